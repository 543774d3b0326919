import { freshApp, withStandIn } from '../../../jest/client_session';
import { until } from '../../../jest/settle';

import type { StandIn } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { Locator } from '../../base/locator';
import { Types } from '../../entity/base/json_convert';
import { LocationEntity } from '../../entity/location_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { HttpUtils } from '../../net/http_utils';
import { setPhotoCompressor } from '../../net/photo_compression';
import { RecordingAnalyticsClient } from '../../platform/analytics_recording';
import { RecordingAttributionClient } from '../../platform/attribution_recording';
import { Nav } from '../../route/app_routes';
import { AuthService } from '../../service/auth_service';
import { AppFlyerUtil } from '../../utils/appflyer_util';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { ImageSource } from '../../utils/image_util';
import { overlayStore } from '../../widgets/overlay_store';
import { birthdayBounds, birthdayText, DEFAULT_BIRTHDAY_OFFSET_MS } from './frgs/register_birthday';
import { type LocationSheets, RegisterLogic } from './register_logic';

/**
 * Assigned through the withStandIn callback, so helpers such as requests() look it up when they
 * are called instead of capturing a value while the module loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));

/**
 * Each place spreads the one before it, so BIRMINGHAM holds country, state and city together.
 * Sheet answers have this shape too: a whole location, not just the part that was picked.
 */
const US = { countryId: '244', country: 'United States' };
const ALABAMA = { ...US, stateId: '4698', state: 'Alabama' };
const BIRMINGHAM = { ...ALABAMA, cityId: '111', city: 'Birmingham' };

type Answer = (location: LocationEntity) => void;
/** Sheets that wait for the test to answer; an unanswered sheet stands for a cancelled one. */
function fakeSheets() {
  // Keeps the callback of each opened sheet, so a test decides when it is answered, or leaves it
  // open for good. Opening never answers by itself, which lets a test look at the state between
  // two sheets.
  const opened: { kind: 'country' | 'state' | 'city'; given: LocationEntity; answer: Answer }[] = [];
  const sheets: LocationSheets = {
    country: (given, answer) => void opened.push({ kind: 'country', given, answer }),
    state: (given, answer) => void opened.push({ kind: 'state', given, answer }),
    city: (given, answer) => void opened.push({ kind: 'city', given, answer }),
  };
  // Looked up at each call: once an answer has opened the next sheet, last() means that new sheet.
  // With no sheet opened yet it is undefined, and using it throws.
  return { sheets, opened, last: () => opened[opened.length - 1]! };
}

let offAll: jest.SpyInstance;
let back: jest.SpyInstance;

/**
 * Does by hand what mounting the page does: registers the logic, runs onInit and wires the steps.
 * Checks and actions must stay in the same order as in wireSteps, because both lists are read by
 * step index, 0 for the username to 5 for the photo.
 */
function made(options: ConstructorParameters<typeof RegisterLogic>[0] = {}): RegisterLogic {
  const logic = Locator.put(RegisterLogic, new RegisterLogic(options));
  logic.onInit();
  logic.stepChecks.push(
    () => logic.nameCheck(),
    () => logic.emailCheck(),
    () => logic.genderCheck(),
    () => logic.birthdayCheck(),
    () => logic.locationCheck(),
    () => logic.photoCheck(),
  );
  // A null entry makes next() move the pager itself. The four nulls keep this list as long as the
  // list of checks.
  logic.stepActions.push(
    () => void logic.checkName(),
    () => void logic.checkEmail(),
    null,
    null,
    null,
    null,
  );
  // next() signs up when currentIndex equals stepCount - 1, here 5. Left at its initial 0, the
  // comparison would be with -1 and the last step would never sign up.
  logic.stepCount = 6;
  return logic;
}

/**
 * Filters by path, so a count concerns one endpoint even when other requests were logged in the
 * same test.
 */
const requests = (path: string) => server.state.log.filter((e) => e.path === path);
const snackbar = () => overlayStore.snackbar?.text ?? null;

beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  const auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  // Empties the log after the set-up, so that requests made while the app starts cannot disturb
  // the counts in the tests.
  server.state.log.length = 0;
  // No navigator is mounted here; the spies swallow both calls and record them for the assertions.
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // The photo paths in these tests name no real image. This compressor builds a small blob from
  // the path text, which gives the upload something to send.
  setPhotoCompressor(async (file) => ({ kind: 'bytes', data: new Blob([`jpeg(${file})`]) }));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The compressor is module state, which restoreAllMocks does not know about, so it has to be put
  // back separately.
  setPhotoCompressor(null);
  overlayStore.reset();
});

describe('the check of each step', () => {
  // The limit is three characters: 'ab' has two and fails, 'abc' passes. The sixteen-letter name
  // shows that a longer one is still accepted. A new logic stands on step 0, so canContinue runs
  // the name check.
  test.each([
    ['ab', false],
    ['abc', true],
    ['abcdefghijklmnop', true],
  ])('username %p enables CONTINUE: %p', (name, enabled) => {
    const logic = made();
    logic.setName(name);
    expect(logic.canContinue).toBe(enabled);
  });

  // The password is measured after trimming: ' 12345 ' has seven characters but only five count,
  // one short of six. The address is not trimmed, so a leading space alone makes it invalid.
  test.each([
    ['a@b.co', '123456', true],
    ['a@b.co', '12345', false],
    ['a@b.co', ' 12345 ', false],
    ['a@localhost', '123456', false],
    ['a@b.c', '123456', false],
    [' a@b.co', '123456', false],
    ['first.last@[10.0.0.1]', '123456', true],
    ['"odd name"@mail.example.org', 'secret', true],
    ['', '123456', false],
  ])('e-mail %p with password %p: %p', (email, password, enabled) => {
    const logic = made();
    logic.setEmail(email);
    logic.setPassword(password);
    expect(logic.emailCheck()).toBe(enabled);
  });

  test('gender: picking WOMAN then MAN leaves a man seeking a woman', () => {
    const logic = made();
    expect(logic.genderCheck()).toBe(false);
    logic.chooseGender(1);
    // One choice sets both fields. The second choice has to overwrite the pair, otherwise the
    // gender sought would still be the one derived from the first.
    expect([logic.gender, logic.matchGender]).toEqual([1, 2]);
    logic.chooseGender(2);
    expect([logic.gender, logic.matchGender]).toEqual([2, 1]);
    expect(logic.genderCheck()).toBe(true);
  });

  // The three booleans are stateRequired, cityRequired and the expected result. The country
  // without states passes although cityRequired is true, because the check returns before it reads
  // that flag.
  test.each<[string, Partial<LocationEntity>, boolean, boolean, boolean]>([
    ['nothing chosen', {}, true, true, false],
    ['a country without its name', { countryId: '244' }, true, true, false],
    ['a country that needs a state', US, true, true, false],
    ['a country without states', { countryId: '1', country: 'Afghanistan' }, false, true, true],
    ['a state that needs a city', ALABAMA, true, true, false],
    ['a state without cities', ALABAMA, true, false, true],
    ['country, state and city', BIRMINGHAM, true, true, true],
  ])('location: %s', (_case, place, stateRequired, cityRequired, passes) => {
    const logic = made();
    logic.setLocation(new LocationEntity(place));
    // setLocation leaves the two flags alone, so each case sets them directly instead of going
    // through the sheets.
    logic.setStateRequired(stateRequired);
    logic.setCityRequired(cityRequired);
    expect(logic.locationCheck()).toBe(passes);
  });

  test('birthday and photo need a value', () => {
    const logic = made();
    expect([logic.birthdayCheck(), logic.photoCheck()]).toEqual([false, false]);
    // Months count from zero in a Date, so this is 7 March 1999.
    logic.setBirthday(new Date(1999, 2, 7));
    logic.setAvatar('blob:photo');
    expect([logic.birthdayCheck(), logic.photoCheck()]).toEqual([true, true]);
  });
});

describe('the birthday picker', () => {
  test('shows month/day/year without leading zeros', () => {
    expect(birthdayText(new Date(1999, 2, 7))).toBe('3/7/1999');
  });

  // The second date is the expected upper bound, nineteen years before now. From 29 February 2024
  // the plain subtraction would name 29 February 2005, a day that does not exist; the bound has to
  // be the 28th and must not roll over into March.
  test.each([
    ['an ordinary day', new Date(2026, 11, 26, 10), new Date(2007, 11, 26)],
    ['29 February, 19 years back not a leap year', new Date(2024, 1, 29, 10), new Date(2005, 1, 28)],
    ['29 February, 19 years back a leap year', new Date(2027, 1, 28, 10), new Date(2008, 1, 28)],
  ])('latest date on %s', (_case, now, latest) => {
    const bounds = birthdayBounds(now);
    expect(bounds.maxTime).toEqual(latest);
    // The lower bound is always a 1 January: for a now in 2026 it is 1 January 1927.
    expect(bounds.minTime).toEqual(new Date(now.getFullYear() - 99, 0, 1));
    // Without an earlier choice the picker starts a fixed offset before now; a date already chosen
    // comes back unchanged.
    expect(bounds.initial(null).getTime()).toBe(now.getTime() - DEFAULT_BIRTHDAY_OFFSET_MS);
    expect(bounds.initial(new Date(1990, 0, 2))).toEqual(new Date(1990, 0, 2));
  });
});

// Both checks share checkWithServer, so one set of tests runs for each. The step number is the
// pager index and also selects the sample values and the remembered field.
describe.each([
  ['username', '/v1/check_username', 'username', (l: RegisterLogic, v: string) => l.setName(v), 0],
  ['e-mail', '/v1/check_email', 'email', (l: RegisterLogic, v: string) => l.setEmail(v), 1],
] as const)('the %s check', (_name, path, param, set, step) => {
  // Jumps straight to the step under test. The password completes the e-mail step; the username
  // step does not read it.
  const start = (logic: RegisterLogic) => {
    logic.pageController.animateToPage(step, 0);
    logic.setPassword('secret1');
  };
  const taken = step === 0 ? 'maya' : 'maya@example.com';
  const free = step === 0 ? 'Newbie42' : 'newbie42@example.com';

  test('an accepted value moves on, and CONTINUE over it again asks nothing', async () => {
    const logic = made();
    start(logic);
    set(logic, free);
    logic.next();
    await until(() => logic.currentIndex === step + 1, 'the next step');
    expect(requests(path).map((e) => e.params[param])).toEqual([free]);
    expect(overlayStore.isDialogOpen).toBe(false);

    // Returning to an accepted value takes the branch without a request. That branch has no await
    // before the move, so the index can be checked right after next(), without until.
    logic.pageController.animateToPage(step, 0);
    logic.next();
    expect(logic.currentIndex).toBe(step + 1);
    expect(requests(path)).toHaveLength(1);
  });

  test('a refused value shows the message and stays; the next CONTINUE asks again', async () => {
    const logic = made();
    start(logic);
    set(logic, taken);
    logic.next();
    // A refusal leaves the index as it was, so there is no move to wait for. The logged request
    // alone would not do either: the reply may still be on its way, and the closed dialog shows
    // that it has been handled.
    await until(() => requests(path).length === 1 && !overlayStore.isDialogOpen, 'the answer');
    expect(snackbar()).toMatch(/already/);
    expect(logic.currentIndex).toBe(step);
    // A refused value is not remembered. That is why the second CONTINUE sends a request again
    // instead of moving on.
    expect(step === 0 ? logic.lastCheckedName : logic.lastCheckedEmail).toBe('');

    logic.next();
    await until(() => requests(path).length === 2 && !overlayStore.isDialogOpen, 'the second answer');
    expect(logic.currentIndex).toBe(step);
  });

  test('a reply without data closes the loading dialog and counts as accepted', async () => {
    // Scripts a successful reply that carries no data. Such a reply is not of the kind 'failed',
    // so the step is passed.
    server.state.scripted.set(path, () => ok());
    const logic = made();
    start(logic);
    set(logic, free);
    logic.next();
    await until(() => logic.currentIndex === step + 1, 'the next step');
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('a transport failure shows the local message and stays', async () => {
    // The fault replaces one reply. The request is still logged, which the wait below relies on.
    server.state.faults.set(path, { kind: 'html502', times: 1 });
    const logic = made();
    start(logic);
    set(logic, free);
    logic.next();
    await until(() => requests(path).length === 1 && !overlayStore.isDialogOpen, 'the answer');
    expect(snackbar()).not.toBeNull();
    expect(logic.currentIndex).toBe(step);
  });
});

describe('moving between steps', () => {
  test('back moves one step back, refuses while a dialog is open, and leaves on the first step', () => {
    const logic = made();
    logic.pageController.animateToPage(3, 0);
    logic.back();
    expect(logic.currentIndex).toBe(2);
    // An overlay of the kind 'dialog' is enough to make isDialogOpen true; what it renders plays
    // no part.
    overlayStore.open({ kind: 'dialog', testID: 'dialog.test', render: () => null });
    logic.back();
    expect(logic.currentIndex).toBe(2);
    overlayStore.reset();
    // From index 2 these two calls lead to 1 and then 0. Arriving on the first step does not leave
    // the page; only a further back() there reaches Nav.back.
    logic.back();
    logic.back();
    expect(logic.currentIndex).toBe(0);
    expect(back).not.toHaveBeenCalled();
    logic.back();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('steps without an action move on at once; the last step signs up instead', async () => {
    const logic = made();
    logic.pageController.animateToPage(2, 0);
    logic.next();
    expect(logic.currentIndex).toBe(3);
    logic.pageController.animateToPage(5, 0);
    // Replaced so that no upload or sign-up starts. The index stays at 5 because next() returns
    // before it touches the pager.
    const register = jest.spyOn(logic, 'register').mockResolvedValue();
    logic.next();
    expect(register).toHaveBeenCalledTimes(1);
    expect(logic.currentIndex).toBe(5);
  });
});

describe('the location step', () => {
  test('country, then state, then city; each sheet gets the place picked before', () => {
    const { sheets, opened, last } = fakeSheets();
    const logic = made({ sheets });
    logic.tapCountry();
    last().answer(new LocationEntity(US));
    // Answering the country sheet opens the state sheet inside the same callback, so last()
    // already refers to it here.
    expect(last().kind).toBe('state');
    expect(last().given).toEqual(new LocationEntity(US));
    last().answer(new LocationEntity(ALABAMA));
    expect(last().kind).toBe('city');
    last().answer(new LocationEntity(BIRMINGHAM));
    expect(opened.map((o) => o.kind)).toEqual(['country', 'state', 'city']);
    expect(logic.location).toEqual(new LocationEntity(BIRMINGHAM));
    expect(logic.locationCheck()).toBe(true);

    // A new country wipes the state and city and asks for a state again.
    logic.tapCountry();
    // The state sheet that this answer opens is left unanswered. Both flags therefore stay true,
    // and Canada alone does not pass.
    last().answer(new LocationEntity({ countryId: '46', country: 'Canada' }));
    expect(logic.location).toEqual(new LocationEntity({ countryId: '46', country: 'Canada' }));
    expect([logic.stateRequired, logic.cityRequired, logic.locationCheck()]).toEqual([true, true, false]);
  });

  test('a country without states passes with the country alone', () => {
    const { sheets, last } = fakeSheets();
    const logic = made({ sheets });
    logic.tapCountry();
    last().answer(new LocationEntity({ countryId: '1', country: 'Afghanistan' }));
    // The state sheet hands the place back as it was given.
    last().answer(last().given);
    // An answer without a state clears stateRequired and leaves the stored country in place.
    // cityRequired is still true at this point, but is no longer looked at.
    expect(logic.stateRequired).toBe(false);
    expect(logic.locationCheck()).toBe(true);
  });

  test('a state without cities passes with country and state', () => {
    const { sheets, last } = fakeSheets();
    const logic = made({ sheets });
    logic.tapCountry();
    last().answer(new LocationEntity(US));
    last().answer(new LocationEntity(ALABAMA));
    // The last sheet is now the city sheet, which was given Alabama. Handing that back without a
    // city clears cityRequired only, so the state remains necessary.
    last().answer(last().given);
    expect([logic.stateRequired, logic.cityRequired]).toEqual([true, false]);
    expect(logic.location).toEqual(new LocationEntity(ALABAMA));
    expect(logic.locationCheck()).toBe(true);
  });

  test('a cancelled state or city sheet keeps the step closed until the row picks one', () => {
    const { sheets, last } = fakeSheets();
    const logic = made({ sheets });
    logic.tapCountry();
    // Leaves the state sheet unanswered, as after a cancel: the country is already stored, but a
    // state is still required.
    last().answer(new LocationEntity(US));
    expect(logic.locationCheck()).toBe(false);

    // The row starts from the stored country and goes on to the city sheet by itself, as the chain
    // from the country does.
    logic.tapState();
    last().answer(new LocationEntity(ALABAMA));
    expect(last().kind).toBe('city');
    expect(logic.locationCheck()).toBe(false);

    logic.tapCity();
    last().answer(new LocationEntity(BIRMINGHAM));
    expect(logic.locationCheck()).toBe(true);
  });
});

describe('signing up', () => {
  // The casts give access to the recorded events. Both clients come from shared instances, so a
  // test notes the length first and compares only what was added.
  const analytics = () => FirebaseAnalyticsUtils.getInstance().analytics as RecordingAnalyticsClient;
  const attribution = () => AppFlyerUtil.getInstance().client as RecordingAttributionClient;

  // Counts on across the tests of this block, so that no two calls of answered() use the same name
  // or e-mail.
  let accounts = 0;
  /** Every answer given, under a name and e-mail no account has yet. */
  function answered(logic: RegisterLogic, place: Partial<LocationEntity> = BIRMINGHAM): string {
    accounts += 1;
    const name = `Newbie${accounts}`;
    logic.setName(name);
    logic.setEmail(`${name.toLowerCase()}@example.com`);
    logic.setPassword('secret1');
    logic.chooseGender(2);
    // The time of day is there to show that only the date is sent: the form must contain
    // '1999-03-07'.
    logic.setBirthday(new Date(1999, 2, 7, 15, 30));
    logic.setLocation(new LocationEntity(place));
    logic.setAvatar('file:///photo.jpg');
    logic.pageController.animateToPage(5, 0);
    return name;
  }

  test('uploads the photo, sends the thirteen fields in order, and the new member can sign in', async () => {
    await StorageManager.putString(StorageKeys.afAllJsonField, '{"media_source":"test"}');
    const events = analytics().events.length;
    const tracked = attribution().events.length;
    const logic = made();
    const name = answered(logic);
    const email = `${name.toLowerCase()}@example.com`;
    // Awaited directly instead of through next(), which drops the promise. Upload, sign-up and the
    // follow-up calls have been made when it returns.
    await logic.register();

    const upload = requests('/v1/upload_file');
    expect(upload).toHaveLength(1);
    const sent = requests('/v1/signup');
    expect(sent).toHaveLength(1);
    const form = sent[0]!.params;
    // Comparing entries as an array checks the order of the fields as well, which comparing two
    // objects would not. Numbers arrive as text, so the 18 of the form is '18' here.
    expect(Object.entries(form)).toEqual([
      ['user[email]', email],
      ['user[password]', 'secret1'],
      ['user[gender]', '2'],
      ['user[birthday]', '1999-03-07'],
      ['user[matchGender]', '1'],
      ['user[username]', name],
      ['user[country]', '244'],
      ['user[state]', '4698'],
      ['user[city]', '111'],
      ['user[matchAgeMin]', '18'],
      ['user[matchAgeMax]', '99'],
      ['user[avatar]', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['user[afJson]', '{"media_source":"test"}'],
    ]);

    const user = AuthService.instance.userInfo;
    expect(user?.username).toBe(name);
    expect(StorageManager.getString(StorageKeys.lastLoginEmail)).toBe(email);
    expect(analytics().events.slice(events)).toEqual([{ name: 'sign_up', params: { method: 'email' } }]);
    expect(attribution().events.slice(tracked)).toEqual([
      { name: 'register_success', values: { af_success: 'YES', af_param_1: '', af_param_2: user?.userId } },
    ]);
    expect(offAll).toHaveBeenCalledWith('/completeInfo', { isFromRegister: true });
    expect(overlayStore.isDialogOpen).toBe(false);

    // Signed out, the account signs in with its e-mail and password.
    HttpUtils.resetForTests();
    // Set only in onSuccess, so it stays undefined when the sign-in is refused.
    let signedIn: string | undefined;
    await HttpUtils.instance.post('/v1/signin', {
      type: Types.record('UserEntity'),
      params: { email, password: 'secret1' },
      onSuccess: (u) => (signedIn = u.userId),
    });
    expect(signedIn).toBe(user?.userId);
  });

  test('a country without states sends no state and no city; a city "0" counts as none', () => {
    const logic = made();
    answered(logic, { countryId: '1', country: 'Afghanistan' });
    // Missing ids become null in the form; the keys themselves stay present.
    expect(logic.signUpForm('a1')).toMatchObject({ 'user[state]': null, 'user[city]': null });
    logic.setLocation(new LocationEntity({ ...ALABAMA, cityId: '0', city: 'Any' }));
    expect(logic.signUpForm('a1')).toMatchObject({ 'user[state]': '4698', 'user[city]': null });
    // '{}' is the default for a missing stored text, so this line also relies on nothing being
    // left from the test that stores one.
    expect(logic.signUpForm('a1')['user[afJson]']).toBe('{}');
  });

  test('a failed upload stays on the photo step without signing up', async () => {
    server.state.faults.set('/v1/upload_file', { kind: 'html502', times: 1 });
    const logic = made();
    answered(logic);
    await logic.register();
    // A failed upload yields no photo, and register() returns before it builds the form. The
    // chosen avatar is kept, so CONTINUE can try again.
    expect(requests('/v1/signup')).toHaveLength(0);
    expect(snackbar()).not.toBeNull();
    expect(logic.avatar).toBe('file:///photo.jpg');
    expect(offAll).not.toHaveBeenCalled();
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('a refused sign-up shows the message; the next try uploads the photo again', async () => {
    const logic = made();
    answered(logic);
    // 1 January ten years ago makes the member ten years old on whatever day the test runs, well
    // under the 18 the server asks for.
    logic.setBirthday(new Date(new Date().getFullYear() - 10, 0, 1));
    await logic.register();
    expect(snackbar()).toMatch(/18/);
    expect(offAll).not.toHaveBeenCalled();
    expect(AuthService.instance.userInfo).toBeNull();
    expect(overlayStore.isDialogOpen).toBe(false);

    logic.setBirthday(new Date(1999, 2, 7));
    await logic.register();
    // The id of an uploaded photo is not kept between two calls of register(), hence two uploads
    // for one account.
    expect(requests('/v1/upload_file')).toHaveLength(2);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('the photo', () => {
  test('a cropped pick becomes the avatar; a cancelled one changes nothing', async () => {
    // Used up one per pick: the first call gets the path, the second gets null, which stands for a
    // cancel.
    const answers: (string | null)[] = ['blob:cropped', null];
    const sources: ImageSource[] = [];
    const logic = made({
      pickPhoto: async (source) => {
        sources.push(source);
        return answers.shift() ?? null;
      },
    });
    await logic.pickImage(ImageSource.gallery);
    await logic.pickImage(ImageSource.camera);
    expect(sources).toEqual([ImageSource.gallery, ImageSource.camera]);
    expect(logic.avatar).toBe('blob:cropped');
  });
});
