// The bubbles the chat and the rooms draw alike, picked by the row's kind. A page says what a tap
// on a picture or a custom sticker opens, and draws the kinds of its own.
import type { ReactElement } from 'react';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import type { MenuActions } from '../custom_popup_menu';
import type { PlayerState } from '../voice';
import type { BubbleKind } from '../message_kind';
import type { BubbleProps } from './bubble_parts';
import { MessageImage } from './picture_bubble';
import { MessageCustomSticker, MessageSticker } from './sticker_bubbles';
import { MessageReplyWidget, MessageText } from './text_bubbles';
import { MessageAudio, voiceOf } from './voice_bubble';

export interface SharedBubbleTaps {
  /** The one voice player of the conversation. */
  player: {
    playingUrl: string;
    playPosition: number;
    playerState: PlayerState;
    togglePlay(message: ChatNewMessageEntity): Promise<void>;
  };
  onPicture: () => void;
  onCustomSticker: () => void;
  /** The reply bubble's menu, where it differs from the row's. */
  replyActions?: MenuActions;
}

/** The bubble of a kind both pages share; null for a kind the page draws itself. */
export function sharedBubble(
  kind: BubbleKind,
  props: BubbleProps,
  taps: SharedBubbleTaps,
): ReactElement | null {
  const { message } = props;
  switch (kind) {
    case 'text':
      return <MessageText {...props} />;
    case 'reply':
      return <MessageReplyWidget {...props} actions={taps.replyActions ?? props.actions} />;
    case 'image':
      return <MessageImage {...props} onTap={taps.onPicture} />;
    case 'audio':
      return (
        <MessageAudio
          message={message}
          showMenu={props.showMenu}
          actions={props.actions}
          testID={props.testID}
          onTap={() => void taps.player.togglePlay(message)}
          {...voiceOf(taps.player, message)}
        />
      );
    case 'stickerIcon':
      return <MessageSticker {...props} animated={false} />;
    case 'stickerAnim':
      return <MessageSticker {...props} animated />;
    case 'customSticker':
      return <MessageCustomSticker {...props} onTap={taps.onCustomSticker} />;
    default:
      return null;
  }
}
