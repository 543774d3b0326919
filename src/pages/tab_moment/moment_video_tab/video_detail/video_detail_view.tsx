// "/pathPlayVideo": the cover with a spinner until the video is ready, then the video (a tall one
// fills the screen in a 9:16 frame); a tap pauses or resumes; like and comment at the bottom, and
// the menu in the app bar.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { MomentImages } from '../../../../res/images/moments';
import { QvColors } from '../../../../res/qv_colors';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { useOwnRouteCloser } from '../../../../route/own_route_closer';
import { usePageArgs } from '../../../../route/route_args';
import { AppBarMoreButton } from '../../../../widgets/app_bar_more_button';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../../widgets/custom_cache_image';
import { ActionSheetItem, showActionSheet } from '../../../../widgets/dialog/dialog_action_sheet';
import { createFeedPlayer } from '../../../../widgets/feed_video_player';
import { useWindowBoundPage } from '../../../../widgets/page_frame';
import { QvAppBar } from '../../../../widgets/qv_app_bar';
import { TapToPlayVideo } from '../../../../widgets/tap_to_play_video';
import { videoSize } from '../../../../widgets/video_size';
import { videoDetailArgs, VideoDetailLogic, videoFrame } from './video_detail_logic';

/**
 * Taken off ScreenAdapter as bare functions, so h and w have to work without `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/**
 * Joins the route to the logic: the arguments, the player factory, the size reader and a way to
 * close go into VideoDetailLogic, and the drawing is left to VideoDetailBody, which knows nothing
 * of the route.
 */
export const VideoDetailPage = observer(function VideoDetailPage() {
  const args = usePageArgs(videoDetailArgs);
  const closer = useOwnRouteCloser();
  // The closing is passed as an arrow so that close() runs on the closer itself; the logic can
  // then leave the page without knowing the route.
  const logic = useRegisteredLogic(
    VideoDetailLogic,
    () => new VideoDetailLogic(args, createFeedPlayer, videoSize, () => closer.close()),
  );
  // The back arrow and the logic share one closer, so both ways out end this page's own route.
  return <VideoDetailBody logic={logic} onBack={() => closer.close()} />;
});

/**
 * isSelf is read at the moment of the tap. The member's own video offers only Delete; another
 * member's offers Report and Block, never Delete.
 */
function showMenu(logic: VideoDetailLogic): void {
  if (logic.isSelf) {
    showActionSheet([new ActionSheetItem(tr('Delete').toUpperCase(), () => logic.askDelete())]);
  } else {
    showActionSheet([
      new ActionSheetItem(tr('Report').toUpperCase(), () => logic.report()),
      new ActionSheetItem(tr('Block').toUpperCase(), () => void logic.block()),
    ]);
  }
}

/**
 * An observer of its own: isPlaying and ratio are read here and not in VideoDetailBody, so a pause
 * or a resume redraws the player without redrawing the bar and the page around it.
 */
const Player = observer(function Player({
  logic,
  body,
}: {
  logic: VideoDetailLogic;
  body: { width: number; height: number };
}) {
  const player = logic.player;
  // Without a player nothing is drawn here; the cover and the spinner come from VideoDetailBody
  // and hang on isReady alone.
  if (player === null) return null;
  // Worked out again on each render, so the frame follows both the video's ratio and the body's
  // measured size.
  const frame = videoFrame(logic.ratio, body);
  return (
    <TapToPlayVideo
      player={player}
      ready={logic.isReady}
      playing={logic.isPlaying}
      onToggle={() => logic.togglePlay()}
      frame={{ width: frame.width, height: frame.height }}
      contentFit="cover"
      videoStyle={styles.surface}
      playIcon={MomentImages.playVideo}
      playIconSize={h(52)}
      testPrefix="video_detail"
    />
  );
});

/**
 * Drawn after the player and the cover, so it lies on top of both, and like and comment can be
 * tapped while the video still loads. With box-none the gradient itself takes no touches: a tap
 * beside the icons goes through to the video and toggles it.
 */
const BottomBar = observer(function BottomBar({ logic }: { logic: VideoDetailLogic }) {
  // The flag is a number and only exactly 1 counts as liked; 0 or a missing value shows the open
  // icon and the label "Like". The icon, the label and the selected state all come from this one
  // value, so they cannot disagree.
  const liked = logic.timeline.liked === 1;
  const icon = h(30);
  return (
    <LinearGradient
      colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']}
      style={[styles.bar, { paddingTop: h(30), paddingBottom: h(24) }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={() => logic.like()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={liked ? 'Unlike' : 'Like'}
        accessibilityState={{ selected: liked }}
        testID="video_detail.like"
      >
        <AssetIcon path={liked ? MomentImages.liked : MomentImages.like} size={icon} tint={QvColors.white} />
      </Pressable>
      <View style={{ width: w(111) }} />
      <Pressable
        onPress={() => logic.openComments()}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Comments"
        testID="video_detail.comment"
      >
        <AssetIcon path={MomentImages.comment} size={icon} tint={QvColors.white} />
      </Pressable>
    </LinearGradient>
  );
});

/** The page below its route: tests build it with a controller of their own. */
export const VideoDetailBody = observer(function VideoDetailBody({
  logic,
  onBack,
}: {
  logic: VideoDetailLogic;
  /**
   * Handed in rather than read from the route, so the body can be drawn without one.
   */
  onBack: () => void;
}) {
  const bound = useWindowBoundPage();
  // The whole screen is a first guess until onLayout reports the real area, which is smaller
  // because the app bar takes its share. With a screen of 800 and a bar of 56, the body goes from
  // 800 to 744, and the player's frame is worked out anew from that.
  const [body, setBody] = useState({
    width: ScreenAdapter.screen.width,
    height: ScreenAdapter.screen.height,
  });
  // An empty address means no cover: the image is left out, and the spinner turns on the black
  // page until isReady removes the whole layer.
  const cover = logic.coverUrl;
  return (
    <View style={[styles.page, bound]} testID={`video_detail.page.${logic.timeline.timelineId}`}>
      <QvAppBar
        onBack={onBack}
        whiteBack
        backgroundColor="#000000"
        actions={
          <AppBarMoreButton
            icon={MomentImages.menu}
            onPress={() => showMenu(logic)}
            testID="video_detail.more"
          />
        }
      />
      <View
        style={styles.body}
        onLayout={(e) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <Player logic={logic} body={body} />
        {logic.isReady ? null : (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="video_detail.cover">
            {cover !== '' ? (
              <CustomCacheImage
                path={cover}
                width="100%"
                height="100%"
                fit="contain"
                accessibilityLabel="The video's cover"
              />
            ) : null}
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <ActivityIndicator color={QvColors.white} testID="video_detail.loading" />
            </View>
          </View>
        )}
        <BottomBar logic={logic} />
      </View>
    </View>
  );
});

/**
 * The body centres the player's frame and clips whatever reaches beyond it, so an oversized frame
 * cannot run under the app bar. The bar is pinned to the body's bottom edge and takes no room from
 * the video.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // A video element does not stretch between its offsets: it is sized outright.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
