// What the one-to-one chat's rows and the rooms' rows share: the row's test id, the bubble of a
// kind both draw with its menu's actions, and the row's frame under its time header.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { ScreenAdapter } from '../../res/screen_adapter';
import { MessageTime, scaledStyles } from './bubbles/bubble_parts';
import { sharedBubble } from './bubbles/shared_bubbles';
import type { ConversationLogic } from './conversation_logic';
import type { RowProps } from './conversation_shell';
import type { BubbleKind } from './message_kind';

type RowLogic = ConversationLogic & { reportMessage(message: ChatNewMessageEntity): Promise<void> };

/** A row's test id: `<stem>.row.<the message's id>`. */
export function rowId(stem: string, message: ChatNewMessageEntity): string {
  return `${stem}.row.${message.historyId || message.localId || 'x'}`;
}

export interface RowBubbleSetup {
  id: string;
  showMenu: boolean;
  onPicture: () => void;
  onCustomSticker: () => void;
  /** What "reply" on a reply bubble does, where it differs from the row's. */
  onReplyInReply?: () => void;
}

/** The bubble of a kind both pages draw, its menu wired to the page; null for a kind the page draws. */
export function sharedRowBubble<L extends RowLogic>(
  { logic, message, maxWidth, tools }: RowProps<L>,
  bubble: BubbleKind,
  setup: RowBubbleSetup,
): ReactElement | null {
  const actions = {
    onRecall: () => void logic.recallMessage(message),
    onReport: () => void logic.reportMessage(message),
    onReply: () => tools.replyTo(message),
  };
  const { id, showMenu, onPicture, onCustomSticker, onReplyInReply } = setup;
  return sharedBubble(
    bubble,
    { message, maxWidth, showMenu, actions, testID: id },
    {
      player: logic,
      onPicture,
      onCustomSticker,
      replyActions: onReplyInReply ? { ...actions, onReply: onReplyInReply } : undefined,
    },
  );
}

/** A row's frame: its time header above what the page lays out. */
export function RowFrame({
  id,
  message,
  children,
}: {
  id: string;
  message: ChatNewMessageEntity;
  children: ReactNode;
}) {
  return (
    <View style={rowStyles().frame} testID={`${id}.frame`}>
      <MessageTime message={message} />
      {children}
    </View>
  );
}

const rowStyles = scaledStyles(() => ({
  frame: {
    marginHorizontal: ScreenAdapter.w(16),
    marginTop: ScreenAdapter.h(8),
    marginBottom: ScreenAdapter.h(4),
  },
}));
