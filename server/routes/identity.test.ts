/*
 * Sends requests to the identity routes through the app's own HTTP client and checks the reply
 * code together with what the request left in the server's state. A test first puts members and
 * pictures straight into the store, then opens a client with a token for one member, or for nobody
 * when the id is null. The owner given to a stored picture has to match that member or token, or
 * the routes treat the picture as unknown. The client's callbacks are folded into one reply
 * object, so that refusals and successes are compared alike.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import type { MediaOwner } from '../media';
import type { Member, NewMember, Photo } from '../store';
import { gestureHandedOut, IdentityCodes, identitySubmissions, setGestureReply } from './identity';

let server: StandIn;
withStandIn((s) => (server = s));

function addMember(userId: string, fields: Partial<NewMember> = {}): Member {
  return server.state.db.putMember({ userId, username: `m${userId}`, ...fields });
}

/** Pictures as the upload routes keep them for a member (or, before sign-in, for a token). */
function stored(owner: MediaOwner, ...ids: string[]): void {
  // The bytes are just the id, since the routes under test look at who owns a picture and not at
  // what it shows.
  for (const id of ids) server.state.db.media.set(id, { type: 'image/jpeg', data: Buffer.from(id), owner });
}

type Reply = { code: number; data?: unknown };

async function post(path: string, params: Params): Promise<Reply> {
  // Code 0 stays only when no callback ran, so a lost answer cannot pass for a success or a known
  // refusal.
  let reply: Reply = { code: 0 };
  await HttpUtils.instance.post(path, {
    params,
    onSuccess: (data) => (reply = { code: 200, data }),
    // Keeps the data when onSuccess has already recorded a 200; otherwise the success is noted
    // without data.
    successNoResult: () => (reply = reply.code === 200 ? reply : { code: 200 }),
    onError: (code) => (reply = { code }),
  });
  return reply;
}

async function get(path: string): Promise<Reply> {
  let reply: Reply = { code: 0 };
  await HttpUtils.instance.get(path, {
    onSuccess: (data) => (reply = { code: 200, data }),
    onError: (code) => (reply = { code }),
  });
  return reply;
}

beforeEach(async () => {
  await freshApp(server);
  // A set gesture reply holds until it is reset with null, and the last test of this file leaves
  // one behind.
  setGestureReply(server.state, null);
});

describe('"/v1/profile/identity/verify"', () => {
  // Type 1 concerns only "verified", type 2 only "verifiedAge", type 3 both. A "verified" of "1"
  // is kept, while any other value becomes "2": with type 3, "0" turns into "2" but "1" stays, and
  // the age turns to "0" in both rows.
  test.each([
    // verifyType, verified before, verifiedAge before, verified after, verifiedAge after
    ['1', '0', '', '2', ''],
    ['1', '1', '', '1', ''],
    ['1', '3', '1', '2', '1'],
    ['2', '0', '', '0', '0'],
    ['3', '0', '', '2', '0'],
    ['3', '1', '', '1', '0'],
  ])(
    'type %s moves verified %j/%j to %j/%j',
    async (verifyType, verified, verifiedAge, wantVerified, wantAge) => {
      const member = addMember('40001', { verified, verifiedAge });
      await freshClient(server, 'tok-id', '40001');
      stored({ userId: '40001' }, 'doc-1', 'hold-1');
      const reply = await post('/v1/profile/identity/verify', {
        identityId: 'doc-1',
        selfieId: 'hold-1',
        verifyType,
      });
      expect(reply.code).toBe(200);
      expect([member['verified'], member['verifiedAge']]).toEqual([wantVerified, wantAge]);
    },
  );

  // The route checks for missing ids, then ownership and equality, then the type. The last row
  // therefore needs two stored, different pictures to get as far as the type check, and "doc-2"
  // sent twice fails only because the ids are equal.
  test.each<[string, Params, number]>([
    ['no document id', { selfieId: 'hold-2', verifyType: '1' }, IdentityCodes.missingPhoto],
    [
      'an empty holding id',
      { identityId: 'doc-2', selfieId: '', verifyType: '1' },
      IdentityCodes.missingPhoto,
    ],
    [
      'an id never uploaded',
      { identityId: 'doc-2', selfieId: 'nowhere', verifyType: '1' },
      IdentityCodes.unknownPhoto,
    ],
    [
      'one picture twice',
      { identityId: 'doc-2', selfieId: 'doc-2', verifyType: '1' },
      IdentityCodes.unknownPhoto,
    ],
    ['an unknown type', { identityId: 'doc-2', selfieId: 'hold-2', verifyType: '4' }, IdentityCodes.badType],
  ])('%s is refused and changes nothing', async (_name, params, code) => {
    const member = addMember('40002', { verified: '0', verifiedAge: '' });
    await freshClient(server, 'tok-id2', '40002');
    stored({ userId: '40002' }, 'doc-2', 'hold-2');
    // Compared with the count before the request, so submissions recorded earlier do not matter.
    const before = identitySubmissions(server.state).length;
    expect((await post('/v1/profile/identity/verify', params)).code).toBe(code);
    expect([member['verified'], member['verifiedAge']]).toEqual(['0', '']);
    expect(identitySubmissions(server.state)).toHaveLength(before);
  });

  // The key comes from the refused sign-in; nothing else stands for a member.
  test.each([
    ['the key the refused sign-in handed out', 'issued', 200],
    ['that key once the sign-in is no longer held by age', 'issued-then-released', IdentityCodes.badKey],
    ["a key made up from the member's id", 'age-40003', IdentityCodes.badKey],
    ['a made-up key', 'letmein', IdentityCodes.badKey],
    ['no key', '', 10001001],
  ])('without a member, %s decides', async (_name, which, code) => {
    // This gate makes the sign-in below fail with a key. The empty "verifiedAge" shows later
    // whether a review reached this member.
    const refused = addMember('40003', {
      signinGate: 'ageBlocked',
      verifiedAge: '',
      email: 'young.40003@example.com',
      password: 'young-pass-9',
    });
    await freshClient(server, 'tok-anon', null);
    let key = which;
    // The "issued" rows fetch a real key by signing in; in the other rows the text itself is sent
    // as the key.
    if (which.startsWith('issued')) {
      let issued = '';
      await HttpUtils.instance.post('/v1/signin', {
        params: { email: 'young.40003@example.com', password: 'young-pass-9' },
        // The sign-in is refused, so the key arrives with the error's data and not through
        // onSuccess.
        onErrorWithData: (_code, _msg, data) =>
          (issued = String((data as { key?: string } | null)?.key ?? '')),
      });
      expect(issued).toMatch(/^age_[\w-]{20,}$/);
      key = issued;
      // The gate changes only after the key was issued, so this row shows that a key already
      // handed out stops working once the member is released.
      if (which === 'issued-then-released') refused['signinGate'] = 'normal';
    }
    // Nobody is signed in, so the uploads belong to the token; a member as owner would end in
    // unknownPhoto.
    stored({ token: 'tok-anon' }, 'doc-3', 'hold-3');
    const params: Params = { identityId: 'doc-3', selfieId: 'hold-3', verifyType: '2' };
    // Leaving the key out gives the sign-in answer, 10001001, where a wrong key gives badKey.
    if (key !== '') params['key'] = key;
    expect((await post('/v1/profile/identity/verify', params)).code).toBe(code);
    expect(refused['verifiedAge']).toBe(code === 200 ? '0' : '');
  });
});

describe('"/v1/set_avatar"', () => {
  const pic = (id: string, avatar: boolean, status: string): Photo => ({
    attachId: id,
    url: `/media/${id}`,
    width: '600',
    height: '800',
    avatar,
    status,
  });
  // A function, because the route edits the album in place: a shared array would change along with
  // the member's, and the comparison with the untouched album would prove nothing.
  const photos = () => [pic('a', true, '1'), pic('b', false, '2')];

  test('the photo becomes the first and only main photo, approved', async () => {
    const member = addMember('40010', { photos: photos(), avatar: '/media/a' });
    await freshClient(server, 'tok-av', '40010');
    expect((await post('/v1/set_avatar', { attachId: 'b' })).code).toBe(200);
    // "b" moves to the front and its status goes from "2" to "0"; "a" loses only its main-photo
    // flag and keeps status "1".
    expect(member.photos).toEqual([pic('b', true, '0'), pic('a', false, '1')]);
    expect(member['avatar']).toBe('/media/b');
  });

  test('a picture just uploaded joins the album as the main photo', async () => {
    const member = addMember('40012', { photos: photos(), avatar: '/media/a' });
    stored({ userId: '40012' }, 'fresh');
    await freshClient(server, 'tok-av3', '40012');
    expect((await post('/v1/set_avatar', { attachId: 'fresh' })).code).toBe(200);
    // The upload is first appended with status "1", then moved to the front and set to "0". The
    // old photos keep their order and status.
    expect(member.photos!.map((p) => [p.attachId, p.avatar, p.status])).toEqual([
      ['fresh', true, '0'],
      ['a', false, '1'],
      ['b', false, '2'],
    ]);
    expect(member['avatar']).toBe('/media/fresh');
  });

  test('an id neither in the album nor uploaded is refused and the main photo stays', async () => {
    const member = addMember('40011', { photos: photos(), avatar: '/media/a' });
    await freshClient(server, 'tok-av2', '40011');
    // The route looks the photo up before it clears any flag, so a refusal leaves "a" as the main
    // photo.
    expect((await post('/v1/set_avatar', { attachId: 'zzz' })).code).toBe(IdentityCodes.notInAlbum);
    expect(member['photos']).toEqual(photos());
    expect(member['avatar']).toBe('/media/a');
  });
});

describe('"/v1/get/gesture/code"', () => {
  test('hands out poses in turn, each with its picture in the media store, and remembers the last one', async () => {
    addMember('40020');
    await freshClient(server, 'tok-g', '40020');
    const first = (await get('/v1/get/gesture/code')).data as { code: string; pic: string };
    const second = (await get('/v1/get/gesture/code')).data as { code: string; pic: string };
    // The turn counter steps through a list of three poses, so two requests in a row differ
    // wherever the count stands.
    expect(first.code).not.toBe(second.code);
    expect(gestureHandedOut(server.state, '40020')).toBe(second.code);
    expect(first.pic).toBe(`${server.origin}/media/${first.code}`);
    // The route stores the drawing under the pose's code when that pose is first handed out, which
    // is why the code is also the last part of the picture's address.
    const picture = server.state.db.media.get(first.code);
    expect(picture?.type).toBe('image/svg+xml');
    expect(picture?.data.toString()).toContain('<svg');
  });

  test('answers a set reply, and nobody without a member', async () => {
    addMember('40021');
    setGestureReply(server.state, { code: 'p', pic: '' });
    await freshClient(server, 'tok-g2', '40021');
    expect((await get('/v1/get/gesture/code')).data).toEqual({ code: 'p', pic: '' });
    await freshClient(server, 'tok-g3', null);
    // The set reply is still in place here: the member check comes before it, so a client without
    // a member is refused all the same.
    expect((await get('/v1/get/gesture/code')).code).toBe(10001001);
  });
});
