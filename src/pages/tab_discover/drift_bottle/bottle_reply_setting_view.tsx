// One thread's settings: the anonymity switch, Report, Block (not while the thrower is anonymous)
// and Delete bottle.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { assetImageSource } from '../../../res/image_assets';
import { BottleImages } from '../../../res/images/drift_bottle';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { QvAppBar } from '../../../widgets/qv_app_bar';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { bottleReplySettingArgs, BottleReplySettingLogic } from './bottle_reply_setting_logic';
import { useOwnRouteCloser } from '../../../route/own_route_closer';

/**
 * Taken off ScreenAdapter and called as plain functions, so they must not depend on `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

export const BottleReplySettingPage = observer(function BottleReplySettingPage() {
  const args = usePageArgs(bottleReplySettingArgs);
  const closer = useOwnRouteCloser();
  // The controller gets the same closer as the back button, so leaving by Back, after a delete or
  // after a block all goes through one object.
  const logic = useRegisteredLogic(
    BottleReplySettingLogic,
    () => new BottleReplySettingLogic(args, closer),
    args.entity.relevanceId,
  );
  return <BottleReplySettingBody logic={logic} onBack={() => closer.close()} />;
});

/** The page below its route: tests build it with a controller of their own. */
export const BottleReplySettingBody = observer(function BottleReplySettingBody({
  logic,
  onBack,
}: {
  /**
   * The body reads the observables `isAnonymous` and `offersBlock` from this controller while
   * rendering. As an observer it redraws when they change, which is how the Block row comes and
   * goes.
   */
  logic: BottleReplySettingLogic;
  onBack: () => void;
}) {
  // Nothing is deleted until the dialog's callback runs. Delete is styled in grey and Cancel in
  // the stronger ink colour, and no callback is passed for Cancel.
  const confirmDelete = () =>
    void showCustomDialog(() => void logic.delete(), tr('Delete').toUpperCase(), {
      content: tr('strDeleteBottleTips'),
      leftStyle: { color: QvColors.grey },
      rightText: tr('CANCEL'),
      rightStyle: { color: QvColors.ink },
    });
  // In the first row both the row and the switch call changeAnonymous, so a tap anywhere on it
  // works; if both fired, `busy` would drop the second call. The value passed to onValueChange is
  // ignored, because the controller works out the opposite itself. The switch shows
  // `logic.isAnonymous`, so it keeps its old position until the server agrees. The row is marked
  // not accessible so that screen readers reach the labelled switch inside it.
  return (
    <View style={styles.page} testID="bottle_setting.page">
      <QvAppBar onBack={onBack} title={tr('strBottleSettings')} />
      <Pressable
        style={[styles.row, { height: h(56), paddingHorizontal: w(16) }]}
        onPress={() => void logic.changeAnonymous()}
        testID="bottle_setting.anonymous.row"
        accessible={false}
      >
        <Text style={[styles.label, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
          {tr('strAnonymous')}
        </Text>
        <Switch
          value={logic.isAnonymous}
          onValueChange={() => void logic.changeAnonymous()}
          trackColor={{ true: QvColors.ink, false: QvColors.border }}
          thumbColor={QvColors.white}
          accessibilityLabel={tr('strAnonymous')}
          testID="bottle_setting.anonymous"
        />
      </Pressable>
      <ArrowRow label={tr('Report')} onPress={() => logic.report()} testID="bottle_setting.report" />
      {logic.offersBlock ? (
        <ArrowRow label={tr('Block')} onPress={() => logic.block()} testID="bottle_setting.block" />
      ) : null}
      <ArrowRow label={tr('strDeleteBottle')} onPress={confirmDelete} testID="bottle_setting.delete" />
    </View>
  );
});

/**
 * Needs no observer wrapper, since it draws from plain props and its parent redraws it. The label
 * also serves as the accessibility label, so the arrow icon needs none.
 */
function ArrowRow({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.row, { height: h(56), paddingHorizontal: w(16) }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.label, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
        {label}
      </Text>
      <TintedIcon source={assetImageSource(BottleImages.arrowRight)} size={20} color={QvColors.grey} />
    </Pressable>
  );
}

/**
 * Holds the fixed part of the look. Heights, paddings and font sizes that come from ScreenAdapter
 * or QvDimens are added inline at each use, so both places matter when a row changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: QvColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QvColors.border,
  },
  label: { fontFamily: QvFonts.regular, color: QvColors.ink },
});
