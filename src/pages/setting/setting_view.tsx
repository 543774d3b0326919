// The settings list: one row per settings page, dialog or web page; the privacy row says whether
// the profile is hidden, the sign-out row names the member.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav, type Route } from '../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { showRateUsDialog } from '../../widgets/dialog/rate_us_dialog';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { SettingArrowRow } from '../../widgets/setting_rows';
import { SettingLogic } from './setting_logic';

/**
 * Only fetches the controller and hands it on; SettingBody takes it as a prop, so the list can
 * also be drawn with a SettingLogic made elsewhere.
 */
export const SettingPage = observer(function SettingPage() {
  const logic = useRegisteredLogic(SettingLogic, () => new SettingLogic());
  return <SettingBody logic={logic} />;
});

/**
 * The rows are built here, inside observer, and the member has to be read during this render: a
 * value captured outside it would not be tracked, and the two subtitles would go stale. Rows that
 * only open a page push its route directly. The disable-account and sign-out rows go through the
 * controller instead, because both need a dialog first: Routes.disableAccount is pushed by
 * checkPassword, after the server has accepted the password.
 */
export const SettingBody = observer(function SettingBody({ logic }: { logic: SettingLogic }) {
  // May be empty. The privacy row then reads 'Visible', since user?.isHiddenItemOpen() gives
  // undefined, and the sign-out row falls back to an empty subtitle.
  const user = AuthService.instance.userInfo;
  // Returns a handler instead of navigating. The rows call open(...) while rendering, so without
  // the inner arrow each render would push every one of those pages.
  const open = (route: Route) => () => Nav.push(route);
  // The view at the end of the scroll area adds 80 scaled units, so the sign-out row can be
  // scrolled clear of the bottom edge.
  return (
    <View style={styles.page} testID="setting.page">
      {commonAppBar(() => Nav.back(), { title: tr('strSettings').toUpperCase() })}
      <ScrollView>
        <SettingArrowRow
          title={tr('strPrivacy')}
          subtitle={user?.isHiddenItemOpen() ? tr('strHidden') : 'Visible'}
          onPress={open(Routes.privacy)}
          testID="setting.privacy"
        />
        <SettingArrowRow
          title={tr('strNotifications')}
          onPress={open(Routes.notificationSettings)}
          testID="setting.notifications"
        />
        <SettingArrowRow
          title={tr('strChangeEmail')}
          onPress={open(Routes.changeEmail)}
          testID="setting.change_email"
        />
        <SettingArrowRow
          title={tr('strChangePassword')}
          onPress={open(Routes.changePassword)}
          testID="setting.change_password"
        />
        <SettingArrowRow
          title={tr('strResetFlamePasses')}
          onPress={open(Routes.resetFlame)}
          testID="setting.reset_passes"
        />
        <SettingArrowRow title={tr('strFaq')} onPress={open(Routes.faq)} testID="setting.faq" />
        <SettingArrowRow
          title={tr('strFeedback')}
          onPress={open(Routes.feedback)}
          testID="setting.feedback"
        />
        <SettingArrowRow title={tr('strAdvice')} onPress={open(Routes.advice)} testID="setting.advice" />
        <SettingArrowRow
          title={tr('strCommunityGuidelines')}
          onPress={() => void loadWebUrl(siteAddress(WebPages.guidelines))}
          testID="setting.guidelines"
        />
        <SettingArrowRow
          title={tr('strBlockedMembers')}
          onPress={open(Routes.blockList)}
          testID="setting.blocked"
        />
        <SettingArrowRow title={tr('strAbout')} onPress={open(Routes.about)} testID="setting.about" />
        <SettingArrowRow title={tr('strRateUs')} onPress={showRateUsDialog} testID="setting.rate_us" />
        <SettingArrowRow
          title={tr('strDisableAccount')}
          onPress={() => logic.askPassword()}
          testID="setting.disable_account"
        />
        <SettingArrowRow
          title={tr('strSignOut')}
          subtitle={(user?.username ?? '').toUpperCase()}
          onPress={() => logic.askSignOut()}
          testID="setting.sign_out"
        />
        <View style={{ height: ScreenAdapter.h(80) }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
});
