import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { BottleCodes, bottleSea, DAILY_PICKS, DAILY_THROWS, resetBottleSea } from './bottles';

let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; data: unknown };

async function call(
  token: string,
  method: 'get' | 'post',
  path: string,
  params: Params = {},
): Promise<Reply> {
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
const rows = (reply: Reply) => (reply.data ?? []) as Row[];
const badge = (userId: string) => server.state.db.badges(userId).newDriftCount ?? 0;

/** Only these bottles float; every other one is out of the sea. */
function seaHolds(...bottleIds: string[]) {
  for (const b of bottleSea(server.state).bottles.values()) b.afloat = bottleIds.includes(b.bottleId);
}

beforeEach(async () => {
  await freshApp(server);
  resetBottleSea(server.state);
  server.state.tokens.set(MAYA, '10001');
  server.state.tokens.set(DANIEL, '10002');
  server.state.tokens.set(LUCAS, '40001');
});

describe('throwing', () => {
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
    const fourth = await call(MAYA, 'post', '/v1/bottle/send_bottle', {
      descr: TEXT,
      anonymous: '0',
      attach_id: '',
    });
    expect(fourth.code).toBe(BottleCodes.throwLimit);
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
    server.state.db.relate('blocked', '10002', '10001');
    // Maya's own bottle and Daniel's (he blocked her) are out of reach: Lucas's is the one.
    const first = await call(MAYA, 'get', '/v1/bottle/search_bottle');
    expect((first.data as Row)['owner_id']).toBe('40001');
    expect((await call(MAYA, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);

    // Dropped, it floats again for others but never again for her.
    expect((await call(MAYA, 'post', '/v1/bottle/lose_bottle', { bottle_id: 'b-40001-1' })).code).toBe(200);
    expect((await call(MAYA, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);
    const again = await call(DANIEL, 'get', '/v1/bottle/search_bottle');
    expect((again.data as Row)['bottle_id']).toBe('b-40001-1');
    server.state.db.unrelate('blocked', '10002', '10001');
  });

  test('ten found bottles a day; a pick that finds none does not count', async () => {
    const sea = bottleSea(server.state);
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
    seaHolds();
    expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.noBottle);
    for (let i = 0; i < DAILY_PICKS; i++) {
      seaHolds(`b-extra-${i}`);
      expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(200);
    }
    seaHolds(`b-extra-${DAILY_PICKS}`);
    expect((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).code).toBe(BottleCodes.pickLimit);
    for (let i = 0; i <= DAILY_PICKS; i++) sea.bottles.delete(`b-extra-${i}`);
  });

  test('an anonymous thrower is neither named nor pictured on the wire', async () => {
    seaHolds('b-40002-1');
    const picked = (await call(DANIEL, 'get', '/v1/bottle/search_bottle')).data as Row;
    expect(picked).toMatchObject({
      owner_id: '40002',
      anonymous: 1,
      username: '',
      bottle_icon: '',
      gender: 1,
    });
    expect(String((picked['bottle_picture'] as Row)['url'])).toMatch(
      /^http:\/\/.+\/media\/bottle-photo-b-40002-1$/,
    );
  });
});

describe('a thread', () => {
  async function danielPicksLucas(): Promise<string> {
    seaHolds('b-40001-1');
    return String(((await call(DANIEL, 'get', '/v1/bottle/search_bottle')).data as Row)['relevance_id']);
  }

  test("the picker lists it at once, the thrower once a reply came; replies count as the other side's unseen", async () => {
    const relevance = await danielPicksLucas();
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
    expect(badge('40001')).toBe(before);
    expect((await listed(LUCAS))[0]?.['comment_unsee_cnt']).toBe(0);
  });

  test('only its two members may read or write it; a blank reply is refused', async () => {
    const relevance = await danielPicksLucas();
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
    await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hello!' });
    server.state.db.relate('blocked', '40001', '10002');
    for (const token of [DANIEL, LUCAS]) {
      const ids = rows(await call(token, 'get', '/v1/bottle/my_bottle', { page: 1 })).map(
        (t) => t['relevance_id'],
      );
      expect(ids).not.toContain(relevance);
    }
    expect(
      (await call(DANIEL, 'post', '/v1/bottle/comment_bottle', { relevance_id: relevance, descr: 'Hi?' }))
        .code,
    ).toBe(BottleCodes.blocked);
    server.state.db.unrelate('blocked', '40001', '10002');
  });
});
