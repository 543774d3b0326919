/*
 * Checks the store both directly, through the running server's state or a store built from a
 * changed seed, and through the app's own HTTP client calling the REST routes. Tests of the second
 * kind often send a request and then read the store, to show that both sides work on the same
 * data. The expected ids and counts are those of the seed files, so editing the seed can break
 * them.
 */
import { freshApp, freshClient, withStandIn } from '../jest/client_session';
import { HttpUtils, type Params } from '../src/net/http_utils';
import type { StandIn } from './app';
import { mediaIdOf } from './media';
import { loadSeed, storeFromSeed } from './seed/load';
import { plainRequest } from './testing';

let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; data: Record<string, unknown> | Record<string, unknown>[] | null };

/**
 * Turns the client's callbacks into a returned value: whichever callback runs replaces the reply
 * before it is returned. An error keeps only its code, with null data. If neither callback ran,
 * the initial code 200 with null data would come back.
 */
async function call(method: 'get' | 'post', path: string, params: Params = {}): Promise<Reply> {
  let reply: Reply = { code: 200, data: null };
  const onSuccess = (data: unknown) => (reply = { code: 200, data: data as Reply['data'] });
  const onError = (code: number) => (reply = { code, data: null });
  if (method === 'get') await HttpUtils.instance.get(path, { params, onSuccess, onError });
  else await HttpUtils.instance.post(path, { params, onSuccess, onError });
  return reply;
}

/**
 * Keeps the order of the reply, so comparisons also check sorting. A failed call has null data and
 * makes this throw, which fails the test.
 */
const ids = (reply: Reply) => (reply.data as Record<string, unknown>[]).map((m) => m['userId']);

// Tests act as member 10001 unless they set up another client themselves.
beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-maya', '10001');
});

describe('the seeded store', () => {
  test('members, new matches each way and likes come from the seed files', () => {
    const db = server.state.db;
    expect(db.member('10001')).toMatchObject({ username: 'Maya', photos: [{ attachId: 'p-10001-1' }] });
    expect(db.member('10104')?.signinGate).toBe('disabled');
    // The store returns relations in the order they were added, so the order of these ids matters.
    expect(db.relations('matched', { to: '10001', unseen: true }).map((r) => r.from)).toEqual([
      '10003',
      '10004',
    ]);
    // Asks for the opposite direction of the rows above: a match needs a row each way, as a lookup
    // does not swap the two members.
    expect(db.isRelated('matched', '10001', '10003')).toBe(true);
    expect(db.relations('liked', { to: '10001' }).map((r) => r.from)).toEqual(['10002', '10003']);
  });

  test('each badge counts the rows its list shows: the demo member’s winks, like, matches and bottle reply', () => {
    const db = server.state.db;
    // No unread message, two new winks, Daniel's like (Ethan's is a match), two new matches.
    expect(db.badges('10001')).toEqual({
      newWinkedMe: 2,
      newLikedMeWithoutMatched: 1,
      newMatched: 2,
      newDriftCount: 1,
    });
    expect(db.relations('winked', { to: '10001', unseen: true })).toHaveLength(2);
    // Clara's contact lists: 6 new likes, 4 new views, 2 new matches.
    expect(db.badges('10701')).toMatchObject({
      newLikedMeWithoutMatched: 6,
      newVisitedMe: 4,
      newMatched: 2,
    });
  });

  test('every seeded member’s photos and avatar load, the main photo is the avatar', async () => {
    const db = server.state.db;
    const unserved: string[] = [];
    // Uses the search as a loop over all members; problems are collected so that one failure lists
    // every bad address.
    db.findMember((m) => {
      const main = (m.photos ?? []).find((p) => p.avatar);
      if (main && m.avatar !== main.url) unserved.push(`${m.userId} avatar ${m.avatar ?? ''}`);
      for (const url of [m.avatar ?? '', ...(m.photos ?? []).map((p) => p.url)]) {
        const id = mediaIdOf(url);
        if (url !== '' && (id === null || !db.media.has(id))) unserved.push(`${m.userId} ${url}`);
      }
      // Returning true would end the scan at this member.
      return false;
    });
    expect(unserved).toEqual([]);
    for (const url of ['/media/omar-1.jpg', '/media/maya-1.jpg', '/media/lena-1.jpg']) {
      const reply = await plainRequest(server.origin, 'GET', url);
      // The address is part of the compared value so that a failure names the picture.
      expect([url, reply.status, reply.headers['content-type']]).toEqual([url, 200, 'image/jpeg']);
    }
  });

  test('a reply never carries the password or the sign-in gate', async () => {
    // This member has a sign-in gate in the seed, so its absence from the reply shows that it was
    // left out.
    await freshClient(server, 'tok-iris', '10104');
    const reply = await call('get', '/v1/get_profile');
    expect(reply.data).toMatchObject({ userId: '10104', username: 'Iris' });
    expect(reply.data).not.toHaveProperty('password');
    expect(reply.data).not.toHaveProperty('signinGate');
  });

  // A deep copy for each case, so that spoiling one seed cannot affect another test.
  const base = () => structuredClone(loadSeed());
  // Each row holds a case name, a function that spoils the seed in one place, and the expected
  // message without its "seed " prefix. Setting the first member's age to the number 29, for
  // example, must give "seed members.json[0].age: must be text". The repeated id sits in a
  // different seed file from the first, so ids must be unique across files.
  test.each([
    [
      'a number where text belongs',
      (s: Record<string, unknown>) => ((s['members'] as { age: unknown }[])[0]!.age = 29),
      'members.json[0].age: must be text',
    ],
    [
      'an unknown sign-in gate',
      (s: Record<string, unknown>) =>
        ((s['members_signin'] as { signinGate: unknown }[])[1]!.signinGate = 'locked'),
      'members_signin.json[1].signinGate: is no sign-in gate',
    ],
    [
      'a photo without its address',
      (s: Record<string, unknown>) =>
        delete (s['members'] as { photos: { url?: string }[] }[])[0]!.photos[0]!.url,
      'members.json[0].photos[0].url: is missing',
    ],
    [
      'a member id used twice',
      (s: Record<string, unknown>) => ((s['members_verify'] as { userId: string }[])[0]!.userId = '10001'),
      'members_verify.json[0].userId: "10001" is used twice',
    ],
    [
      'a drawn picture that does not exist',
      (s: Record<string, unknown>) => ((s['pictures'] as Record<string, string[]>)['nobody.jpg'] = ['x-1']),
      'pictures.json.nobody.jpg: no such file in seed/media',
    ],
  ])('a seed with %s fails at start, naming the place', (_case, spoil, message) => {
    const seed = base();
    spoil(seed);
    expect(() => storeFromSeed(seed)).toThrow(`seed ${message}`);
  });

  test('fields no route reads yet are kept and sent back', () => {
    const seed = base();
    // No declared member field has this name, so a number is accepted here, while a number in a
    // known text field such as age is refused.
    (seed['members'] as Record<string, unknown>[])[1]!['occupation'] = 8;
    const db = storeFromSeed(seed);
    expect(db.publicView(db.member('10002')!)).toMatchObject({ userId: '10002', occupation: 8 });
  });
});

describe('what the routes and the chat socket share', () => {
  test('a profile update writes text fields and keeps other answers, never what the server keeps', async () => {
    const reply = await call('post', '/v1/update_profile', {
      'user[headline]': 'New headline',
      'user[agreeNoOnlineOnly]': '1',
      'user[verified]': '1',
      'user[emailVerified]': '1',
      'user[password]': 'stolen1',
      'user[email]': 'other@example.com',
      'user[signinGate]': 'normal',
      'user[photos]': 'none',
    });
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({
      headline: 'New headline',
      agreeNoOnlineOnly: '1',
      email: 'maya@example.com',
    });
    // Read from the store because a reply never carries the password.
    const maya = server.state.db.member('10001')!;
    expect(maya).toMatchObject({ headline: 'New headline', password: 'demo-pass-1', verified: '1' });
    expect(maya.photos).toHaveLength(1);
    expect(maya.emailVerified).toBeUndefined();
    // A second request shows that the answer was stored and not just echoed by the update.
    expect((await call('get', '/v1/get_profile')).data).toMatchObject({ agreeNoOnlineOnly: '1' });
  });

  test('seeing the new matches takes them off the new list, the matches stay', async () => {
    expect(ids(await call('get', '/v1/matched_users', { isNew: 1, offset: 10 }))).toEqual(['10003', '10004']);
    await call('post', '/v1/delete_new', { type: 'matched', userIds: '10003' });
    expect(ids(await call('get', '/v1/matched_users', { isNew: 1, offset: 10 }))).toEqual(['10004']);
    // Marking 10003 as seen only clears the flag on its row, so the full list still holds both
    // members while the badge drops from 2 to 1.
    expect(ids(await call('get', '/v1/matched_users', { isNew: 0, offset: 10 }))).toEqual(['10003', '10004']);
    expect(server.state.db.badges('10001').newMatched).toBe(1);
  });

  test('a block is a relation of the store, listed once however often it is sent', async () => {
    await call('post', '/v1/block_user', { userId: '10002' });
    await call('post', '/v1/block_user', { userId: '10002' });
    // The second block finds the existing row and updates it. The ids in this list are numbers,
    // though the store keeps them as text.
    expect((await call('get', '/v1/blocked_users', { onlyUid: 1 })).data).toEqual({ uidList: [10002] });
    expect(server.state.db.isRelated('blocked', '10001', '10002')).toBe(true);
  });

  test('a conversation holds both directions and no one else; reading marks what the peer sent', () => {
    const db = server.state.db;
    // The counter is deleted when it reaches zero, so a missing one counts as 0.
    const unread = () => db.badges('10001').newMessage ?? 0;
    const before = unread();
    const sent = db.addMessage({
      from: '10001',
      to: '10003',
      typeId: '1',
      content: 'Hi Ethan',
      localId: 'l-1',
    });
    db.addMessage({ from: '10003', to: '10001', typeId: '1', content: 'Hi Maya' });
    db.addMessage({ from: '10002', to: '10001', typeId: '1', content: 'Not this chat' });
    // The members are named in the reverse order of the later call, as either order gives the same
    // conversation.
    expect(db.conversation('10003', '10001').map((m) => m.content)).toEqual(['Hi Ethan', 'Hi Maya']);
    expect(sent).toMatchObject({ read: false, localId: 'l-1' });
    // Two of the three messages go to 10001. Reading the chat with 10003 takes one off, and
    // removing the one with 10002, still unread, takes off the other.
    expect(unread()).toBe(before + 2);
    expect(db.markRead('10001', '10003')).toBe(1);
    expect(db.conversation('10001', '10003').map((m) => m.read)).toEqual([false, true]);
    expect(unread()).toBe(before + 1);
    db.removeConversation('10001', '10002');
    expect(unread()).toBe(before);
  });
});
