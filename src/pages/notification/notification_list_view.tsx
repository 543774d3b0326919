/*
 * Draws an app bar with a fixed title and a back button over an empty surface. Loading and event
 * handling run in the controller, not here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvStyles } from '../../res/qv_styles';
import { Nav } from '../../route/app_routes';
import { QvAppBar } from '../../widgets/qv_app_bar';
import { NotificationListLogic } from './notification_list_logic';

/** The route entry registers the controller; the page only uses it. The loaded list is not shown. */
export const NotificationListPage = observer(function NotificationListPage() {
  // Ties the page to the controller that the route registered; the result is not kept since no
  // value of it is drawn.
  useRouteLogic(NotificationListLogic);
  return (
    <View style={styles.page} testID="notification_list.page">
      <QvAppBar
        onBack={() => Nav.back()}
        backgroundColor={QvColors.surface}
        titleWidget={
          <Text
            style={[
              QvStyles.getTitleStyle({ sp: QvDimens.sp15, fontFamily: QvFonts.medium, color: QvColors.ink }),
            ]}
            testID="appbar.title"
          >
            NOTIFICATIONS
          </Text>
        }
      />
    </View>
  );
});

/**
 * The body fills the screen in the same surface colour as the bar, so the two read as one area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
});
