// The editor's controller against the stand-in: a value shows at once, and only the server's answer
// puts it into the stored record.
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import { RecordingPageCloser } from '../../../../jest/page_closer';
import type { StandIn } from '../../../../server/app';
import { LocationEntity } from '../../../entity/location_entity';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { setPhotoCompressor } from '../../../net/photo_compression';
import { PhotoType, type AuthService } from '../../../service/auth_service';
import { EditNameLogic } from '../edit_name/edit_name_logic';
import { type TravelLocation, EditProfileLogic } from './edit_profile_logic';

/**
 * Assigned through the withStandIn callback, so read it inside hooks and tests, not while the file
 * loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));
// The compressor is set for the whole module, not per controller, so the one installed by the
// birthday test is removed at the end.
afterAll(() => setPhotoCompressor(null));

const EDITOR = '19101';
/**
 * In seconds, as the record keeps it. Months count from 0, so this is 1 June 1995, or 801964800.
 */
const BIRTHDAY = Date.UTC(1995, 5, 1) / 1000;
/**
 * Looks the member up at each call, so a test sees what the server holds now, not a copy from
 * before a request.
 */
const member = () => server.state.db.member(EDITOR)!;
/**
 * The record as written to storage, which may differ from what userBean shows while a value is
 * held.
 */
const stored = () => StorageManager.getMap(StorageKeys.userInfo);

let auth: AuthService;

// The order matters: the member must exist before a session is stored for that id, and
// refreshProfile then loads the record that the controllers read through auth.
beforeEach(async () => {
  await freshApp(server);
  server.state.db.putMember({
    userId: EDITOR,
    username: 'Ines',
    password: 'ines-pass-1',
    gender: '1',
    birthday: BIRTHDAY,
    location: { country: 'United States', countryId: '244' },
    photos: [],
  });
  auth = await storedSession(server, 'tok-ines', { userId: EDITOR });
  await auth.refreshProfile();
});

/**
 * Stands in for the location service where a test never asks for the position.
 */
const noFields = (): TravelLocation => ({
  handlePermission: async () => true,
  getCurrentPosition: async () => null,
});

describe('a refused update', () => {
  // The expected value is UTC midnight, while changeBirthday takes local midnight, so the two
  // agree only when the tests run in the UTC time zone: 7 March 1990 is then 636768000.
  test('puts the old birthday and its open flag back, and a later upload stores them as they were', async () => {
    const logic = new EditProfileLogic(auth, noFields);
    // Set on the server after the profile was loaded, so the client still believes the change is
    // open and sends it, and the server refuses.
    member().extra['changedBirthday'] = '1';
    // Not awaited yet: editProfile holds the values before its first await, so they can be checked
    // while the request is under way.
    const sent = logic.changeBirthday(new Date(1990, 2, 7));
    // Shown at once, and locked, before the answer.
    expect([logic.userBean?.birthday, logic.userBean?.changedBirthday]).toEqual([
      Date.UTC(1990, 2, 7) / 1000,
      '1',
    ]);
    await sent;
    // The refusal released both held fields, so the birthday and the flag come from the untouched
    // record again.
    expect([logic.userBean?.birthday, logic.userBean?.changedBirthday]).toEqual([BIRTHDAY, '']);

    // The replacement returns ready bytes, so the photo path need not exist. The upload makes the
    // client store its record again, which would expose a refused birthday that had leaked into
    // it.
    setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob(['jpeg'], { type: 'image/jpeg' }) }));
    await auth.uploadProfilePhoto('file:///p.jpg', PhotoType.public, jest.fn(), jest.fn());
    await settleRequests();
    expect(stored()['photos']).toHaveLength(1);
    expect([stored()['birthday'], stored()['changedBirthday']]).toEqual([BIRTHDAY, '']);
  });

  // The two saves overlap but hold different fields under different numbers, so the refused gender
  // cannot take the height with it. The flag still reads '1' after its held value is gone, so it
  // now comes from the record.
  test("of one field leaves another that was saved; the flags are the server's", async () => {
    const logic = new EditProfileLogic(auth, noFields);
    member().extra['changedGender'] = '1';
    await Promise.all([logic.changeGender('2'), logic.saveOption('height', '4')]);
    expect([logic.userBean?.gender, logic.userBean?.height, logic.userBean?.changedGender]).toEqual([
      '1',
      '4',
      '1',
    ]);
    expect([stored()['gender'], stored()['height']]).toEqual(['1', '4']);
  });
});

// The country is held as save 1 and the state replaces it as save 2. The answer to save 1 finds a
// newer number on the field and leaves it alone, so Delaware stays on show while the record has no
// state. The last edit is save 3, whose own answer empties the map.
test('in the country chain, the answer for the country leaves the state picked since on show', async () => {
  const logic = new EditProfileLogic(auth, noFields);
  const country = new LocationEntity({ country: 'United States', countryId: '244' });
  const sent = logic.editLocation(country);
  logic.holdLocation(new LocationEntity({ ...country, state: 'Delaware', stateId: '4706' }));
  await sent;
  expect(logic.userBean?.location?.state).toBe('Delaware');
  expect(auth.userInfo?.location?.state).toBe('');
  await logic.editLocation(new LocationEntity({ ...country, state: 'Delaware', stateId: '4706' }));
  expect(member().location).toEqual({ ...country, state: 'Delaware', stateId: '4706' });
  expect(logic.held.size).toBe(0);
});

// One mock serves both halves. Its count stays at 1 to the end, which shows that the successful
// run never calls onRefused.
test('the travel location: refused access shows the notice; a found place becomes the current location', async () => {
  const refused = jest.fn();
  const denied = new EditProfileLogic(auth, () => ({ ...noFields(), handlePermission: async () => false }));
  await denied.updateTravelLocation(refused);
  expect(refused).toHaveBeenCalledTimes(1);

  const place = new LocationEntity({
    city: 'Austin',
    state: 'Texas',
    country: 'United States',
    curAddress: 'Austin, Texas, United States',
  });
  // Filled from inside getCurrentPosition, the one moment when the flag should be up. Checking it
  // only afterwards would not show that it was ever set.
  let locating: boolean[] = [];
  const found = new EditProfileLogic(auth, () => ({
    handlePermission: async () => true,
    getCurrentPosition: async () => {
      locating = [found.isLocating];
      return place;
    },
  }));
  await found.updateTravelLocation(refused);
  expect(locating).toEqual([true]);
  expect(found.isLocating).toBe(false);
  // This place is written to the record itself and not held, so it would outlast this controller.
  expect(found.userBean?.curLocation?.curAddress).toBe('Austin, Texas, United States');
  expect(refused).toHaveBeenCalledTimes(1);
});

// The build kind is passed in, as relying on __DEV__ would leave one of the two cases untested.
test('the push token shows after a long press in development builds only', async () => {
  await StorageManager.putString(StorageKeys.firebaseToken, 'push-token-1');
  const logic = new EditProfileLogic(auth, noFields);
  logic.revealPushToken(false);
  expect(logic.pushToken).toBe('');
  logic.revealPushToken(true);
  expect(logic.pushToken).toBe('push-token-1');
});

describe('the name change', () => {
  // The word check is fixed to false, so the outcome rests on the password and the server's
  // answers alone. The closer records each close with its result: an empty list means the page is
  // still open.
  const page = () => {
    const closer = new RecordingPageCloser();
    const logic = new EditNameLogic(closer, auth, { checkOnlineWord: () => false });
    logic.setName('Inessa');
    return { logic, closer };
  };

  // Spaces around the password are trimmed as it is typed in. The request log proves more than the
  // unchanged name does: no name change was even attempted after the password was refused.
  test('a wrong password sends no name; the page stays with what was typed', async () => {
    const { logic, closer } = page();
    logic.setPassword(' wrong-pass ');
    expect(logic.password).toBe('wrong-pass');
    await logic.changeName();
    expect(server.state.log.some((e) => e.path === '/v1/change_username')).toBe(false);
    expect([member().username, closer.results, logic.name]).toEqual(['Ines', [], 'Inessa']);
  });

  // The scripted answers carry a code but no data, so the new name in the record can only come
  // from what was typed. A close without a result is recorded as one undefined.
  test('answers without data still count: the name is stored and the page closes', async () => {
    const { logic, closer } = page();
    server.state.scripted.set('/v1/confirm_password', () => ({ code: 200, message: 'success' }));
    server.state.scripted.set('/v1/change_username', () => ({ code: 200, message: 'success' }));
    logic.setPassword('ines-pass-1');
    await logic.changeName();
    expect(closer.results).toEqual([undefined]);
    expect(auth.userInfo?.username).toBe('Inessa');
    expect(stored()['username']).toBe('Inessa');
  });

  test('the password is forgotten when the page closes', () => {
    const { logic } = page();
    logic.setPassword('ines-pass-1');
    logic.onClose();
    expect(logic.password).toBe('');
  });
});
