// The chat service's stores and sends against the stand-in's real socket and paths over loopback:
// the signed-in member is Maya; Daniel drives a second socket.
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, render } from '@testing-library/react-native';
import { autorun } from 'mobx';
import nodeCrypto from 'node:crypto';
import path from 'node:path';
import { createElement, Fragment } from 'react';

import { freshClient } from '../../jest/client_session';
import { settleRequests, until } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { type ChatControl, chatControl } from '../../server/chat';
import { chatRules } from '../../server/chat_rules';
import { type ChatPeer, openChatPeer } from '../../server/chat_testing';
import { fail } from '../../server/envelope';
import { startStandIn } from '../../server/testing';
import { ChatPaths } from '../api/chat';
import { AnonymousChatRoomEntity } from '../entity/chat_entity';
import type { ChatNewMessageEntity } from '../entity/chat_new_message_entity';
import { ReplyInfo } from '../entity/reply_info';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { RecallMessageEvent, UserEntityAction, UserEntityEvent } from '../event/app_events';
import { AnonymousChatRoomManager } from '../manager/anonymous_chat_room_manager';
import { EventManager } from '../manager/event_manager';
import { StorageManager } from '../manager/storage_manager';
import { UserCacheManager } from '../manager/user_cache_manager';
import { setPhotoCompressor } from '../net/photo_compression';
import type { PickedAsset } from '../platform/media_picker_types';
import { Translations } from '../res/qv_string_i18n';
import { CryptoUtil } from '../utils/crypto_util';
import { LogUtil } from '../utils/log_util';
import { overlayStore } from '../widgets/overlay_store';
import type { ImWebSocketConstructor } from './im_channel';
import { ImNotices } from './im_notices';
import { DEFAULT_ROOM_IDS, IMService } from './im_service';
import { IMServiceAnonymousGroupSendExt } from './im_service_anonymous_group_send_ext';
import { IMServiceFemaleGroupSendExt } from './im_service_female_group_send_ext';
import { IMServiceGroupSendExt } from './im_service_group_send_ext';
import { IMServiceMaleGroupSendExt } from './im_service_male_group_send_ext';
import { IMServiceMSGExt } from './im_service_msg_ext';
import { IMServiceSendExt, pairWidthAndHeight } from './im_service_send_ext';
import { ChatConnection } from './chat_connection';
import { Locator } from '../base/locator';
import { ConnectionStatusEnum, IMMessageType } from './im_types';

// Required, not imported: the lint import plugin cannot load fast-check's ES module build to follow it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fc = require('fast-check') as typeof import('fast-check');

// Jest hoists this call above the imports, so the `NetInfo` imported at the top, and handed to
// `IMService` before each test, is already the package's own mock. The real module needs native
// code that a Node run does not have.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
/**
 * `requireActual` goes past any mock. The CommonJS export of `ws` is the WebSocket class itself,
 * so it can be typed directly as the constructor that the channel calls with a url.
 */
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

/**
 * Member ids are strings because the frames, the list keys and the request parameters compared
 * below all carry them as strings.
 */
const MAYA = '10001';
const DANIEL = '10002';
const TOKEN = 'chat-maya';

/**
 * These are assigned again before each test and are still undefined while Jest collects the tests.
 * That is why the `test.each` tables below hold functions instead of reading `im`, `session` or
 * `list()` directly.
 */
let server: StandIn;
let chat: ChatControl;
let im: IMService;
let daniel: ChatPeer;
let session: { tokenEntity: TokenEntity | null; userInfo: UserEntity | null; setUserEntity: jest.Mock };
/**
 * Counts the UUIDs handed out since the test began. Expected local ids are derived from it, so any
 * additional draw during a test shifts every id after it.
 */
let uuids = 0;

/**
 * Pads the number to the twelve digits of the last group, so `uuid(1)` ends in `000000000001`. The
 * fixed part keeps the shape of a version 4 UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Reads the member from the server's database at each call, so it needs a started server and
 * reflects whatever a test has changed there by then.
 */
const maya = () => UserEntity.fromJson(server.state.db.publicView(server.state.db.member(MAYA)!));
const list = (peer = DANIEL) => IMServiceMSGExt.getMessageListFromMemory(im, peer);
/** The texts Maya's sockets wrote, but for keep-alive answers. */
const written = () => chat.received.filter((r) => r.userId === MAYA).map((r) => r.text);

/**
 * The promise of `connect()` is deliberately not awaited; the status is what the tests depend on.
 * Once it says connected, a write goes straight out instead of waiting in the channel's queue.
 */
async function connected(): Promise<void> {
  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
}

/**
 * A landscape picture of 1200 x 900, which shows at 200 x 150. Passing an empty `uri` gives an
 * asset with no file behind it.
 */
function asset(uri = 'picked://photo-1'): PickedAsset {
  return {
    uri,
    fileName: 'photo-1.jpg',
    typeInt: 1,
    width: 1200,
    height: 900,
    id: 'a-1',
    duration: 0,
    orientation: 0,
    isFavorite: false,
    subtype: 0,
  };
}

// The locale is fixed because the tests compare English texts word for word.
beforeAll(async () => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  // The channel looks at the handed-in constructor before the global one, so from here each socket
  // it opens is a real `ws` connection to the loopback server.
  IMService.setWebSocketImpl(NodeWebSocket);
  setPhotoCompressor(async (file) => ({ kind: 'bytes', data: new Blob([`jpeg(${file})`]) }));
});

// The socket constructor, the compressor and the UUID source are held in module-level state, so
// they are put back here and not left to the end of a single test.
afterAll(() => {
  overlayStore.reset();
  IMService.setWebSocketImpl(null);
  setPhotoCompressor(null);
  CryptoUtil.setSource({
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (bytes) => nodeCrypto.getRandomValues(bytes),
  });
});

// The order matters: the chat control, the client session and `maya()` all need the started
// server, and the shared stores are emptied before the service is built, so no test sees the
// lists, cached members or dialogs of the one before.
beforeEach(async () => {
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshClient(server, TOKEN, MAYA);
  await StorageManager.init();
  overlayStore.reset();
  UserCacheManager.instance.clear();
  AnonymousChatRoomManager.instance.clear();
  // Counting starts after the client session is set up. Tests expect their first message to carry
  // `uuid(1)`, so nothing between here and the first send may draw a UUID.
  uuids = 0;
  CryptoUtil.setSource({
    // The increment comes first, so the first id is number 1, not 0. Random bytes stay random;
    // `randomUUID` alone is made predictable.
    randomUUID: () => uuid(++uuids),
    getRandomValues: (bytes) => nodeCrypto.getRandomValues(bytes),
  });
  // A small mutable session. Tests set `tokenEntity` or `userInfo` to null, or replace them, after
  // the service was built and expect the service to notice, so it must read these fields at the
  // time of use.
  session = {
    tokenEntity: TokenEntity.fromJson({ access_token: TOKEN }),
    userInfo: maya(),
    setUserEntity: jest.fn(),
  };
  im = new IMService(session, NetInfo);
  // Daniel's socket is opened before the app connects, so he is there to receive whatever a test
  // sends him.
  daniel = await openChatPeer(server, DANIEL);
});

// Both client sockets end before the server does, so closing the server has no chat connection of
// theirs left to deal with. The navigation is cleared because `selfiePage` installs one in shared
// state.
afterEach(async () => {
  ImNotices.setAgeNoticeNavigation(null);
  await im.disconnect();
  await daniel.close();
  await server.close();
});

describe('one-to-one sends', () => {
  test('a text goes from echo (state 1) to delivered (state 2, the server id) in place, and reaches the peer', async () => {
    await connected();
    const states: (number | undefined)[] = [];
    // The promise is kept, not awaited, because the next checks look at the moment right after the
    // call, before the send has settled.
    const sent = IMServiceSendExt.sendTextMessage(
      im,
      () => states.push(list().at(0)?.sendState),
      'Hello Daniel',
      DANIEL,
    );
    const echo = list().at(0)!;
    expect(echo).toMatchObject({
      message: 'Hello Daniel',
      messageType: '1',
      sendState: 1,
      localId: `android_${uuid(1)}`,
    });
    // Ten digits are a Unix time in seconds, such as 1700000000; a time in milliseconds would have
    // thirteen.
    expect(String(echo.created)).toMatch(/^\d{10}$/);
    expect(echo.sender?.profile).toMatchObject({
      userId: MAYA,
      username: 'Maya',
      avatarUrl: maya().avatar ?? '',
    });
    // The callback has run exactly once by now and already found the echo in the list. Listing
    // therefore has to come before the callback, and both before the first asynchronous step of
    // the send.
    expect(states).toEqual([1]);
    // True says that the socket took the frame, not that the server handled it. The server's copy,
    // with state 2 and the final id, needs the separate wait below.
    await expect(sent).resolves.toBe(true);
    const delivered = await daniel.next((f) => f['content'] === 'Hello Daniel', 'delivery');
    await until(() => list().at(0)?.sendState === 2, 'server copy');
    expect(list()).toHaveLength(1);
    // The server's copy takes the echo's slot (its row keeps its key).
    const copy = list().at(0)!;
    // The local id is what joins the copy to its echo, and `keyOf` must give the same key for
    // both. A new key would make a list view treat the delivered message as a different row.
    expect([copy.localId, list().keyOf(copy)]).toEqual([echo.localId, list().keyOf(echo)]);
    // Sender and receiver know the message by the same server id, which a later recall relies on
    // to name it.
    expect(copy.historyId).toBe(delivered['message_id']);
    expect(copy.roomId).toBe(`${MAYA}_${DANIEL}`);
  });

  test('two sends put two echoes on top, the second above the first, each with its own local id', async () => {
    await connected();
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'one', DANIEL);
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'two', DANIEL);
    // The send state is left out of the comparison: the server's copies may or may not have
    // arrived by now. Text and local id are the same either way.
    expect(
      list()
        .toArray()
        .map((m) => [m.message, m.localId]),
    ).toEqual([
      ['two', `android_${uuid(2)}`],
      ['one', `android_${uuid(1)}`],
    ]);
  });

  // Each row holds a function because `session` does not exist yet when the table is built; it
  // takes one half of the signed-in state away inside the test.
  test.each([
    ['a signed-in member', () => (session.userInfo = null)],
    // After a sign-out the member's record stays in memory until the next sign-in.
    ['a token', () => (session.tokenEntity = null)],
  ])(
    'without %s nothing is listed, the callback is not called and the result is false',
    async (_label, end) => {
      end();
      const callback = jest.fn();
      // No connection is made in this test. The send has to stop before it lists anything,
      // otherwise an echo would remain that no frame belongs to.
      await expect(IMServiceSendExt.sendTextMessage(im, callback, 'hi', DANIEL)).resolves.toBe(false);
      expect(callback).not.toHaveBeenCalled();
      expect(list()).toHaveLength(0);
    },
  );

  test('each frame the app writes holds its keys in order, byte for byte', async () => {
    await connected();
    // The two quotes cover both cases of a reply: `quoted` fills all reply keys, while `bare` has
    // no id and no author, which must go out as `null` and not drop out of the frame.
    const quoted = new ReplyInfo({ historyId: '41', content: 'Coffee?', toUsername: 'Daniel' });
    const bare = new ReplyInfo({ content: 'Hi' });
    server.state.db.media.set('v1', { type: 'audio/webm', data: Buffer.from('voice') });
    // The number is the position among the sends that draw an id. The read report and the join
    // draw none, so the main-room text after the report takes 6, directly after the sticker's 5.
    // Inserting or moving a row means renumbering those after it.
    const L = (n: number) => `android_${uuid(n)}`;
    // Each row gives a label, the send and the exact string expected. Comparing strings makes key
    // order count: the anonymous text puts `type` and `anonymous_name` before `message`, while the
    // anonymous reply and sticker put them last. The spaces in ` smile ` must survive too.
    const rows: [string, () => Promise<unknown>, string][] = [
      [
        'text',
        () => IMServiceSendExt.sendTextMessage(im, () => {}, 'Hi', DANIEL),
        `{"type":"say","to":"${DANIEL}","message":"Hi","type_id":"1","local_id":"${L(1)}"}`,
      ],
      [
        'reply',
        () => IMServiceSendExt.sendReplyMessage(im, () => {}, 'Yes', DANIEL, quoted),
        `{"type":"say","to":"${DANIEL}","message":"Yes","type_id":"35","local_id":"${L(2)}","reply_to":"41","reply_content":"Coffee?","reply_to_uname":"Daniel"}`,
      ],
      [
        'reply to a message without id or author',
        () => IMServiceSendExt.sendReplyMessage(im, () => {}, 'Yes', DANIEL, bare),
        `{"type":"say","to":"${DANIEL}","message":"Yes","type_id":"35","local_id":"${L(3)}","reply_to":null,"reply_content":"Hi","reply_to_uname":null}`,
      ],
      [
        'still sticker',
        () => IMServiceSendExt.sendSticker(im, IMMessageType.stickerIcon, () => {}, ' smile ', DANIEL),
        `{"type":"say","to":"${DANIEL}","message":" smile ","type_id":"28","local_id":"${L(4)}"}`,
      ],
      [
        'animated sticker',
        () => IMServiceSendExt.sendSticker(im, IMMessageType.stickerAnim, () => {}, 'wave', DANIEL),
        `{"type":"say","to":"${DANIEL}","message":"wave","type_id":"40","local_id":"${L(5)}"}`,
      ],
      [
        'read report',
        async () => IMServiceSendExt.reportReadTime(im, DANIEL),
        `{"type":"report","to":"${DANIEL}"}`,
      ],
      [
        'main-room text',
        () => IMServiceGroupSendExt.sendGroupTextMessage(im, () => {}, 'Hey all'),
        `{"type":"say_to_group","group_id":"${DEFAULT_ROOM_IDS.commonGroupId}","group_type":"common","message":"Hey all","type_id":"1","local_id":"${L(6)}","sendUserAnonymousName":"AnonymousName"}`,
      ],
      [
        'main-room sticker',
        () => IMServiceGroupSendExt.sendGroupSticker(im, IMMessageType.stickerAnim, () => {}, 'wave'),
        `{"type":"say_to_group","group_id":"${DEFAULT_ROOM_IDS.commonGroupId}","group_type":"common","message":"wave","type_id":"40","local_id":"${L(7)}"}`,
      ],
      [
        'women’s-room text',
        () => IMServiceFemaleGroupSendExt.sendGroupTextMessage(im, () => {}, 'Hey'),
        `{"type":"say_to_group","group_id":"${DEFAULT_ROOM_IDS.femaleGroupId}","group_type":"female_group","message":"Hey","type_id":"1","local_id":"${L(8)}"}`,
      ],
      [
        'men’s-room reply',
        () => IMServiceMaleGroupSendExt.sendGroupReplyMessage(im, () => {}, 'Sure', quoted),
        `{"type":"say_to_group","group_id":"${DEFAULT_ROOM_IDS.maleGroupId}","group_type":"male_group","message":"Sure","type_id":"35","local_id":"${L(9)}","reply_to":"41","reply_content":"Coffee?","reply_to_uname":"Daniel"}`,
      ],
      [
        'anonymous text',
        () => IMServiceAnonymousGroupSendExt.sendGroupTextMessage(im, () => {}, 'Psst'),
        `{"group_id":"${DEFAULT_ROOM_IDS.anonymousGroupId}","group_type":"anonymous","anonymous_name":"bluejay","type":"say_to_anonymous_group","message":"Psst","type_id":"1","local_id":"${L(10)}"}`,
      ],
      [
        'anonymous reply',
        () => IMServiceAnonymousGroupSendExt.sendGroupReplyMessage(im, () => {}, 'Me', quoted),
        `{"group_id":"${DEFAULT_ROOM_IDS.anonymousGroupId}","group_type":"anonymous","message":"Me","type_id":"35","local_id":"${L(11)}","reply_to":"41","reply_content":"Coffee?","reply_to_uname":"Daniel","type":"say_to_anonymous_group","anonymous_name":"bluejay"}`,
      ],
      [
        'anonymous sticker',
        () =>
          IMServiceAnonymousGroupSendExt.sendGroupSticker(im, IMMessageType.stickerIcon, () => {}, 'smile'),
        `{"group_id":"${DEFAULT_ROOM_IDS.anonymousGroupId}","group_type":"anonymous","message":"smile","type_id":"28","local_id":"${L(12)}","type":"say_to_anonymous_group","anonymous_name":"bluejay"}`,
      ],
      [
        'join',
        async () => IMServiceMaleGroupSendExt.joinMaleGroup(im),
        '{"type":"join_group","group_type":"male_group"}',
      ],
    ];
    // The anonymous rows need a set name. Without one each frame draws a new name, and the
    // expected strings could not be written down.
    AnonymousChatRoomManager.instance.entity = new AnonymousChatRoomEntity({ anonymousName: 'bluejay' });
    // The rows run one at a time. The count is taken before the send and must grow by one before
    // the last entry is read, so each comparison looks at the frame of its own row.
    for (const [, run, expected] of rows) {
      const before = written().length;
      await run();
      await until(() => written().length === before + 1, 'frame at the server');
      expect(written().at(-1)).toBe(expected);
    }

    // Uploads first: the image and voice frames carry the server's attachment.
    await IMServiceSendExt.sendImage(im, asset(), () => {}, DANIEL, 150, 200);
    // The fourteen rows wrote one frame each, so the image is the fifteenth, the voice message the
    // sixteenth and the anonymous image the seventeenth.
    await until(() => written().length === rows.length + 1, 'image frame');
    // The server chooses `attach_id`, so this frame cannot be compared as a fixed string.
    // `JSON.parse` keeps the written order of such keys, so `Object.keys` still checks the order.
    const image = JSON.parse(written().at(-1)!) as Record<string, unknown>;
    expect(Object.keys(image)).toEqual(['type', 'to', 'type_id', 'attach_id', 'url', 'local_id', 'message']);
    expect(image).toMatchObject({
      type: 'say',
      type_id: '2',
      url: `/media/${String(image['attach_id'])}`,
      message: '[image]',
    });
    // The length of 4.7 seconds is cut to 4, not rounded to 5. The frame carries it as the number
    // 4, while the listed message holds the string '4'.
    await IMServiceSendExt.sendAudio(
      im,
      4.7,
      { blob: new Blob(['OggS voice']), name: 'audio_1.m4a' },
      () => {},
      DANIEL,
    );
    await until(() => written().length === rows.length + 2, 'voice frame');
    const voice = JSON.parse(written().at(-1)!) as Record<string, unknown>;
    expect(Object.keys(voice)).toEqual([
      'type',
      'to',
      'type_id',
      'attach_id',
      'url',
      'duration',
      'local_id',
      'message',
    ]);
    expect(voice).toMatchObject({ type_id: '3', duration: 4, message: '[audio]' });
    // The listed text differs from the frame's in its capital letter: `[Audio]` in the list,
    // `[audio]` on the wire.
    expect(list().at(0)).toMatchObject({ messageType: '3', message: '[Audio]', duration: '4' });
    await IMServiceAnonymousGroupSendExt.sendGroupImage(im, asset(), () => {}, 200, 150);
    await until(() => written().length === rows.length + 3, 'anonymous image frame');
    expect(Object.keys(JSON.parse(written().at(-1)!) as object)).toEqual([
      'group_id',
      'group_type',
      'type_id',
      'attach_id',
      'url',
      'local_id',
      'message',
      'type',
      'anonymous_name',
    ]);
  });

  test('the echo of an image keeps the picked picture and the display size until the server copy', async () => {
    await connected();
    const size = pairWidthAndHeight(1200, 900);
    // `sendImage` takes the height before the width. For 1200 x 900 the pair is 200 and 150, so
    // the call passes 150, 200, and the echo must show width 200 and height 150; swapping them
    // would turn the frame on its side.
    const sending = IMServiceSendExt.sendImage(im, asset(), () => {}, DANIEL, size.second, size.first);
    await until(() => list().length === 1, 'echo');
    // The url is empty because the echo is listed before the upload has given one. Until then the
    // row has `localFile` to show the picture from.
    expect(list().at(0)).toMatchObject({
      message: '[IMAGE]',
      url: '',
      width: 200,
      height: 150,
      localFile: 'picked://photo-1',
      sendState: 1,
    });
    // The asset keeps the picture's real size, 1200 x 900, beside the display size of 200 x 150 on
    // the message itself.
    expect(list().at(0)?.assetEntity).toMatchObject({ id: 'a-1', width: 1200, height: 900 });
    await expect(sending).resolves.toBe(true);
    await until(() => list().at(0)?.sendState === 2, 'delivered');
    expect(list().at(0)?.url).toMatch(/^\/media\//);
  });

  // The longer side becomes 200 and the other follows in proportion: 900 / 1200 x 200 = 150, and
  // 301 / 3000 x 200 = 20.07. A picture shows as a 200 x 200 square unless both sides exceed 300,
  // which is why 400 x 300 does not keep its shape.
  test.each([
    [400, 300, 200, 200],
    [1200, 900, 200, 150],
    [900, 1200, 150, 200],
    [301, 301, 200, 200],
    [301, 3000, 20.07, 200],
  ])('a %i x %i picture shows at %d x %d', (w, h, dw, dh) => {
    const pair = pairWidthAndHeight(w, h);
    expect(pair.first).toBeCloseTo(dw, 1);
    expect(pair.second).toBeCloseTo(dh, 1);
  });

  test('any size, huge, tiny or not a number, shows at 1 to 200 points a side, the longer one 200', () => {
    // `fc.double()` also yields NaN, infinities, zero and negative numbers. The constants add
    // sides just above the limit of 300 and sides so large that multiplying by 200 first would
    // overflow: 1e308 x 200 is already Infinity.
    const side = fc.oneof(fc.double(), fc.constantFrom(1e308, Number.MAX_VALUE, 301, 300.5));
    fc.assert(
      fc.property(side, side, (w, h) => {
        // The lower bound matters for extreme shapes: 301 beside 1e308 scales to almost nothing
        // and must still show at 1. NaN fails both comparisons with 300, so it takes the 200 x 200
        // branch.
        const { first, second } = pairWidthAndHeight(w, h);
        // Written as one condition so that a NaN result fails too, since any comparison with NaN
        // is false.
        for (const shown of [first, second]) expect(shown >= 1 && shown <= 200).toBe(true);
        // The picture's longer side is the frame's.
        if (w > 300 && h > 300) expect(w > h ? first : h > w ? second : 200).toBe(200);
        else expect([first, second]).toEqual([200, 200]);
      }),
    );
  });
});

describe('recall', () => {
  test('the member unsends the newest message: tip at once, the event, the frame, and the peer sees it', async () => {
    await connected();
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'oops', DANIEL);
    // The recall names the message by its server id, so the test waits for the server's copy
    // before it takes the message from the list.
    await until(() => list().at(0)?.sendState === 2, 'delivered');
    const message = list().at(0)!;
    const events: string[] = [];
    const sub = EventManager.instance.getEvent().on(RecallMessageEvent, (e) => events.push(e.otherUid));
    // The callback records the text it finds in the list at that moment. This proves the tip is in
    // place before the page is told to redraw.
    const redraws: string[] = [];
    await expect(
      IMServiceSendExt.sendRecall(im, message, () => redraws.push(list().at(0)!.message), DANIEL),
    ).resolves.toBe(true);
    sub.cancel();
    expect(events).toEqual([DANIEL]);
    expect(redraws).toEqual(["You've unsent a message."]);
    await until(() => chat.framesFrom(MAYA, 'recall').length === 1, 'recall frame');
    const frame = JSON.parse(written().at(-1)!) as Record<string, unknown>;
    expect(Object.keys(frame)).toEqual([
      'type',
      'to_uid',
      'message_id',
      'message',
      'type_id',
      'local_id',
      'time',
      'room_id',
      'show_recall',
      'from_name',
      'from_uid',
    ]);
    expect(frame).toMatchObject({
      type: 'recall',
      message_id: message.historyId,
      time: message.created,
      show_recall: 1,
      from_uid: MAYA,
    });
    // The recall is a frame of its own with its own local id; `message_id` is what points at the
    // message taken back.
    expect(frame['local_id']).not.toBe(message.localId);
    await daniel.next(
      (f) => f['type'] === 'recall' && f['message_id'] === message.historyId,
      'peer saw the recall',
    );
    // The tip replaces the message in its row. A second row here would mean that the recall was
    // added to the list instead.
    expect(list()).toHaveLength(1);
    expect(list().at(0)?.messageType).toBe('11');
  });

  test('the peer unsends a message: the same row turns into the recall tip; an older one fires no event', async () => {
    await connected();
    const id = daniel.say(MAYA, 'first');
    // `say` returns the local id. `copyOf` waits for the server's copy of that message, which
    // holds the id a recall has to name.
    const messageId = String((await daniel.copyOf(id))['message_id']);
    daniel.say(MAYA, 'second');
    await until(() => list().length === 2, 'both in');
    daniel.recall(messageId);
    // The list has the newest message first, so 'first' sits at index 1 once 'second' has arrived.
    await until(() => list().at(1)?.messageType === '11', 'recall tip');
    expect(
      list()
        .toArray()
        .map((m) => m.message),
    ).toEqual(['second', "You've unsent a message."]);
    const events = jest.fn();
    const sub = EventManager.instance.getEvent().on(RecallMessageEvent, events);
    // Row 1 is not the newest message, and the event belongs to a recall of the newest one.
    await IMServiceSendExt.sendRecall(im, list().at(1)!, () => {}, DANIEL);
    sub.cancel();
    expect(events).not.toHaveBeenCalled();
  });

  test('a recall of a message no longer listed changes nothing and writes nothing', async () => {
    await connected();
    const before = written().length;
    // The list is empty here, so the fallback object is used. Its id, 999, belongs to no listed
    // row, and the send must give up before it writes a frame.
    const gone = IMServiceSendExt.sendRecall(
      im,
      list().at(0) ?? ({ historyId: '999', created: 1 } as ChatNewMessageEntity),
      () => {},
      DANIEL,
    );
    await expect(gone).resolves.toBe(false);
    expect(written()).toHaveLength(before);
  });
});

describe('history', () => {
  test('the first page replaces the list, echoes included; the next appends older ones; each page is reported read', async () => {
    await connected();
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'unsent echo', DANIEL);
    // Frames are held back from here, so a late server copy of the echo cannot add a row while the
    // pages are counted. The server still records what it receives, which the check of the read
    // reports needs.
    chat.holdFrames = true;
    const loaded = { kind: 'loaded' };
    await expect(IMServiceMSGExt.loadHistoryPage(im, DANIEL)).resolves.toEqual(loaded);
    expect(list()).toHaveLength(50);
    expect(list().at(0)?.message).toBe('Near Point Reyes, early in the morning.');
    expect(list().find((m) => m.message === 'unsent echo')).toBeUndefined();
    // The cursor is the id of the last row of the page, its oldest message. The next request
    // passes it on to get what lies before it.
    const cursor = im.historyCursors.get(DANIEL)!;
    expect(cursor).toBe(list().at(49)?.historyId);
    await expect(IMServiceMSGExt.loadHistoryPage(im, DANIEL)).resolves.toEqual(loaded);
    expect(list()).toHaveLength(60);
    expect(Number(list().at(50)?.historyId)).toBeLessThan(Number(cursor));
    const oldest = im.historyCursors.get(DANIEL);
    // The third page is empty. It still counts as loaded, leaves the 60 rows alone and keeps the
    // cursor, so a further load would ask from the same place again.
    await expect(IMServiceMSGExt.loadHistoryPage(im, DANIEL)).resolves.toEqual(loaded);
    expect(list()).toHaveLength(60);
    expect(im.historyCursors.get(DANIEL)).toBe(oldest);
    // Each load that succeeds sends a report, the empty page's included, hence three.
    await until(() => chat.framesFrom(MAYA, 'report').length === 3, 'read reports');
    // The first request sends `messageId` 0, which asks for the newest page; the other two send
    // the cursor as it stood before each load.
    const pages = server.state.log.filter((r) => r.path === ChatPaths.history).map((r) => r.params);
    expect(pages).toEqual([
      { offset: '50', profId: DANIEL, messageId: '0', new: '0' },
      { offset: '50', profId: DANIEL, messageId: cursor, new: '0' },
      { offset: '50', profId: DANIEL, messageId: oldest, new: '0' },
    ]);
  });

  test('a page whose last message has no id sends the next load to the newest page again; a failure changes nothing', async () => {
    server.state.scripted.set(ChatPaths.history, () => ({
      code: 200,
      message: 'ok',
      data: [{ historyId: '9', message: 'a' }, { message: 'b' }],
    }));
    await IMServiceMSGExt.loadHistoryPage(im, DANIEL);
    // With no id on the last row the cursor falls back to '0', the value a first load sends. The
    // failed load below must then leave the two listed rows as they are.
    expect(im.historyCursors.get(DANIEL)).toBe('0');
    server.state.scripted.set(ChatPaths.history, () => fail(30001002, 'Try again'));
    await expect(IMServiceMSGExt.loadHistoryPage(im, DANIEL)).resolves.toEqual({
      kind: 'failed',
      code: 30001002,
      msg: 'Try again',
    });
    expect(
      list()
        .toArray()
        .map((m) => m.message),
    ).toEqual(['a', 'b']);
  });

  test('a page that comes back after sign-out is not put into the next member’s lists', async () => {
    const history = ChatPaths.history;
    // The answer is delayed by 150 ms, once, to make room for the sign-out while the request is
    // under way.
    server.state.faults.set(history, { kind: 'slow', delayMs: 150, times: 1 });
    const loading = IMServiceMSGExt.loadHistoryPage(im, DANIEL);
    // The fault clears itself when the request reaches the server.
    await until(() => !server.state.faults.has(history), 'the page asked');
    await im.disconnect();
    await expect(loading).resolves.toEqual({ kind: 'dropped' });
    // The maps themselves are checked, so even an empty list or a cursor left under Daniel's id
    // would fail the test.
    expect(im.messageLists.size).toBe(0);
    expect(im.historyCursors.size).toBe(0);
  });
});

describe('can chat and peer records', () => {
  // Answers are strings, not booleans: 'true', 'false', a sentence, or an error code as text. A
  // caller that tests one for truthiness would take 'false' for a yes.
  test.each([
    [DANIEL, 'true'],
    ['10202', 'This user is currently unavailable.'],
    ['10203', "This member can't receive messages right now."],
    ['10204', 'false'],
    ['10205', '30003035'],
    ['10206', 'false'],
  ])('the answer for %s is %j, asked once', async (peer, answer) => {
    await expect(IMServiceMSGExt.canChat(im, peer)).resolves.toBe(answer);
    await expect(IMServiceMSGExt.canChat(im, peer)).resolves.toBe(answer);
    // Two calls, one request: each of these answers is kept, the refusals included.
    const asked = server.state.log.filter((r) => r.path === ChatPaths.canChat);
    expect(asked.map((r) => r.params)).toEqual([{ sender: MAYA, receiver: peer }]);
  });

  test('a refusal with a code of no meaning here is not kept: the answer is "true" and the next call asks again', async () => {
    server.state.scripted.set(ChatPaths.canChat, () => fail(30009999, 'Busy'));
    await expect(IMServiceMSGExt.canChat(im, DANIEL)).resolves.toBe('true');
    // Both calls have to reach the server. If this 'true' were kept, a passing refusal would
    // decide the answer for the rest of the session.
    await expect(IMServiceMSGExt.canChat(im, DANIEL)).resolves.toBe('true');
    expect(server.state.log.filter((r) => r.path === ChatPaths.canChat)).toHaveLength(2);
  });

  test('a block or unblock of a peer asks the server again; other members keep their answer', async () => {
    // The `finally` below runs `onClose` even when an expectation throws, so what `onInit` set up
    // does not stay on into later tests.
    im.onInit();
    try {
      await IMServiceMSGExt.canChat(im, DANIEL);
      await IMServiceMSGExt.canChat(im, '10204');
      // The relation changes on the server before the event fires, since the event makes the next
      // call ask there again.
      server.state.db.relate('blocked', MAYA, DANIEL);
      EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, DANIEL));
      // One microtask turn lets the event take effect before the next question.
      await Promise.resolve();
      await expect(IMServiceMSGExt.canChat(im, DANIEL)).resolves.toBe('You blocked this user.');
      server.state.db.unrelate('blocked', MAYA, DANIEL);
      EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.unBlock, DANIEL));
      await Promise.resolve();
      await expect(IMServiceMSGExt.canChat(im, DANIEL)).resolves.toBe('true');
      await IMServiceMSGExt.canChat(im, '10204');
      const asked = server.state.log
        .filter((r) => r.path === ChatPaths.canChat)
        .map((r) => r.params['receiver']);
      // Daniel is asked about three times: at first, after the block and after the unblock. The
      // second call for 10204 adds no entry, so dropping one peer's answer must not empty the
      // whole cache.
      expect(asked).toEqual([DANIEL, '10204', DANIEL, DANIEL]);
    } finally {
      im.onClose();
    }
  });

  test('a peer record comes from the cache, else the server (then cached), else the member cache', async () => {
    const user = await IMServiceMSGExt.getChatUser(im, '10202');
    expect(user).toMatchObject({ userId: '10202', blockedMe: '1' });
    // `toBe` checks identity: both caches hold the very object that was returned, so a change made
    // through one shows in the other.
    expect(im.chatUsers.get('10202')).toBe(user);
    expect(UserCacheManager.instance.getCacheUser('10202')).toBe(user);
    await IMServiceMSGExt.getChatUser(im, '10202');
    expect(server.state.log.filter((r) => r.path === '/v1/chatted_users')).toHaveLength(1);
    // The server returns no record for 55555, so the answer comes from the member cache. 66666 is
    // in neither place and gives null.
    const cached = UserEntity.fromJson({ userId: '55555', username: 'Cached' });
    UserCacheManager.instance.setCacheUser('55555', cached);
    await expect(IMServiceMSGExt.getChatUser(im, '55555')).resolves.toBe(cached);
    await expect(IMServiceMSGExt.getChatUser(im, '66666')).resolves.toBeNull();
    IMServiceMSGExt.addChatUser(im, [
      UserEntity.fromJson({ userId: '7' }),
      UserEntity.fromJson({ userId: '' }),
    ]);
    // A record with an empty id is skipped, and the fallback answer for 55555 was not copied into
    // `chatUsers`.
    expect([...im.chatUsers.keys()]).toEqual(['10202', '7']);
  });
});

describe('received one-to-one frames', () => {
  test('own messages from another device join the list of the peer named in "to_uid"; frames for others are dropped', async () => {
    await connected();
    const frames: string[] = [];
    im.addMessageCallBack((m) => frames.push(m.content));
    chat.sendTo(MAYA, {
      type: 'say',
      from_uid: MAYA,
      to_uid: '10004',
      message_id: '901',
      content: 'from my phone',
      time: 5,
    });
    // Neither end of this frame is Maya, so it must not reach even the listeners; the recall after
    // it is the same case.
    chat.sendTo(MAYA, {
      type: 'say',
      from_uid: '10004',
      to_uid: DANIEL,
      message_id: '902',
      content: 'not for Maya',
    });
    chat.sendTo(MAYA, { type: 'recall', group_id: '', from_uid: '10004', to_uid: DANIEL, message_id: '902' });
    // An own message without a receiver still reaches the listeners, but it may not open a list
    // under an empty key.
    chat.sendTo(MAYA, { type: 'say', from_uid: MAYA, to_uid: '', message_id: '903', content: 'nobody' });
    // Serves as a marker. Frames on one socket arrive in order, so once 'last' is in, all the
    // earlier ones have been handled and their absence means something.
    chat.sendTo(MAYA, { type: 'say', from_uid: DANIEL, to_uid: MAYA, message_id: '904', content: 'last' });
    await until(() => frames.includes('last'), 'frames');
    expect(frames).toEqual(['from my phone', 'nobody', 'last']);
    expect(
      list('10004')
        .toArray()
        .map((m) => [m.message, m.sendState, m.sender?.profile?.userId]),
    ).toEqual([['from my phone', 2, MAYA]]);
    expect([...im.messageLists.keys()].sort()).toEqual([DANIEL, '10004']);
  });

  test('once the token is dropped, a frame still reaches the listeners but no list', async () => {
    await connected();
    const frames: string[] = [];
    im.addMessageCallBack((m) => frames.push(m.content));
    // The token goes while the socket stays open, as in the moments of a sign-out when a frame can
    // still arrive.
    session.tokenEntity = null;
    chat.sendTo(MAYA, { type: 'say', from_uid: DANIEL, to_uid: MAYA, message_id: '905', content: 'late' });
    await until(() => frames.includes('late'), 'frame');
    expect(list().toArray()).toEqual([]);
  });
});

describe('rooms', () => {
  test('joining takes the server’s room id; an own message is delivered in place whatever its country group', async () => {
    // Gives the server a room id that differs from the built-in one. It has to be set before the
    // join, which is answered with it.
    chatRules(server.state).roomIds.common = 'c'.repeat(32);
    await connected();
    const ids: string[] = [];
    // The id is read inside the listener, so the service must have stored the new one before it
    // passes the frame on.
    im.addMessageCallBack((m) => m.type === 'group_connected' && ids.push(im.commonGroupId));
    IMServiceGroupSendExt.joinGroup(im);
    await until(() => ids.length === 1, 'group_connected');
    expect(ids).toEqual(['c'.repeat(32)]);
    // The server now puts Maya in another country group than the record in the session. Her own
    // message must still replace its echo, so the country rule may not be applied to it.
    server.state.db.member(MAYA)!.extra['countryGroup'] = 7;
    await IMServiceGroupSendExt.sendGroupTextMessage(im, () => {}, 'Hello room');
    const echo = im.commonGroupMessages.at(0)!;
    expect(echo).toMatchObject({ groupId: 'c'.repeat(32), groupType: 'common', sendState: 1 });
    expect(echo.sender?.profile?.thumbUrl).toBe(maya().avatar ?? '');
    await until(() => im.commonGroupMessages.at(0)?.sendState === 2, 'delivered');
    expect(im.commonGroupMessages).toHaveLength(1);
  });

  // The sender's facts, the member's own `isOpenProfile`, and whether the message is listed. An
  // equal country group is enough; otherwise both sides must be open, which is why the second row
  // fails with the sender alone open.
  test.each([
    ['the same country group', { country_group: 0, is_open_profile: 0 }, 0, true],
    ['another group, the member not global', { country_group: 3, is_open_profile: 1 }, 0, false],
    ['another group, both global', { country_group: 3, is_open_profile: 1 }, 1, true],
  ])('a room message of %s is listed: %s', async (_label, facts, open, listed) => {
    session.userInfo = UserEntity.fromJson({
      ...server.state.db.publicView(server.state.db.member(MAYA)!),
      isOpenProfile: open,
    });
    await connected();
    // The listener hears the frame whether or not it is listed. That gives the test something to
    // wait for in the row where the list must stay empty.
    const frames: string[] = [];
    im.addMessageCallBack((m) => frames.push(m.type));
    chat.sendTo(MAYA, {
      type: 'say_to_group',
      group_type: 'common',
      from_uid: DANIEL,
      from_name: 'Daniel',
      avatar: 'a.jpg',
      message_id: '77',
      content: 'hey',
      ...facts,
    });
    await until(() => frames.includes('say_to_group'), 'room frame');
    expect(im.commonGroupMessages.length).toBe(listed ? 1 : 0);
    if (listed)
      expect(im.commonGroupMessages.at(0)?.sender?.profile).toMatchObject({
        userId: DANIEL,
        username: 'Daniel',
        avatarUrl: 'a.jpg',
        thumbUrl: 'a.jpg',
      });
  });

  test('others’ messages reach each room’s own list; a recall changes that room only; history appends', async () => {
    await connected();
    IMServiceFemaleGroupSendExt.joinFemaleGroup(im);
    IMServiceAnonymousGroupSendExt.joinAnonymousGroup(im);
    // Waiting for the second join is enough: both frames use the same socket, so the women's room
    // was joined before it.
    await until(() => chat.rooms.get('anonymous')?.has(MAYA) === true, 'joined');
    const chloe = await openChatPeer(server, '10201');
    await chloe.join('female_group');
    const id = chloe.sayToRoom('female_group', DEFAULT_ROOM_IDS.femaleGroupId, 'Hi ladies');
    const messageId = (await chloe.copyOf(id))['message_id'];
    await until(() => im.femaleGroupMessages.length === 1, 'women’s room message');
    chloe.send({
      type: 'recall',
      group_id: DEFAULT_ROOM_IDS.femaleGroupId,
      group_type: 'female_group',
      message_id: messageId,
    });
    await until(() => im.femaleGroupMessages.at(0)?.messageType === '11', 'room recall');
    await chloe.close();
    // The three lengths are added up; since none can be negative, a sum of 0 proves that each list
    // is empty.
    expect(
      im.commonGroupMessages.length + im.maleGroupMessages.length + im.anonymousGroupMessages.length,
    ).toBe(0);
    await IMServiceFemaleGroupSendExt.getGroupMessageFromNet(im);
    // History goes below what is already listed and is not matched against it. The recalled
    // message therefore appears twice, first as the row from the socket and then as the newest
    // entry of the page.
    expect(im.femaleGroupMessages.toArray().map((m) => m.message)).toEqual([
      "You've unsent a message.",
      "You've unsent a message.",
      'The Night Circus, every time.',
      'Any book recommendations?',
    ]);
    await IMServiceAnonymousGroupSendExt.getGroupMessageFromNet(im);
    // The second load brings the same two messages again and appends them, giving four rows.
    await IMServiceAnonymousGroupSendExt.getGroupMessageFromNet(im);
    expect(im.anonymousGroupMessages.toArray().map((m) => m.anonymousName)).toEqual([
      'nightowl',
      'quietfox',
      'nightowl',
      'quietfox',
    ]);
  });

  test('in the anonymous room the member shows by the room name only; without one each frame draws a new name', async () => {
    await connected();
    IMServiceAnonymousGroupSendExt.joinAnonymousGroup(im);
    await daniel.join('anonymous');
    await IMServiceAnonymousGroupSendExt.sendGroupTextMessage(im, () => {}, 'one');
    await IMServiceAnonymousGroupSendExt.sendGroupTextMessage(im, () => {}, 'two');
    const seen = [
      await daniel.next((f) => f['content'] === 'one', 'one'),
      await daniel.next((f) => f['content'] === 'two', 'two'),
    ];
    const names = seen.map((f) => f['anonymous_name'] as string);
    expect(names.every((n) => /^[a-z]{6}$/.test(n))).toBe(true);
    expect(names[0]).not.toBe(names[1]);
    // The whole frames are searched as text, so the member's name would be found in any field,
    // nested ones included.
    expect(JSON.stringify(seen)).not.toMatch(/Maya/);
    // The member's own rows carry no drawn name, so a page cannot read from them what the others
    // saw.
    expect(im.anonymousGroupMessages.toArray().map((m) => m.anonymousName ?? '')).toEqual(['', '']);
    await until(() => im.anonymousGroupMessages.at(0)?.sendState === 2, 'delivered');
    await IMServiceAnonymousGroupSendExt.sendGroupRecall(im, im.anonymousGroupMessages.at(0)!, () => {});
    await until(() => chat.framesFrom(MAYA, 'recall').length === 1, 'recall frame');
    const recall = JSON.parse(written().at(-1)!) as Record<string, unknown>;
    // The frame the app writes holds the member's own name and no room name. The relayed one below
    // carries the name drawn for the message: row 0 is 'two', hence `names[1]`.
    expect(recall).toMatchObject({
      type: 'recall',
      group_type: 'anonymous',
      from_name: 'Maya',
      from_uid: MAYA,
    });
    expect(Object.keys(recall)).not.toContain('anonymous_name');
    const relayed = await daniel.next((f) => f['type'] === 'recall', 'relayed recall');
    expect(relayed['from_name']).toBe(names[1]);
  });

  test('sign-out empties all four room lists and gives every room its built-in id again', async () => {
    Locator.reset();
    // `ChatConnection` is not handed the service, so it is registered here, after a reset that
    // removes earlier registrations. The reset at the end keeps this instance from outliving the
    // test.
    Locator.put(IMService, im);
    await connected();
    chat.sendTo(MAYA, { type: 'group_connected', group_type: 'male_group', group_id: 'm'.repeat(32) });
    // The anonymous room comes last and uses its own frame type. Frames arrive in order, so its
    // row appearing below means that the other three rooms were handled as well.
    for (const room of ['common', 'female_group', 'male_group', 'anonymous'])
      chat.sendTo(MAYA, {
        type: room === 'anonymous' ? 'say_to_anonymous_group' : 'say_to_group',
        group_type: room,
        from_uid: DANIEL,
        content: room,
      });
    await until(
      () => im.anonymousGroupMessages.length === 1 && im.maleGroupId === 'm'.repeat(32),
      'rooms filled',
    );
    // The list objects are kept from before the sign-out, so the length check shows that they are
    // emptied in place; a view still holding one does not go on showing old messages.
    const lists = [
      im.commonGroupMessages,
      im.femaleGroupMessages,
      im.maleGroupMessages,
      im.anonymousGroupMessages,
    ];
    await ChatConnection.disconnect();
    ChatConnection.clearRoomLists();
    expect(lists.map((l) => l.length)).toEqual([0, 0, 0, 0]);
    expect([
      im.commonGroupMessages,
      im.femaleGroupMessages,
      im.maleGroupMessages,
      im.anonymousGroupMessages,
    ]).toEqual(lists);
    expect({
      commonGroupId: im.commonGroupId,
      anonymousGroupId: im.anonymousGroupId,
      maleGroupId: im.maleGroupId,
      femaleGroupId: im.femaleGroupId,
    }).toEqual(DEFAULT_ROOM_IDS);
    Locator.reset();
  });
});

describe('sends that do not finish show as failed', () => {
  test('a write with no socket to take it: false, and the echo turns failed (3)', async () => {
    // The constructor throws as a platform refusing a socket would. `ImChannel` catches this and
    // throws its own error, so no channel comes into being.
    IMService.setWebSocketImpl(
      class {
        constructor() {
          throw new Error('no sockets here');
        }
      } as unknown as ImWebSocketConstructor,
    );
    // A view that reads the list learns of each state.
    const seen: (number | undefined)[] = [];
    // `autorun` runs once at once, which records the undefined of the empty list, and again when
    // the value it read changes. The sequence undefined, 1, 3 thus shows that both the echo and
    // its failure reach an observer.
    const stop = autorun(() => seen.push(list().at(0)?.sendState));
    try {
      await expect(IMServiceSendExt.sendTextMessage(im, () => {}, 'lost', DANIEL)).resolves.toBe(false);
    } finally {
      IMService.setWebSocketImpl(NodeWebSocket);
      stop();
    }
    expect(im.channel).toBeNull();
    expect(list().at(0)?.sendState).toBe(3);
    expect(seen).toEqual([undefined, 1, 3]);
  });

  test('a frame queued on a socket that then fails to open: false, failed', async () => {
    // There is no `connected()` first, so the send opens the socket itself and its frame waits in
    // the channel's queue. When the opening fails, the channel settles the queued writers with
    // false, and the echo turns to 3.
    chat.refuseConnections = true;
    await expect(IMServiceSendExt.sendTextMessage(im, () => {}, 'queued', DANIEL)).resolves.toBe(false);
    expect(list().at(0)?.sendState).toBe(3);
    expect(chat.openCount(MAYA)).toBe(0);
  });

  test('a socket that ends before the server copy came marks the echo failed; a delivered one stays delivered', async () => {
    await connected();
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'delivered', DANIEL);
    await until(() => list().at(0)?.sendState === 2, 'delivered');
    // The frame goes out but no copy comes back: the send resolves true while the echo stays at 1.
    // That is the state which the end of the socket must turn into 3.
    chat.holdFrames = true;
    await expect(IMServiceSendExt.sendTextMessage(im, () => {}, 'in flight', DANIEL)).resolves.toBe(true);
    expect(list().at(0)?.sendState).toBe(1);
    chat.dropAll();
    await until(() => list().at(0)?.sendState === 3, 'failed');
    // Row 1 is the earlier message. It already had its server copy, so the lost connection must
    // not touch its state.
    expect(list().at(1)?.sendState).toBe(2);
  });

  test.each([
    ['image', () => IMServiceSendExt.sendImage(im, asset(), () => {}, DANIEL, 200, 200), () => list()],
    [
      'room image',
      () => IMServiceMaleGroupSendExt.sendGroupImage(im, asset(), () => {}, 200, 200),
      () => im.maleGroupMessages,
    ],
    [
      'voice',
      () => IMServiceSendExt.sendAudio(im, 3, { blob: new Blob(['x']), name: 'a.m4a' }, () => {}, DANIEL),
      () => list(),
    ],
  ])('a failed %s upload writes no frame and marks the echo failed', async (_label, send, target) => {
    await connected();
    // The upload comes before the frame, because the frame carries the attachment the server
    // returned. When it is refused there is nothing to write, and the echo, listed by then, has to
    // end as failed.
    server.state.scripted.set('/v1/upload_file', () => fail(30001410, 'Not kept'));
    await expect(send()).resolves.toBe(false);
    expect(target().at(0)?.sendState).toBe(3);
    expect(written()).toEqual([]);
  });

  test('an image without a file makes no echo', async () => {
    await expect(IMServiceSendExt.sendImage(im, asset(''), () => {}, DANIEL, 200, 200)).resolves.toBe(false);
    expect(list()).toHaveLength(0);
  });

  test.each([
    [
      'one-to-one',
      () => list(),
      (m: ChatNewMessageEntity) => IMServiceSendExt.sendRecall(im, m, () => {}, DANIEL),
    ],
    [
      'room',
      () => im.commonGroupMessages,
      (m: ChatNewMessageEntity) => IMServiceGroupSendExt.sendGroupRecall(im, m, () => {}),
    ],
  ])('a %s recall whose frame does not go out puts the message back', async (_label, target, recall) => {
    await connected();
    chat.sendTo(MAYA, {
      type: 'say',
      from_uid: DANIEL,
      to_uid: MAYA,
      message_id: '5',
      content: 'kept',
      type_id: '1',
    });
    // The room copy comes from Maya herself, so it is listed whatever the country groups, and both
    // lists hold a message that can be recalled.
    chat.sendTo(MAYA, {
      type: 'say_to_group',
      group_type: 'common',
      from_uid: MAYA,
      message_id: '5',
      content: 'kept',
      type_id: '1',
    });
    await until(() => list().length === 1 && im.commonGroupMessages.length === 1, 'messages in');
    const message = target().at(0)!;
    // The close is not awaited on purpose. The socket moves to closing at once, so the channel is
    // no longer live and refuses the recall's frame.
    void im.channel?.close(1000);
    await expect(recall(message)).resolves.toBe(false);
    // The recall shows its tip before the frame is written, so a refused frame has to restore both
    // the type and the text.
    expect([target().at(0)?.messageType, target().at(0)?.message]).toEqual(['1', 'kept']);
  });
});

describe('the server’s notices', () => {
  test('an error frame shows its message; 30003035 carries the refused echo’s local id to the page', async () => {
    await connected();
    const frames: [string, number, string][] = [];
    im.addMessageCallBack((m) => frames.push([m.type, m.errorCode, m.localId]));
    await IMServiceSendExt.sendTextMessage(im, () => {}, 'first contact', '10205');
    // The echo's id is taken from the list and not written out, so the check below compares the
    // refusal with the very row it belongs to.
    const localId = list('10205').at(0)!.localId!;
    await until(() => frames.some(([t]) => t === 'error'), 'refusal');
    expect(frames.at(-1)).toEqual(['error', 30003035, localId]);
    expect(overlayStore.snackbar?.text).toMatch(/contacted first/);
    // The service leaves the refused echo at state 1. The listeners get its local id and can find
    // the row by it.
    expect(list('10205').at(0)?.sendState).toBe(1);
  });

  /** The selfie page's outcomes in turn, and the back steps taken. */
  function selfiePage(results: unknown[]) {
    const log: string[] = [];
    ImNotices.setAgeNoticeNavigation({
      open: (p, args) => log.push(`open ${p} ${JSON.stringify(args)}`),
      openForResult: async (p) => {
        log.push(`await ${p}`);
        // Each visit to the page takes the next outcome. Once the array is used up `shift` gives
        // undefined, the same as leaving the page without a result.
        return results.shift();
      },
      back: () => log.push('back'),
    });
    return log;
  }

  // Renders whatever dialog is on top at the time of the call, so it has to be called again each
  // time a dialog has been replaced.
  function dialog() {
    const entry = overlayStore.top;
    return { entry, view: render(createElement(Fragment, null, entry?.render())) };
  }

  test.each([['1'], ['0']])('the age notice with verifiedAge %s shows nothing', async (verifiedAge) => {
    // The value is set on the server because the notice makes the app fetch the profile from
    // there; the session's own copy is not changed.
    server.state.db.member(MAYA)!.verifiedAge = verifiedAge;
    await connected();
    chat.sendAgeVerified(MAYA);
    // The request is waited for first and then its handling, because an empty overlay would prove
    // nothing before the answer has been dealt with.
    await until(() => server.state.log.some((r) => r.path === '/v1/get_profile'), 'profile asked');
    await settleRequests();
    expect(overlayStore.entries).toHaveLength(0);
    expect(session.setUserEntity).not.toHaveBeenCalled();
  });

  test('a declined age check stores the record and shows a dialog the back action closes; its button opens the selfie page', async () => {
    const log = selfiePage([]);
    server.state.db.member(MAYA)!.verifiedAge = '2';
    await connected();
    chat.sendAgeVerified(MAYA);
    await until(() => overlayStore.isDialogOpen, 'dialog');
    expect(server.state.log.find((r) => r.path === '/v1/get_profile')?.params).toEqual({ profId: MAYA });
    expect(session.setUserEntity).toHaveBeenCalledWith(
      expect.objectContaining({ userId: MAYA, verifiedAge: '2' }),
    );
    const { entry, view } = dialog();
    expect(entry?.barrierDismissible).toBe(false);
    expect(view.getByText('AGE VERIFICATION REQUIRED')).toBeTruthy();
    expect(view.getByText(/declined because the age in your profile/)).toBeTruthy();
    // A tap outside does not close this dialog, but the back action does. The notice is then sent
    // a second time to bring up a dialog for the button.
    expect(overlayStore.handleBack()).toBe(true);
    expect(overlayStore.isDialogOpen).toBe(false);
    chat.sendAgeVerified(MAYA);
    await until(() => overlayStore.isDialogOpen, 'dialog again');
    fireEvent.press(dialog().view.getByTestId(`${overlayStore.top?.testID}.left`));
    expect(overlayStore.isDialogOpen).toBe(false);
    // The log holds `open` and not `await`: the page is opened without waiting for its outcome,
    // and no back step follows.
    expect(log).toEqual(['open /verifySelfie {"isOpenFromVerifyAge":true}']);
  });

  test('a failed age check forces the dialog: back does not close it, and it comes back until the selfie page succeeds', async () => {
    // The three visits end without a result, with a refusal and with success. The first two must
    // lead to the dialog again.
    const log = selfiePage([undefined, false, true]);
    server.state.db.member(MAYA)!.verifiedAge = '3';
    await connected();
    chat.sendAgeVerified(MAYA);
    await until(() => overlayStore.isDialogOpen, 'dialog');
    expect(dialog().view.getByText(/Please ensure your age meets our requirements/)).toBeTruthy();
    overlayStore.handleBack();
    expect(overlayStore.isDialogOpen).toBe(true);
    for (let round = 0; round < 3; round++) {
      await until(() => overlayStore.isDialogOpen, `dialog ${round}`);
      fireEvent.press(dialog().view.getByTestId(`${overlayStore.top?.testID}.left`));
      // Lets the page's promise and the steps after it run before the next look at the overlay.
      // After the last round this also gives a wrongly reopened dialog the time to appear.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(overlayStore.isDialogOpen).toBe(false);
    // Undefined and false are each followed by a back step and another round; true ends the loop
    // without one, which makes five entries for three visits.
    expect(log).toEqual([
      'await /verifySelfie',
      'back',
      'await /verifySelfie',
      'back',
      'await /verifySelfie',
    ]);
  });

  test('a failed profile request of the age notice shows its message and no dialog', async () => {
    // The profile request itself is refused, so there is no `verifiedAge` to choose a dialog by,
    // and the server's message is all there is to show.
    server.state.scripted.set('/v1/get_profile', () => fail(30001004, 'Profile unavailable'));
    await connected();
    chat.sendAgeVerified(MAYA);
    await until(() => overlayStore.snackbar !== null, 'snackbar');
    expect(overlayStore.snackbar?.text).toBe('Profile unavailable');
    expect(overlayStore.isDialogOpen).toBe(false);
  });
});
