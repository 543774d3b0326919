import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { AccountApi } from '../../src/api/account';
import { ApiResults } from '../../src/api/api_result';
import { type PrivacyType, SettingsApi } from '../../src/api/settings';
import { Types } from '../../src/entity/base/json_convert';
import { HttpUtils } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { AccountCodes } from './account';
import { searchControl } from './search';
import { SettingsCodes } from './settings';

let server: StandIn;
withStandIn((s) => (server = s));

const IRIS = '10801';
const THEO = '10802';
const RUTH = '10803';

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-iris', IRIS);
});

/**
 * Reads the profile as the currently signed-in client. A failed request leaves the empty object,
 * so a later match on named fields fails.
 */
const record = async (userId = IRIS): Promise<object> => {
  let got: object = {};
  await HttpUtils.instance.get('/v1/get_profile', {
    type: Types.record('UserEntity'),
    params: { profId: userId },
    onSuccess: (data) => (got = data),
  });
  return got;
};

describe('privacy switches', () => {
  // Value types matter here: some switches store the number and others its string form, and
  // toMatchObject does not treat 1 and '1' as equal. The initiate_contact_only row also needs Iris
  // to hold the right to turn that switch on.
  test.each<[PrivacyType, number, Record<string, unknown>]>([
    ['is_open_profile', 0, { isOpenProfile: 0 }],
    ['initiate_contact_only', 1, { initiateContactOnly: 1 }],
    ['hidden_city', 1, { hiddenCity: 1 }],
    ['hidden_view', 1, { hiddenView: '1' }],
    ['hidden_online', 1, { hiddenOnline: '1' }],
    ['hidden_current_location', 1, { hiddenCurrentLocation: '1' }],
    ['hidden_all', 1, { hidden: '1', hiddenGender: '0' }],
    ['hidden_except_liked', 4, { hidden: '4', hiddenGender: '0' }],
    ['hidden_gender', 2, { hidden: '0', hiddenGender: '2' }],
  ])('%s %d is written into the record the profile answers', async (type, status, fields) => {
    expect((await SettingsApi.setProfilePrivacy(type, status)).kind).toBe('ok');
    expect(await record()).toMatchObject(fields);
  });

  test('"initiate contact only" turns on only for a member the service lets choose it; off always', async () => {
    await freshClient(server, 'tok-theo', THEO);
    const theo = server.state.db.member(THEO)!;
    // Set directly in the store, because the API would refuse to turn it on for Theo. Starting
    // from 1 makes the final 0 prove that switching off really wrote something.
    theo.extra['initiateContactOnly'] = 1;
    expect(await SettingsApi.setProfilePrivacy('initiate_contact_only', 0)).toMatchObject({ kind: 'ok' });
    // The right is checked before the write, so the refusal leaves the 0 from the previous call in
    // place.
    expect(await SettingsApi.setProfilePrivacy('initiate_contact_only', 1)).toMatchObject({
      kind: 'failed',
      code: SettingsCodes.notAllowed,
    });
    expect(await record(THEO)).toMatchObject({ initiateContactOnly: 0 });
  });

  test('the three ways of hiding clear one another', async () => {
    await SettingsApi.setProfilePrivacy('hidden_gender', 1);
    await SettingsApi.setProfilePrivacy('hidden_except_liked', 3);
    expect(await record()).toMatchObject({ hidden: '3', hiddenGender: '0' });
    await SettingsApi.setProfilePrivacy('hidden_gender', 2);
    expect(await record()).toMatchObject({ hidden: '0', hiddenGender: '2' });
    // Status 0 of hidden_all writes '0' to both fields, so it also ends the hiding by gender set
    // just before.
    await SettingsApi.setProfilePrivacy('hidden_all', 0);
    expect(await record()).toMatchObject({ hidden: '0', hiddenGender: '0' });
  });

  test.each([
    ['an unknown switch', 'hidden_everything', 1],
    ['a status the switch does not take', 'hidden_except_liked', 1],
    ['a gender that does not exist', 'hidden_gender', 3],
  ])('%s is refused and nothing changes', async (_name, type, status) => {
    // Each row fails a different test in the route: no such switch, 1 is not among 0, 3 and 4, and
    // 3 is not among 0, 1 and 2. All are turned down before anything is written.
    const before = await record();
    const result = await SettingsApi.setProfilePrivacy(type as PrivacyType, status);
    expect(result).toMatchObject({ kind: 'failed', code: SettingsCodes.invalid });
    expect(await record()).toEqual(before);
  });

  // Viewers: Theo (a man), Ruth (a woman); Theo liked Iris, Iris liked nobody, then Ruth.
  test('a profile visit follows each way of hiding', async () => {
    const db = server.state.db;
    db.relate('liked', THEO, IRIS);
    // Visits Iris's profile as the given viewer and tells whether it was shown. The code starts at
    // 0, so a request that reaches neither callback counts as not shown.
    const seenBy = async (viewer: string) => {
      await freshClient(server, `tok-${viewer}`, viewer);
      let code = 0;
      await HttpUtils.instance.get('/v1/get_profile', {
        type: Types.record('UserEntity'),
        params: { profId: IRIS, isViewProfile: 1 },
        onSuccess: () => (code = 200),
        onError: (c) => (code = c),
      });
      // The client must be Iris again before returning, since the next privacy call changes the
      // record of the signed-in member.
      await freshClient(server, 'tok-iris', IRIS);
      return code === 200;
    };
    // Each row holds the switch, its status, whether Theo sees the profile and whether Ruth does.
    // With hidden_gender, status 2 shuts out Theo and status 1 shuts out Ruth.
    const cases: [PrivacyType, number, boolean, boolean][] = [
      ['hidden_all', 1, false, false],
      ['hidden_gender', 2, false, true],
      ['hidden_gender', 1, true, false],
      // Only members Iris liked: nobody yet.
      ['hidden_except_liked', 3, false, false],
      // Also members who liked Iris: Theo.
      ['hidden_except_liked', 4, true, false],
      ['hidden_all', 0, true, true],
    ];
    // The rows run on the same record without a reset. That works because every write here sets
    // both hiding fields, so nothing is left over from the row before.
    for (const [type, status, theo, ruth] of cases) {
      await SettingsApi.setProfilePrivacy(type, status);
      // Type and status are repeated on both sides so that a failure shows which row broke.
      expect([type, status, await seenBy(THEO), await seenBy(RUTH)]).toEqual([type, status, theo, ruth]);
    }
    // Once Iris likes Ruth, status 3 admits Ruth but still not Theo, because his like of Iris
    // counts only under status 4.
    db.relate('liked', IRIS, RUTH);
    await SettingsApi.setProfilePrivacy('hidden_except_liked', 3);
    expect([await seenBy(THEO), await seenBy(RUTH)]).toEqual([false, true]);
  });
});

describe('notification switches', () => {
  test('all on at first; a change is kept per member; a wrong kind or status is refused', async () => {
    expect(ApiResults.dataOf(await SettingsApi.notificationStatus())).toMatchObject({
      message: '1',
      connection: '1',
      activity: '1',
    });
    expect((await SettingsApi.setNotification('connection', 0)).kind).toBe('ok');
    expect(ApiResults.dataOf(await SettingsApi.notificationStatus())).toMatchObject({
      message: '1',
      connection: '0',
      activity: '1',
    });
    expect((await SettingsApi.setNotification('connection', 2)).kind).toBe('failed');
    // The cast gets a kind past the compiler that the route does not know.
    expect((await SettingsApi.setNotification('likes' as 'message', 0)).kind).toBe('failed');
    // Theo's switches are created on his first read, all '1', so the '0' Iris stored must not show
    // up here.
    await freshClient(server, 'tok-theo', THEO);
    expect(ApiResults.dataOf(await SettingsApi.notificationStatus())?.connection).toBe('1');
  });
});

test('resetting the passes forgets every pass of the member only', async () => {
  const passes = searchControl(server.state).passes;
  passes.set(IRIS, new Set(['62001', '62002']));
  passes.set(THEO, new Set(['10803']));
  expect((await SettingsApi.resetPasses()).kind).toBe('ok');
  // Accepts either outcome of a reset: the member's entry removed or its set emptied.
  expect(passes.get(IRIS)?.size ?? 0).toBe(0);
  expect([...(passes.get(THEO) ?? [])]).toEqual(['10803']);
  // The route refuses the reset unless all is '1', so this pins down what the client sends.
  expect(server.state.log.at(-1)?.params).toEqual({ all: '1', getCount: '0' });
});

describe('help pages', () => {
  test('the questions keep the server text, the dropped question and the former address included', async () => {
    const faq = ApiResults.dataOf(await SettingsApi.faqList()) ?? [];
    expect(faq.map((f) => f.q)).toContain("What's A Pin And How Can I Pin A Message?");
    expect(faq.some((f) => f.a.includes('help@qv-old.example.com'))).toBe(true);
  });

  test('advice comes 30 a page as HTML; past the end a page is empty', async () => {
    const page = async (n: number) => ApiResults.dataOf(await SettingsApi.adviceList(n))?.results ?? [];
    const first = await page(1);
    expect(first).toHaveLength(30);
    expect(first[0]!.content).toMatch(/^<p>/);
    // The list holds 32 items: page 2 takes positions 30 to 59 and finds two, while page 3 starts
    // at 60 and finds none.
    expect((await page(2)).map((a) => a.title)).toEqual(['Learn the community guidelines', 'Contact us']);
    expect(await page(3)).toEqual([]);
  });
});

test('the password check answers the signed-in member only, exactly as stored', async () => {
  expect((await AccountApi.confirmPassword('settings-pass-1')).kind).toBe('ok');
  // The leading space shows that the password is not trimmed before it is compared.
  for (const wrong of ['settings-pass-2', ' settings-pass-1', ''])
    expect(await AccountApi.confirmPassword(wrong)).toMatchObject({
      kind: 'failed',
      code: AccountCodes.wrongPassword,
      msg: 'The password is incorrect.',
    });
  // The same password that passed for Iris fails once Theo is signed in, so the check uses the
  // caller's own record.
  await freshClient(server, 'tok-theo', THEO);
  expect((await AccountApi.confirmPassword('settings-pass-1')).kind).toBe('failed');
});
