// The member's own record as the profile editor changes it: once-only gender and birthday, the place
// by its ids, the main photo of a first upload, and the name change behind the password.
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { uploadPhoto } from '../../src/api/media';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import { setPhotoCompressor } from '../../src/net/photo_compression';
import type { StandIn } from '../app';
import { AccountCodes, CONFIRM_WINDOW_MS, confirmations } from './account';
import { ProfileCodes } from './profile';

let server: StandIn;
// The server arrives through the callback, so read `server` inside hooks and tests; while the
// describe blocks are being set up it may still be unset.
withStandIn((s) => (server = s));

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Turns the client's two callbacks into one value. A refusal resolves like a success instead of
 * throwing, so each test has to look at `code` itself. Success is recorded as 200 with an empty
 * message and the payload in `data`; a refusal keeps the server's code and sets `data` to null.
 */
async function post(path: string, params: Params = {}): Promise<Reply> {
  let reply: Reply = { code: 200, msg: '', data: null };
  await HttpUtils.instance.post(path, {
    params,
    onSuccess: (data) => (reply = { code: 200, msg: '', data: data as Record<string, unknown> }),
    onError: (code, msg) => (reply = { code, msg, data: null }),
  });
  return reply;
}

const EDITOR = '19001';
/**
 * A function rather than a constant, so that each call reads the store as it is at that moment;
 * beforeEach puts in a new record for every test. The `!` relies on that record being there.
 */
const member = () => server.state.db.member(EDITOR)!;

// The order matters: the app is made fresh first, then the member goes into the store, then the
// client signs in as that member. The record carries neither changedGender nor changedBirthday, so
// both once-only changes are still open at the start of each test.
beforeEach(async () => {
  await freshApp(server);
  server.state.db.putMember({
    userId: EDITOR,
    username: 'Editor',
    password: 'edit-pass-1',
    gender: '1',
    birthday: Date.UTC(1995, 5, 1) / 1000,
    age: '30',
    location: { country: 'United States', countryId: '244' },
    photos: [],
  });
  // Confirmations are kept by token and the tests here use `tok-editor` again and again, so one
  // left over would let a name change through where a test expects a refusal.
  confirmations(server.state).clear();
  await freshClient(server, 'tok-editor', EDITOR);
});
// The photo test installs its own compressor; null takes it out again when the tests here are
// done.
afterAll(() => setPhotoCompressor(null));

describe('once-only fields', () => {
  // Each row gives a value that is accepted, then one that must be refused. The birthday is stored
  // as seconds at UTC midnight: 1990-03-07 becomes 636768000 (Date.UTC counts months from 0, so 2
  // is March). The second gender, '1', is the one the member started with: even going back is
  // refused, because the flag is checked before the value.
  test.each([
    [
      'birthday',
      'user[birthday]',
      '1990-03-07',
      '1991-01-01',
      { birthday: Date.UTC(1990, 2, 7) / 1000 },
      'changedBirthday',
    ],
    ['gender', 'user[gender]', '2', '1', { gender: '2' }, 'changedGender'],
  ])('the %s is taken once, then refused and kept', async (_name, key, first, second, stored, flag) => {
    const reply = await post('/v1/update_profile', { [key]: first });
    expect(reply.data).toMatchObject({ ...stored, [flag]: '1' });
    // The headline is valid on its own; it is sent along to show that the refusal of one field
    // holds back the others.
    const refused = await post('/v1/update_profile', { [key]: second, 'user[headline]': 'Not written' });
    expect(refused.code).toBe(ProfileCodes.changedOnce);
    // A refused update writes nothing, not even its other fields.
    expect(member()).toMatchObject(stored);
    expect(member().headline).toBeUndefined();
  });

  test('the birthday sets the age; an impossible or too recent date is refused', async () => {
    const now = new Date();
    // 1 January of the year 17 years back makes someone who is 17 on every day of the current
    // year, so the date stays under the limit of 18 whenever the test runs.
    const tooYoung = `${now.getUTCFullYear() - 17}-01-01`;
    for (const date of ['1990-02-30', '90-03-07', tooYoung]) {
      expect((await post('/v1/update_profile', { 'user[birthday]': date })).code).not.toBe(200);
    }
    // A refused date must not use up the single change; with the flag set, the valid birthday
    // below would be refused as well.
    expect(member().extra['changedBirthday']).toBeUndefined();
    const reply = await post('/v1/update_profile', { 'user[birthday]': '2000-01-01' });
    // A birthday on 1 January has been reached on any day of the year, so the age is the plain
    // difference of the UTC years: 25 throughout 2025.
    const expected = now.getUTCFullYear() - 2000;
    expect(reply.data?.['age']).toBe(String(expected));
  });
});

describe('the place', () => {
  // A null id stands for a level that was not chosen. The expected place then has no key for that
  // level, neither the id nor the name.
  test.each([
    [
      'a country alone',
      { countryId: '244', stateId: null, cityId: null },
      { country: 'United States', countryId: '244' },
    ],
    [
      'a state',
      { countryId: '244', stateId: '4744', cityId: null },
      { country: 'United States', countryId: '244', state: 'Texas', stateId: '4744' },
    ],
    [
      'a city',
      { countryId: '244', stateId: '4702', cityId: '128293' },
      {
        country: 'United States',
        countryId: '244',
        state: 'California',
        stateId: '4702',
        city: 'San Diego',
        cityId: '128293',
      },
    ],
  ])('%s is stored with the names of the tables', async (_name, ids, place) => {
    const reply = await post('/v1/update_profile', {
      'user[countryId]': ids.countryId,
      'user[stateId]': ids.stateId,
      'user[cityId]': ids.cityId,
    });
    expect(reply.data?.['location']).toEqual(place);
    expect(member().location).toEqual(place);
    // The ids are turned into `location` and are not among the fields copied to `extra`, so the
    // place is kept once.
    expect(member().extra).not.toHaveProperty('countryId');
  });

  // Each row breaks one link of the chain from country to state to city. City 128293 belongs to
  // state 4702 in the table above, so with state 4744 it is refused, although both ids exist.
  test.each([
    ['an unknown country', '999999', '', ''],
    ['a state of another country', '244', '1', ''],
    ['a city of another state', '244', '4744', '128293'],
    ['a city without a state', '244', '', '128293'],
  ])('%s is refused and the place kept', async (_name, countryId, stateId, cityId) => {
    const reply = await post('/v1/update_profile', {
      'user[countryId]': countryId,
      'user[stateId]': stateId,
      'user[cityId]': cityId,
    });
    expect(reply.code).toBe(ProfileCodes.invalid);
    expect(member().location).toEqual({ country: 'United States', countryId: '244' });
  });
});

test('the name is not changed with the other fields; the answer is the own record with its private album', async () => {
  const refused = await post('/v1/update_profile', { 'user[username]': 'Other' });
  expect(refused.code).toBe(ProfileCodes.usernameElsewhere);
  expect(member().username).toBe('Editor');
  const reply = await post('/v1/update_profile', { 'user[headline]': 'Hello there' });
  expect(reply.data).toMatchObject({ userId: EDITOR, headline: 'Hello there', privateAlbum: [] });
  expect(reply.data).not.toHaveProperty('password');
});

test('the own record carries the latest comments on the profile, a hidden one with its text for its owner', async () => {
  // Signs in as 30031 in place of the editor, because this test reads comments that are already on
  // that member's profile and adds none itself.
  await freshClient(server, 'tok-sofia', '30031');
  const reply = await post('/v1/update_profile', { 'user[headline]': 'Baking on Sundays' });
  const comments = reply.data?.['lastProfileComment'] as { commentId: string; text: string }[];
  expect(comments.map((c) => [c.commentId, c.text])).toEqual([
    ['128', 'Your sourdough looks amazing.'],
    ['129', 'Let me know about the next class!'],
    ['130', 'The baking class sounds fun.'],
  ]);
  expect(reply.data?.['profileCommentNumber']).toBe(3);
});

test('the first public photo of an album without a main photo becomes the main photo; the next does not, nor a private one', async () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
  // Ignores what it is given and returns the same few bytes as image/jpeg every time, so the test
  // does not depend on real compression.
  setPhotoCompressor(async () => ({
    kind: 'bytes',
    data: new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }),
  }));
  // The private photo goes first on purpose: it must neither become the main photo nor keep the
  // first public one from becoming it.
  const [privatePhoto] = await uploadPhoto(['p.png'], { to: 'album', type: 2 });
  const [first] = await uploadPhoto(['a.png'], { to: 'album', type: 1 });
  const [second] = await uploadPhoto(['b.png'], { to: 'album', type: 1 });
  expect([privatePhoto!.avatar, first!.avatar, second!.avatar]).toEqual([false, true, false]);
  let own: Record<string, unknown> = {};
  // Without a `profId` the route falls back to the signed-in member, and so answers with the own
  // record.
  await HttpUtils.instance.get('/v1/get_profile', { onSuccess: (d) => (own = d as Record<string, unknown>) });
  const photos = own['photos'] as { attachId: string; avatar: boolean }[];
  // The own record's public album: the main photo first; the private photo is in the private album.
  expect(photos.map((p) => [p.attachId, p.avatar])).toEqual([
    [first!.attachId, true],
    [second!.attachId, false],
  ]);
  expect((own['privateAlbum'] as { attachId: string }[]).map((p) => p.attachId)).toEqual([
    privatePhoto!.attachId,
  ]);
  expect(String(own['avatar'])).toContain(first!.attachId);
});

describe('the name change', () => {
  test('is refused without a confirmed password, and after a wrong one', async () => {
    expect((await post('/v1/change_username', { username: 'NewName' })).code).toBe(AccountCodes.notConfirmed);
    expect((await post('/v1/confirm_password', { password: 'wrong-pass' })).code).toBe(
      AccountCodes.wrongPassword,
    );
    // The wrong password just before must not have left a confirmation behind.
    expect((await post('/v1/change_username', { username: 'NewName' })).code).toBe(AccountCodes.notConfirmed);
    expect(member().username).toBe('Editor');
  });

  test('a confirmation on another token, or an old one, lets nothing through', async () => {
    expect((await post('/v1/confirm_password', { password: 'edit-pass-1' })).code).toBe(200);
    // The same member on a second token: the confirmation belongs to the token that gave the
    // password, not to the member.
    await freshClient(server, 'tok-editor-2', EDITOR);
    expect((await post('/v1/change_username', { username: 'NewName' })).code).toBe(AccountCodes.notConfirmed);
    await freshClient(server, 'tok-editor', EDITOR);
    // Moves the end of the window 1 ms into the past instead of waiting for it. Back on the first
    // token, its entry is still there, so this refusal comes from the age alone.
    confirmations(server.state).get('tok-editor')!.until = Date.now() - 1;
    expect((await post('/v1/change_username', { username: 'NewName' })).code).toBe(AccountCodes.notConfirmed);
    expect(CONFIRM_WINDOW_MS).toBeLessThanOrEqual(10 * 60 * 1000);
  });

  test('a malformed or taken name is refused; a good one is taken once per confirmation', async () => {
    expect((await post('/v1/confirm_password', { password: 'edit-pass-1' })).code).toBe(200);
    // Refused names do not use up the confirmation: after these three, the good name below still
    // passes on the one password check above.
    for (const [name, code] of [
      ['ab', AccountCodes.usernameInvalid],
      ['no_underscore', AccountCodes.usernameInvalid],
      ['maya', AccountCodes.usernameTaken],
    ] as const) {
      expect((await post('/v1/change_username', { username: name })).code).toBe(code);
    }
    expect((await post('/v1/change_username', { username: 'Edith2' })).code).toBe(200);
    expect(member().username).toBe('Edith2');
    // The successful change used up the confirmation, so a second one needs the password again.
    expect((await post('/v1/change_username', { username: 'Edith3' })).code).toBe(AccountCodes.notConfirmed);
  });
});

describe('what an update may write', () => {
  const video = { attachId: 'v-1', url: '/media/v-1', coverUrl: '/media/c-1', status: 1 };
  const album = { id: '3', name: 'Trips', created: '1', status: 1, photos: [] };

  test.each<[string, string]>([
    ['privacy', '{"hidden_all":0}'],
    ['canSetInitiateContactOnly', '1'],
    ['mandatoryVerificationFlag', '0'],
    ['publicVideo', ''],
    ['customAlbum', 'none'],
  ])('%s is the server’s: ignored, the rest of the update written', async (field, sent) => {
    // Sets each field to something other than what the rows send, for example hidden_all 1 against
    // 0, so that a write would show.
    Object.assign(member().extra, {
      privacy: { hidden_all: 1 },
      canSetInitiateContactOnly: 0,
      mandatoryVerificationFlag: 1,
      publicVideo: [video],
      customAlbum: [album],
    });
    // A deep copy, since `member()` hands out the live record; without it the last check would
    // compare the object with itself.
    const before = structuredClone(member().extra);
    const reply = await post('/v1/update_profile', { [`user[${field}]`]: sent, 'user[headline]': 'Hi all' });
    expect(reply.code).toBe(200);
    expect(member().headline).toBe('Hi all');
    expect(member().extra).toEqual(before);
  });

  test('the answers the editor, the preferences and the online-only question send are kept', async () => {
    // These names are on the route's list of fields a member may write. One missing there would be
    // dropped silently, with the update still answering 200, so the values are checked and not
    // just the code.
    const reply = await post('/v1/update_profile', {
      'user[relation]': '2',
      'user[hobby]': '5',
      'user[relocationPreference]': '1',
      'user[agreeNoOnlineOnly]': '1',
    });
    expect(reply.data).toMatchObject({
      relation: '2',
      hobby: '5',
      relocationPreference: '1',
      agreeNoOnlineOnly: '1',
    });
  });
});
