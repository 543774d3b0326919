// A media bubble that opens on a tap (a picture, a custom sticker): its menu offers no reply.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getMenuWidget, isOwnMessage } from '../custom_popup_menu';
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
      {getMenuWidget(
        message,
        <View testID={`${testID}.open`}>{children}</View>,
        showMenu,
        false,
        actions.onRecall,
        actions.onReply,
        actions.onReport,
        { testID, tap: { onTap, label } },
      )}
    </Column>
  );
}
