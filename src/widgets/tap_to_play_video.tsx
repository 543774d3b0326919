// A video player's frame: mounted hidden from the start, framed once ready, a tap pauses or plays.
import { type VideoContentFit, type VideoPlayer, VideoView } from 'expo-video';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetIcon } from './asset_icon';
import type { FeedPlayer } from './feed_video_player';

export function TapToPlayVideo({
  player,
  ready,
  playing,
  onToggle,
  frame,
  contentFit,
  videoStyle,
  playIcon,
  playIconSize,
  testPrefix,
}: {
  player: FeedPlayer;
  ready: boolean;
  playing: boolean;
  onToggle: () => void;
  /** The frame once the video is ready. */
  frame: ViewStyle;
  contentFit: VideoContentFit;
  videoStyle: StyleProp<ViewStyle>;
  playIcon: string;
  playIconSize: number;
  testPrefix: string;
}) {
  return (
    // Mounted from the start: on web the player loads only once a view shows it.
    <View
      style={ready ? frame : [StyleSheet.absoluteFill, styles.hidden]}
      testID={ready ? `${testPrefix}.video` : undefined}
    >
      <VideoView
        player={player.native as VideoPlayer}
        style={videoStyle}
        contentFit={contentFit}
        nativeControls={false}
      />
      {ready ? (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.center]}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause the video' : 'Play the video'}
          testID={`${testPrefix}.toggle.${playing ? 'playing' : 'paused'}`}
        >
          {playing ? null : <AssetIcon path={playIcon} size={playIconSize} />}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
