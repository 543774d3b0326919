// The privacy page: who may see the profile and what others learn of the member's activity. Every
// switch shows its mirror and moves only when the server has accepted the change.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { SettingSectionTitle, SettingSwitchRow, SettingTip } from '../../../widgets/setting_rows';
import { PrivacyLogic, type PrivacySwitch, PrivacySwitches } from './privacy_logic';

/** The route entry registers the controller; the page uses it. */
export const PrivacyPage = observer(function PrivacyPage() {
  const logic = useRouteLogic(PrivacyLogic);
  return <PrivacyBody logic={logic} />;
});

/**
 * canSetInitiateContactOnly and isMan are plain fields, not observables: onInit must have set them
 * before this renders, and a later change would not redraw the page. The switch values are read
 * inside SwitchRow, so an accepted change leaves this body alone.
 */
export const PrivacyBody = observer(function PrivacyBody({ logic }: { logic: PrivacyLogic }) {
  // A plain function called during render, not a component. The id picks the switch description
  // and also ends the testID; being a key of PrivacySwitches, a misspelt one does not compile.
  const row = (id: keyof typeof PrivacySwitches, title: string) => (
    <SwitchRow logic={logic} row={PrivacySwitches[id]} title={title} testID={`privacy.${id}`} />
  );
  // Row 4 and the tip below it have separate conditions: the row depends on what the server allows
  // the member, the tip on the gender.
  return (
    <View style={styles.page} testID="privacy.page">
      {commonAppBar(() => Nav.back(), { title: tr('strPrivacy').toUpperCase() })}
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: ScreenAdapter.h(40) }}>
        <SettingSectionTitle text={tr('strProfilePrivacy')} />
        {row('openProfile', tr('strPublicProfile'))}
        <SettingTip text={tr('strTipPublicProfile')} />
        {logic.canSetInitiateContactOnly ? row('initiateContactOnly', tr('strInitiateContactOnly')) : null}
        {logic.isMan ? (
          <SettingTip text={tr('strInitiateContactOnlyTip')} testID="privacy.initiate_contact_only_tip" />
        ) : null}
        {row('hideCity', tr('strHideMyCity'))}
        <SettingTip text={tr('strTipHideMyCity')} />
        {row('hideAll', tr('strHideAll'))}
        {row('hideWomen', tr('strHideWomen'))}
        {row('hideMen', tr('strHideMan'))}
        {row('showLiked', tr('strShowLiked'))}
        {row('showLikedMember', tr('strShowLikedMember'))}
        <SettingTip text={tr('strHideTip1')} top={ScreenAdapter.h(8)} />
        <SettingSectionTitle text={tr('strYourActivity')} />
        {row('anonymously', tr('strAnonymously'))}
        <SettingTip text={tr('strAnonymouslyTip')} />
        {row('hideOnline', tr('strHideOnline'))}
        {row('hideLocation', tr('strHideLocation'))}
      </ScrollView>
    </View>
  );
});

// Each row follows its own mirror.
const SwitchRow = observer(function SwitchRow({
  logic,
  row,
  title,
  testID,
}: {
  logic: PrivacyLogic;
  /**
   * Carries the request type, the value that means on and the question, so the row itself needs no
   * case for any particular switch.
   */
  row: PrivacySwitch;
  title: string;
  testID: string;
}) {
  // Several rows can share one mirror and differ in the value they wait for. With hidden at 3,
  // showLiked is on while hideAll, which needs 1, and showLikedMember, which needs 4, are off. One
  // accepted change can therefore turn one row on and another off.
  return (
    <SettingSwitchRow title={title} on={logic.isOn(row)} onToggle={() => logic.toggle(row)} testID={testID} />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
});
