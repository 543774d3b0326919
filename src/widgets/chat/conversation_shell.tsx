// The page shell of the one-to-one chat and the rooms: the app bar the page gives, the connection
// bar, the conversation (newest at the bottom, older pages as it scrolls up, where the page pages
// history), the input bar, and on web the list kept in place under a page laid over it. The page
// gives the row: rows are memoised, so a row draws again only when its message (a new copy) or
// something it reads has changed.
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import {
  type ComponentType,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { ScrollFirstEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { QvColors } from '../../res/qv_colors';
import { closeSoftKeyboard, showSoftKeyboard } from '../../utils/keyboard_utils';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { ListView } from '../list_view';
import type { ListViewHandle } from '../list_view_types';
import { useWindowBoundPage } from '../page_frame';
import { BottomBarFlags, BottomType, BottomWidget } from './bottom_widget';
import { TopReminderWidget } from './chat_strips';
import type { ConversationLogic } from './conversation_logic';
import { useAppWindow } from '../../res/app_window';

/** What the shell hands every row besides its message. */
export interface RowTools {
  readonly flags: BottomBarFlags;
  /** Makes the message the reply target, closes the panels and opens the keyboard on the field. */
  replyTo(message: ChatNewMessageEntity): void;
}

export interface RowProps<L extends ConversationLogic> {
  logic: L;
  message: ChatNewMessageEntity;
  maxWidth: number;
  tools: RowTools;
}

export interface OlderPages {
  load: () => void;
  when: () => boolean;
}

/** The input bar as the page wants it. */
export interface BarSetup {
  bottomType: BottomType;
  canSend: boolean;
  showImageButton: boolean;
  showVoiceButton: boolean;
  mayRecord: () => boolean;
}

export interface ConversationShellProps<L extends ConversationLogic> {
  logic: L;
  /** The page's test id stem: `<stem>.page`, `<stem>.list`. */
  testID: string;
  appBar: ReactNode;
  /** Under the connection bar, above the conversation. */
  strip?: ReactNode;
  /** Behind the conversation. */
  background?: ReactNode;
  /** Over the top of the conversation. */
  overlay?: ReactNode;
  /** Space between the conversation and the input bar. */
  gap?: number;
  /** The row of one message; give a component made once (an `observer`), never one made in render. */
  row: ComponentType<RowProps<L>>;
  /** The widest a bubble grows in a window this wide. */
  bubbleWidth: (windowWidth: number) => number;
  /** The next older page of the conversation, asked for as the list nears its top (when `when` says); made once. */
  older?: OlderPages;
  bar: BarSetup;
}

function ShellInner<L extends ConversationLogic>(props: ConversationShellProps<L>) {
  const { logic, testID, bar } = props;
  const bound = useWindowBoundPage();
  const [flags] = useState(() => new BottomBarFlags());
  const [tools] = useState<RowTools>(() => ({
    flags,
    replyTo: (message) => {
      logic.setReplyMessage(message);
      flags.setStickerPanel(false);
      flags.setVoiceMode(false);
      setTimeout(() => showSoftKeyboard(logic.inputFocusNode), 0);
    },
  }));
  const list = useRef<ListViewHandle>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => flags.setStickerPanel(false));
    const subscription = EventManager.instance.getEvent().on(ScrollFirstEvent, () => {
      setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
    });
    return () => {
      shown.remove();
      subscription.cancel();
    };
  }, [flags]);

  return (
    <View
      style={[styles.page, bound]}
      testID={`${testID}.page`}
      onTouchStart={() => flags.showStickerPanel && flags.setStickerPanel(false)}
    >
      {props.appBar}
      <View style={styles.fill}>
        <TopReminderWidget />
        {props.strip}
        <View style={styles.fill} onTouchStart={() => closeSoftKeyboard()}>
          {props.background}
          <MessageList
            logic={logic}
            row={props.row}
            tools={tools}
            listRef={list}
            bubbleWidth={props.bubbleWidth}
            older={props.older}
            testID={`${testID}.list`}
          />
        </View>
        {props.gap ? <View style={{ height: props.gap }} /> : null}
        <BottomWidget
          bottomType={bar.bottomType}
          textController={logic.inputController}
          focusNode={logic.inputFocusNode}
          replyMessage={logic.replyMessage}
          onClearReply={() => logic.setReplyMessage(null)}
          canSend={bar.canSend}
          flags={flags}
          showImageButton={bar.showImageButton}
          showVoiceButton={bar.showVoiceButton}
          mayRecord={bar.mayRecord}
          onRecordStart={() => void logic.stopPlayAudio()}
          onSendAudio={(file, seconds) => void logic.sendAudioMessage(file, seconds)}
          onSendSticker={(kind, key) => void logic.sendStickerMessage(kind, key)}
          onSendText={(text) => void logic.sendTextMessage(text)}
          onSendImage={(asset) => void logic.sendImageMessage(asset)}
        />
        {props.overlay}
      </View>
    </View>
  );
}

export const ConversationShell = observer(ShellInner) as <L extends ConversationLogic>(
  props: ConversationShellProps<L>,
) => ReactNode;

interface ListProps<L extends ConversationLogic> {
  logic: L;
  row: ComponentType<RowProps<L>>;
  tools: RowTools;
  listRef: RefObject<ListViewHandle | null>;
  bubbleWidth: (windowWidth: number) => number;
  older?: OlderPages;
  testID: string;
}

function MessageListInner<L extends ConversationLogic>({
  logic,
  row: Row,
  tools,
  listRef,
  bubbleWidth,
  older,
  testID,
}: ListProps<L>) {
  const messages = logic.getMessages();
  // The list is observable: a message added, gone or replaced by a copy gives a new snapshot.
  const snapshot = messages.toArray();
  // Oldest first: the list starts at its bottom, where the newest message is.
  const rows = useMemo(() => [...snapshot].reverse(), [snapshot]);
  // One throttle for the list's life: `older` is made once by the page.
  const loadOlder = useMemo(() => (older ? OptimizeUtils.throttle<void>(older.load) : undefined), [older]);
  const { width } = useAppWindow();
  const maxWidth = bubbleWidth(width);
  const { placeRef, onTop } = useKeptPlace(listRef);
  const attach = useCallback(
    (view: ListViewHandle | null) => {
      listRef.current = view;
    },
    [listRef],
  );
  return (
    <ListView
      listRef={attach}
      onPlace={({ offset, contentHeight, viewportHeight }) => {
        const was = placeRef.current;
        if (was.hidden || viewportHeight === 0) return;
        // At the newest message until scrolled up: a row arriving, or the list gliding down to it,
        // leaves it there.
        const nearEnd = contentHeight - (offset + viewportHeight) < END_SLACK;
        const atEnd = nearEnd || (was.atEnd && offset >= was.offset - 1);
        placeRef.current = { offset, atEnd, hidden: false };
      }}
      // The bar growing (a reply preview, the sticker panel) keeps the newest message in sight.
      onResized={() => {
        if (placeRef.current.atEnd && !placeRef.current.hidden) {
          requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: false }));
        }
      }}
      data={rows}
      keyOf={(m) => messages.keyOf(m)}
      itemType={(m) => m.messageType ?? ''}
      renderItem={(item) => <Row logic={logic} message={item} maxWidth={maxWidth} tools={tools} />}
      bottomAnchor={{
        follows: onTop,
        onStartReached: older && loadOlder ? () => older.when() && loadOlder() : undefined,
        onStartReachedThreshold: 0.3,
      }}
      drawDistance={250}
      testID={testID}
    />
  );
}

const MessageList = observer(MessageListInner) as <L extends ConversationLogic>(
  props: ListProps<L>,
) => ReactNode;

/** Pixels from the bottom that still count as at the newest message. */
const END_SLACK = 48;
/** Frames in a row a list shown again must stay at its place before it is left to the member. */
const HELD_FRAMES = 3;
/** A list that does not show again, or not at its place, within this stops being put back. */
const RESTORE_GIVE_UP_MS = 3000;

type ScrollBox = { scrollTop?: unknown; scrollHeight?: unknown; clientHeight?: unknown } | null | undefined;

/** Whether the list takes space on screen: a browser's hidden page measures none. */
function isShown(list: ListViewHandle | null): boolean {
  const node = list?.getScrollableNode() as ScrollBox;
  return typeof node?.clientHeight === 'number' ? node.clientHeight > 0 : true;
}

/** Whether the list stands where it was left (a device's list is taken at its word). */
function isAtPlace(
  list: ListViewHandle | null,
  place: { offset: number; atEnd: boolean },
): boolean {
  const node = list?.getScrollableNode() as ScrollBox;
  if (
    typeof node?.scrollTop !== 'number' ||
    typeof node.scrollHeight !== 'number' ||
    typeof node.clientHeight !== 'number'
  ) {
    return true;
  }
  if (place.atEnd) return node.scrollHeight - (node.scrollTop + node.clientHeight) < 2;
  return Math.abs(node.scrollTop - place.offset) < 2;
}

/**
 * A page laid over this one hides it, and the browser forgets a hidden list's scroll: back on top,
 * the list returns to where it was (to the newest message when it was there).
 */
function useKeptPlace(listRef: RefObject<ListViewHandle | null>) {
  const navigation = useContext(NavigationContext);
  const place = useRef({ offset: 0, atEnd: true, hidden: false });
  // Hidden, the list measures as empty and would count as scrolled to its end: it follows new
  // messages to the bottom only while it is on top.
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    if (!navigation) return;
    const restore = () => {
      const { offset, atEnd } = place.current;
      if (atEnd) listRef.current?.scrollToEnd({ animated: false });
      else listRef.current?.scrollToOffset({ offset, animated: false });
    };
    // Only a list that has been under another page has a place to go back to: on its first focus
    // it is drawn from its bottom already.
    let wasHidden = false;
    const blur = navigation.addListener('blur', () => {
      wasHidden = true;
      place.current.hidden = true;
      setOnTop(false);
    });
    let stop = () => {};
    const focus = navigation.addListener('focus', () => {
      stop();
      if (!wasHidden) return;
      // From when the list shows again (the page under a closing one may show late), it is put
      // back on every frame until it stays there, as its rows are measured.
      let held = 0;
      let frame = 0;
      const started = Date.now();
      const step = () => {
        if (isShown(listRef.current)) {
          restore();
          held = isAtPlace(listRef.current, place.current) ? held + 1 : 0;
        }
        if (held < HELD_FRAMES && Date.now() - started < RESTORE_GIVE_UP_MS) {
          frame = requestAnimationFrame(step);
          return;
        }
        place.current.hidden = false;
        setOnTop(true);
      };
      frame = requestAnimationFrame(step);
      stop = () => cancelAnimationFrame(frame);
    });
    return () => {
      stop();
      blur();
      focus();
    };
  }, [navigation, listRef]);
  return { placeRef: place, onTop };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
});
