// "/pathProfileVideoList": full-screen video moments of a member, one page per video. A tap plays
// or pauses; settling on another page plays that video and pauses the rest.
import { type VideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { usePageArgs } from '../../route/route_args';
import { AssetIcon } from '../../widgets/asset_icon';
import { createFeedPlayer } from '../../widgets/feed_video_player';
import { LoadingWidget } from '../../widgets/loading_widget';
import { QvAppBar } from '../../widgets/qv_app_bar';
import { ProfileVideoListLogic, profileVideoListArgs } from './profile_video_list_logic';

/**
 * Parses the route arguments and hands them, with createFeedPlayer as the player factory, to a new
 * ProfileVideoListLogic. The body takes the logic as a prop, so it depends on neither the route
 * nor the way players are made.
 */
export const ProfileVideoListPage = observer(function ProfileVideoListPage() {
  const args = usePageArgs(profileVideoListArgs);
  const logic = useRegisteredLogic(
    ProfileVideoListLogic,
    () => new ProfileVideoListLogic(args, createFeedPlayer),
  );
  return <ProfileVideoListBody logic={logic} />;
});

/**
 * One page of the pager. It layers the video view, then the loading view until the player is
 * ready, then the tap icon; the icon layer ignores touches so that a tap on it still reaches the
 * Pressable.
 */
const VideoPage = observer(function VideoPage({
  logic,
  index,
  height,
}: {
  logic: ProfileVideoListLogic;
  index: number;
  height: number;
}) {
  // Can be undefined: disposeVideoPlayers empties videoEntries while momentList, which feeds the
  // pager, keeps its items. That is why the reads below use optional chaining.
  const entry = logic.videoEntries[index];
  // A ready player wins; otherwise the one still loading is mounted under the loading view. On web
  // that mounting is what lets it load at all, so leaving out the pending player would keep its
  // ready promise waiting.
  const player = entry?.player ?? logic.pending[index] ?? null;
  // The loose comparison covers both a missing entry and an entry whose player is still null. A
  // pending player does not count as ready, so the loading view stays over it.
  const ready = entry?.player != null;
  const current = index === logic.currentIndex;
  return (
    <Pressable
      style={{ height }}
      onPress={() => logic.pauseCurrentVideo()}
      accessibilityRole="button"
      accessibilityLabel={logic.playState === 'play' ? 'Play or pause the video' : 'Pause the video'}
      testID={`profile_video.page.${index}`}
    >
      {player !== null ? (
        <View style={StyleSheet.absoluteFill} testID={`profile_video.video.${index}`}>
          <VideoView
            player={player.native as VideoPlayer}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            nativeControls={false}
          />
        </View>
      ) : null}
      {ready ? null : (
        <View style={StyleSheet.absoluteFill} testID={`profile_video.loading.${index}`}>
          <LoadingWidget backgroundColor="#000000" spinnerColor={QvColors.white} />
        </View>
      )}
      {ready && current && logic.iconVisible ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <AssetIcon
            path={logic.playState === 'play' ? ProfileImages.videoPlay : ProfileImages.videoPause}
            size={48}
            testID={`profile_video.icon.${logic.playState}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

export const ProfileVideoListBody = observer(function ProfileVideoListBody({
  logic,
}: {
  logic: ProfileVideoListLogic;
}) {
  // Stays 0 until the first layout, and the pager is not rendered before that. Page height, scroll
  // offsets and the opening position all derive from this number, so a list mounted at 0 would
  // have no usable layout.
  const [height, setHeight] = useState(0);
  // Remembers that the app has left the foreground, so that an "active" event counts as a return
  // only after "background" or "inactive". A ref is enough because nothing on screen depends on
  // it.
  const background = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') background.current = true;
      else if (state === 'active' && background.current) {
        background.current = false;
        // Cheap when nothing failed: onResume returns at once if every entry has its player, and
        // load joins a pass that is already running.
        void logic.onResume();
      }
    });
    return () => subscription.remove();
  }, [logic]);
  // Held in a ref because FlatList refuses a changed onViewableItemsChanged after mounting. The
  // callback therefore keeps the logic of the first render.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Pages are as tall as the list and count as viewable from 60 percent, so two can't qualify
    // together. Halfway through a swipe, at 50/50, none does, and the current video stays as it
    // is.
    const shown = viewableItems.find((v) => v.isViewable);
    // Tested against null and undefined rather than for truthiness, since index 0 is the first
    // page and must reach changeVideo.
    if (shown?.index !== null && shown?.index !== undefined) logic.changeVideo(shown.index);
  }).current;
  // Already clamped to the list by the logic's constructor. With a height of 800 and a start of 2,
  // getItemLayout puts the opening page at offset 1600 without measuring the pages before it.
  const start = logic.currentIndex;
  return (
    <View
      style={[styles.page, { height: ScreenAdapter.screen.height }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="profile_video.page"
    >
      {height > 0 ? (
        <FlatList
          data={logic.momentList}
          style={{ height }}
          keyExtractor={(m, i) => `${m.timelineId}.${i}`}
          renderItem={({ index }) => <VideoPage logic={logic} index={index} height={height} />}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialScrollIndex={start}
          getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
          // Every page stays mounted: on web a player loads only while its view is shown.
          initialNumToRender={logic.momentList.length}
          windowSize={logic.momentList.length * 2 + 1}
          removeClippedSubviews={false}
          testID="profile_video.pager"
        />
      ) : null}
      <View style={styles.bar} pointerEvents="box-none">
        <QvAppBar onBack={() => Nav.back()} whiteBack backgroundColor="transparent" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: QvDimens.h60 },
});
