// The long-press menu of a message bubble: a small black row of actions next to the bubble, with an
// arrow pointing at it. It opens in the overlay host above the page; a touch outside closes it, and
// the same touch cannot open it again for 300 ms.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { DismissMenuEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { ScreenAdapter } from '../../res/screen_adapter';
import { AuthService } from '../../service/auth_service';
import { overlayStore } from '../overlay_store';
import { ARROW_SIZE, MENU_MARGIN, placeMenu, type Rect } from './menu_layout';
import { useAppWindow } from '../../res/app_window';

const REOPEN_AFTER_MS = 300;

export interface MenuActions {
  onRecall?: () => void;
  onReport?: () => void;
  onReply?: () => void;
}

interface MenuItem {
  label: string;
  action: () => void;
}

/** The message is the signed-in member's own. */
export function isOwnMessage(message: ChatNewMessageEntity): boolean {
  const me = AuthService.instance.userInfo?.userId ?? '';
  return me !== '' && message.sender?.profile?.userId === me;
}

function itemsOf(own: boolean, canReply: boolean, actions: MenuActions): MenuItem[] {
  if (own) return [{ label: 'unsend', action: () => actions.onRecall?.() }];
  const items: MenuItem[] = [{ label: 'report', action: () => actions.onReport?.() }];
  if (canReply) items.push({ label: 'reply', action: () => actions.onReply?.() });
  return items;
}

/** A bubble's own tap (a picture opens, a voice message plays), beside the long press. */
export interface BubbleTap {
  onTap: () => void;
  label: string;
}

/**
 * Wraps the bubble: with `showMenu` off the bubble alone; otherwise a long press opens the menu
 * ("unsend" on own messages, "report" and, where replies are allowed, "reply" on the peer's). A
 * bubble with a tap of its own hands it here: one pressable tells the tap from the long press (a
 * pressable inside would take every press, so the menu would never open).
 */
export function ChatMenu({
  message,
  showMenu,
  canReply,
  actions,
  testID,
  tap,
  children,
}: {
  message: ChatNewMessageEntity;
  showMenu: boolean;
  canReply: boolean;
  actions: MenuActions;
  testID: string;
  tap?: BubbleTap;
  children: ReactNode;
}) {
  const anchor = useRef<View>(null);
  const open = useRef<number | null>(null);
  const canRespond = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      // A bubble that goes away takes its menu with it.
      if (open.current !== null) overlayStore.close(open.current);
    },
    [],
  );

  if (!showMenu) {
    if (!tap) return <>{children}</>;
    return (
      <Pressable onPress={tap.onTap} style={styles.anchor} accessibilityRole="button" accessibilityLabel={tap.label} testID={testID}>
        {children}
      </Pressable>
    );
  }

  const own = isOwnMessage(message);
  const items = itemsOf(own, canReply, actions);
  const show = () => {
    if (!canRespond.current || open.current !== null) return;
    anchor.current?.measureInWindow((x, y, width, height) => {
      const handle = overlayStore.open({
        kind: 'dialog',
        testID: 'chat.menu',
        barrierColor: QvColors.transparent,
        render: () => <MenuLayer anchor={{ left: x, top: y, width, height }} items={items} />,
      });
      open.current = handle.id;
      // Listened to only while open: a conversation's many bubbles keep no subscriptions.
      const dismiss = EventManager.instance.getEvent().on(DismissMenuEvent, () => overlayStore.close(handle.id));
      void handle.closed.then(() => {
        dismiss.cancel();
        open.current = null;
        canRespond.current = false;
        timer.current = setTimeout(() => (canRespond.current = true), REOPEN_AFTER_MS);
      });
    });
  };
  return (
    <Pressable
      ref={anchor}
      onPress={tap?.onTap}
      onLongPress={show}
      delayLongPress={400}
      style={styles.anchor}
      testID={testID}
      {...(tap ? { accessibilityRole: 'button' as const, accessibilityLabel: tap.label } : {})}
      accessibilityHint="Long press for actions"
    >
      {children}
    </Pressable>
  );
}

/** The menu over the whole window, placed next to the bubble once its own size is known. */
function MenuLayer({ anchor, items }: { anchor: Rect; items: MenuItem[] }) {
  const window = useAppWindow();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const area = { width: window.width - 2 * MENU_MARGIN, height: window.height };
  // The area starts one margin in from the window's left edge.
  // Measured in the browser's window: the app's frame may start further in.
  const local = { ...anchor, left: anchor.left - window.left - MENU_MARGIN };
  const placed = size ? placeMenu(area, local, size) : null;
  const half = ARROW_SIZE / 2;
  return (
    <View style={{ width: window.width, height: window.height }} pointerEvents="box-none">
      <View
        style={[
          styles.menu,
          { borderRadius: ScreenAdapter.h(4) },
          placed
            ? { left: placed.content.left + MENU_MARGIN, top: placed.content.top }
            : { left: 0, top: 0, opacity: 0 },
        ]}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (!size || size.width !== width || size.height !== height) setSize({ width, height });
        }}
        testID="chat.menu.content"
      >
        {items.map((item) => (
          <Pressable
            key={item.label}
            onPress={() => {
              EventManager.instance.getEvent().fire(new DismissMenuEvent());
              item.action();
            }}
            style={{ paddingHorizontal: ScreenAdapter.h(10), paddingVertical: ScreenAdapter.h(6) }}
            accessibilityRole="button"
            testID={`chat.menu.${item.label}`}
          >
            <Text
              style={[styles.item, { fontSize: ScreenAdapter.sp(14) }]}
              allowFontScaling={false}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
      {placed ? (
        <View
          pointerEvents="none"
          testID={placed.arrow.pointsUp ? 'chat.menu.arrow_up' : 'chat.menu.arrow_down'}
          style={[
            styles.arrow,
            {
              left: placed.arrow.left + MENU_MARGIN,
              top: placed.arrow.pointsUp ? placed.arrow.top + half : placed.arrow.top,
              borderLeftWidth: half,
              borderRightWidth: half,
              ...(placed.arrow.pointsUp
                ? { borderBottomWidth: half, borderBottomColor: QvColors.ink }
                : { borderTopWidth: half, borderTopColor: QvColors.ink }),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A press must not select: a change of the selection ends the press before it is long.
  anchor: { maxWidth: '100%', userSelect: 'none' },
  menu: { position: 'absolute', flexDirection: 'row', backgroundColor: QvColors.ink },
  item: { color: QvColors.white, fontFamily: QvFonts.regular, userSelect: 'none' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: QvColors.transparent,
    borderRightColor: QvColors.transparent,
  },
});
