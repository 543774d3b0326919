// "/pathPlayProfileVideo": the cover with a spinner until the player is ready, then the video in the
// cover's laid-out aspect; a tap pauses or plays.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { AssetImages } from '../../../res/image_assets';
import { ProfileImages } from '../../../res/images/profile';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { AppBarMoreButton } from '../../../widgets/app_bar_more_button';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showActionSheet } from '../../../widgets/dialog/dialog_action_sheet';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { createFeedPlayer } from '../../../widgets/feed_video_player';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { TapToPlayVideo } from '../../../widgets/tap_to_play_video';
import { ProfileVideoDetailLogic, profileVideoDetailArgs } from './profile_video_detail_logic';

/**
 * Plays one profile video and offers the menu that fits the viewer. The page reads the route's
 * arguments, builds the logic with a player factory and a way to close this route, and hands it to
 * the body. The body shows the cover until the logic is ready and reports the cover's laid-out
 * size back to it, from which the frame of the video is taken. Deleting, reporting and blocking go
 * through the menu function to the logic.
 */
export const ProfileVideoDetailPage = observer(function ProfileVideoDetailPage() {
  const args = usePageArgs(profileVideoDetailArgs);
  const navigation = useNavigation();
  const route = useRoute();
  // The route key differs for each opened page, so two video pages in the stack do not ask for the
  // same logic.
  const logic = useRegisteredLogic(
    ProfileVideoDetailLogic,
    () =>
      new ProfileVideoDetailLogic(args, createFeedPlayer, () =>
        navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
      ),
    route.key,
  );
  return <ProfileVideoDetailBody logic={logic} />;
});

/**
 * The menu kind is read from the logic at the time of the tap. With 'none' neither branch applies
 * and nothing opens.
 */
export function showVideoMenu(logic: ProfileVideoDetailLogic): void {
  if (logic.menu === 'delete') {
    showActionSheet([
      {
        title: tr('Delete').toUpperCase(),
        // Deleting takes two steps: the sheet entry only opens a dialog, and its left button has
        // an empty callback, so cancelling leaves the video alone.
        onTap: () =>
          void showCustomDialog(() => {}, 'CANCEL', {
            content: tr('strDeleteVideoTitle').toUpperCase(),
            rightText: 'DELETE',
            // Not awaited, since delete() handles its outcome itself: it shows the message of a
            // failed reply, and closes the page only after an ok one.
            rightClick: () => void logic.delete(),
          }),
      },
    ]);
  } else if (logic.menu === 'reportBlock') {
    showActionSheet([
      { title: tr('Report').toUpperCase(), onTap: () => logic.report() },
      { title: tr('Block').toUpperCase(), onTap: () => void logic.block() },
    ]);
  }
}

export const ProfileVideoDetailBody = observer(function ProfileVideoDetailBody({
  logic,
}: {
  logic: ProfileVideoDetailLogic;
}) {
  const bound = useWindowBoundPage();
  const width = ScreenAdapter.screen.width;
  // Null while there is no player; the cover then stands alone in the body.
  const player = logic.player;
  const cover = logic.userVideoEntity.coverUrl;
  // The cover takes its own aspect once it has loaded; the player then takes the cover's.
  const [aspect, setAspect] = useState<number | null>(null);
  // An owner who came from 'userProfile' gets no button at all, while the same owner coming from
  // 'editProfile' gets one with the delete entry.
  const actions =
    logic.menu === 'none' ? undefined : (
      <AppBarMoreButton
        icon={ProfileImages.more}
        onPress={() => showVideoMenu(logic)}
        testID="play_video.more"
      />
    );
  // The player is mounted as soon as it exists, before it is ready, so for a while it and the
  // cover are both in the tree. The cover starts as a square; once a picture of 1080 by 1920 has
  // loaded, its aspect is 0.5625 and a width of 360 gives a height of 640. The new layout fires
  // onLayout again, so the logic holds 360 by 640 instead of the square. A cover that is no http
  // address shows the default picture and stays square.
  return (
    <View style={[styles.page, bound]} testID="play_video.page">
      {commonAppBar(() => logic.closeFromBar(), { backgroundColor: '#000000', whiteBack: true, actions })}
      <View style={styles.body}>
        {player !== null ? (
          <TapToPlayVideo
            player={player}
            ready={logic.isReady}
            playing={logic.isPlaying}
            onToggle={() => logic.togglePlay()}
            frame={{ width, aspectRatio: logic.width / logic.height }}
            contentFit="contain"
            // A size of its own: on web the video element keeps its natural size when only pinned.
            videoStyle={styles.fill}
            playIcon={ProfileImages.playVideo}
            playIconSize={ScreenAdapter.r(100)}
            testPrefix="play_video"
          />
        ) : null}
        {logic.isReady ? null : (
          <View
            style={aspect === null ? { width, height: width } : { width, aspectRatio: aspect }}
            onLayout={(e) => logic.coverLaidOut(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
            testID="play_video.cover"
          >
            {cover.startsWith('http') ? (
              <Image
                source={{ uri: cover }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                onLoad={(e) => {
                  const { width: w, height: h } = e.source;
                  // Without this check a height of 0 would give an aspect of Infinity or NaN; the
                  // cover keeps its square instead.
                  if (w > 0 && h > 0) setAspect(w / h);
                }}
                accessibilityLabel="Video cover"
                testID="play_video.cover.image"
              />
            ) : (
              <CustomCacheImage path={AssetImages.defaultAvatar} width={width} height={width} fit="cover" />
            )}
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              <ActivityIndicator color={QvColors.white} testID="play_video.loading" />
            </View>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The fill style is relative to its parent, so the video follows the frame computed from the width
 * and aspect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
