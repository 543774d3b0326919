// "/profile": another member's profile. The route entry registers the page's controller under the
// member's id, so profiles of several members (or one member twice) can be stacked.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { FailedWidget } from '../../widgets/failed_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { ProfileCard } from '../../widgets/profile_card/profile_card_view';
import { ProfileHiddenPage } from '../../widgets/profile_hidden/profile_hidden_view';
import { ProfileLogic, profileView } from './profile_logic';

/**
 * Looks up the controller registered for this route and passes it down, so the body itself works
 * with whichever ProfileLogic it is given.
 */
export const ProfilePage = observer(function ProfilePage() {
  const logic = useRouteLogic(ProfileLogic);
  return <ProfileBody logic={logic} />;
});

/**
 * Draws one of two layouts: the full card, or a frame with an app bar around the loading, hidden
 * or failed view. The retry, block and unblock callbacks start work on the logic without awaiting
 * it; what shows next follows from the logic's state.
 */
export const ProfileBody = observer(function ProfileBody({ logic }: { logic: ProfileLogic }) {
  const user = logic.userEntity;
  const view = profileView(user, logic.loadingState, logic.errorCode);
  // The null test also narrows user for ProfileCard. A "card" view without a user would drop to
  // the frame below and show the app bar alone, as none of its three cases matches "card".
  if (view === 'card' && user !== null) {
    // The card brings its own app bar through showAppBar, so commonAppBar is left to the other
    // layout. Changes made inside the card come back through setUser, which keeps the logic's copy
    // in step.
    return (
      <View style={styles.page} testID={`profile.page.${logic.uid}`}>
        <ProfileCard userInfo={user} showAppBar onUserChange={(u) => logic.setUser(u)} />
      </View>
    );
  }
  // The app bar sits outside the three cases, so going back stays possible while loading and after
  // a failure.
  return (
    // The page bounds its own height: on web a route may grow with its content.
    <View style={[styles.bounded, { height: QvDimens.screenHeight }]} testID={`profile.page.${logic.uid}`}>
      {commonAppBar(() => Nav.back())}
      {view === 'loading' ? <LoadingWidget testID="profile.loading" /> : null}
      {view === 'hidden' ? (
        <ProfileHiddenPage
          errorCode={logic.errorCode}
          avatar={logic.errorAvatar}
          onUnblock={() => void logic.unblock(logic.uid)}
          onBlock={() => void logic.block(logic.uid)}
          onReport={() => Nav.push(Routes.report, { userId: logic.uid })}
        />
      ) : null}
      {view === 'failed' ? (
        <FailedWidget onRetry={() => void logic.getUserInfo()} testID="profile.failed" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  bounded: { backgroundColor: QvColors.surface },
});
