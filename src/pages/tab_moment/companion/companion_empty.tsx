// The empty state of the companion event lists.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MomentImages } from '../../../res/images/moments';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { AssetIcon } from '../../../widgets/asset_icon';

/**
 * Shows a centred icon, title and tip where a list has no events, in a scroll view 56 units
 * shorter than the screen height, so text that does not fit can still be reached by scrolling. A
 * caller can pass its own testID to tell one list's empty state from another's.
 */
export function CompanionEmpty({ testID = 'companion.empty' }: { testID?: string }) {
  return (
    <ScrollView
      style={{ height: QvDimens.screenHeight - 56 }}
      contentContainerStyle={[styles.empty, { padding: QvDimens.h20 }]}
      testID={testID}
    >
      <AssetIcon path={MomentImages.empty} size={ScreenAdapter.w(60)} tint={QvColors.ink} />
      <View style={{ height: QvDimens.h20 }} />
      <Text style={[QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.ink }), styles.centered]}>
        {tr('strNoEventsTitle')}
      </Text>
      <View style={{ height: QvDimens.h10 }} />
      <Text style={[QvStyles.getTipStyle(), styles.centered]}>{tr('strNoEventsTip')}</Text>
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the scroll view, which gives justifyContent room
 * to centre it; without it the content would sit at the top.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
});
