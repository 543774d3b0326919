// A voice message: its length, the play or pause button and the progress of the loaded one.
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { ChatImages } from '../../../res/images/chat';
import { QvColors } from '../../../res/qv_colors';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { AssetIcon } from '../../asset_icon';
import { getMenuWidget, isOwnMessage } from '../custom_popup_menu';
import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { PlayerState } from '../voice';
import { bodyText, type BubbleProps, bubbleStyles, Column, Frame, h } from './bubble_parts';

/** Whole seconds, at least 1. */
export function voiceSeconds(duration: string | null | undefined): number {
  // The length arrives as text and parseInt reads its leading digits: "12.7" gives 12. Null,
  // words, "0" and negative numbers all end as 1, which also keeps voiceProgress from dividing by
  // zero.
  const n = Number.parseInt(duration ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** A quarter of the screen, and a quarter more for every minute. */
export function voiceBarWidth(seconds: number, screenWidth: number): number {
  // On a screen 400 wide, 30 seconds give 100 + 50 = 150 and 60 seconds give 200. There is no
  // upper limit here: 180 seconds already make the bar as wide as the screen.
  return screenWidth / 4 + (seconds * (screenWidth / 4)) / 60;
}

/**
 * The share of the message already played. The length is cut to whole seconds, so the position can
 * run past it: 4500 ms of a 4 second message would be 1.125, and the cap keeps the fill at the
 * full bar. Seconds must be above zero, as voiceSeconds ensures.
 */
export function voiceProgress(positionMs: number, seconds: number): number {
  return Math.min(1, positionMs / (seconds * 1000));
}

export const MessageAudio = observer(function MessageAudio({
  message,
  showMenu,
  actions,
  onTap,
  loaded,
  positionMs,
  playerState,
  testID,
}: Omit<BubbleProps, 'maxWidth'> & {
  onTap: () => void;
  loaded: boolean;
  positionMs: number;
  playerState: PlayerState;
}) {
  const own = isOwnMessage(message);
  const seconds = voiceSeconds(message.duration);
  const width = voiceBarWidth(seconds, ScreenAdapter.screen.width);
  // Position and player state count only for the loaded row. A row that is not loaded stays at
  // zero with the play icon, whatever state it is handed.
  const progress = loaded ? voiceProgress(positionMs, seconds) : 0;
  const playing = loaded && playerState === 'playing';
  // The fill is a percentage of the bar, so it needs no width of its own. Hidden overflow cuts it
  // to the rounded ends.
  const bar = (
    <View style={{ width, height: h(4), backgroundColor: '#D3D3D3', borderRadius: h(2), overflow: 'hidden' }}>
      {loaded ? (
        <View
          style={{
            width: `${progress * 100}%`,
            height: '100%',
            backgroundColor: own ? QvColors.white : QvColors.ink,
          }}
          testID={`${testID}.progress`}
        />
      ) : null}
    </View>
  );
  // Drawn in its own colours: the glyph is the light cut-out of a dark disc, which a tint would fill.
  const icon = (
    <AssetIcon
      path={playing ? ChatImages.pause : ChatImages.play}
      size={h(24)}
      testID={`${testID}.${playing ? 'pause_icon' : 'play_icon'}`}
    />
  );
  const label = (
    <Text style={[bodyText(), { marginHorizontal: h(8) }]} allowFontScaling={false}>{`${seconds}"`}</Text>
  );
  // A message without a url has nothing to play, so its tap is swallowed here. The tap goes to the
  // menu wrapper as an option, not to a pressable inside the bubble, which would take the long
  // press as well.
  const tap = () => {
    if ((message.url ?? '') !== '') onTap();
  };
  // The two sides mirror each other: own messages run bar, length, icon, and the peer's run icon,
  // length, bar.
  return (
    <Column own={own} message={message}>
      {getMenuWidget(
        message,
        <View testID={`${testID}.play`}>
          <Frame own={own} maxWidth={ScreenAdapter.screen.width}>
            <View style={bubbleStyles.row} testID={playing ? `${testID}.playing` : undefined}>
              {own ? (
                <>
                  {bar}
                  {label}
                  {icon}
                </>
              ) : (
                <>
                  {icon}
                  {label}
                  {bar}
                </>
              )}
            </View>
          </Frame>
        </View>,
        showMenu,
        false,
        actions.onRecall,
        actions.onReply,
        actions.onReport,
        { testID, tap: { onTap: tap, label: playing ? 'Pause voice message' : 'Play voice message' } },
      )}
    </Column>
  );
});

/** What a voice row shows of the page's player; only the loaded row reads its position and state. */
export function voiceOf(
  player: { playingUrl: string; playPosition: number; playerState: PlayerState },
  message: ChatNewMessageEntity,
): { loaded: boolean; positionMs: number; playerState: PlayerState } {
  // The check for an empty url comes first. Without it, a message with an empty url would count as
  // loaded whenever playingUrl is empty too.
  const loaded = (message.url ?? '') !== '' && message.url === player.playingUrl;
  // Other rows get fixed values, so these do not change while another message plays.
  return loaded
    ? { loaded, positionMs: player.playPosition, playerState: player.playerState }
    : { loaded, positionMs: 0, playerState: 'completed' };
}
