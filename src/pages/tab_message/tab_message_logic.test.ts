// The conversation list against the stand-in's real socket and paths: Maya is signed in, other
// members write to her over sockets of their own.
import { fireEvent, render } from '@testing-library/react-native';
import path from 'node:path';
import { createElement, Fragment } from 'react';

import { freshApp, storedSession } from '../../../jest/client_session';
import { fireAndDeliver, settleRequests, until } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { type ChatControl, chatControl } from '../../../server/chat';
import { type ChatPeer, openChatPeer } from '../../../server/chat_testing';
import { ok } from '../../../server/envelope';
import { startStandIn } from '../../../server/testing';
import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { OpenPages, OpenScope } from '../../base/open_pages';
import { RecallMessageEvent, UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { MessageEntity } from '../../entity/message_entity';
import { PageType, StateHelper } from '../../manager/state_helper';
import { RecordingLocalNotifications } from '../../platform/local_notifications_recording';
import { Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { ConversationStore } from '../../service/conversation_store';
import type { ImWebSocketConstructor } from '../../service/im_channel';
import { DEFAULT_ROOM_IDS, IMService } from '../../service/im_service';
import { IMServiceSendExt } from '../../service/im_service_send_ext';
import { ConnectionStatusEnum } from '../../service/im_types';
import { NotificationUtil } from '../../service/notification_util';
import { LogUtil } from '../../utils/log_util';
import { overlayStore } from '../../widgets/overlay_store';
import { HomeLogic } from '../home/home_logic';
import { BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { TabMessageLogic } from './tab_message_logic';

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
/**
 * requireActual goes past any Jest mock of the module, so that real sockets are opened.
 */
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

/**
 * Maya is the signed-in member. Daniel and Noah have a conversation with her from the start; Liam
 * exists on the server but is not in her list.
 */
const MAYA = '10001';
const DANIEL = '10002';
const NOAH = '10004';
const LIAM = '10301';

let server: StandIn;
let chat: ChatControl;
let im: IMService;
let store: ConversationStore;
let home: HomeLogic;
let logic: TabMessageLogic;
let device: RecordingLocalNotifications;
/**
 * Sockets opened by the running test; afterEach empties the array and closes them.
 */
const peers: ChatPeer[] = [];

/**
 * The helpers read `logic` and `home` at each call, so they follow when a test assigns a reopened
 * tab to `logic`.
 */
const ids = () => logic.dataList.map((r) => r.userId);
/**
 * For listed peers only: the `!` hides the undefined that rowOf gives for others. Ask again after
 * a change instead of keeping the result, as a row may be replaced by a new record.
 */
const row = (userId: string) => logic.rowOf(userId)!;
const badge = () => home.badgeEntity.newMessage;

/**
 * The socket is noted before the test gets it, so it is closed even when the test fails halfway.
 */
async function peer(userId: string): Promise<ChatPeer> {
  const p = await openChatPeer(server, userId);
  peers.push(p);
  return p;
}

beforeAll(() => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  IMService.setWebSocketImpl(NodeWebSocket);
});

afterAll(() => IMService.setWebSocketImpl(null));

// The order matters: the app is reset before anything is registered, the session exists before the
// services that take it, and the store is listening before the tab's logic starts.
beforeEach(async () => {
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshApp(server);
  overlayStore.reset();
  const auth = await storedSession(server, 'tok-tab', { userId: MAYA, gender: '1' });
  im = Locator.put(IMService, new IMService(auth));
  store = Locator.put(ConversationStore, new ConversationStore(im, auth, BadgeStore.instance));
  store.onInit();
  home = Locator.put(HomeLogic, new HomeLogic());
  // The base for the badge numbers below. It is not 0, so both a rise (5 to 6) and a fall (5 to 2)
  // can be seen.
  home.changeValueBadges(BadgeChangeType.newMessage, 5);
  device = new RecordingLocalNotifications();
  Locator.put(NotificationUtil, new NotificationUtil(device));
  // The state is passed as a function and not as a value, so a test that sets im.appInBackground
  // later is heard at once.
  NotificationUtil.bind({ appInBackground: () => im.appInBackground });
  logic = Locator.put(TabMessageLogic, new TabMessageLogic(im, auth));
  logic.onInit();
  logic.onReady();
  // Each test starts from a settled state: rows loaded, socket connected, Maya in the main room.
  // Without these waits a peer could write before her side is listening.
  await until(() => logic.loadingState === LoadingState.success, 'the first page');
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
  await until(() => chat.rooms.get('common')?.has(MAYA) === true, 'in the main room');
});

afterEach(async () => {
  // The listeners close first, then the sockets, and the server last. A test that closed the tab
  // itself and did not reopen it closes it a second time here, so onClose has to bear a repeated
  // call.
  logic.onClose();
  store.onClose();
  // splice(0) hands over the sockets and empties the shared array in one step, so the next test
  // does not inherit closed ones.
  for (const p of peers.splice(0)) await p.close();
  await im.disconnect();
  NotificationUtil.resetBindings();
  await server.close();
});

test('the first page lists the conversations newest first; a further page adds only members not listed', async () => {
  expect(ids()).toEqual([NOAH, DANIEL]);
  expect(server.state.log.find((r) => r.path === '/v1/chatted_users')?.params).toMatchObject({
    new: '1',
    page: '1',
    offset: '20',
  });
  const daniel = server.state.db.publicView(server.state.db.member(DANIEL)!);
  const liam = server.state.db.publicView(server.state.db.member(LIAM)!);
  // Daniel is listed already and Liam comes twice in the same page, so the new rows have to be
  // compared with each other as well as with the list.
  server.state.scripted.set('/v1/chatted_users', () => ok([daniel, liam, liam]));
  await logic.onLoadMore();
  expect(ids()).toEqual([NOAH, DANIEL, LIAM]);
});

test('a listed peer’s message raises the row’s count and the badge by one; with their chat open only the text and place change', async () => {
  const daniel = await peer(DANIEL);
  daniel.say(MAYA, 'Are you free on Friday?');
  await until(() => row(DANIEL).lastMessage === 'Are you free on Friday?', 'the first message');
  // A second wait, because the text can change before the row moves; checking the order right
  // after the text could come too early.
  await until(() => ids()[0] === DANIEL, 'the row on top');
  expect(ids()).toEqual([DANIEL, NOAH]);
  expect([row(DANIEL).newNumber, badge()]).toEqual([1, 6]);

  // Marks Daniel's chat as open without building the page; the returned handle is what removeV
  // needs to close it.
  const open = StateHelper.instance.addV(PageType.chat, DANIEL);
  try {
    daniel.say(MAYA, 'Or Saturday?');
    await until(() => row(DANIEL).lastMessage === 'Or Saturday?', 'the second message');
    expect([row(DANIEL).newNumber, badge()]).toEqual([1, 6]);
  } finally {
    // In a finally block, so a failed expectation does not leave the chat marked open in the
    // shared helper.
    StateHelper.instance.removeV(PageType.chat, open);
  }

  // Another peer's open chat does not stop the count.
  const other = StateHelper.instance.addV(PageType.chat, NOAH);
  try {
    daniel.say(MAYA, 'Let me know!');
    await until(() => row(DANIEL).lastMessage === 'Let me know!', 'the third message');
    // Noah's chat is the open one, so Daniel's third message counts: the row goes from 1 to 2 and
    // the badge from 6 to 7.
    expect([row(DANIEL).newNumber, badge()]).toEqual([2, 7]);
  } finally {
    StateHelper.instance.removeV(PageType.chat, other);
  }

  // Opening the chat takes the count off the row.
  logic.clearUnread(DANIEL);
  expect(row(DANIEL).newNumber).toBe(0);
});

test('two chats of one peer stacked keep the peer’s messages read until the last of them closes', async () => {
  const daniel = await peer(DANIEL);
  const said = async (text: string) => {
    daniel.say(MAYA, text);
    await until(() => row(DANIEL).lastMessage === text, text);
  };
  // A chat opened from a profile opened from the same chat.
  const below = StateHelper.instance.addV(PageType.chat, DANIEL);
  const above = StateHelper.instance.addV(PageType.chat, DANIEL);
  await said('one');
  // Closes one of the two entries for Daniel. Were open chats kept as a plain set of peers, this
  // would remove him altogether and 'two' would be counted.
  StateHelper.instance.removeV(PageType.chat, above);
  await said('two');
  expect([row(DANIEL).newNumber, badge()]).toEqual([0, 5]);
  StateHelper.instance.removeV(PageType.chat, below);
  await said('three');
  // With both closed, only 'three' counts: the row goes from 0 to 1 and the badge from 5 to 6.
  expect([row(DANIEL).newNumber, badge()]).toEqual([1, 6]);
});

test('rows changed by one burst of messages end newest first, each counted', async () => {
  const [daniel, noah] = [await peer(DANIEL), await peer(NOAH)];
  const before = badge();
  // Noah's row is listed on top; Daniel writes last, so the burst must move his row up.
  expect(ids()).toEqual([NOAH, DANIEL]);
  // Sent without a wait in between, so that several changes can fall into one update of the list.
  noah.say(MAYA, 'one');
  daniel.say(MAYA, 'two');
  noah.say(MAYA, 'three');
  noah.say(MAYA, 'four');
  // Two sockets: Daniel's last word is sent once the others arrived, so it is the newest.
  await until(() => row(NOAH).lastMessage === 'four' && row(DANIEL).lastMessage === 'two', 'the first four');
  daniel.say(MAYA, 'five');
  // What the list itself holds, as its rows draw it (not the store's look-up of a row).
  const listed = (userId: string) => logic.dataList.find((r) => r.userId === userId)!;
  await until(() => ids()[0] === DANIEL && listed(DANIEL).lastMessage === 'five', 'the last writer on top');
  expect(ids()).toEqual([DANIEL, NOAH]);
  // Noah wrote 'one', 'three' and 'four', Daniel 'two' and 'five': 3 and 2, which makes the 5 on
  // the badge.
  expect([listed(NOAH).lastMessage, listed(NOAH).newNumber, listed(DANIEL).newNumber]).toEqual([
    'four',
    3,
    2,
  ]);
  expect(badge() - before).toBe(5);
  // Once settled, nothing waits: the store's row is the listed one.
  expect(row(NOAH)).toBe(listed(NOAH));
  // toBe compares identity: the look-up and the list must give the very same object, not two equal
  // copies.
  expect(row(DANIEL)).toBe(listed(DANIEL));
});

test('the member’s own message moves the row to the top and leaves every count alone', async () => {
  await IMServiceSendExt.sendTextMessage(im, () => {}, 'my sugar plans', NOAH);
  await IMServiceSendExt.sendTextMessage(im, () => {}, 'and another', DANIEL);
  // Waits for Daniel's copy before writing to Noah again, so the next message has to lift Noah's
  // row from below.
  await until(() => row(DANIEL).lastMessage === 'and another', 'the copy for Daniel');
  await IMServiceSendExt.sendTextMessage(im, () => {}, 'my sugar plans', NOAH);
  // The text equals that of the first message to Noah, so the text alone would not tell the two
  // apart; the wait also asks for his row on top.
  await until(() => ids()[0] === NOAH && row(NOAH).lastMessage === 'my sugar plans', 'the copy for Noah');
  expect([row(NOAH).newNumber, row(DANIEL).newNumber, badge()]).toEqual([0, 0, 5]);
  // Written by the member: shown as written.
  expect(row(NOAH).lastMessageSenderId).toBe(MAYA);
  // In the background a peer's text would raise a notification; the member's own must not.
  im.appInBackground = true;
  await IMServiceSendExt.sendTextMessage(im, () => {}, 'still mine', NOAH);
  await until(() => row(NOAH).lastMessage === 'still mine', 'the copy');
  expect(device.shown).toHaveLength(0);
});

test('two quick messages from a peer not listed bring one row, one look-up, and both counted', async () => {
  const liam = await peer(LIAM);
  liam.say(MAYA, 'Hi Maya!');
  liam.say(MAYA, 'Loved your profile.');
  // Waits for the row, the badge (5 + 2 = 7) and the place together, since the row comes from a
  // server look-up while the second message is already on its way.
  await until(() => logic.rowOf(LIAM)?.newNumber === 2 && badge() === 7 && ids()[0] === LIAM, 'both counted');
  expect(ids().filter((id) => id === LIAM)).toHaveLength(1);
  expect(ids()[0]).toBe(LIAM);
  // Counts the requests that name Liam by profId, which leaves out the request for the first page.
  const lookUps = server.state.log.filter(
    (r) => r.path === '/v1/chatted_users' && r.params['profId'] === LIAM,
  );
  expect(lookUps).toHaveLength(1);
  // The chat page finds the peer without asking again.
  expect(im.chatUsers.get(LIAM)?.username).toBe('Liam');
});

test('a message the listed row counts already (its frame came after the server sent the row) is counted on the row once', async () => {
  const listed = row(DANIEL);
  const last = Number(listed.lastMessageId);
  // Makes sure the row has a real message id; with 0 or NaN the frames below would not test the
  // comparison.
  expect(last).toBeGreaterThan(0);
  const [unread, total] = [listed.newNumber, badge()];
  // Builds a message as the socket would bring it, but with a chosen id, and hands it straight to
  // the store. The time is in whole seconds.
  const frame = (messageId: number, content: string) =>
    MessageEntity.fromJson({
      type: 'say',
      type_id: '1',
      from_uid: DANIEL,
      to_uid: MAYA,
      content,
      message_id: String(messageId),
      time: Math.floor(Date.now() / 1000),
    });
  // The first frame has the id the row ends with, so the row leaves it out; the second has the
  // next id and is new. The badge counts both: the row goes from 0 to 1, the badge from 5 to 7.
  await store.updateLastMessage(frame(last, 'Near Point Reyes, early in the morning.'));
  await store.updateLastMessage(frame(last + 1, 'a new one'));
  await until(() => row(DANIEL).lastMessage === 'a new one' && badge() === total + 2, 'the new one');
  expect(row(DANIEL).newNumber).toBe(unread + 1);
});

test('deleting or blocking a conversation lowers the badge by its unread messages, never below 0', async () => {
  // The counts are set on the rows directly, so no messages are needed; the badge below them is
  // set to 5, less than their sum of 7.
  row(DANIEL).newNumber = 3;
  row(NOAH).newNumber = 4;
  home.changeValueBadges(BadgeChangeType.newMessage, 5);
  await fireAndDeliver(new UserEntityEvent(UserEntityAction.block, DANIEL));
  // Blocking Daniel takes his 3 off the badge: 5 - 3 = 2. Noah's row stays.
  expect([ids(), badge()]).toEqual([[NOAH], 2]);
  // Another action on a listed member leaves the list alone.
  await fireAndDeliver(new UserEntityEvent(UserEntityAction.liked, NOAH));
  expect(ids()).toEqual([NOAH]);

  // The delete question, then the server forgets the conversation and the row goes; the messages
  // held for the chat page go with it.
  await IMServiceSendExt.sendTextMessage(im, () => {}, 'one more', NOAH);
  // Shows that messages are held before the delete; without this the empty list at the end would
  // prove nothing.
  expect(im.getMessageListFromMemory(NOAH).length).toBeGreaterThan(0);
  // Not awaited, as the question it raises is answered further down.
  void logic.deleteConversation(row(NOAH));
  // No overlay host is mounted in this test, so the dialog is taken from the store and rendered by
  // itself.
  const entry = overlayStore.top!;
  const view = render(createElement(Fragment, null, entry.render()));
  expect(view.getByTestId('dialog.confirm.content')).toHaveTextContent(
    'WOULD YOU LIKE TO DELETE THIS CONVERSATION?',
  );
  fireEvent.press(view.getByTestId('dialog.confirm.right'));
  await until(() => ids().length === 0, 'the row gone');
  // Noah's row counts 4 but the badge stands at 2, so the result is held at 0 instead of going to
  // -2.
  expect(badge()).toBe(0);
  expect(server.state.db.conversation(MAYA, NOAH)).toEqual([]);
  expect(im.getMessageListFromMemory(NOAH).length).toBe(0);
});

test('a refused delete keeps the row and says why', async () => {
  server.state.scripted.set('/v1/delete_conversation', () => ({ code: 30001033, message: 'Not now' }));
  // Goes straight to the step behind the question, so the one thing shown is the server's message.
  await logic._deleteConversation(row(DANIEL));
  expect(ids()).toEqual([NOAH, DANIEL]);
  expect(overlayStore.snackbar?.text).toBe('Not now');
  expect(overlayStore.isDialogOpen).toBe(false);
});

test('an unsent last message marks its row; an event for a member not listed changes nothing', async () => {
  await fireAndDeliver(new RecallMessageEvent(DANIEL));
  // The row's type changes while its text stays the one listed before.
  expect(row(DANIEL).messageType).toBe('11');
  expect(row(DANIEL).lastMessage).toBe('Near Point Reyes, early in the morning.');
  await fireAndDeliver(new RecallMessageEvent('99999'));
  expect(ids()).toEqual([NOAH, DANIEL]);
});

describe('in the background', () => {
  test('a text and a picture raise a notification with the peer’s name; a sticker none; in the foreground none', async () => {
    // The picture message below names this attachment, so the server must hold it first.
    server.state.db.media.set('pic-1', { type: 'image/jpeg', data: Buffer.from('jpeg') });
    const daniel = await peer(DANIEL);
    daniel.say(MAYA, 'in the foreground');
    await until(() => row(DANIEL).lastMessage === 'in the foreground', 'a foreground message');
    im.appInBackground = true;
    // Text, sticker and picture go over one socket in this order. Once the picture is on the row
    // the sticker has been handled, so exactly two notifications mean that neither it nor the
    // earlier foreground message raised one.
    daniel.say(MAYA, 'Good night sugar');
    daniel.send({ type: 'say', to: MAYA, type_id: '28', message: '3', local_id: 'peer-s' });
    daniel.send({
      type: 'say',
      to: MAYA,
      type_id: '2',
      attach_id: 'pic-1',
      message: '[image]',
      local_id: 'peer-i',
    });
    await until(() => row(DANIEL).messageType === '2' && device.shown.length === 2, 'two notifications');
    // The peer's word 'sugar' is masked as '*', and the picture's body is '[Image]', not the
    // '[image]' that was sent.
    expect(device.shown.map((n) => [n.title, n.body])).toEqual([
      ['Daniel', 'Good night *'],
      ['Daniel', '[Image]'],
    ]);
    // Parsed twice, because `extra` is itself a JSON string inside the JSON payload.
    const extra = JSON.parse(JSON.parse(device.shown[0]!.payload ?? '{}').extra as string);
    expect(extra).toMatchObject({ userId: DANIEL, userName: 'Daniel', roomId: `${MAYA}_${DANIEL}` });
  });

  test('a message from a peer the server does not know leaves the list as it was', async () => {
    // Set after the first page has loaded, so it empties the look-up of Liam and not the list
    // itself.
    server.state.scripted.set('/v1/chatted_users', () => ok([]));
    const liam = await peer(LIAM);
    liam.say(MAYA, 'hello?');
    await until(() => server.state.log.some((r) => r.params['profId'] === LIAM), 'the look-up');
    // The expected result is that nothing changes, so there is no state to wait for; the requests
    // are left to finish before the list is checked.
    await settleRequests();
    expect(ids()).toEqual([NOAH, DANIEL]);
  });
});

describe('the main room tile', () => {
  test('every room dot shows from the start; the newest main-room message is previewed, masked when another member wrote it', async () => {
    expect([
      logic.showMainRoomDot,
      logic.showFemaleRoomDot,
      logic.showMaleRoomDot,
      logic.showAnonymousRoomDot,
    ]).toEqual([true, true, true, true]);
    // The seeded room's newest message is Maya's own.
    await until(() => logic.mainRoomLastMessage !== '', 'the room history');
    expect(logic.mainRoomLastMessage).toBe('Count me in.');
    expect(logic.mainRoomLastTime).toMatch(/^\d\d:\d\d$/);
    // Cleared first, so the true checked below can come only from Daniel's message.
    logic.setRoomDot('common', false);
    const daniel = await peer(DANIEL);
    await daniel.join('common');
    // The run of blanks and the line break each become one space and the word is masked: 'sugar
    // and\nspice' turns into '* and spice'.
    daniel.sayToRoom('common', DEFAULT_ROOM_IDS.commonGroupId, 'sugar   and\nspice');
    await until(() => logic.mainRoomLastMessage === '* and spice', 'the new preview');
    expect(logic.showMainRoomDot).toBe(true);

    // While the room page is open new talk sets no dot.
    logic.setRoomDot('common', false);
    // Registers the main room as open without building its page; the preview still follows the
    // talk, but the dot stays off.
    const room = OpenPages.open(OpenScope.room, 'common');
    daniel.sayToRoom('common', DEFAULT_ROOM_IDS.commonGroupId, 'anyone here?');
    await until(() => logic.mainRoomLastMessage === 'anyone here?', 'the preview');
    expect(logic.showMainRoomDot).toBe(false);
    OpenPages.close(room);
  });

  test('a main-room message its sender unsends leaves the tile', async () => {
    const daniel = await peer(DANIEL);
    await daniel.join('common');
    // The server's copy is needed, since the recall has to name the message by the id, time and
    // room the server gave it.
    const copy = await daniel.copyOf(
      daniel.sayToRoom('common', DEFAULT_ROOM_IDS.commonGroupId, 'my number is 555'),
    );
    await until(() => logic.mainRoomLastMessage === 'my number is 555', 'the preview');
    daniel.send({
      type: 'recall',
      group_id: DEFAULT_ROOM_IDS.commonGroupId,
      group_type: 'common',
      message_id: copy['message_id'],
      message: "You've unsent a message.",
      type_id: '11',
      local_id: 'android_recall',
      time: copy['time'],
      room_id: copy['room_id'],
      show_recall: 1,
      from_name: 'Daniel',
      from_uid: DANIEL,
    });
    await until(() => logic.mainRoomLastMessage === '[UNSENT]', 'the unsent preview');
  });
});

describe('while the tab is closed', () => {
  /** The tab opened again, as the home page builds it. */
  async function reopen(): Promise<TabMessageLogic> {
    // A new logic on the same connection. The conversation store was not closed, so what it
    // counted in the meantime is there for the new tab.
    const again = new TabMessageLogic(im, AuthService.instance);
    again.onInit();
    again.onReady();
    await until(() => again.loadingState === LoadingState.success, 'the first page');
    return again;
  }

  test('a listed peer’s message is counted in its row and the badge; the tab opened later shows both', async () => {
    logic.onClose();
    const daniel = await peer(DANIEL);
    daniel.say(MAYA, 'late');
    // Asks the store and not the tab, whose logic is closed by now.
    await until(() => store.rowOf(DANIEL)?.lastMessage === 'late' && badge() === 6, 'counted while closed');
    expect(store.rowOf(DANIEL)?.newNumber).toBe(1);
    // Nothing of the closed tab follows the socket any more.
    expect(im.messageCallbacks).toHaveLength(0);

    // Assigned to the shared variable, so the helpers read the new tab and afterEach closes it.
    logic = await reopen();
    expect(ids()).toEqual([DANIEL, NOAH]);
    expect([row(DANIEL).newNumber, row(DANIEL).lastMessage, badge()]).toEqual([1, 'late', 6]);
  });

  test('a new peer’s message brings their row with the server’s count, and the badge', async () => {
    logic.onClose();
    const liam = await peer(LIAM);
    liam.say(MAYA, 'Hi Maya!');
    await until(() => store.rowOf(LIAM)?.newNumber === 1 && badge() === 6, 'the new row');
    logic = await reopen();
    expect(ids()).toEqual([LIAM, NOAH, DANIEL]);
    expect([row(LIAM).newNumber, badge()]).toEqual([1, 6]);
  });

  test('a block while the tab is closed takes the row and its unread count off', async () => {
    logic.onClose();
    // Noah's row is set to no unread messages, so what leaves the badge below can only be
    // Daniel's.
    store.clearUnread(NOAH);
    const daniel = await peer(DANIEL);
    daniel.say(MAYA, 'one');
    await until(() => store.rowOf(DANIEL)?.newNumber === 1 && badge() === 6, 'counted');
    await fireAndDeliver(new UserEntityEvent(UserEntityAction.block, DANIEL));
    // The row is gone and its one unread message with it: 6 - 1 = 5, the number from the start.
    expect([store.rowOf(DANIEL), badge()]).toEqual([undefined, 5]);
  });
});
