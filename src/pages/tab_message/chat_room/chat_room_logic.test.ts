// The room controllers against the stand-in's real socket and paths: Maya is signed in and opens
// the rooms; other members talk over sockets of their own.
import { fireEvent, render } from '@testing-library/react-native';
import { autorun } from 'mobx';
import path from 'node:path';
import { createElement, Fragment } from 'react';

import { fakePlayers } from '../../../../jest/audio_mock';
import { freshApp, storedSession } from '../../../../jest/client_session';
import { settleRequests, until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { type ChatControl, chatControl } from '../../../../server/chat';
import { type ChatPeer, openChatPeer } from '../../../../server/chat_testing';
import { messagesTab, revealRequestText } from '../../../../server/routes/messages_tab_content';
import { startStandIn } from '../../../../server/testing';
import { Locator } from '../../../base/locator';
import { copyWith } from '../../../entity/base/copy_with';
import { UserChangeEvent, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import type { AuthService } from '../../../service/auth_service';
import { BadgeStore } from '../../../service/badge_store';
import { ConversationStore } from '../../../service/conversation_store';
import type { ImWebSocketConstructor } from '../../../service/im_channel';
import { DEFAULT_ROOM_IDS, IMService } from '../../../service/im_service';
import { ConnectionStatusEnum } from '../../../service/im_types';
import { LogUtil } from '../../../utils/log_util';
import { overlayStore } from '../../../widgets/overlay_store';
import { TabMessageLogic } from '../tab_message_logic';
import { AnonymousChatRoomLogic } from './chat_room_anonymous_logic';
import { FemaleChatRoomLogic } from './chat_room_female_logic';
import { ChatRoomLogic } from './chat_room_logic';
import { MaleChatRoomLogic } from './chat_room_male_logic';

// Jest lifts this call above the imports, so the factory has to load the audio mock itself and
// cannot use an imported name. The players it makes are the ones the tests read from fakePlayers.
jest.mock('expo-audio', () => jest.requireActual('../../../../jest/audio_mock').expoAudioMock());

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const MAYA = '10001';
const CHLOE = '10201';

let server: StandIn;
let chat: ChatControl;
let im: IMService;
let auth: AuthService;
/**
 * Rooms and peers still open in the running test; afterEach closes whatever is left here, also
 * after a failed expectation.
 */
const opened: ChatRoomLogic[] = [];
const peers: ChatPeer[] = [];

/**
 * The anonymous room has a history path of its own, so both are counted. The log belongs to a
 * server started for each test and begins empty.
 */
const histories = () =>
  server.state.log.filter((r) => r.path === '/v1/chatroom/histories' || r.path === '/v1/anonymous-chats/histories');
/**
 * Renders the top overlay entry on its own. An entry must be open, and the result shows that entry
 * only, so call this again after another dialog opens.
 */
const dialog = () => render(createElement(Fragment, null, overlayStore.top!.render()));

/**
 * The room is recorded before it is started, so it gets closed even if starting or waiting fails.
 * Pass withHistory false for a room whose list stays empty, or the wait would never be met.
 */
async function open<L extends ChatRoomLogic>(logic: L, { withHistory = true } = {}): Promise<L> {
  opened.push(logic);
  logic.onInit();
  logic.onReady();
  if (withHistory) await until(() => logic.getMessages().length > 0, 'the room history');
  return logic;
}

/**
 * Takes the room off the list first so afterEach does not close it a second time. The room must
 * come from open(): for an unknown one indexOf gives -1 and splice would drop the last entry
 * instead.
 */
function close(logic: ChatRoomLogic): void {
  opened.splice(opened.indexOf(logic), 1);
  logic.onClose();
}

// The socket class is set before any IMService connects, and afterAll puts null back.
beforeAll(() => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  IMService.setWebSocketImpl(NodeWebSocket);
});

afterAll(() => IMService.setWebSocketImpl(null));

// The order matters: the server must run before the app and session are pointed at it, and the
// IMService must exist before the conversation store that takes it. Each test starts with Maya
// connected.
beforeEach(async () => {
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshApp(server);
  overlayStore.reset();
  // Emptied in place, because the mock and the tests have to keep sharing this one array.
  fakePlayers.length = 0;
  // Maya starts out with the agreement given, so sends go through; the guidelines test sets it
  // back to '0'.
  auth = await storedSession(server, 'tok-rooms', { userId: MAYA, gender: '1', agreeNoOnlineOnly: '1' });
  im = Locator.put(IMService, new IMService(auth));
  Locator.put(ConversationStore, new ConversationStore(im, auth, BadgeStore.instance));
  // Not awaited; the status polled on the next line is what tells that the connection is up.
  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
});

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // The server closes last, since rooms, peers and the socket still talk to it while closing.
  for (const logic of opened.splice(0)) logic.onClose();
  for (const p of peers.splice(0)) await p.close();
  await im.disconnect();
  jest.restoreAllMocks();
  await server.close();
});

test('a room joins on every opening, loads its history once, and clears its dot on the messages tab', async () => {
  // The tab is registered before the room opens, so its dots can be checked: the main room's goes
  // out while the anonymous one's stays.
  const tab = Locator.put(TabMessageLogic, new TabMessageLogic(im, auth));
  const first = await open(new ChatRoomLogic());
  expect(tab.showMainRoomDot).toBe(false);
  expect(tab.showAnonymousRoomDot).toBe(true);
  close(first);
  const second = await open(new ChatRoomLogic());
  const joins = () => chat.framesFrom(MAYA, 'join_group').filter((f) => f['group_type'] === 'common');
  // Waits for two joins, then lets pending requests finish, so that a third join or a second
  // history load would show up in the exact counts below.
  await until(() => joins().length >= 2, 'the second join');
  await settleRequests();
  expect(histories()).toHaveLength(1);
  expect(joins()).toHaveLength(2);
  // The newest message is at index 0, the oldest shows its time.
  const list = second.getMessages().toArray();
  expect(list.at(-1)?.shouldShowTime).toBe(true);
  // Compares the times with a copy sorted from latest to earliest; equal times pass in either
  // order.
  expect(list.map((m) => m.created)).toEqual([...list.map((m) => m.created)].sort((a, b) => b - a));
});

test('a frame of the women’s room redraws that room only; a recall redraws the room it changed', async () => {
  const women = await open(new FemaleChatRoomLogic());
  // The men's room is closed to Maya: it opens, and stays empty.
  const men = await open(new MaleChatRoomLogic(), { withHistory: false });
  const chloe = await openChatPeer(server, CHLOE);
  peers.push(chloe);
  // Chloe has to be in the group before she speaks to it, so the join is awaited.
  await chloe.join('female_group');
  // What a room's view reads of its list, and how often it would draw again.
  const draws = { women: 0, men: 0 };
  // autorun runs once straight away and again when something it read changes, so each count starts
  // at 1. toArray() is called only to make the list tracked.
  const views = [
    autorun(() => void (women.getMessages().toArray(), (draws.women += 1))),
    autorun(() => void (men.getMessages().toArray(), (draws.men += 1))),
  ];
  try {
    const localId = chloe.sayToRoom('female_group', DEFAULT_ROOM_IDS.femaleGroupId, 'Hello ladies');
    await until(() => women.getMessages().at(0)?.message === 'Hello ladies', 'the women’s message');
    // The women's count may rise by more than one, so only the men's is exact: 1 means nothing
    // beyond the first run.
    expect(draws).toEqual({ women: expect.any(Number), men: 1 });
    const before = draws.women;
    expect(before).toBeGreaterThan(1);
    // The recall names the message by the message_id in the delivered copy, not by the local id
    // that sayToRoom returned.
    const messageId = (await chloe.copyOf(localId))['message_id'];
    chloe.send({ type: 'recall', group_id: DEFAULT_ROOM_IDS.femaleGroupId, group_type: 'female_group', message_id: messageId });
    // A recalled message keeps its place at index 0 and changes its type to '11'; it does not
    // leave the list.
    await until(() => women.getMessages().at(0)?.messageType === '11', 'the women’s recall');
    expect(draws.women).toBeGreaterThan(before);
    expect(draws.men).toBe(1);
    expect(men.getMessages().toArray().some((m) => m.message === 'Hello ladies')).toBe(false);
  } finally {
    // Stops the autoruns even when an expectation fails, so they do not outlive the test.
    for (const stop of views) stop();
  }
});

test('closing a room stops and releases its voice player and follows nothing more', async () => {
  const room = await open(new ChatRoomLogic());
  const voice = room.getMessages().find((m) => m.messageType === '3')!;
  // The same call starts, pauses and resumes: three calls on one message take the room from
  // playing to paused and back.
  await room.togglePlay(voice);
  const player = fakePlayers.at(-1)!;
  expect([player.playing, room.playingUrl]).toEqual([true, voice.url]);
  await room.togglePlay(voice);
  expect(room.playerState).toBe('paused');
  await room.togglePlay(voice);
  expect(room.playerState).toBe('playing');

  // Closed while the voice is playing, so the stop and the release are both put to the test.
  close(room);
  expect(player.removed).toBe(true);
  expect(room.playingUrl).toBe('');
  expect(im.messageCallbacks).toHaveLength(0);
  // The object itself is kept, since toBe compares identity. After the block and user events fire,
  // a room still listening could have replaced it with a copy carrying the new name.
  const self = room.self;
  const bus = EventManager.instance.getEvent();
  bus.fire(new UserEntityEvent(UserEntityAction.block, '10002'));
  auth.userInfo = copyWith(auth.userInfo!, { username: 'Changed' });
  bus.fire(new UserChangeEvent());
  await settleRequests();
  expect(room.self).toBe(self);
});

test('unsending a voice message that plays stops it; unsending another message leaves it playing', async () => {
  const daniel = await openChatPeer(server, '10002');
  peers.push(daniel);
  const room = await open(new ChatRoomLogic());
  const voice = room.getMessages().find((m) => m.messageType === '3')!;
  await room.togglePlay(voice);
  await room.sendTextMessage('mine to unsend');
  // The recall waits until the message has left its sending state and reached sendState 2.
  await until(() => room.getMessages().at(0)?.sendState === 2, 'delivered');
  await room.recallMessage(room.getMessages().at(0)!);
  // Playback is checked right after the recall of the other message and the playing one is unsent
  // only later, so a stop can be put down to the right recall.
  expect(room.playingUrl).toBe(voice.url);
  await until(() => room.getMessages().at(0)?.messageType === '11', 'recalled');
  await room.recallMessage(voice);
  expect(room.playingUrl).toBe('');
});

describe('sends', () => {
  test('a woman who has not agreed gets the guidelines and nothing goes out; the text stays', async () => {
    auth.userInfo = copyWith(auth.userInfo!, { agreeNoOnlineOnly: '0' });
    const room = await open(new ChatRoomLogic());
    room.inputController.setText('Hello all');
    // The field is filled separately because the send takes its text as an argument; that the
    // field still holds it shows that a held back send clears nothing.
    room.sendTextMessage('Hello all');
    await settleRequests();
    expect(overlayStore.isDialogOpen).toBe(true);
    expect(chat.framesFrom(MAYA, 'say_to_group')).toHaveLength(0);
    expect(room.inputController.text).toBe('Hello all');
  });

  test('a blank text sends nothing; a text goes out trimmed with its breaks folded and clears the field', async () => {
    const room = await open(new ChatRoomLogic());
    // Sent first on purpose: had the blank text gone out, its frame would sit at index 0, where
    // the real text is expected.
    room.sendTextMessage('  \n  ');
    room.inputController.setText('  one   two  ');
    room.sendTextMessage('  one   two  ');
    await until(() => chat.framesFrom(MAYA, 'say_to_group').length === 1, 'the frame');
    expect(chat.framesFrom(MAYA, 'say_to_group')[0]).toMatchObject({ message: 'one\ntwo', group_type: 'common' });
    expect(room.inputController.text).toBe('');
    expect(room.getMessages().at(0)?.shouldShowTime).toBeDefined();
  });

  test('in the anonymous room a reply quotes the room name, and the real name goes nowhere', async () => {
    const room = await open(new AnonymousChatRoomLogic());
    const quoted = room.getMessages().find((m) => m.anonymousName === 'quietfox')!;
    room.setReplyMessage(quoted);
    room.sendTextMessage('Coffee, always.');
    await until(() => chat.framesFrom(MAYA, 'say_to_anonymous_group').length === 1, 'the reply');
    const frame = chat.framesFrom(MAYA, 'say_to_anonymous_group')[0]!;
    expect(frame).toMatchObject({ type_id: '35', reply_to_uname: 'quietfox', reply_to: quoted.historyId });
    // The whole frame is searched as a string, so the real name would be found in whichever field
    // it stood.
    expect(JSON.stringify(frame)).not.toMatch(/Ethan/);
    expect(room.replyMessage).toBeNull();
  });
});

describe('reports', () => {
  // The rooms come as functions because the table is built before beforeEach has registered the
  // services they need.
  test.each<[string, () => ChatRoomLogic, Record<string, unknown>]>([
    ['the main room offers the block as well', () => new ChatRoomLogic(), {}],
    ['the anonymous room does not', () => new AnonymousChatRoomLogic(), { showBlock: false }],
  ])('%s', async (_name, make, extra) => {
    // Navigation is replaced by an empty function, so only the route and its arguments are checked
    // and no page opens.
    const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
    const room = await open(make());
    const message = room.getMessages().find((m) => !room.isOwn(m) && m.messageType === '1')!;
    await room.reportMessage(message);
    // An empty or missing gender is expected as null. The extra fields differ by room: showBlock
    // false is expected only from the anonymous one.
    expect(push).toHaveBeenCalledWith('/report', {
      messageId: message.historyId,
      userId: message.sender?.profile?.userId,
      gender: message.sender?.profile?.gender || null,
      ...extra,
    });
  });
});

describe('asking to see a profile from the anonymous room', () => {
  test('the first time asks for confirmation and sends the request; the second time says it was sent', async () => {
    const room = await open(new AnonymousChatRoomLogic());
    await room.checkHadRequestProfile('10003', 'quietfox');
    let view = dialog();
    expect(view.getByTestId('dialog.confirm.content')).toHaveTextContent(
      'Are you sure you want to request to view this profile?',
    );
    fireEvent.press(view.getByTestId('dialog.confirm.right'));
    // The snackbar marks the end of the request, so the server's notices are read only after it.
    await until(() => overlayStore.snackbar?.text === 'Request sent.', 'the request sent');
    const notice = messagesTab(server.state).notices.find((n) => n.to === '10003' && n.profId === MAYA);
    expect(notice?.descr).toBe(revealRequestText('quietfox'));

    await room.checkHadRequestProfile('10003', 'quietfox');
    view = dialog();
    expect(view.getByTestId('dialog.confirm.content')).toHaveTextContent(
      "You have requested to view this user's profile.",
    );
    // Without the right button the second dialog can only be dismissed, so the request cannot be
    // sent again from it.
    expect(view.queryByTestId('dialog.confirm.right')).toBeNull();
  });

  test('a failed check only closes the loading dialog', async () => {
    // The check gets an HTML 502 page instead of an answer. No entries afterwards means that the
    // loading dialog is gone and that neither question nor notice took its place.
    server.state.faults.set('/v1/anonymous_chats/had_request', { kind: 'html502' });
    const room = await open(new AnonymousChatRoomLogic());
    await room.checkHadRequestProfile('10003', 'quietfox');
    expect(overlayStore.entries).toHaveLength(0);
  });
});
