import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StandIn } from '../../server/app';
import { ROUTES } from '../../server/routes';
import locationRoute from '../../server/routes/location';
import { startStandIn } from '../../server/testing';
import { Locator } from '../base/locator';
import { copyWith } from '../entity/base/copy_with';
import { LocationEntity } from '../entity/location_entity';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { StorageManager } from '../manager/storage_manager';
import { HttpUtils } from '../net/http_utils';
import { SessionBinding } from '../net/session_binding';
import { GeocoderStub } from '../platform/geocoder';
import { LogUtil } from '../utils/log_util';
import { AuthService } from './auth_service';
import {
  type Geolocation,
  type LocationPermission,
  LocationService,
  permissionOf,
  type Position,
  type PositionRequest,
} from './location_service';

// The route has to be in the list before beforeAll starts the server. The check keeps it from
// being listed twice when it is already there.
if (!ROUTES.includes(locationRoute)) ROUTES.push(locationRoute);

const UPLOAD = '/v1/set/user/location';
const LYON: Position = { latitude: 45.76, longitude: 4.84 };
const NANTES: Position = { latitude: 47.218371, longitude: -1.553621 };

/**
 * Scripted device: the fields hold the answers, and calls keeps the order in which the service
 * asked. The defaults let a request succeed at Lyon with no last known position, so a test sets
 * only what differs.
 */
class FakeGeolocation implements Geolocation {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the prompt answers. */
  answer: LocationPermission = 'granted';
  /** A position, an error to fail with, or 'never' to leave the request hanging. */
  current: Position | Error | 'never' = LYON;
  last: Position | null = null;
  readonly calls: string[] = [];
  readonly requests: PositionRequest[] = [];

  async isLocationServiceEnabled() {
    this.calls.push('enabled');
    return this.enabled;
  }
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  /**
   * Answers from its own field and leaves permission unchanged, so a test can tell the prompt's
   * answer apart from the earlier check.
   */
  async requestPermission() {
    this.calls.push('request');
    return this.answer;
  }
  getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.calls.push('current');
    this.requests.push(request);
    const current = this.current;
    // This promise never settles, so only the service's own time limit can end the wait.
    if (current === 'never') return new Promise(() => {});
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  }
  async getLastKnownPosition() {
    this.calls.push('last');
    return this.last;
  }
}

let server: StandIn;
let geo: FakeGeolocation;
let geocoder: GeocoderStub;
let auth: AuthService;
let service: LocationService;

/**
 * Filters the log anew on each call, so it also sees requests made after an earlier look.
 */
const uploads = () => server.state.log.filter((e) => e.path === UPLOAD);

beforeAll(async () => {
  LogUtil.logger.level = 'off';
  server = await startStandIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Real timers come back first because the fallback test installs fake ones, and a failure there
  // before its own restore would leave them on for the next test.
  jest.useRealTimers();
  await AsyncStorage.clear();
  await StorageManager.init();
  HttpUtils.resetForTests();
  SessionBinding.reset();
  Locator.reset();
  // Emptying the array in place keeps the one the server already holds; a new array could leave
  // the two apart.
  server.state.log.length = 0;
  server.state.faults.clear();
  // Mapped again for each test because the last one points this token at no member.
  server.state.tokens.set('tok-loc', '10001');
  delete server.state.db.member('10001')!.curLocation;

  // The same AuthService plays two parts: the service finds it through Locator for the stored
  // location, and the HTTP layer takes the token from it through SessionBinding. The binding must
  // follow the reset above, which would otherwise drop it.
  auth = Locator.put(AuthService, new AuthService());
  auth.tokenEntity = TokenEntity.fromJson({ access_token: 'tok-loc' });
  auth.userInfo = UserEntity.fromJson({ userId: '10001' });
  SessionBinding.setTokenHolder(auth);

  geo = new FakeGeolocation();
  geocoder = new GeocoderStub();
  geocoder.places = [{ country: 'France', administrativeArea: 'Auvergne-Rhône-Alpes', locality: 'Lyon' }];
  service = new LocationService(geo, geocoder);
});

describe('permission', () => {
  // The last column is the exact order of platform calls, so it also proves what was not asked:
  // with services off, permission is not even checked, and "denied forever" brings no prompt. A
  // prompt answered "deniedForever" passes the inner test for "denied" and is refused by the final
  // return.
  test.each<[string, Partial<FakeGeolocation>, boolean, string[]]>([
    ['services off', { enabled: false }, false, ['enabled']],
    ['granted', { permission: 'granted' }, true, ['enabled', 'check']],
    [
      'denied, then granted at the prompt',
      { permission: 'denied', answer: 'granted' },
      true,
      ['enabled', 'check', 'request'],
    ],
    [
      'denied, then denied at the prompt',
      { permission: 'denied', answer: 'denied' },
      false,
      ['enabled', 'check', 'request'],
    ],
    [
      'denied, then denied forever at the prompt',
      { permission: 'denied', answer: 'deniedForever' },
      false,
      ['enabled', 'check', 'request'],
    ],
    ['denied forever', { permission: 'deniedForever' }, false, ['enabled', 'check']],
  ])('%s', async (_name, setup, allowed, calls) => {
    Object.assign(geo, setup);
    expect(await service.handlePermission()).toBe(allowed);
    expect(geo.calls).toEqual(calls);
  });

  test('without permission there is no place, no fallback and no upload', async () => {
    geo.permission = 'deniedForever';
    // A stored location is present on purpose: the permission check returns null before the
    // fallback that would have handed it out.
    auth.userInfo = copyWith(auth.userInfo!, { curLocation: LocationEntity.fromJson({ city: 'Stored' }) });
    expect(await service.getCurrentPosition()).toBeNull();
    expect(geo.calls).not.toContain('current');
    expect(uploads()).toHaveLength(0);
  });

  test('a failing platform check counts as no permission', async () => {
    geo.isLocationServiceEnabled = () => Promise.reject(new Error('no service'));
    expect(await service.handlePermission()).toBe(false);
  });

  test.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ] as const)('the platform answer %j reads %s', (response, permission) => {
    expect(permissionOf(response)).toBe(permission);
  });
});

describe('current place', () => {
  // Traces the whole successful path. The numbers 45.76 and 4.84 become strings, the address joins
  // city, state and country in that order, and the same text is sent to the server and set on the
  // returned place.
  test('builds the place, uploads it and returns it with the uploaded address', async () => {
    const place = await service.getCurrentPosition();
    expect(place).toMatchObject({
      country: 'France',
      state: 'Auvergne-Rhône-Alpes',
      city: 'Lyon',
      latitude: '45.76',
      longitude: '4.84',
      curAddress: 'Lyon, Auvergne-Rhône-Alpes, France',
    });
    // The geocoder's places carry only names, and locationFromPlaces sets no id from them.
    expect(place?.countryId).toBeUndefined();
    expect(geo.requests).toEqual([{ accuracy: 'low', distanceFilterM: 1000 }]);
    expect(geocoder.calls).toEqual([LYON]);
    expect(uploads().map((e) => [e.params, e.code])).toEqual([
      [{ longitude: '4.84', latitude: '45.76', curAddress: place!.curAddress }, 200],
    ]);
    expect(server.state.db.member('10001')!.curLocation).toEqual({
      longitude: '4.84',
      latitude: '45.76',
      curAddress: 'Lyon, Auvergne-Rhône-Alpes, France',
    });
  });

  // Each part is searched for on its own, and empty or null values are skipped. Country comes from
  // the first place, so "Frankreich" is not used; state and city come from the second, so the
  // search for a city ends before "Rezé".
  test('a part missing from the first place comes from the next one', async () => {
    geocoder.places = [
      { country: 'France', administrativeArea: '', locality: null },
      { country: 'Frankreich', administrativeArea: 'Pays de la Loire', locality: 'Nantes' },
      { locality: 'Rezé' },
    ];
    geo.current = NANTES;
    const place = await service.getCurrentPosition();
    expect(place).toMatchObject({ country: 'France', state: 'Pays de la Loire', city: 'Nantes' });
    expect(place?.latitude).toBe('47.218371');
    expect(place?.longitude).toBe('-1.553621');
  });

  test('empty parts are left out of the address', async () => {
    geocoder.places = [{ country: 'Monaco', administrativeArea: null, locality: '' }];
    const place = await service.getCurrentPosition();
    expect(place?.curAddress).toBe('Monaco');
    expect(uploads()[0]?.params['curAddress']).toBe('Monaco');
  });

  // uploadLocation only logs a failed reply, so placeAt still returns the place. If it threw, the
  // service would turn to the last known position, which is null here.
  test('a failed upload still gives the place', async () => {
    server.state.faults.set(UPLOAD, { kind: 'html502' });
    expect((await service.getCurrentPosition())?.city).toBe('Lyon');
  });
});

describe('fallbacks', () => {
  test('after 15 seconds without a position, the last known position is placed and uploaded', async () => {
    // Fake timers must be in place before the call, or the 15-second limit would be set on the
    // real clock.
    jest.useFakeTimers();
    geo.current = 'never';
    geo.last = NANTES;
    geocoder.places = [{ country: 'France', administrativeArea: 'Pays de la Loire', locality: 'Nantes' }];
    const result = service.getCurrentPosition();
    // The limit is 15,000 ms: at 14,999 the service must still be waiting, and one more
    // millisecond rejects the wait and moves it on to the last known position. The async form also
    // lets pending promises run, which the permission steps need before the limit is even set.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(geo.calls).not.toContain('last');
    await jest.advanceTimersByTimeAsync(1);
    expect(geo.calls).toContain('last');
    // The remaining geocoding and upload then run on the real clock, as the request goes to an
    // actual server.
    jest.useRealTimers();

    const place = await result;
    expect(place).toMatchObject({
      city: 'Nantes',
      latitude: '47.218371',
      curAddress: 'Nantes, Pays de la Loire, France',
    });
    expect(geocoder.calls).toEqual([NANTES]);
    expect(uploads().map((e) => e.params['latitude'])).toEqual(['47.218371']);
  });

  // The third column lists the positions that reach the geocoder. A failed position never gets
  // there, so only Nantes is listed; in the other cases Lyon is tried first. The "once" mocks
  // spoil that first call alone, and the second goes through to the stub.
  test.each<[string, (spy: jest.SpyInstance) => void, Position[]]>([
    ['the position fails', () => (geo.current = new Error('no fix')), [NANTES]],
    [
      'geocoding the position fails',
      (spy) => spy.mockRejectedValueOnce(new Error('geocoder down')),
      [LYON, NANTES],
    ],
    ['the geocoder knows nothing at the position', (spy) => spy.mockResolvedValueOnce([]), [LYON, NANTES]],
  ])('when %s, the last known position is placed and uploaded', async (_name, setup, geocoded) => {
    const spy = jest.spyOn(geocoder, 'reverseGeocode');
    setup(spy);
    geo.last = NANTES;
    geocoder.places = [{ country: 'France', administrativeArea: 'Pays de la Loire', locality: 'Nantes' }];
    expect((await service.getCurrentPosition())?.city).toBe('Nantes');
    expect(spy.mock.calls).toEqual(geocoded.map((p) => [p.latitude, p.longitude]));
    // Lyon is missing here because placeAt uploads only after the geocoder has given at least one
    // place.
    expect(uploads().map((e) => e.params['latitude'])).toEqual(['47.218371']);
  });

  test('with neither position, the stored current location is returned as it is and nothing is uploaded', async () => {
    const stored = LocationEntity.fromJson({ curCity: 'Lisbon', curCountry: 'Portugal' });
    auth.userInfo = copyWith(auth.userInfo!, { curLocation: stored });
    geo.current = new Error('no fix');
    geo.last = null;
    // Identity is checked, not equality: the stored entity comes back itself. Its address stays
    // empty because the service returns before the line that fills curAddress.
    expect(await service.getCurrentPosition()).toBe(stored);
    expect(stored.curAddress).toBe('');
    expect(uploads()).toHaveLength(0);
  });

  test('last known position without any place there falls back to the stored location', async () => {
    const stored = LocationEntity.fromJson({ city: 'Porto' });
    auth.userInfo = copyWith(auth.userInfo!, { curLocation: stored });
    geocoder.places = [];
    geo.last = NANTES;
    expect(await service.getCurrentPosition()).toBe(stored);
    expect(geocoder.calls).toEqual([LYON, NANTES]);
    expect(uploads()).toHaveLength(0);
  });

  test('with no member signed in there is nothing to fall back to', async () => {
    // Without a registered AuthService, maybeFind yields nothing and the optional chain ends in
    // null instead of throwing.
    Locator.delete(AuthService);
    geo.current = new Error('no fix');
    expect(await service.getCurrentPosition()).toBeNull();
  });
});

describe('the server', () => {
  // Calls uploadLocation directly, past permission and geocoding. The refusal must not reject the
  // call, and since curLocation was deleted before the test, its absence shows that the server
  // stored nothing.
  test('refuses a location on a token without a member', async () => {
    server.state.tokens.set('tok-loc', null);
    await service.uploadLocation(new LocationEntity({ latitude: '1', longitude: '2', city: 'X' }));
    expect(uploads().map((e) => e.code)).toEqual([10001001]);
    expect(server.state.db.member('10001')!.curLocation).toBeUndefined();
  });
});
