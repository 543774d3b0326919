// The rows of the settings pages: a row that opens something (title, optional subtitle, chevron),
// a switch row, section titles and grey tips. A switch row shows the value it is given and never
// moves by itself: the page changes the value once the server has accepted the change.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MeImages } from '../res/images/me';
import { QvColors } from '../res/qv_colors';
import { QvFonts } from '../res/qv_fonts';
import { QvStyles } from '../res/qv_styles';
import { ScreenAdapter } from '../res/screen_adapter';
import { AssetIcon } from './asset_icon';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const sp = ScreenAdapter.sp;

export interface SettingArrowRowProps {
  title: string;
  subtitle?: string;
  onPress: () => void;
  testID: string;
}

/** One line that opens a page, a dialog or a web page; the whole row is the tap target. */
export const SettingArrowRow = memo(function SettingArrowRow({
  title,
  subtitle,
  onPress,
  testID,
}: SettingArrowRowProps) {
  return (
    <Pressable
      style={[styles.row, { minHeight: h(52), paddingHorizontal: w(16) }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
    >
      <Text
        style={[styles.title, { fontSize: sp(15) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
      >
        {title}
      </Text>
      {subtitle !== undefined ? (
        <Text
          style={[styles.subtitle, { fontSize: sp(13), marginLeft: w(8) }]}
          numberOfLines={1}
          allowFontScaling={false}
          testID={`${testID}.subtitle`}
        >
          {subtitle}
        </Text>
      ) : null}
      <View style={{ marginLeft: w(6) }}>
        <AssetIcon path={MeImages.arrowRight} size={h(16)} tint={QvColors.ink} />
      </View>
    </Pressable>
  );
});

export interface SettingSwitchRowProps {
  title: string;
  on: boolean;
  /** A tap anywhere on the row. */
  onToggle: () => void;
  testID: string;
}

/** A setting with a switch at the right; the row is the switch. */
export const SettingSwitchRow = memo(function SettingSwitchRow({
  title,
  on,
  onToggle,
  testID,
}: SettingSwitchRowProps) {
  return (
    <Pressable
      style={[styles.row, { minHeight: h(52), paddingHorizontal: w(16) }]}
      onPress={onToggle}
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: on }}
      // The web reads the ARIA form only.
      aria-checked={on}
    >
      <Text style={[styles.title, { fontSize: sp(15) }]} allowFontScaling={false}>
        {title}
      </Text>
      <SwitchMark on={on} />
    </Pressable>
  );
});

/** The drawn switch: a track with its knob at the end that says on or off. */
function SwitchMark({ on }: { on: boolean }) {
  const width = h(40);
  const height = h(22);
  const knob = height - 4;
  return (
    <View
      style={[
        styles.track,
        {
          width,
          height,
          borderRadius: height / 2,
          marginLeft: w(12),
          backgroundColor: on ? QvColors.ink : QvColors.border,
          alignItems: on ? 'flex-end' : 'flex-start',
        },
      ]}
      accessible={false}
    >
      <View style={[styles.knob, { width: knob, height: knob, borderRadius: knob / 2 }]} />
    </View>
  );
}

export function SettingSectionTitle({ text }: { text: string }) {
  return (
    <Text
      style={[
        QvStyles.getTitleStyle({ sp: sp(14), color: QvColors.ink }),
        { paddingHorizontal: w(16), paddingTop: h(20), paddingBottom: h(6) },
      ]}
      accessibilityRole="header"
      allowFontScaling={false}
    >
      {text}
    </Text>
  );
}

export function SettingTip({ text, top = 0, testID }: { text: string; top?: number; testID?: string }) {
  return (
    <Text
      style={[QvStyles.getTipStyle(), { paddingHorizontal: w(16), paddingTop: top, paddingBottom: h(8) }]}
      allowFontScaling={false}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QvColors.surface,
    userSelect: 'none',
  },
  title: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular },
  subtitle: { color: QvColors.grey, fontFamily: QvFonts.regular, maxWidth: '45%' },
  track: { padding: 2, justifyContent: 'center' },
  knob: { backgroundColor: QvColors.white },
});
