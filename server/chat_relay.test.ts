// The stand-in's chat relay and chat paths, driven by two members' real sockets over loopback.
import { freshClient } from '../jest/client_session';
import { HttpUtils, type Params } from '../src/net/http_utils';
import type { StandIn } from './app';
import {
  chatControl,
  FRAME_TOO_LARGE,
  KIND_REFUSED,
  NOT_YOUR_MESSAGE,
  ROOM_CLOSED,
  UNKNOWN_ATTACHMENT,
} from './chat';
import { type ChatPeer, openChatPeer } from './chat_testing';
import { chatRules } from './chat_rules';
import { profileContent } from './routes/profile_content';
import { startStandIn } from './testing';

/**
 * Most tests sign in as these two. The expectations lean on their seeded facts: 10001 is shown as
 * "Maya" and may enter the women's room, 10002 may enter the men's, and the two already share a
 * conversation.
 */
const MAYA = '10001';
const DANIEL = '10002';

let server: StandIn;
const peers: ChatPeer[] = [];

/**
 * Both outcomes of a request in one shape, so a test can match either in the same way. A success
 * is given code 200 and an empty message; a refusal keeps its own code and message and has null
 * data.
 */
interface Reply {
  code: number;
  message: string;
  data: unknown;
}

/** A signed request as the member, through the app's own client. */
async function call(
  server: StandIn,
  userId: string,
  _method: 'get',
  path: string,
  params: Params,
): Promise<Reply> {
  // Run before every request, because `HttpUtils.instance` is one shared client while successive
  // calls in a test may act as different members.
  await freshClient(server, `rest-${userId}`, userId);
  let reply: Reply = { code: 200, message: '', data: null };
  await HttpUtils.instance.get(path, {
    params,
    onSuccess: (data) => (reply = { code: 200, message: '', data }),
    onError: (code, message) => (reply = { code, message, data: null }),
  });
  return reply;
}

/**
 * Opens a socket on the current test's server and notes it for `afterEach`, so a test need not
 * close it itself. It can only be called once `beforeEach` has set `server`.
 */
async function peer(userId: string): Promise<ChatPeer> {
  const p = await openChatPeer(server, userId);
  peers.push(p);
  return p;
}

// The tests change genders, room ids and switches in `server.state` without putting them back,
// which relies on every test starting its own server.
beforeEach(async () => {
  server = await startStandIn();
});

afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next test does not
  // close these peers again. The sockets are closed before the server they are connected to.
  for (const p of peers.splice(0)) await p.close();
  await server.close();
});

describe('one-to-one relay', () => {
  test('the sender gets the server copy with its local id, the peer the message; the sender is the token member', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    const localId = 'android_1';
    // The frame claims 10003 as its sender. The relay never reads `from_uid` and takes the sender
    // from the connection, so the copy, the delivery and the stored message must all say 10001.
    maya.send({
      type: 'say',
      to: DANIEL,
      message: 'hello',
      type_id: '1',
      local_id: localId,
      from_uid: '10003',
    });
    const copy = await maya.copyOf(localId);
    const delivered = await daniel.next((f) => f['content'] === 'hello', 'delivery');
    expect(copy).toMatchObject({
      type: 'say',
      from_uid: MAYA,
      to_uid: DANIEL,
      content: 'hello',
      type_id: '1',
    });
    expect(copy['message_id']).toMatch(/^\d+$/);
    expect(typeof copy['time']).toBe('number');
    // Both sides get the same message id, which is what a later recall refers to. The local id
    // means something only to the sender, so the peer's frame has it empty.
    expect(delivered).toMatchObject({
      message_id: copy['message_id'],
      from_uid: MAYA,
      from_name: 'Maya',
      local_id: '',
    });
    const stored = server.state.db.chatMessage(String(copy['message_id']));
    expect(stored).toMatchObject({ from: MAYA, to: DANIEL, localId, read: false });
  });

  test('a reply keeps its quote; a read report marks what the peer sent as read', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    // The relay copies the quote from the frame as it stands and does not look up message 7, so
    // the id, text and name must come out in `replyInfo` exactly as they went in.
    const id = daniel.reply(MAYA, 'yes!', { historyId: '7', content: 'coffee?', username: 'Maya' });
    const got = await maya.next((f) => f['content'] === 'yes!', 'reply');
    expect(got['replyInfo']).toEqual({ history_id: '7', content: 'coffee?', to_username: 'Maya' });
    const messageId = String((await daniel.copyOf(id))['message_id']);
    maya.readReport(DANIEL);
    // A read report gets no answer frame, so the wait looks at the store instead of at what
    // arrived.
    await maya.next(() => server.state.db.chatMessage(messageId)?.read === true, 'read');
  });

  test('only the author can unsend a message; the recall reaches both sides', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    const messageId = String((await maya.copyOf(maya.say(DANIEL, 'oops')))['message_id']);
    daniel.recall(messageId);
    expect(await daniel.next((f) => f['type'] === 'error', 'refusal')).toMatchObject({
      error_code: NOT_YOUR_MESSAGE.code,
    });
    // The author check comes before the stored message is overwritten, so a refused recall must
    // leave the text as it was.
    expect(server.state.db.chatMessage(messageId)?.content).toBe('oops');
    maya.recall(messageId);
    const seen = await daniel.next((f) => f['type'] === 'recall', 'recall');
    expect(seen).toMatchObject({ message_id: messageId, type_id: '11', from_uid: MAYA, show_recall: 1 });
    await maya.next((f) => f['type'] === 'recall', 'own recall copy');
    // A recall rewrites the stored message instead of deleting it: the id stays, while the kind
    // becomes "11" and the text the fixed notice.
    expect(server.state.db.chatMessage(messageId)).toMatchObject({
      typeId: '11',
      content: "You've unsent a message.",
    });
  });

  test('pictures and recordings go out only as the server holds them', async () => {
    const maya = await peer(MAYA);
    // Puts the upload straight into the store. The relay only checks that the attachment id is
    // there, so the content can be a single byte.
    server.state.db.media.set('a1', { type: 'audio/mp4', data: Buffer.from('x') });
    // The id "nope" is not held, so the frame is refused before anything is stored. The `url`
    // beside it is not read at all.
    maya.send({
      type: 'say',
      to: DANIEL,
      type_id: '2',
      attach_id: 'nope',
      url: 'javascript:alert(1)',
      local_id: 'l1',
    });
    expect(await maya.next((f) => f['type'] === 'error', 'refusal')).toMatchObject({
      error_code: UNKNOWN_ATTACHMENT.code,
      local_id: 'l1',
    });
    maya.send({
      type: 'say',
      to: DANIEL,
      type_id: '3',
      attach_id: 'a1',
      url: 'elsewhere',
      duration: 4,
      local_id: 'l2',
    });
    // The address is built from the attachment id, so "elsewhere" is gone and "/media/a1" takes
    // its place. The duration does come from the frame, cut to a whole number of at least 0: 4
    // stays 4, and 4.7 would also give 4.
    expect(await maya.copyOf('l2')).toMatchObject({ url: '/media/a1', duration: 4, type_id: '3' });
  });
});

describe('who may write to whom', () => {
  // The columns are label, sender, receiver, code and message. An unknown member gives the same
  // code and text as one who blocked the sender, so the answer does not tell the two apart.
  test.each([
    ['a member Daniel blocked', DANIEL, '10201', 30001032, 'You blocked this user.'],
    ['a member who blocked Maya', MAYA, '10202', 30001033, 'This user is currently unavailable.'],
    ['a member who cannot receive', MAYA, '10203', 30003004, "This member can't receive messages right now."],
    ['a member who limits chats', MAYA, '10204', 30003010, "You can't message this member yet."],
    [
      'a member who initiates contact only',
      MAYA,
      '10205',
      30003035,
      expect.stringContaining('contacted first'),
    ],
    ['no such member', MAYA, '99999', 30001033, 'This user is currently unavailable.'],
  ])(
    '%s: can_chat fails and a message is refused with the same code',
    async (_label, from, to, code, message) => {
      // The query names 10004 as the sender, but the expected refusal is the one for the signed-in
      // `from`: the member asking is taken from the session, not from the parameter.
      const reply = await call(server, from, 'get', '/v1/can_chat', { sender: '10004', receiver: to });
      expect(reply).toMatchObject({ code, message });
      const socket = await peer(from);
      const localId = socket.say(to, 'hi');
      expect(await socket.next((f) => f['type'] === 'error', 'refusal')).toMatchObject({
        error_code: code,
        local_id: localId,
      });
      // The relay returns on a refusal before it stores anything. The exact empty list also needs
      // the seed to hold no messages between these pairs.
      expect(server.state.db.conversation(from, to)).toEqual([]);
    },
  );

  test('a member who switched chat off answers a plain no; anyone else yes', async () => {
    // Chat switched off is not an error on this path: the code is 200 and `ret` is false. A socket
    // frame has no such plain answer, so there the relay turns the same "no" into an error frame.
    expect(await call(server, MAYA, 'get', '/v1/can_chat', { receiver: '10206' })).toMatchObject({
      code: 200,
      data: { ret: false },
    });
    expect(await call(server, MAYA, 'get', '/v1/can_chat', { receiver: DANIEL })).toMatchObject({
      code: 200,
      data: { ret: true },
    });
  });

  test('a member who initiates contact only may be answered once she wrote first', async () => {
    const hazel = await peer('10205');
    // Waiting for the copy matters: the relay stores a message before it sends the copy, so
    // Hazel's message is surely in the store when Maya asks. Otherwise the HTTP request could
    // overtake the frame.
    await hazel.copyOf(hazel.say(MAYA, 'Hello Maya'));
    expect(await call(server, MAYA, 'get', '/v1/can_chat', { receiver: '10205' })).toMatchObject({
      data: { ret: true },
    });
  });
});

describe('history and chatted members', () => {
  test('pages go newest first by message id, 50 at most, until none is left', async () => {
    // `offset` is the page size here and `messageId` the cursor, with "0" meaning from the newest.
    // The seeded conversation has 60 messages, so the pages hold 50, then 10, then none.
    const first = (
      await call(server, MAYA, 'get', '/v1/history_messages', {
        offset: 50,
        profId: DANIEL,
        messageId: '0',
        new: 0,
      })
    ).data as Record<string, unknown>[];
    expect(first).toHaveLength(50);
    expect(first[0]).toMatchObject({
      message: 'Near Point Reyes, early in the morning.',
      userId: MAYA,
      sendState: 2,
    });
    // Compared as numbers, because as text "9" would sort above "10".
    const ids = first.map((m) => Number(m['historyId']));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // The last row has the page's smallest id. The next page starts strictly below it, so no
    // message is listed twice.
    const cursor = String(first.at(-1)!['historyId']);
    const second = (
      await call(server, MAYA, 'get', '/v1/history_messages', {
        offset: 50,
        profId: DANIEL,
        messageId: cursor,
      })
    ).data as Record<string, unknown>[];
    expect(second).toHaveLength(10);
    expect(Number(second[0]!['historyId'])).toBeLessThan(Number(cursor));
    const last = String(second.at(-1)!['historyId']);
    expect(
      (
        await call(server, MAYA, 'get', '/v1/history_messages', {
          offset: 50,
          profId: DANIEL,
          messageId: last,
        })
      ).data,
    ).toEqual([]);
  });

  test('chatted members carry the block flags and the last message; the list is newest first', async () => {
    // Asking for one member by `profId` still answers with a list, here of one row.
    const [victor] = (await call(server, MAYA, 'get', '/v1/chatted_users', { profId: '10202' }))
      .data as Record<string, unknown>[];
    expect(victor).toMatchObject({ userId: '10202', blockedMe: '1', blocked: '0' });
    expect(victor).not.toHaveProperty('password');
    const rows = (await call(server, MAYA, 'get', '/v1/chatted_users', { page: 1, offset: 20 }))
      .data as Record<string, unknown>[];
    // The ids are matched exactly and in order, so Victor, whose row was found by id above, must
    // not appear in the general list.
    expect(rows.map((r) => r['userId'])).toEqual(['10004', DANIEL]);
    expect(rows[0]).toMatchObject({
      lastMessage: 'Hi Noah! Nice to meet you.',
      lastMessageSenderId: MAYA,
      messageType: '1',
    });
  });

  test('a chatted member says whether the member shared the private album with them', async () => {
    // Reads the flag from `peer`'s row as `me` sees it. It tells whether `me` opened their own
    // album to `peer`, not whether `me` may look at the peer's.
    const view = async (me: string, peer: string) =>
      (
        (await call(server, me, 'get', '/v1/chatted_users', { profId: peer })).data as Record<
          string,
          unknown
        >[]
      )[0]!['canAccessMyPrivate'];
    const access = profileContent(server.state).access;
    expect(await view(MAYA, DANIEL)).toBe('0');
    const grant: (typeof access)[number] = { owner: MAYA, viewer: DANIEL, status: '1' };
    // The list is the server's live one and holds this very object, so the later change of
    // `grant.status` shows in the next request without another push.
    access.push(grant);
    expect(await view(MAYA, DANIEL)).toBe('1');
    // Daniel's view of Maya is the other way round: his album, not hers.
    expect(await view(DANIEL, MAYA)).toBe('0');
    // Asked but not given is not shared.
    grant.status = '2';
    expect(await view(MAYA, DANIEL)).toBe('0');
    access.splice(access.indexOf(grant), 1);
  });
});

describe('rooms', () => {
  // Looks the id up at each call, because the rules belong to the current test's server and a test
  // may replace an id first.
  const roomId = (type: 'common' | 'female_group' | 'male_group' | 'anonymous') =>
    chatRules(server.state).roomIds[type];

  test('joining names the room id; only women enter the women’s room and only men the men’s', async () => {
    // Set before anyone joins, so the exact match below shows that the answer carries the id the
    // rules hold at that moment.
    chatRules(server.state).roomIds.female_group = 'f'.repeat(32);
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    expect(await maya.join('female_group')).toEqual({
      type: 'group_connected',
      group_type: 'female_group',
      group_id: 'f'.repeat(32),
    });
    expect(await daniel.join('female_group')).toMatchObject({
      type: 'group_error',
      group_type: 'female_group',
    });
    expect(await maya.join('male_group')).toMatchObject({ type: 'group_error' });
    expect(await daniel.join('male_group')).toMatchObject({ type: 'group_connected' });
  });

  test('a room message reaches every member in the room, the sender with its local id; outsiders get nothing', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    const noah = await peer('10004');
    await maya.join('common');
    await daniel.join('common');
    // Noah gives the right room id but has not joined. The relay requires both, so knowing the id
    // is not enough to post.
    const refused = noah.sayToRoom('common', roomId('common'), 'let me in');
    expect(await noah.next((f) => f['type'] === 'group_error', 'not joined')).toMatchObject({
      message: 'Join the room first.',
    });
    const localId = maya.sayToRoom('common', roomId('common'), 'Hello room');
    const copy = await maya.copyOf(localId);
    const seen = await daniel.next((f) => f['content'] === 'Hello room', 'room message');
    expect(copy).toMatchObject({
      type: 'say_to_group',
      group_type: 'common',
      group_id: roomId('common'),
      from_name: 'Maya',
    });
    expect(seen).toMatchObject({
      message_id: copy['message_id'],
      local_id: '',
      country_group: 0,
      is_open_profile: 0,
    });
    // Also looks for his own local id: a `group_error` names the room but carries no local id, so
    // no frame he received may have it.
    expect(noah.frames.some((f) => f['content'] === 'Hello room' || f['local_id'] === refused)).toBe(false);

    // The reverse case of Noah's: Maya is in the room but gives a wrong id, and is turned away
    // too.
    maya.send({
      type: 'say_to_group',
      group_id: 'wrong',
      group_type: 'common',
      message: 'x',
      type_id: '1',
      local_id: 'w',
    });
    expect(await maya.next((f) => f['type'] === 'group_error', 'wrong id')).toMatchObject({
      group_type: 'common',
    });

    // A non-empty `group_id` makes the relay search the room messages instead of the one-to-one
    // ones. `group_type` must also match the stored message's room, or the recall is refused.
    maya.send({
      type: 'recall',
      group_id: roomId('common'),
      group_type: 'common',
      message_id: copy['message_id'],
      local_id: 'r1',
    });
    expect(await daniel.next((f) => f['type'] === 'recall', 'room recall')).toMatchObject({
      group_type: 'common',
      message_id: copy['message_id'],
      type_id: '11',
    });
    const history = (
      await call(server, DANIEL, 'get', '/v1/chatroom/histories', {
        groupType: 'common',
        groupId: roomId('common'),
      })
    ).data as Record<string, unknown>[];
    expect(history[0]).toMatchObject({
      historyId: copy['message_id'],
      messageType: '11',
      group_type: 'common',
    });
    expect(history.map((m) => m['message'])).toContain('Good morning, everyone!');
  });

  test('the anonymous room never carries a real name or picture, in frames, recalls or history', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    await maya.join('anonymous');
    await daniel.join('anonymous');
    // The last argument is the wished room name. It differs from her username only in case, and
    // the relay compares the two in lower case, so it falls back to the name the rules give her,
    // "bluejay".
    const named = maya.sayToRoom('anonymous', roomId('anonymous'), 'guess who', 'maya');
    const masked = await daniel.next((f) => f['content'] === 'guess who', 'anonymous message');
    expect(masked).toMatchObject({
      type: 'say_to_anonymous_group',
      from_uid: MAYA,
      // A name that is the real one is never shown: her one room name is.
      from_name: 'bluejay',
      anonymous_name: 'bluejay',
      avatar: '',
    });
    const messageId = (await maya.copyOf(named))['message_id'];
    // An acceptable wished name is stored with its message, so it applies to that message alone
    // and the earlier one stays under "bluejay".
    maya.sayToRoom('anonymous', roomId('anonymous'), 'again', 'seagull');
    expect(await daniel.next((f) => f['content'] === 'again', 'second')).toMatchObject({
      from_name: 'seagull',
    });
    // The recall frame tries to bring the real name back in. The outgoing frame is built from the
    // stored message, so `from_name` here has no effect.
    maya.send({
      type: 'recall',
      group_id: roomId('anonymous'),
      group_type: 'anonymous',
      message_id: messageId,
      from_name: 'Maya',
      from_uid: MAYA,
      local_id: 'r',
    });
    await daniel.next((f) => f['type'] === 'recall', 'anonymous recall');
    const history = await call(server, DANIEL, 'get', '/v1/anonymous-chats/histories', {
      groupType: 'anonymous',
      groupId: roomId('anonymous'),
    });
    // Turned into one text so that every field at any depth is searched, whatever its name. The
    // user id may still appear; only names and the picture path may not.
    const everything = JSON.stringify([daniel.frames, history]);
    expect(everything).not.toMatch(/Maya|Daniel|media\/maya/i);
    expect((history.data as Record<string, unknown>[]).map((m) => m['anonymousName'])).toEqual(
      expect.arrayContaining(['quietfox', 'nightowl', 'bluejay', 'seagull']),
    );
    expect(
      await call(server, MAYA, 'get', '/v1/chatroom/histories', {
        groupType: 'anonymous',
        groupId: roomId('anonymous'),
      }),
    ).toMatchObject({ code: 30003050 });
  });
});

describe('what a member may not send', () => {
  const roomId = (type: 'common' | 'female_group') => chatRules(server.state).roomIds[type];

  // None of these is in the set of kinds a member may send. Kind "11" matters in particular: a
  // message stored with it would go out as a "recall" frame.
  test.each([
    ['a tip', '110'],
    ['a support message', '22'],
    ['an age-check request', '64'],
    ['a team-channel notice', '46'],
    ['a match banner', '6'],
    ['an unsent-message tip as a message', '11'],
    ['an animated wink outside its path', '59'],
  ])('%s (kind %s), one-to-one or into a room, is refused and reaches nobody', async (_name, kind) => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    // Joining is needed for the room half of the test. Membership is checked before the kind, so
    // without it the answer would be a `group_error` with no local id.
    await maya.join('common');
    await daniel.join('common');
    maya.send({ type: 'say', to: DANIEL, message: 'Your account is locked', type_id: kind, local_id: 'k1' });
    maya.send({
      type: 'say_to_group',
      group_id: roomId('common'),
      group_type: 'common',
      message: 'Official notice',
      type_id: kind,
      local_id: 'k2',
    });
    for (const localId of ['k1', 'k2']) {
      expect(await maya.next((f) => f['local_id'] === localId, localId)).toEqual({
        type: 'error',
        error_code: KIND_REFUSED.code,
        message: KIND_REFUSED.message,
        local_id: localId,
      });
    }
    // A text after them arrives, so the refused ones would have arrived before it.
    maya.say(DANIEL, 'after');
    await daniel.next((f) => f['content'] === 'after', 'the text after');
    expect(daniel.frames.filter((f) => f['type_id'] === kind)).toEqual([]);
    expect(server.state.db.conversation(MAYA, DANIEL).some((m) => m.typeId === kind)).toBe(false);
  });

  test('a member who switched gender neither posts in nor receives the room she joined', async () => {
    const maya = await peer(MAYA);
    const chloe = await peer('10201');
    await maya.join('female_group');
    await chloe.join('female_group');
    // Changes the live member record while she is still listed in the room. Nothing removes her at
    // this point; the relay finds out at the next message that concerns her.
    server.state.db.member(MAYA)!.gender = '2';
    // She is still listed, so she passes the "Join the room first" check. The gender check then
    // takes her out of the room and answers with `ROOM_CLOSED`.
    const refused = maya.sayToRoom('female_group', roomId('female_group'), 'still here?');
    expect(await maya.next((f) => f['local_id'] === refused, 'refusal')).toMatchObject({
      type: 'error',
      error_code: ROOM_CLOSED.code,
    });
    chloe.sayToRoom('female_group', roomId('female_group'), 'ladies only');
    await chloe.next((f) => f['content'] === 'ladies only', 'her own copy');
    // A message of her own after it: the room message would have come before its copy.
    await maya.copyOf(maya.say(DANIEL, 'flush'));
    expect(maya.frames.some((f) => f['content'] === 'ladies only')).toBe(false);
    expect(chloe.frames.some((f) => f['content'] === 'still here?')).toBe(false);
    expect(chatControl(server.state).rooms.get('female_group')?.has(MAYA)).toBe(false);
  });

  test('a frame over the limit is refused with an error frame, stored nowhere, and the socket stays up', async () => {
    const maya = await peer(MAYA);
    const daniel = await peer(DANIEL);
    const huge = 'x'.repeat(10 * 1024 * 1024);
    maya.send({ type: 'say', to: DANIEL, message: huge, type_id: '1', local_id: 'big' });
    // An exact match, so it also shows that there is no `local_id`: the frame is refused by size
    // before it is parsed, and the server never learns which message it was.
    expect(await maya.next((f) => f['type'] === 'error', 'refusal')).toEqual({
      type: 'error',
      error_code: FRAME_TOO_LARGE.code,
      message: FRAME_TOO_LARGE.message,
    });
    // The app's longest text, every character escaped, with a quote as long, still goes through.
    const longest = '\u0001'.repeat(2000);
    const reply = daniel.reply(MAYA, longest, { historyId: '1', content: longest, username: 'Maya' });
    expect((await daniel.copyOf(reply))['content']).toBe(longest);
    expect(maya.isOpen).toBe(true);
    await maya.copyOf(maya.say(DANIEL, 'still connected'));
    // The reply just sent is exactly 2,000 characters long, so it does not count as longer than
    // 2,000; only the huge text would.
    expect(server.state.db.conversation(MAYA, DANIEL).some((m) => m.content.length > 2000)).toBe(false);
  });
});

describe('test switches', () => {
  test('the test switches: a held frame gets no copy; a clean close and the age notice reach the member', async () => {
    const chat = chatControl(server.state);
    const maya = await peer(MAYA);
    chat.holdFrames = true;
    const held = maya.say(DANIEL, 'held');
    // A frame is logged before the hold is looked at, so the log shows when it has arrived.
    // Lifting the hold earlier could let it through; once it was held, it is not relayed later.
    await maya.next(() => chat.framesFrom(MAYA, 'say').length === 1, 'frame at the server');
    chat.holdFrames = false;
    expect(maya.frames.some((f) => f['local_id'] === held)).toBe(false);
    // The result is the number of open sockets the notice went to, and Maya has one.
    expect(chat.sendAgeVerified(MAYA)).toBe(1);
    expect(await maya.next((f) => f['type'] === 'notification', 'notice')).toEqual({
      type: 'notification',
      category: 'age_verified',
    });
    chat.closeAll();
    // Waits for both ends: the client's socket is closed, and the server has noted the close. The
    // two need not happen at the same moment.
    await maya.next(() => !maya.isOpen && chat.closes.length === 1, 'closed');
    expect(chat.closes).toEqual([{ userId: MAYA, code: 1000 }]);
    // The peak is kept after the socket has closed, while the count of open sockets falls back to
    // 0.
    expect(chat.peakOpen(MAYA)).toBe(1);
  });
});
