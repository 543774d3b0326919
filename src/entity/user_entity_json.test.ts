/*
 * Checks how member and place records are read from loosely typed JSON and written back. The cases
 * go through the entities' own `fromJson` and `toJson`, covering defaults, text cleaning, number
 * parsing, nested records and a full trip through stored text. The logger level is lowered once
 * for the whole file, while the parse failure message is caught separately with a spy on
 * `console.log`.
 */
import { LogUtil } from '../utils/log_util';
import { LocationEntity } from './location_entity';
import { UserEntity } from './user_entity';

beforeAll(() => {
  LogUtil.logger.level = 'off';
});

describe('reading', () => {
  // A field that the class leaves without a value is added to each record as it is read, one
  // layout after another, and the records of a long list then cost several times their size.
  test.each([
    ['a member', () => new UserEntity(), () => UserEntity.fromJson({ username: 'ann' })],
    ['a place', () => new LocationEntity(), () => LocationEntity.fromJson({ city: 'Lyon' })],
  ])('%s read from JSON has the fields of one built in code, in their order', (_name, built, read) => {
    // Comparing the key arrays checks position as well as presence: a field first set during
    // reading would come last and fail here.
    expect(Object.keys(read())).toEqual(Object.keys(built()));
  });

  test('an empty object gives the defaults', () => {
    const u = UserEntity.fromJson({});
    expect(u).toMatchObject({
      username: '',
      visitedMeCnt: '1',
      messageType: '1',
      matchDistance: '1',
      sentMessageStatus: -1,
      about: '',
      birthday: 0,
      holdWaitingForVerify: false,
      photos: null,
      location: null,
      matchAge: null,
    });
    // Every other text reads "" and every other integer 0.
    const special = new Set(['visitedMeCnt', 'messageType', 'matchDistance', 'sentMessageStatus']);
    // The loop runs over the written form, so fields that `toJson` leaves out are not covered by
    // it. Absent nested records and lists appear as null and are skipped.
    for (const [key, value] of Object.entries(u.toJson())) {
      if (special.has(key) || value === null || typeof value === 'boolean') continue;
      // Comparing pairs puts the field's name into the failure message.
      expect([key, value]).toEqual([key, typeof value === 'string' ? '' : 0]);
    }
  });

  test.each([
    ['2', '2'],
    [2, '2'],
    ['3', '1'],
    ['', '1'],
    [null, '1'],
  ])('matchDistance %p reads %p', (given, expected) => {
    expect(UserEntity.fromJson({ matchDistance: given }).matchDistance).toBe(expected);
  });

  test.each([
    ['about', '  a  b ', 'a\nb'],
    ['headline', 'a\tb', 'a\nb'],
    ['matchAbout', '  one\r\n\r\ntwo\tthree  four ', 'one\ntwo\nthree\nfour'],
    ['about', 'a single space', 'a single space'],
  ])('%s %j is cleaned to %j', (key, given, expected) => {
    const u = UserEntity.fromJson({ [key]: given });
    expect(u[key as 'about']).toBe(expected);
    // Stored and read back, the text stays as it is.
    expect(UserEntity.fromJson(u.toJson())[key as 'about']).toBe(expected);
  });

  test('a numeric text of an integer field is parsed; letters give 0 and are logged', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(UserEntity.fromJson({ status: '2' }).status).toBe(2);
    // This has to come before the "active" read, because the spy keeps count of calls across the
    // whole test.
    expect(log).not.toHaveBeenCalled();
    expect(UserEntity.fromJson({ status: 'active' }).status).toBe(0);
    expect(log).toHaveBeenCalledWith('json parse failed,exception value::"status":active');
    log.mockRestore();
  });

  test('a place as the JSON text of an object reads like the object; {} reads absent', () => {
    const place = { city: 'Austin', state: 'Texas', country: 'United States', countryId: '226' };
    expect(UserEntity.fromJson({ location: JSON.stringify(place) }).location).toEqual(
      UserEntity.fromJson({ location: place }).location,
    );
    expect(UserEntity.fromJson({ location: place }).location?.city).toBe('Austin');
    expect(UserEntity.fromJson({ location: {} }).location).toBeNull();
  });

  test('stored and read back: written fields survive, the five unwritten ones come back empty', () => {
    // Going through real JSON text reduces nested records to plain data, so the second read has to
    // rebuild them. The photo's `avatar` goes in as 1 and is true after the trip.
    const stored = JSON.stringify(
      UserEntity.fromJson({
        userId: '9',
        agreedPpsaId: 7,
        relocationPreference: '3',
        backgroundUrl: 'https://x.test/b.jpg',
        photos: [{ attachId: '1', avatar: 1 }],
      }).toJson(),
    );
    const back = UserEntity.fromJson(JSON.parse(stored) as Record<string, unknown>);
    expect(back.agreedPpsaId).toBe(7);
    expect(back.relocationPreference).toBe('');
    expect(back.backgroundUrl).toBe('');
    expect(back.photos?.[0]).toMatchObject({ attachId: '1', avatar: true });
  });
});
