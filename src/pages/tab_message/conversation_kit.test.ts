// The conversation kit as the one-to-one chat and the main room drive it, against the stand-in's
// real socket and paths: one table of the two senders, the same steps for each.
import path from 'node:path';

import { freshApp, storedSession } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { type ChatControl, chatControl } from '../../../server/chat';
import { startStandIn } from '../../../server/testing';
import { Locator } from '../../base/locator';
import { Translations } from '../../res/qv_string_i18n';
import { BadgeStore } from '../../service/badge_store';
import { ConversationStore } from '../../service/conversation_store';
import type { ImWebSocketConstructor } from '../../service/im_channel';
import { IMService } from '../../service/im_service';
import { ConnectionStatusEnum, IMMessageType } from '../../service/im_types';
import { LogUtil } from '../../utils/log_util';
import type { ConversationLogic } from '../../widgets/chat/conversation_logic';
import { overlayStore } from '../../widgets/overlay_store';
import { ChatDetailLogic } from './chat_detail/chat_detail_logic';
import { ChatRoomLogic } from './chat_room/chat_room_logic';

jest.mock('expo-audio', () => jest.requireActual('../../../jest/audio_mock').expoAudioMock());

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const MAYA = '10001';
const DANIEL = '10002';

let server: StandIn;
let chat: ChatControl;
let im: IMService;
let logic: ConversationLogic | null = null;

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

interface Kind {
  make: () => ConversationLogic;
  /** The page has loaded what it shows first. */
  loaded: (logic: ConversationLogic) => boolean;
  /** The text the server stored last in this conversation, with its id. */
  stored: () => { content: string; messageId: string } | undefined;
}

const KINDS: [string, Kind][] = [
  [
    'the one-to-one chat',
    {
      make: () =>
        new ChatDetailLogic(
          { otherUid: DANIEL, otherName: 'Daniel', otherGender: '2', otherAvatar: '', other: null },
          () => {},
        ),
      loaded: () => im.historyCursors.has(DANIEL),
      stored: () => server.state.db.conversation(MAYA, DANIEL).at(-1),
    },
  ],
  [
    'the main room',
    {
      make: () => new ChatRoomLogic('main'),
      loaded: (room) => room.getMessages().length > 0,
      stored: () => server.state.db.roomMessages('common').at(-1),
    },
  ],
];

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
  IMService.setWebSocketImpl(NodeWebSocket);
});

afterAll(() => IMService.setWebSocketImpl(null));

beforeEach(async () => {
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshApp(server);
  overlayStore.reset();
  const auth = await storedSession(server, 'tok-kit', { userId: MAYA, gender: '1', agreeNoOnlineOnly: '1' });
  im = Locator.put(IMService, new IMService(auth));
  Locator.put(ConversationStore, new ConversationStore(im, auth, BadgeStore.instance));
  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
});

afterEach(async () => {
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
    const sending = page.sendTextMessage('  See you at eight  ');
    const echo = list.at(0)!;
    expect(echo).toMatchObject({ message: 'See you at eight', sendState: 1 });
    expect(page.isOwn(echo)).toBe(true);
    expect(page.inputController.text).toBe('');
    await sending;
    await until(() => list.at(0)?.sendState === 2, 'the server’s copy');
    const stored = kind.stored()!;
    expect(stored.content).toBe('See you at eight');
    expect(list.at(0)).toMatchObject({ historyId: stored.messageId, localId: echo.localId });
    expect(list.keyOf(list.at(0)!)).toBe(list.keyOf(echo));
  });

  test('a write the socket cannot take turns the echo failed (3)', async () => {
    const page = await opened(kind);
    chat.refuseConnections = true;
    chat.dropMember(MAYA);
    await until(() => im.connectionStatus !== ConnectionStatusEnum.connected, 'the socket lost');
    await page.sendTextMessage('Lost words');
    expect(page.getMessages().at(0)).toMatchObject({ message: 'Lost words', sendState: 3 });
    expect(kind.stored()?.content).not.toBe('Lost words');
  });

  test('a recall shows the tip at once and reaches the server; a reply quotes its target', async () => {
    const page = await opened(kind);
    const list = page.getMessages();
    await page.sendTextMessage('Unsend me');
    await until(() => list.at(0)?.sendState === 2, 'delivered');
    const sent = list.at(0)!;
    const recalling = page.recallMessage(sent);
    expect(list.at(0)).toMatchObject({
      historyId: sent.historyId,
      messageType: IMMessageType.messageTypeRecall,
    });
    await recalling;
    await until(() => chat.framesFrom(MAYA, 'recall').length === 1, 'the recall frame');
    expect(chat.framesFrom(MAYA, 'recall')[0]).toMatchObject({ message_id: sent.historyId });

    const target = list.toArray().find((m) => !page.isOwn(m) && m.messageType === IMMessageType.text)!;
    page.setReplyMessage(target);
    await page.sendTextMessage('Agreed');
    expect(page.replyMessage).toBeNull();
    expect(list.at(0)).toMatchObject({ messageType: IMMessageType.reply, message: 'Agreed' });
    expect(list.at(0)?.replyInfo).toMatchObject({ historyId: target.historyId, content: target.message });
  });
});
