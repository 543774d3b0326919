// The notification settings: messages, connections and activities, each a switch with its tip.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '../../../base/loading_state';
import { useRouteLogic } from '../../../base/use_logic';
import type { NotificationType } from '../../../api/settings';
import { MeImages } from '../../../res/images/me';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { AssetIcon } from '../../../widgets/asset_icon';
import { FailedWidget } from '../../../widgets/failed_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { SettingSwitchRow, SettingTip } from '../../../widgets/setting_rows';
import { NotificationsSettingLogic } from './notifications_setting_logic';

/**
 * Taken off ScreenAdapter as a plain function and called without a receiver, so ScreenAdapter.h
 * must not come to depend on `this`.
 */
const h = ScreenAdapter.h;

/**
 * The array order is the order on the page. `type` does several jobs at once: it is the React key,
 * the controller field the row reads, the argument of toggle and the end of the testID, so it must
 * match a field name of the controller. `title` and `tip` are string keys, not text; tr resolves
 * them when a row renders, not when the module loads.
 */
const ROWS: readonly { type: NotificationType; title: string; tip: string }[] = [
  { type: 'message', title: 'strNotificationMessage', tip: 'strNotificationMessageTip' },
  { type: 'connection', title: 'strNotificationConnections', tip: 'strNotificationConnectionsTip' },
  { type: 'activity', title: 'strNotificationActivity', tip: 'strNotificationActivityTip' },
];

/** The route entry registers the controller; the page uses it. */
export const NotificationsSettingsPage = observer(function NotificationsSettingsPage() {
  const logic = useRouteLogic(NotificationsSettingLogic);
  return <NotificationsSettingsBody logic={logic} />;
});

/**
 * Takes the controller as a prop, so it needs no route lookup of its own. It reads loadState while
 * rendering, which makes it follow the path from loading to failed or success.
 */
export const NotificationsSettingsBody = observer(function NotificationsSettingsBody({
  logic,
}: {
  logic: NotificationsSettingLogic;
}) {
  let body;
  // A retry runs getNotification again, which first sets the state to loading, so this widget
  // gives way to the loading one until the new reply is in.
  if (logic.loadState === LoadingState.failed)
    body = (
      <FailedWidget onRetry={() => void logic.getNotification()} testID="notification_settings.failed" />
    );
  else if (logic.loadState !== LoadingState.success) body = <LoadingWidget />;
  else {
    // Reached on success alone; init counts as loading above. The controller's flags start at 1,
    // so drawing the rows earlier would show three switches on before the server had said so.
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingVertical: h(30) }}>
        <View style={styles.centre}>
          <AssetIcon path={MeImages.notifications} size={h(60)} tint={QvColors.ink} />
        </View>
        <Text
          style={[
            QvStyles.getTitleStyle({ sp: ScreenAdapter.sp(15), color: QvColors.ink }),
            styles.heading,
            { paddingHorizontal: h(30), paddingVertical: h(20) },
          ]}
          allowFontScaling={false}
        >
          {tr('strNotificationTips').toUpperCase()}
        </Text>
        {ROWS.map((row) => (
          <FlagRow key={row.type} logic={logic} {...row} />
        ))}
      </ScrollView>
    );
  }
  // The app bar stays outside the three-way choice, so the user can go back while loading and
  // after a failure too.
  return (
    <View style={styles.page} testID="notification_settings.page">
      {commonAppBar(() => Nav.back(), { title: tr('strNotifications').toUpperCase() })}
      {body}
    </View>
  );
});

/**
 * An observer of its own: the flag is read in this render, so an accepted change redraws this row
 * without the body. Example: message is 1 and the row is tapped; toggle sends 0, setFlag writes 0
 * after the server accepted, and the switch turns off. After a refusal the flag is still 1 and
 * nothing moves.
 */
const FlagRow = observer(function FlagRow({
  logic,
  type,
  title,
  tip,
}: {
  logic: NotificationsSettingLogic;
  type: NotificationType;
  title: string;
  tip: string;
}) {
  return (
    <View>
      <SettingSwitchRow
        title={tr(title)}
        on={logic[type] === 1}
        onToggle={() => void logic.toggle(type)}
        testID={`notification_settings.${type}`}
      />
      <SettingTip text={tr(tip)} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  centre: { alignItems: 'center' },
  heading: { textAlign: 'center' },
});
