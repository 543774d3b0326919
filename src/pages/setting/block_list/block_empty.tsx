// The empty blocked-members list: a title and a tip, centred in the page below the app bar.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';

/**
 * The content is at least as tall as the page below the app bar. Without that minimum the
 * container would shrink to its text and have no spare height to centre it in. Taller text can
 * still scroll.
 */
export function BlockEmpty() {
  return (
    <ScrollView
      contentContainerStyle={[styles.box, { minHeight: QvDimens.screenHeightWithAppBar, padding: QvDimens.h20 }]}
      testID="block_list.empty_block"
    >
      <Text style={[styles.title, { fontSize: QvDimens.sp16 }]} allowFontScaling={false}>
        {tr('strBlockEmptyTitle').toUpperCase()}
      </Text>
      <Text style={[QvStyles.getTipStyle(), styles.tip, { marginTop: QvDimens.h10 }]} allowFontScaling={false}>
        {tr('strBlockEmptyTip')}
      </Text>
    </ScrollView>
  );
}

/**
 * tip is listed after the shared tip style, so its centring wins over any alignment set there.
 */
const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  tip: { textAlign: 'center' },
});
