// The header of the place sheets: CANCEL, the centred title, and an invisible CANCEL for balance.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { hideSheet } from '../../utils/toast_utils';
import { RadioMark } from './dialog_radio_mark';

/**
 * One flag governs both the real and the hidden CANCEL, so they come and go together. With both,
 * the flexible title sits between two equal widths; with neither, it is centred across the whole
 * row. Dropping only one would push the title sideways.
 */
export const LocationSheetHeader = observer(function LocationSheetHeader({
  title,
  testID,
  showCancel = true,
}: {
  title: string;
  testID: string;
  showCancel?: boolean;
}) {
  const style = QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: QvColors.ink });
  // Worked out once for both copies: sharing the text and the style keeps their widths equal in
  // whatever language is set.
  const cancel = tr('CANCEL').toUpperCase();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: QvDimens.h10 }}>
      {showCancel ? (
        <Pressable onPress={hideSheet} testID={`${testID}.cancel`} accessibilityRole="button">
          <Text style={style} allowFontScaling={false}>
            {cancel}
          </Text>
        </Pressable>
      ) : null}
      <Text
        style={[style, { flex: 1, textAlign: 'center' }]}
        numberOfLines={1}
        allowFontScaling={false}
        testID={`${testID}.title`}
      >
        {title.toUpperCase()}
      </Text>
      {showCancel ? (
        <Text style={[style, { opacity: 0 }]} allowFontScaling={false} accessible={false}>
          {cancel}
        </Text>
      ) : null}
    </View>
  );
});

/** One row of a place sheet: the name and the round mark; the whole row is the tap target. */
export function LocationRow({
  name,
  checked,
  onTap,
  testID,
}: {
  name: string;
  /**
   * The caller owns the choice. This value feeds the native accessibility state, the ARIA
   * attribute and the drawn mark, so the three can't disagree.
   */
  checked: boolean;
  /**
   * The row keeps no state of its own; closing the sheet and building the picked place are left to
   * this callback.
   */
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web reads the ARIA form only.
      aria-checked={checked}
      style={[styles.row, { paddingHorizontal: QvDimens.h10, paddingVertical: QvDimens.h8 }]}
    >
      <Text
        style={{ flex: 1, fontSize: QvDimens.sp14, fontFamily: QvFonts.regular, color: QvColors.ink }}
        allowFontScaling={false}
      >
        {name}
      </Text>
      <RadioMark checked={checked} size={QvDimens.h20} />
    </Pressable>
  );
}

/**
 * These styles are built once at module load, so the paddings from QvDimens are given inline,
 * where each render reads them again.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
});
