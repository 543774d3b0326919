// The pieces every row family of the profile editor draws with: the section heading, a row's label
// and the line under a row.
import { StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';

/**
 * Scaling functions called without their object.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

/**
 * Opens a section; the header role lets screen readers jump between sections. Upper case is
 * applied after translation, so callers pass the text as tr() returns it.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Text
      style={[styles.heading, { fontSize: sp(17), marginTop: h(10) }]}
      accessibilityRole="header"
      allowFontScaling={false}
    >
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * May shrink when it shares a row with something else, so a long translation does not push its
 * neighbour out.
 */
export function Label({ text }: { text: string }) {
  return (
    <Text style={[styles.label, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * Carries its own space above but none below.
 */
export function Divider() {
  return <View style={[styles.divider, { marginTop: h(15) }]} />;
}

/**
 * Shared with the other row files. The value style takes the free width of its row, which moves
 * whatever follows it to the right edge.
 */
export const rowStyles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
});

const styles = StyleSheet.create({
  heading: { fontFamily: QvFonts.medium, color: QvColors.ink, letterSpacing: 1.1 },
  label: { fontFamily: QvFonts.medium, color: QvColors.ink, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
});
