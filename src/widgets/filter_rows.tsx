// The rows of the list filter pages: the UPDATE action of the app bar, a titled box showing a
// chosen value with a chevron, and a row with a round choice mark at its end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileImages } from '../res/images/profile';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { QvStyles } from '../res/qv_styles';
import { ScreenAdapter } from '../res/screen_adapter';
import { AssetIcon } from './asset_icon';
import { RadioMark, TickMark } from './dialog/dialog_radio_mark';

/** "UPDATE": black while there is something to save, grey (and doing nothing) otherwise. */
export function UpdateAction({
  changed,
  onPress,
  testID,
}: {
  changed: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!changed}
      style={styles.action}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !changed }}
      aria-disabled={!changed}
    >
      <Text
        style={QvStyles.getTitleStyle({
          sp: QvDimens.sp15,
          fontFamily: QvFonts.medium,
          color: changed ? QvColors.ink : QvColors.grey,
        })}
        allowFontScaling={false}
      >
        {tr('UPDATE')}
      </Text>
    </Pressable>
  );
}

export function FilterTitle({ children, trailing }: { children: string; trailing?: ReactNode }) {
  return (
    <View style={[styles.titleRow, { marginTop: ScreenAdapter.h(20), marginBottom: ScreenAdapter.h(8) }]}>
      <Text style={[styles.title, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
        {children}
      </Text>
      {trailing}
    </View>
  );
}

/** A bordered box with the value's text ("-" for none) and a chevron; a tap anywhere opens the choice. */
export function ValueBox({
  text,
  onPress,
  label,
  testID,
}: {
  text: string;
  onPress: () => void;
  /** The name the box is read out by. */
  label: string;
  testID: string;
}) {
  const shown = text === '' || text === '0' ? '-' : text;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, { height: ScreenAdapter.h(44), paddingHorizontal: ScreenAdapter.w(12) }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
    >
      <Text
        style={[styles.value, { fontSize: QvDimens.sp14 }]}
        numberOfLines={1}
        allowFontScaling={false}
        testID={`${testID}.value`}
      >
        {shown}
      </Text>
      <AssetIcon path={ProfileImages.arrowRight} size={ScreenAdapter.h(16)} />
    </Pressable>
  );
}

/** A choice row: its label, and at the end a round mark that is filled when it is the chosen one. */
export function RadioRow({
  label,
  checked,
  onPress,
  testID,
  tick = false,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
  /** A tick in the chosen row's circle instead of a filled dot. */
  tick?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.radio, { height: ScreenAdapter.h(48) }]}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <Text style={[styles.value, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
        {label}
      </Text>
      {tick ? (
        <TickMark checked={checked} size={ScreenAdapter.h(20)} />
      ) : (
        <RadioMark checked={checked} size={ScreenAdapter.h(20)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, letterSpacing: 0.5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: QvColors.ink,
    borderRadius: 4,
  },
  value: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  radio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
