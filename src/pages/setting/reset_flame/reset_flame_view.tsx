// The page that resets the swipe passes: an explanation and one button.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { ResetFlameLogic } from './reset_flame_logic';

/**
 * Called without a receiver from here on, so ScreenAdapter.h must work without `this`.
 */
const h = ScreenAdapter.h;

/** The route entry registers the controller; the page uses it. */
export const ResetFlamePage = observer(function ResetFlamePage() {
  const logic = useRouteLogic(ResetFlameLogic);
  return <ResetFlameBody logic={logic} />;
});

/**
 * Not an observer, unlike the page around it: the controller has no observable state and nothing
 * here changes after a reset. State added to the controller and shown here would need the observer
 * wrapper to redraw.
 */
export function ResetFlameBody({ logic }: { logic: ResetFlameLogic }) {
  // The tap only opens the question. The request goes out from the dialog's confirm button through
  // resetFrame, and its outcome appears as a snack bar over this unchanged page.
  return (
    <View style={styles.page} testID="reset_flame.page">
      {commonAppBar(() => Nav.back(), { title: tr('strResetFlamePasses').toUpperCase() })}
      <View style={[styles.column, { padding: h(20), gap: h(30) }]}>
        <Text style={[styles.tip, { fontSize: ScreenAdapter.sp(15) }]} allowFontScaling={false}>
          {tr('strResetFlamePassesTip')}
        </Text>
        <QvButton
          text={tr('strResetFlamePasses').toUpperCase()}
          onTap={() => logic.confirmReset()}
          color={QvColors.ink}
          textColor={QvColors.surface}
          testID="reset_flame.reset"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  column: { alignItems: 'center' },
  tip: { color: QvColors.ink, fontFamily: QvFonts.regular, lineHeight: 22 },
});
