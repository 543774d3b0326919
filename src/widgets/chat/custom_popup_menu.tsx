// The long-press menu of a message bubble: a small black row of actions next to the bubble, with an
// arrow pointing at it. `getMenuWidget` wraps a bubble in it; `CustomPopupMenu` opens it in the
// overlay host above the page, where a touch outside closes it and the same touch cannot open it
// again for 300 ms.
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

/** The press that opens a menu. */
export enum PressType {
  longPress = 'longPress',
}

/** Whether the menu is showing; the menu listens and follows. */
export class CustomPopupMenuController {
  menuIsShowing = false;
  private readonly listeners = new Set<() => void>();

  showMenu(): void {
    this.set(true);
  }

  hideMenu(): void {
    this.set(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(showing: boolean): void {
    if (this.menuIsShowing === showing) return;
    this.menuIsShowing = showing;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface MenuActions {
  onRecall?: () => void;
  onReport?: () => void;
  onReply?: () => void;
}

/** A bubble's own tap (a picture opens, a voice message plays), beside the long press. */
export interface BubbleTap {
  onTap: () => void;
  label: string;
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

/**
 * The bubble `child` with its long-press menu: with `showMenu` off the bubble alone; otherwise
 * "unsend" on own messages, "report" and, where replies are allowed, "reply" on the peer's. A
 * bubble with a tap of its own hands it in `view.tap`: one pressable tells the tap from the long
 * press (a pressable inside would take every press, so the menu would never open).
 */
export function getMenuWidget(
  message: ChatNewMessageEntity,
  child: ReactNode,
  showMenu: boolean,
  canReply: boolean,
  onRecall: (() => void) | undefined,
  onReply: (() => void) | undefined,
  onReport: (() => void) | undefined,
  view: { testID: string; tap?: BubbleTap },
): ReactNode {
  const { testID, tap } = view;
  if (!showMenu) {
    if (!tap) return child;
    return (
      <Pressable
        onPress={tap.onTap}
        style={styles.anchor}
        accessibilityRole="button"
        accessibilityLabel={tap.label}
        testID={testID}
      >
        {child}
      </Pressable>
    );
  }
  const items = itemsOf(isOwnMessage(message), canReply, { onRecall, onReply, onReport });
  return (
    <CustomPopupMenu
      pressType={PressType.longPress}
      arrowColor={QvColors.ink}
      barrierColor={QvColors.transparent}
      menuBuilder={() => <MenuItems items={items} />}
      testID={testID}
      tap={tap}
    >
      {child}
    </CustomPopupMenu>
  );
}

/** The items in one row on the black box; a tap first closes every open menu, then acts. */
function MenuItems({ items }: { items: MenuItem[] }) {
  return (
    <View style={[styles.menu, { borderRadius: ScreenAdapter.h(4) }]}>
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
          <Text style={[styles.item, { fontSize: ScreenAdapter.sp(14) }]} allowFontScaling={false}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface CustomPopupMenuProps {
  /** The wrapped view. */
  children: ReactNode;
  pressType: PressType;
  arrowColor: string;
  barrierColor: string;
  /** The menu's content, placed next to the wrapped view. */
  menuBuilder: () => ReactNode;
  /** Made here when the caller gives none. */
  controller?: CustomPopupMenuController;
  testID: string;
  tap?: BubbleTap;
}

export function CustomPopupMenu({
  children,
  arrowColor,
  barrierColor,
  menuBuilder,
  controller: given,
  testID,
  tap,
}: CustomPopupMenuProps) {
  const [controller] = useState(() => given ?? new CustomPopupMenuController());
  const anchor = useRef<View>(null);
  const canRespond = useRef(true);
  // The open menu draws what the latest render was given.
  const builder = useRef(menuBuilder);
  const look = useRef({ arrowColor, barrierColor });
  useEffect(() => {
    builder.current = menuBuilder;
    look.current = { arrowColor, barrierColor };
  });

  useEffect(() => {
    let live = true;
    let open: number | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const show = () =>
      anchor.current?.measureInWindow((x, y, width, height) => {
        if (!live || open !== null || !controller.menuIsShowing) return;
        const handle = overlayStore.open({
          kind: 'dialog',
          testID: 'chat.menu',
          barrierColor: look.current.barrierColor,
          // The menu's own layer takes the touches around it.
          barrierDismissible: false,
          render: () => (
            <MenuLayer
              anchor={{ left: x, top: y, width, height }}
              arrowColor={look.current.arrowColor}
              onOutside={() => controller.hideMenu()}
            >
              {builder.current()}
            </MenuLayer>
          ),
        });
        open = handle.id;
        // Listened to only while open: a conversation's many bubbles keep no subscriptions.
        const dismiss = EventManager.instance.getEvent().on(DismissMenuEvent, () => controller.hideMenu());
        void handle.closed.then(() => {
          dismiss.cancel();
          if (open === handle.id) open = null;
          controller.hideMenu();
          if (!live) return;
          canRespond.current = false;
          timer = setTimeout(() => (canRespond.current = true), REOPEN_AFTER_MS);
        });
      });
    const stop = controller.addListener(() => {
      if (controller.menuIsShowing) show();
      else if (open !== null) overlayStore.close(open);
    });
    return () => {
      live = false;
      stop();
      if (timer !== null) clearTimeout(timer);
      // A bubble that goes away takes its menu with it.
      if (open !== null) overlayStore.close(open);
    };
  }, [controller]);

  return (
    <Pressable
      ref={anchor}
      onPress={tap?.onTap}
      onLongPress={() => {
        if (canRespond.current) controller.showMenu();
      }}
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

/**
 * The menu over the whole window, placed next to the bubble once its own size is known. A touch
 * that starts outside the menu closes it; the lift of the long press that opened it (and the click
 * a browser makes of that touch) falls here too and leaves it open.
 */
function MenuLayer({
  anchor,
  arrowColor,
  onOutside,
  children,
}: {
  anchor: Rect;
  arrowColor: string;
  onOutside: () => void;
  children: ReactNode;
}) {
  const window = useAppWindow();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const pressedOutside = useRef(false);
  const area = { width: window.width - 2 * MENU_MARGIN, height: window.height };
  // The area starts one margin in from the window's left edge.
  // Measured in the browser's window: the app's frame may start further in.
  const local = { ...anchor, left: anchor.left - window.left - MENU_MARGIN };
  const placed = size ? placeMenu(area, local, size) : null;
  const half = ARROW_SIZE / 2;
  return (
    <View style={{ width: window.width, height: window.height }} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPressIn={() => (pressedOutside.current = true)}
        onPress={() => {
          if (pressedOutside.current) onOutside();
        }}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="chat.menu.outside"
      />
      <View
        style={[
          styles.content,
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
        {children}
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
                ? { borderBottomWidth: half, borderBottomColor: arrowColor }
                : { borderTopWidth: half, borderTopColor: arrowColor }),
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
  content: { position: 'absolute' },
  menu: { flexDirection: 'row', backgroundColor: QvColors.ink },
  item: { color: QvColors.white, fontFamily: QvFonts.regular, userSelect: 'none' },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: QvColors.transparent,
    borderRightColor: QvColors.transparent,
  },
});
