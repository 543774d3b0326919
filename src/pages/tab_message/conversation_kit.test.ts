// The conversation kit as the one-to-one chat and the main room drive it, against the stand-in's
// real socket and paths: one table of the two senders, the same steps for each.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { createElement } from 'react';

import { freshApp, storedSession } from '../../../jest/client_session';
import { until } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { type ChatControl, chatControl } from '../../../server/chat';
import { startStandIn } from '../../../server/testing';
import { openChatPeer } from '../../../server/chat_testing';
import { ChatApi } from '../../api/chat';
import { Locator } from '../../base/locator';
import { Translations } from '../../res/qv_string_i18n';
import { BadgeStore } from '../../service/badge_store';
import { ConversationStore } from '../../service/conversation_store';
import type { ImWebSocketConstructor } from '../../service/im_channel';
import { IMService } from '../../service/im_service';
import { ConnectionStatusEnum, IMMessageType } from '../../service/im_types';
import { LogUtil } from '../../utils/log_util';
import { BottomBarFlags, BottomType, BottomWidget } from '../../widgets/chat/bottom_widget';
import type { ConversationLogic } from '../../widgets/chat/conversation_logic';
import { overlayStore } from '../../widgets/overlay_store';
import { ChatDetailLogic } from './chat_detail/chat_detail_logic';
import { ChatRoomLogic } from './chat_room/chat_room_logic';

// Jest lifts this call above the imports, so the factory may not use imported names and loads its
// helper through jest.requireActual.
jest.mock('expo-audio', () => jest.requireActual('../../../jest/audio_mock').expoAudioMock());

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const MAYA = '10001';
const DANIEL = '10002';

let server: StandIn;
let chat: ChatControl;
let im: IMService;
/**
 * Null until a test opens a page, so the cleanup can run even if a test fails before that.
 */
let logic: ConversationLogic | null = null;

/**
 * What differs between the two conversations: how the page is made, when it is ready, and where
 * the server keeps its messages. Everything else in the shared tests goes through
 * ConversationLogic.
 */
interface Kind {
  make: () => ConversationLogic;
  /** The page has loaded what it shows first. */
  loaded: (logic: ConversationLogic) => boolean;
  /** The text the server stored last in this conversation, with its id. */
  stored: () => { content: string; messageId: string } | undefined;
}

/**
 * Built when the module loads, before any server or socket exists. The entries are therefore
 * functions that read server and im only when called, and so see the ones made for the current
 * test.
 */
const KINDS: [string, Kind][] = [
  [
    'the one-to-one chat',
    {
      make: () =>
        new ChatDetailLogic(
          { otherUid: DANIEL, otherName: 'Daniel', otherGender: '2', otherAvatar: '', other: null },
          () => {},
        ),
      // Looks at the socket service and not at the page passed in: the history is loaded once a
      // cursor for Daniel is recorded there.
      loaded: () => im.historyCursors.has(DANIEL),
      stored: () => server.state.db.conversation(MAYA, DANIEL).at(-1),
    },
  ],
  [
    'the main room',
    {
      make: () => new ChatRoomLogic('common'),
      loaded: (room) => room.getMessages().length > 0,
      stored: () => server.state.db.roomMessages('common').at(-1),
    },
  ],
];

/**
 * Starts a page in the order its controller needs, onInit and then onReady, and waits for its
 * first load. The page is stored in logic before it starts, so afterEach closes it even when the
 * wait fails.
 */
async function opened(kind: Kind): Promise<ConversationLogic> {
  const made = kind.make();
  logic = made;
  made.onInit();
  made.onReady();
  await until(() => kind.loaded(made), 'the first load');
  return made;
}

beforeAll(() => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  // Must be set before the first connect; afterAll puts null back.
  IMService.setWebSocketImpl(NodeWebSocket);
});

afterAll(() => IMService.setWebSocketImpl(null));

beforeEach(async () => {
  // A new server for each test, so stored messages, received frames and the refuse and hold
  // switches do not carry over. The session comes before the socket service, which needs it, and
  // the conversation store comes last, as it needs both.
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshApp(server);
  overlayStore.reset();
  const auth = await storedSession(server, 'tok-kit', { userId: MAYA, gender: '1', agreeNoOnlineOnly: '1' });
  im = Locator.put(IMService, new IMService(auth));
  Locator.put(ConversationStore, new ConversationStore(im, auth, BadgeStore.instance));
  // Not awaited; the connection status on the next line is what tells that the socket is ready.
  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
});

afterEach(async () => {
  // The page closes first, then the socket, then the server, so nothing is left talking to a
  // server that has gone.
  logic?.onClose();
  logic = null;
  await im.disconnect();
  await server.close();
});

describe.each(KINDS)('%s', (_name, kind) => {
  test('a text shows at once as sending (1), and the server’s copy takes its slot as delivered (2)', async () => {
    const page = await opened(kind);
    const list = page.getMessages();
    page.inputController.setText('  See you at eight  ');
    // Left pending on purpose: the lines up to the await see the list as it is before the send has
    // finished.
    const sending = page.sendTextMessage('  See you at eight  ');
    // Index 0 is the newest message in the list.
    const echo = list.at(0)!;
    expect(echo).toMatchObject({ message: 'See you at eight', sendState: 1 });
    expect(page.isOwn(echo)).toBe(true);
    // The field is emptied as soon as the echo is shown, not when the server answers.
    expect(page.inputController.text).toBe('');
    await sending;
    await until(() => list.at(0)?.sendState === 2, 'the server’s copy');
    const stored = kind.stored()!;
    expect(stored.content).toBe('See you at eight');
    // The server's copy brings its own message id but keeps the local id of the echo, and that is
    // how the two are known to be one message.
    expect(list.at(0)).toMatchObject({ historyId: stored.messageId, localId: echo.localId });
    // The list key stays the same through the swap, so the row on screen is updated and not
    // replaced by another.
    expect(list.keyOf(list.at(0)!)).toBe(list.keyOf(echo));
  });

  test('a write the socket cannot take turns the echo failed (3) and keeps the text in the field', async () => {
    const page = await opened(kind);
    // Refusing comes before dropping; the other way round the client could reconnect before the
    // send.
    chat.refuseConnections = true;
    chat.dropMember(MAYA);
    await until(() => im.connectionStatus !== ConnectionStatusEnum.connected, 'the socket lost');
    page.inputController.setText('Lost words ');
    await page.sendTextMessage(page.inputController.text);
    expect(page.getMessages().at(0)).toMatchObject({ message: 'Lost words', sendState: 3 });
    expect(kind.stored()?.content).not.toBe('Lost words');
    // The field keeps the text exactly as typed, with its trailing space, while the failed echo
    // holds the trimmed text.
    expect(page.inputController.text).toBe('Lost words ');
  });

  test('two quick taps on SEND send the text once', async () => {
    const page = await opened(kind);
    const before = page.getMessages().length;
    // The real input bar is wired to the page's own text controller and send method, so the taps
    // take the path they take in the app.
    render(
      createElement(BottomWidget, {
        bottomType: BottomType.normal,
        textController: page.inputController,
        focusNode: page.inputFocusNode,
        replyMessage: null,
        onClearReply: () => {},
        canSend: true,
        flags: new BottomBarFlags(),
        showImageButton: false,
        showVoiceButton: false,
        mayRecord: () => true,
        onRecordStart: () => {},
        onSendAudio: () => {},
        onSendSticker: () => {},
        onSendText: (text: string) => void page.sendTextMessage(text),
        onSendImage: () => {},
      }),
    );
    act(() => page.inputController.setText('Only once'));
    const send = screen.getByTestId('chat.input.send');
    // Both presses sit in one act, so React does not redraw between them. The second tap meets the
    // same button as the first, and a guard that waited for a redraw to disable it would fail
    // here.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await until(() => page.getMessages().at(0)?.sendState === 2, 'delivered');
    expect(page.getMessages().length).toBe(before + 1);
    // Counts what reached the server as well, since a single row in the list would not rule out a
    // second frame.
    const frames = chat.received.filter((r) => r.userId === MAYA && r.frame?.['message'] === 'Only once');
    expect(frames).toHaveLength(1);
  });

  test('a recall shows the tip at once and reaches the server; a reply quotes its target', async () => {
    const page = await opened(kind);
    const list = page.getMessages();
    await page.sendTextMessage('Unsend me');
    // The recall names the message by its server id, which the echo has only once the server's
    // copy is in.
    await until(() => list.at(0)?.sendState === 2, 'delivered');
    const sent = list.at(0)!;
    // Not awaited, so the next check proves that the tip replaces the message before the server
    // has replied.
    const recalling = page.recallMessage(sent);
    expect(list.at(0)).toMatchObject({
      historyId: sent.historyId,
      messageType: IMMessageType.messageTypeRecall,
    });
    await recalling;
    await until(() => chat.framesFrom(MAYA, 'recall').length === 1, 'the recall frame');
    expect(chat.framesFrom(MAYA, 'recall')[0]).toMatchObject({ message_id: sent.historyId });

    // Needs a text from someone else in the loaded history; the filter passes over the member's
    // own messages and the recall tip.
    const target = list.toArray().find((m) => !page.isOwn(m) && m.messageType === IMMessageType.text)!;
    page.setReplyMessage(target);
    await page.sendTextMessage('Agreed');
    // Sending uses up the chosen reply, so the next text would go out as a plain one.
    expect(page.replyMessage).toBeNull();
    expect(list.at(0)).toMatchObject({ messageType: IMMessageType.reply, message: 'Agreed' });
    expect(list.at(0)?.replyInfo).toMatchObject({ historyId: target.historyId, content: target.message });
  });
});

describe('a drop while the peer writes', () => {
  test('after the reconnect the chat and the messages tab hold every message once, in order, the kept one delivered', async () => {
    const store = ConversationStore.instance;
    store.onInit();
    const page = await opened(KINDS[0]![1]);
    const list = page.getMessages();
    const rows = await ChatApi.chattedUsers({ page: 1, offset: 20, new: 1 });
    // The store is given its rows by hand, so that Daniel has a row whose last message can be
    // watched later.
    if (rows.kind === 'ok') store.rows.push(...rows.data);
    const daniel = await openChatPeer(server, DANIEL);

    // The server keeps Maya's text, but its copy is lost with the socket.
    chat.holdFrames = true;
    // With frames held, the echo stays without its server copy.
    await page.sendTextMessage('Kept by the server');
    const echo = list.at(0)!;
    // Written straight into the server's records with the echo's local id, so the history holds a
    // message which the client can match to its own echo.
    server.state.db.addMessage({
      from: MAYA,
      to: DANIEL,
      typeId: '1',
      content: 'Kept by the server',
      localId: echo.localId ?? '',
    });
    chat.refuseConnections = true;
    chat.dropMember(MAYA);
    // The lost socket marks the pending echo as failed, though the server has the text; the
    // catch-up has to put this right.
    await until(() => list.at(0)?.sendState === 3, 'the echo failed with its socket');
    chat.holdFrames = false;

    daniel.say(MAYA, 'Are you there?');
    daniel.say(MAYA, 'Call me back');
    // Waits for the server to store both texts while the client is still cut off, so they can only
    // reach it through the catch-up.
    await until(() => server.state.db.conversation(MAYA, DANIEL).at(-1)?.content === 'Call me back', 'stored');
    expect(list.toArray().some((m) => m.message === 'Call me back')).toBe(false);

    chat.refuseConnections = false;
    await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'reconnected');
    await until(() => list.at(0)?.message === 'Call me back', 'the chat caught up');
    const texts = list.toArray().map((m) => m.message);
    // Newest first: Daniel's two texts lie above the kept one, which was stored before them.
    expect(texts.slice(0, 3)).toEqual(['Call me back', 'Are you there?', 'Kept by the server']);
    for (const text of ['Call me back', 'Are you there?', 'Kept by the server'])
      expect(texts.filter((t) => t === text)).toHaveLength(1);
    // The list runs from the newest and the server's conversation from the oldest, so index 2 here
    // and -3 there are the same message.
    const kept = list.at(2)!;
    expect(kept.sendState).not.toBe(3);
    expect(kept.historyId).toBe(server.state.db.conversation(MAYA, DANIEL).at(-3)?.messageId);
    // The failed echo itself became the delivered message; a new row beside it would have another
    // key.
    expect(list.keyOf(kept)).toBe(list.keyOf(echo));

    await until(() => store.rowOf(DANIEL)?.lastMessage === 'Call me back', 'the messages tab caught up');
    expect(store.rows.filter((row) => row.userId === DANIEL)).toHaveLength(1);
    // Daniel's connection is closed here, before afterEach shuts the server down.
    await daniel.close();
    store.onClose();
  }, 15000);
});
