/*
 * Exercises the bottle routes from a client's side: each request goes through `HttpUtils` as one
 * of a few seeded members, and the answers are checked along with the server's own state. The sea,
 * the tokens and the badges are read or set directly on `server.state`, because some rules, such
 * as who is really behind an alias, cannot be seen in an answer. Most tests first narrow the sea
 * to chosen bottles, so that a random pick has a known result, then follow the thread by its
 * `relevance_id`. The sea and its daily counters are reset before each test.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { BottleCodes, bottleSea, DAILY_PICKS, DAILY_THROWS, resetBottleSea } from './bottles';
import { ReportCodes, reportsOf } from './report';

/**
 * Filled in by the callback below, so it may be read inside hooks, tests and helpers, but not
 * while the module loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; data: unknown };

/**
 * Sends one request as the token's member and folds the client's two callbacks into a single
 * value: the data under code 200, or the failure's code with null data.
 */
async function call(
  token: string,
  method: 'get' | 'post',
  path: string,
  params: Params = {},
): Promise<Reply> {
  // The session is set up anew for each request, so one test can alternate between members simply
  // by passing another token.
  await freshClient(server, token, server.state.tokens.get(token) ?? null);
  let reply: Reply = { code: 200, data: null };
  const onSuccess = (data: unknown) => (reply = { code: 200, data });
  const onError = (code: number) => (reply = { code, data: null });
  if (method === 'get') await HttpUtils.instance.get(path, { params, onSuccess, onError });
  else await HttpUtils.instance.post(path, { params, onSuccess, onError });
  return reply;
}

const MAYA = 'tok-maya';
const DANIEL = 'tok-daniel';
const LUCAS = 'tok-lucas';
const TEXT = 'A calm evening by the water, anyone?';

type Row = Record<string, unknown>;
/**
 * A refused call carries null data, which reads here as an empty list.
 */
const rows = (reply: Reply) => (reply.data ?? []) as Row[];
/**
 * The member's total over all threads, not one thread's count; tests therefore compare it with a
 * value taken earlier.
 */
const badge = (userId: string) => server.state.db.badges(userId).newDriftCount ?? 0;

/** Only these bottles float; every other one is out of the sea. */
function seaHolds(...bottleIds: string[]) {
  // The flag is written on every bottle, so a second call replaces the first choice instead of
  // adding to it. `droppedBy` is left alone: a bottle named here can still be withheld from a
  // member who dropped it.
  for (const b of bottleSea(server.state).bottles.values()) b.afloat = bottleIds.includes(b.bottleId);
}

beforeEach(async () => {
  await freshApp(server);
  // Clears the day counters too; otherwise the throws and picks of one test would use up the
  // allowance of the next. The maps are refilled in place, since the routes hold on to the same
  // sea object.
  resetBottleSea(server.state);
  server.state.tokens.set(MAYA, '10001');
  server.state.tokens.set(DANIEL, '10002');
  server.state.tokens.set(LUCAS, '40001');
});

describe('throwing', () => {
  // The route checks the text, then the anonymity, then the photo, so each row is valid up to the
  // field it is about. In the first, 19 letters with 4 blanks make 23 characters, which would pass
  // the minimum of 20 if the length were taken before trimming.
  test.each<[string, Params, number]>([
    [
      '19 characters inside blanks',
      { descr: `  ${'x'.repeat(19)}  `, anonymous: '0', attach_id: '' },
      BottleCodes.textInvalid,
    ],
    ['2,001 characters', { descr: 'y'.repeat(2001), anonymous: '0', attach_id: '' }, BottleCodes.textInvalid],
    [
      'an anonymity that is no flag',
      { descr: TEXT, anonymous: 'yes', attach_id: '' },
      BottleCodes.valueInvalid,
    ],
    [
      'a photo that was never uploaded',
      { descr: TEXT, anonymous: '0', attach_id: 'nope' },
      BottleCodes.photoUnknown,
    ],
  ])('%s is refused and throws nothing', async (_name, params, code) => {
    const before = bottleSea(server.state).bottles.size;
    expect((await call(MAYA, 'post', '/v1/bottle/send_bottle', params)).code).toBe(code);
    expect(bottleSea(server.state).bottles.size).toBe(before);
  });

  test('three bottles a day, the fourth is refused; the text is kept trimmed', async () => {
    for (let i = 0; i < DAILY_THROWS; i++) {
      const sent = await call(MAYA, 'post', '/v1/bottle/send_bottle', {
        descr: `  ${TEXT} ${i}\n`,
        anonymous: '1',
        attach_id: '',
      });
      expect(sent.code).toBe(200);
    }
    // The counter stands at 3 and the limit is tested with `>=` before the text is looked at, so a
    // valid text is refused as well.
    const fourth = await call(MAYA, 'post', '/v1/bottle/send_bottle', {
      descr: TEXT,
      anonymous: '0',
      attach_id: '',
    });
    expect(fourth.code).toBe(BottleCodes.throwLimit);
    // This filter relies on the trimming: a text kept with its leading blanks would not start with
    // `TEXT`. A Map keeps insertion order, so the bottles come out as thrown: 0, 1, 2.
    const mine = [...bottleSea(server.state).bottles.values()].filter((b) => b.descr.startsWith(TEXT));
    expect(mine.map((b) => [b.ownerId, b.descr, b.anonymous])).toEqual([
      ['10001', `${TEXT} 0`, 1],
      ['10001', `${TEXT} 1`, 1],
      ['10001', `${TEXT} 2`, 1],
    ]);
  });
});

describe('picking', () => {
  test("a pick never yields the member's own, a dropped or a blocked member's bottle", async () => {
    seaHolds('b-10001-1', 'b-40001-1', 'b-10002-1');
    // Daniel blocks Maya, not the other way round: a block in either direction must take the
    // bottle out of her reach.
    server.state.db.relate('blocked', '10002', '10001');
    // Maya's own bottle and Daniel's (he blocked her) are out of reach: Lucas's is the one.
    const first = await call(MAYA, 'get', '/v1/bottle/search_bottle');
    expect((first.data as Row)['owner_id']).toBe('40001');
    // Lucas's bottle left the sea with the first pick, and the two still afloat are not for her.
    expect((await call(MAYA, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);

    // Dropped, it floats again for others but never again for her.
    expect((await call(MAYA, 'post', '/v1/bottle/lose_bottle', { bottle_id: 'b-40001-1' })).code).toBe(200);
    expect((await call(MAYA, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);
    // Daniel's choice is certain too: one of the three bottles is his own, and Maya's is ruled out
    // by the block.
    const again = await call(DANIEL, 'get', '/v1/bottle/search_bottle');
    expect((again.data as Row)['bottle_id']).toBe('b-40001-1');
    // The relation lives in the store, which `resetBottleSea` does not touch.
    server.state.db.unrelate('blocked', '10002', '10001');
  });

  test('ten found bottles a day; a pick that finds none does not count', async () => {
    const sea = bottleSea(server.state);
    // Eleven bottles: ten to use up the allowance and one more to be refused. They start out of
    // the sea and are floated one at a time.
    for (let i = 0; i < DAILY_PICKS + 1; i++) {
      sea.bottles.set(`b-extra-${i}`, {
        bottleId: `b-extra-${i}`,
        ownerId: '40002',
        descr: TEXT,
        anonymous: 0,
        attachId: '',
        time: 1,
        afloat: false,
        droppedBy: new Set(),
      });
    }
    // With an empty sea the pick fails before the counter is raised, so the ten picks below must
    // still succeed.
    seaHolds();
    expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);
    for (let i = 0; i < DAILY_PICKS; i++) {
      seaHolds(`b-extra-${i}`);
      expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(200);
    }
    // A bottle that could be picked is afloat, so the limit is the sole reason for this refusal.
    seaHolds(`b-extra-${DAILY_PICKS}`);
    expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.pickLimit);
    for (let i = 0; i <= DAILY_PICKS; i++) sea.bottles.delete(`b-extra-${i}`);
  });

  test('an anonymous thrower is neither named, pictured nor identified on the wire', async () => {
    seaHolds('b-pier-sky');
    const picked = (await call(DANIEL, 'get', '/v1/bottle/search_bottle')).data as Row;
    // The flag and the gender are still sent for an anonymous thrower; `receiver_id` is Daniel's
    // own id, which he sees unchanged.
    expect(picked).toMatchObject({
      anonymous: 1,
      username: '',
      bottle_icon: '',
      gender: 1,
      receiver_id: '10002',
    });
    // The photo belongs to the bottle and stays visible. Its address is built from the bottle's
    // id, so it does not give away the owner.
    expect(String((picked['bottle_picture'] as Row)['url'])).toMatch(
      /^http:\/\/.+\/media\/bottle-photo-b-pier-sky$/,
    );
    // In her place a number like a member id that names nobody: no profile behind it.
    const alias = String(picked['owner_id']);
    expect(alias).toMatch(/^\d+$/);
    expect(server.state.db.member(alias)).toBeUndefined();
    // Searching the whole answer as text also catches a leak in a field that is not checked by
    // name above.
    expect(JSON.stringify(picked)).not.toMatch(/40002|Sofia/);
    expect((await call(DANIEL, 'get', '/v1/get_profile', { profId: alias })).code).toBe(30001004);
  });
});

describe('an anonymous party', () => {
  /** Daniel picks Sofia's anonymous bottle and both write once; the thread's id. */
  async function danielPicksSofia(): Promise<string> {
    seaHolds('b-pier-sky');
    const relevance = String(
      ((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).data as Row)['relevance_id'],
    );
    // `beforeEach` registers no token for Sofia, and `call` needs one to find her member id.
    server.state.tokens.set('tok-sofia', '40002');
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hi there!' });
    await call('tok-sofia', 'post', '/v1/bottle/comment_bottle', {
      relevance_id: relevance,
      descr: 'Hello!',
    });
    return relevance;
  }

  test('is one alias across the thread, its list row and replies; the alias is the thread’s own', async () => {
    const relevance = await danielPicksSofia();
    const row = rows(await call(DANIEL, 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
      (t) => t['relevance_id'] === relevance,
    )!;
    const replies = rows(
      await call(DANIEL, 'get', '/v1/bottle/get_bottle_comment', { relevance_id: relevance }),
    );
    const alias = row['owner_id'];
    // Replies come oldest first. Daniel sees his own id as it is; Sofia's turns into the alias
    // stored for this thread when he picked the bottle.
    expect(replies.map((r) => r['owner_id'])).toEqual(['10002', alias]);
    expect(JSON.stringify([row, replies])).not.toMatch(/40002|Sofia/);
    // The thrower sees her own id; another thread of hers gets another alias.
    const own = rows(await call('tok-sofia', 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
      (t) => t['relevance_id'] === relevance,
    );
    expect(own).toMatchObject({ owner_id: '40002', receiver_id: '10002' });
    seaHolds('b-ukulele');
    const other = (await call(MAYA, 'get', '/v1/bottle/search_bottle')).data as Row;
    expect(other['owner_id']).not.toBe(alias);
    // Once she shows herself, her id comes with her name.
    await call('tok-sofia', 'post', '/v1/bottle/change_bottle_anonymous', {
      relevance_id: relevance,
      anonymous: 0,
    });
    // The flag is tested before the stored alias is looked up, so the change shows in the very
    // next list.
    const shown = rows(await call(DANIEL, 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
      (t) => t['relevance_id'] === relevance,
    );
    expect(shown).toMatchObject({ owner_id: '40002', username: 'Sofia' });
  });

  test('a report and a block by the alias reach the real member; the blocker still knows only the alias', async () => {
    const relevance = await danielPicksSofia();
    const alias = String(
      rows(await call(DANIEL, 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
        (t) => t['relevance_id'] === relevance,
      )!['owner_id'],
    );
    // Another member cannot use the alias to reach her.
    expect((await call(MAYA, 'post', '/v1/report_user', { userId: alias, commentId: '13' })).code).toBe(
      ReportCodes.noMember,
    );
    const reported = await call(DANIEL, 'post', '/v1/report_user', {
      userId: alias,
      commentId: '13,16',
      content: '  Spam links  ',
      block: '0',
    });
    expect(reported.code).toBe(200);
    // The report must hold the real id, the reasons split at the comma and the text trimmed.
    expect(reportsOf(server.state).at(-1)).toMatchObject({
      from: '10002',
      userId: '40002',
      reasons: ['13', '16'],
      content: 'Spam links',
      blocked: false,
    });
    expect((await call(DANIEL, 'post', '/v1/block_user', { userId: alias })).code).toBe(200);
    expect(server.state.db.isRelated('blocked', '10002', '40002')).toBe(true);
    const blocked = (
      (await call(DANIEL, 'get', '/v1/blocked_users', { onlyUid: 1 })).data as { uidList: number[] }
    ).uidList;
    // This list holds numbers. An alias has 12 digits, a 9 followed by 11 more, which a number
    // represents exactly.
    expect(blocked).toContain(Number(alias));
    expect(blocked).not.toContain(40002);
    // The list of records names her neither: the alias, no picture.
    const records = rows(await call(DANIEL, 'get', '/v1/blocked_users', { offset: 20, page: 1 }));
    // `toEqual` also fails on an additional field with a value, such as a picture, where
    // `toMatchObject` would let it pass.
    expect(records.find((r) => r['userId'] === alias)).toEqual({
      userId: alias,
      username: 'Anonymous',
      blocked: '1',
    });
    expect(JSON.stringify(records)).not.toContain('Sofia');
    const ids = rows(await call(DANIEL, 'get', '/v1/bottle/my_bottle', { page: 1 })).map(
      (t) => t['relevance_id'],
    );
    expect(ids).not.toContain(relevance);
    // The block filters the thread out of the list but deletes neither the thread nor its alias,
    // so the alias still leads to her.
    expect((await call(DANIEL, 'post', '/v1/unblock_user', { userId: alias })).code).toBe(200);
    expect(server.state.db.isRelated('blocked', '10002', '40002')).toBe(false);
  });
});

describe('a thread', () => {
  async function danielPicksLucas(): Promise<string> {
    seaHolds('b-40001-1');
    return String(((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).data as Row)['relevance_id']);
  }

  test("the picker lists it at once, the thrower once a reply came; replies count as the other side's unseen", async () => {
    const relevance = await danielPicksLucas();
    // Narrowed to this one thread, as a member's list may hold others.
    const listed = (token: string) =>
      call(token, 'get', '/v1/bottle/my_bottle', { page: 1, offset: 20 }).then((r) =>
        rows(r).filter((t) => t['relevance_id'] === relevance),
      );
    expect(await listed(DANIEL)).toHaveLength(1);
    expect(await listed(LUCAS)).toHaveLength(0);

    const before = badge('40001');
    expect(
      (
        await call(DANIEL, 'post', '/v1/bottle/comment_bottle', {
          relevance_id: relevance,
          descr: '  Hello Lucas!  ',
        })
      ).code,
    ).toBe(200);
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Nice cove.' });
    const [row] = await listed(LUCAS);
    expect(row).toMatchObject({
      comment_unsee_cnt: 2,
      last_message: 'Nice cove.',
      receiver_username: 'Daniel',
    });
    expect(badge('40001')).toBe(before + 2);

    // Reading the thread clears the unseen replies and lowers the badge once.
    const read = await call(LUCAS, 'get', '/v1/bottle/get_bottle_comment', { relevance_id: relevance });
    expect(rows(read).map((r) => [r['owner_id'], r['descr']])).toEqual([
      ['10002', 'Hello Lucas!'],
      ['10002', 'Nice cove.'],
    ]);
    await call(LUCAS, 'get', '/v1/bottle/get_bottle_comment', { relevance_id: relevance });
    // Two replies raised the badge by 2 and the first reading took 2 off; the second found nothing
    // unseen and subtracted nothing.
    expect(badge('40001')).toBe(before);
    expect((await listed(LUCAS))[0]?.['comment_unsee_cnt']).toBe(0);
  });

  test('only its two members may read or write it; a blank reply is refused', async () => {
    const relevance = await danielPicksLucas();
    // An outsider gets the same code as for a thread id that does not exist.
    expect((await call(MAYA, 'get', '/v1/bottle/get_bottle_comment', { relevance_id: relevance })).code).toBe(
      BottleCodes.threadUnknown,
    );
    expect(
      (await call(MAYA, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'hi' })).code,
    ).toBe(BottleCodes.threadUnknown);
    expect(
      (await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: ' \n ' }))
        .code,
    ).toBe(BottleCodes.replyInvalid);
  });

  test('each side switches its own anonymity, and the other side stops seeing the name', async () => {
    const relevance = await danielPicksLucas();
    // Without a reply the thread would not be in Lucas's list, and there would be no row to look
    // at.
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hello!' });
    expect(
      (
        await call(DANIEL, 'post', '/v1/bottle/change_bottle_anonymous', {
          relevance_id: relevance,
          anonymous: 1,
        })
      ).code,
    ).toBe(200);
    const lucasRow = rows(await call(LUCAS, 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
      (t) => t['relevance_id'] === relevance,
    );
    expect(lucasRow).toMatchObject({
      receiver_anonymous: 1,
      receiver_username: '',
      bottle_icon: '',
      anonymous: 0,
    });

    await call(LUCAS, 'post', '/v1/bottle/change_bottle_anonymous', {
      relevance_id: relevance,
      anonymous: 1,
    });
    const danielRow = rows(await call(DANIEL, 'get', '/v1/bottle/my_bottle', { page: 1 })).find(
      (t) => t['relevance_id'] === relevance,
    );
    // Daniel still reads his own name: the receiver's name is blanked just for the bottle's owner.
    expect(danielRow).toMatchObject({
      anonymous: 1,
      username: '',
      receiver_anonymous: 1,
      receiver_username: 'Daniel',
    });
  });

  test('deleting hides it from that member only and drops its unseen replies from the badge', async () => {
    const relevance = await danielPicksLucas();
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hello!' });
    // Taken after the reply, so it already includes the one unseen message that the deletion
    // removes.
    const before = badge('40001');
    expect(
      (await call(LUCAS, 'post', '/v1/bottle/hide_bottle_comment', { relevance_id: relevance })).code,
    ).toBe(200);
    expect(badge('40001')).toBe(before - 1);
    const ids = async (token: string) =>
      rows(await call(token, 'get', '/v1/bottle/my_bottle', { page: 1 })).map((t) => t['relevance_id']);
    expect(await ids(LUCAS)).not.toContain(relevance);
    expect(await ids(DANIEL)).toContain(relevance);
    // A later reply no longer reaches the member who deleted it.
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', {
      relevance_id: relevance,
      descr: 'Still there?',
    });
    expect(badge('40001')).toBe(before - 1);
  });

  test('a block ends the thread for both: it leaves both lists and takes no reply', async () => {
    const relevance = await danielPicksLucas();
    // Puts the thread in Lucas's list first, so that its absence below is due to the block.
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hello!' });
    server.state.db.relate('blocked', '40001', '10002');
    for (const token of [DANIEL, LUCAS]) {
      const ids = rows(await call(token, 'get', '/v1/bottle/my_bottle', { page: 1 })).map(
        (t) => t['relevance_id'],
      );
      expect(ids).not.toContain(relevance);
    }
    // The thread itself can still be found by both sides; the refusal comes from a separate check
    // made before the text is read.
    expect(
      (await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hi?' }))
        .code,
    ).toBe(BottleCodes.blocked);
    server.state.db.unrelate('blocked', '40001', '10002');
  });
});
