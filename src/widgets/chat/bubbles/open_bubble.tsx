// A media bubble that opens on a tap (a picture, a custom sticker): its menu offers no reply.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ChatMenu, isOwnMessage } from '../chat_menu';
import { type BubbleProps, Column } from './bubble_parts';

export function OpenBubble({
  message,
  showMenu,
  actions,
  onTap,
  label,
  testID,
  children,
}: Omit<BubbleProps, 'maxWidth'> & { onTap: () => void; label: string; children: ReactNode }) {
  return (
    <Column own={isOwnMessage(message)} message={message}>
      <ChatMenu
        message={message}
        showMenu={showMenu}
        canReply={false}
        actions={actions}
        tap={{ onTap, label }}
        testID={testID}
      >
        <View testID={`${testID}.open`}>{children}</View>
      </ChatMenu>
    </Column>
  );
}
