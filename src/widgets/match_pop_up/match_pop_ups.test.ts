// The two match pop-ups' controllers against the stand-in: the matched counter, the checks before
// a first message, and the message reaching the server over the chat socket.
import NetInfo from '@react-native-community/netinfo';
import nodeCrypto from 'node:crypto';
import path from 'node:path';

import { RecordingPageCloser } from '../../../jest/page_closer';
import { settleRequests, until } from '../../../jest/settle';
import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { type ChatPeer, openChatPeer } from '../../../server/chat_testing';
import { Locator } from '../../base/locator';
import { TokenEntity } from '../../entity/token_entity';
import { UserEntity } from '../../entity/user_entity';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import { NewMatchLogic, newMatchTexts } from '../../pages/new_match/new_match_logic';
import { HomeLogic } from '../../pages/home/home_logic';
import { BadgeChangeType } from '../../service/badge_store';
import { SparkMatchLogic } from '../../pages/tab_discover/spark_match/spark_match_logic';
import type { ImWebSocketConstructor } from '../../service/im_channel';
import { IMService } from '../../service/im_service';
import { ConnectionStatusEnum } from '../../service/im_types';
import { CryptoUtil } from '../../utils/crypto_util';
import { overlayStore } from '../overlay_store';
import { matchArgs, type MatchPopUpLogic } from './match_pop_up_logic';
import { matchPronoun } from './first_message';

// Jest lifts this call above the imports, so IMService and this file both get the library's own
// mock in place of the native module. The factory loads it through requireActual because it runs
// before this file's variables exist.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

/**
 * Filled by the callback of withStandIn, so it can be used inside hooks and tests but not while
 * the file loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));

// Daniel (a man) and Skye (a woman who agreed to the guidelines) write to generated members.
const DANIEL = '10002';
const SKYE = '61001';
/**
 * In the tests with two members FIRST is page 0 and SECOND page 1, so a message to SECOND proves
 * that the page number was followed.
 */
const FIRST = '62002';
const SECOND = '62004';

let im: IMService | null = null;
let home: HomeLogic;
let peers: ChatPeer[] = [];
/**
 * Length of the server's log when the test began; `sent` looks only at entries from there on.
 */
let logStart = 0;

/**
 * Builds a real UserEntity from what the server shows of a member. A plain object would not do:
 * matchArgs drops whatever is not an instance. The id must exist on the server.
 */
const record = (id: string) => UserEntity.fromJson(server.state.db.publicView(server.state.db.member(id)!));
const sent = (p: string) => server.state.log.slice(logStart).filter((e) => e.path === p);
/**
 * Ids of the messages Daniel and Skye had before the test; `stored` leaves them out, so an empty
 * result means nothing new was kept.
 */
let earlier = new Set<string>();
/** What the server has kept of one member's messages to another since the test began. */
const stored = (from: string, to: string) =>
  server.state.db
    .conversation(from, to)
    .filter((m) => m.from === from && !earlier.has(m.messageId))
    .map((m) => m.content);

/**
 * Signs a member in, connects the chat and sets the matched counter to 3. Call it before popUp,
 * because the swipe pop-up lowers the counter as it opens. `fields` overrides the stored profile,
 * while `userId` comes last and cannot be overridden.
 */
async function signedIn(userId: string, fields: Record<string, unknown> = {}): Promise<void> {
  const token = `tok-match-${userId}`;
  const auth = await storedSession(server, token, {
    ...server.state.db.publicView(server.state.db.member(userId)!),
    ...fields,
    userId,
  });
  // Has to come before connect(), which needs a socket implementation that works under Node.
  IMService.setWebSocketImpl(NodeWebSocket);
  im = Locator.put(
    IMService,
    new IMService(
      {
        tokenEntity: TokenEntity.fromJson({ access_token: token }),
        userInfo: auth.userInfo,
        setUserEntity: jest.fn(),
      },
      NetInfo,
    ),
  );
  void im.connect();
  // connect() is not awaited; the status is what tells that messages can go out.
  await until(() => im!.connectionStatus === ConnectionStatusEnum.connected, 'the chat socket');
  home = Locator.put(HomeLogic, new HomeLogic());
  home.changeValueBadges(BadgeChangeType.matched, 3);
}

/**
 * Runs the controller's lifecycle by hand, without a view: onInit takes over the members and
 * creates the text controller, then onReady closes the pop-up if there are none. The closer
 * records each close in `results`.
 */
function popUp<L extends MatchPopUpLogic>(
  Logic: new (args: ReturnType<typeof matchArgs>, closer: RecordingPageCloser) => L,
  ids: string[],
): { logic: L; closer: RecordingPageCloser } {
  const closer = new RecordingPageCloser();
  const logic = new Logic(matchArgs({ users: ids.map(record) }), closer);
  logic.onInit();
  logic.onReady();
  return { logic, closer };
}

/**
 * Does both halves of typing: the text in the field and the copy in `message`, which the view
 * passes on through onChanged. Needs popUp first, as the text controller is null until onInit.
 */
function type(logic: MatchPopUpLogic, text: string): void {
  logic.textController!.setText(text);
  logic.setMessage(text);
}

beforeAll(() => {
  CryptoUtil.setSource({
    randomUUID: () => nodeCrypto.randomUUID(),
    getRandomValues: (bytes) => nodeCrypto.getRandomValues(bytes),
  });
});

// The app is reset first and the marks are taken last, so neither the log nor the stored messages
// from before count towards the test.
beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  OnlineOnlyManager.resetForTests();
  logStart = server.state.log.length;
  earlier = new Set([DANIEL, SKYE].flatMap((id) => server.state.db.messagesOf(id).map((m) => m.messageId)));
});

// The client and the peers are closed even when a test failed halfway, so no open socket reaches
// the next test; the socket implementation is withdrawn last.
afterEach(async () => {
  await im?.disconnect();
  im = null;
  for (const peer of peers) await peer.close();
  peers = [];
  IMService.setWebSocketImpl(null);
});

describe('the swipe match pop-up', () => {
  test('opening it sees the match at once: the counter one lower, the server told of the first member', async () => {
    await signedIn(DANIEL);
    const { closer } = popUp(SparkMatchLogic, [FIRST]);
    // From 3 to 2 at once, before the server has answered; the request itself is waited for below.
    expect(home.badgeEntity.newMatched).toBe(2);
    await until(() => sent('/v1/delete_new').length === 1, 'the badge call');
    expect(sent('/v1/delete_new')[0]!.params).toEqual({ type: 'matched', userIds: FIRST });
    // Closed without a word: nothing was sent, the counter stays lowered.
    closer.close();
    expect(stored(DANIEL, FIRST)).toEqual([]);
  });

  test('a counter at 0 stays at 0', async () => {
    await signedIn(DANIEL);
    home.changeValueBadges(BadgeChangeType.matched, 0);
    popUp(SparkMatchLogic, [FIRST]);
    expect(home.badgeEntity.newMatched).toBe(0);
  });

  test("a man's message goes as typed to the member on screen; the field empties and the pop-up closes", async () => {
    await signedIn(DANIEL);
    // The peer connects before anything is sent, so that it is there to receive the frame.
    const peer = await openChatPeer(server, SECOND);
    peers.push(peer);
    const { logic, closer } = popUp(SparkMatchLogic, [FIRST, SECOND]);
    logic.setPage(1);
    type(logic, '  Hi there, platonic friend  ');
    await logic.sendMsg();
    // The blanks around the text count for canSend only: the message arrives untrimmed, while the
    // field and `message` are both emptied.
    expect([logic.message, logic.textController!.text, closer.results.length]).toEqual(['', '', 1]);
    await peer.next((f) => f['content'] === '  Hi there, platonic friend  ', 'the message at the peer');
    expect(stored(DANIEL, SECOND)).toEqual(['  Hi there, platonic friend  ']);
    expect(stored(DANIEL, FIRST)).toEqual([]);
  });

  test('blanks only: SEND stays off', async () => {
    await signedIn(DANIEL);
    const { logic } = popUp(SparkMatchLogic, [FIRST]);
    type(logic, '   ');
    expect(logic.canSend).toBe(false);
    type(logic, ' x ');
    expect(logic.canSend).toBe(true);
  });
});

describe('the checks before a first message', () => {
  test('a woman who has not agreed sees the guidelines; nothing goes, the text stays; agreeing sends nothing', async () => {
    // The override puts "0" in the signed-in profile, whatever the server's record says, so the
    // consent check stops her.
    await signedIn(SKYE, { agreeNoOnlineOnly: '0' });
    const { logic, closer } = popUp(SparkMatchLogic, [FIRST]);
    type(logic, 'Hello!');
    await logic.sendMsg();
    expect(overlayStore.top?.testID).toBe('dialog.online_check');
    expect([logic.message, closer.results.length]).toEqual(['Hello!', 0]);
    await OnlineOnlyManager.instance.agreeOnlineCheck();
    expect(sent('/v1/update_profile').map((e) => e.params)).toEqual([{ 'user[agreeNoOnlineOnly]': '1' }]);
    // Lets running requests finish first; otherwise the empty list below could just mean that a
    // message was still on its way.
    await settleRequests();
    expect(stored(SKYE, FIRST)).toEqual([]);
    // She taps send again.
    await logic.sendMsg();
    await until(() => stored(SKYE, FIRST).length === 1, 'the message on the server');
  });

  test('a woman who agreed but writes an online-only term gets the warning; nothing goes', async () => {
    await signedIn(SKYE);
    const { logic, closer } = popUp(SparkMatchLogic, [FIRST]);
    // Skye's stored consent gets her past the first check, so it is the term in the text that
    // stops this one, capitals and all.
    type(logic, 'Looking for something Online Only');
    await logic.sendMsg();
    expect(overlayStore.top?.testID).toBe('dialog.confirm');
    expect([logic.message, closer.results.length]).toEqual(['Looking for something Online Only', 0]);
    await settleRequests();
    expect(stored(SKYE, FIRST)).toEqual([]);
  });
});

describe('the new-match pop-up', () => {
  // Unlike the swipe pop-up, opening this one leaves the counter at 3. It drops to 2 after the
  // send, and the badge call names SECOND, the member of page 1.
  test('the counter goes down only once a message went, for the member it went to', async () => {
    await signedIn(DANIEL);
    const { logic, closer } = popUp(NewMatchLogic, [FIRST, SECOND]);
    expect(home.badgeEntity.newMatched).toBe(3);
    logic.setPage(1);
    type(logic, 'Hey you');
    await logic.sendMsg();
    expect([home.badgeEntity.newMatched, closer.results.length, logic.message]).toEqual([2, 1, '']);
    await until(() => sent('/v1/delete_new').length === 1, 'the badge call');
    expect(sent('/v1/delete_new')[0]!.params).toEqual({ type: 'matched', userIds: SECOND });
    await until(() => stored(DANIEL, SECOND).length === 1, 'the message on the server');
  });

  test('an empty list closes the pop-up at once', async () => {
    await signedIn(DANIEL);
    const { closer } = popUp(NewMatchLogic, []);
    expect(closer.results.length).toBe(1);
  });
});

// Only gender "1" reads as "her"; "2" and an empty gender both fall to "him". From two members on
// the gender no longer matters, and the title turns plural.
test.each<[string, string[], string, string, string]>([
  ['one woman', ['1'], 'her', 'You have 1 new match!', "Don't miss your chance to text Her"],
  ['one man', ['2'], 'him', 'You have 1 new match!', "Don't miss your chance to text Him"],
  ['a member without a gender', [''], 'him', 'You have 1 new match!', "Don't miss your chance to text Him"],
  ['two members', ['1', '1'], 'them', 'You have 2 new matches!', "Don't miss your chance to text Them"],
])('addressing %s', (_name, genders, pronoun, title, tip) => {
  const users = genders.map((gender) => Object.assign(new UserEntity(), { gender }));
  expect(matchPronoun(users)).toBe(pronoun);
  expect(newMatchTexts(users)).toEqual({ title, tip });
});

test('the route\'s "users" keeps member records only', () => {
  const a = new UserEntity();
  // The plain object has a userId and is still dropped, as is the string. A value that is no list,
  // or none at all, gives an empty list instead of throwing.
  expect(matchArgs({ users: [a, { userId: 'x' }, 'y'] }).users).toEqual([a]);
  expect(matchArgs({ users: 'nobody' }).users).toEqual([]);
  expect(matchArgs({}).users).toEqual([]);
});
