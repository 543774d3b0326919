/*
 * Checks the editor's rules as plain functions, without drawing a page. One setup fixes the
 * language and loads the option lists, which the chip and summary tests need for their ids and
 * names. The tests then build small entities by hand, pass them to a rule and compare the result
 * with literal values. Most cases sit in tables, so a new edge case is one more line.
 */
import { ConfigTypeEnum, TypeOptions } from '../../../configs/type_options';
import { copyWith } from '../../../entity/base/copy_with';
import { LocationEntity } from '../../../entity/location_entity';
import { PhotoEntity } from '../../../entity/photo_entity';
import { MatchAgeEntity, UserEntity } from '../../../entity/user_entity';
import { StorageManager } from '../../../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../../../res/qv_string_i18n';
import {
  birthdayField,
  birthdayPicker,
  birthdayText,
  chipOptions,
  isChangedOnce,
  isPendingInStrip,
  locationFields,
  photoSlots,
  preferenceSummary,
  showsState,
  type StripSlot,
} from './edit_profile_rules';

// Awaited before the first test, since the option lists load asynchronously. The locale is fixed
// because the summary test compares translated texts such as "Women, Men".
beforeAll(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  await StorageManager.init();
  await TypeOptions.initConfig();
});

/**
 * The avatar flag marks the main photo. The url follows from the id unless a test passes an empty
 * one to stand for a photo without an address.
 */
const photo = (id: string, avatar = false, url = `https://x/${id}.jpg`) =>
  new PhotoEntity({ attachId: id, avatar, url });

/** "M:a" a main tile of photo a, "a" a photo tile, "+" an add tile, "+L" the labelled one. */
const shape = (slots: StripSlot[]) =>
  slots.map((s) =>
    s.kind === 'add' ? (s.labelled ? '+L' : '+') : `${s.main ? 'M:' : ''}${s.photo.attachId}`,
  );

describe('the photo strip', () => {
  // When the first photo is not the main one, slot i takes photo i - 1. With three photos, slots 1
  // to 3 hold a to c and slot 4 looks for a fourth that is not there, hence "+". With seven, slot
  // 5 takes e, so f and g do not show.
  test.each([
    ['no photos', null, ['+', '+', '+', '+', '+', '+']],
    ['three, the first main', [photo('a', true), photo('b'), photo('c')], ['M:a', 'b', 'c', '+', '+', '+']],
    [
      'three, none main: the main slot waits, the photos move on',
      [photo('a'), photo('b'), photo('c')],
      ['+L', 'a', 'b', 'c', '+', '+'],
    ],
    [
      'seven, none main: five show',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => photo(id)),
      ['+L', 'a', 'b', 'c', 'd', 'e'],
    ],
    [
      'seven, the first main: six show',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) => photo(id, i === 0)),
      ['M:a', 'b', 'c', 'd', 'e', 'f'],
    ],
    [
      'a main photo without an address, and a photo without one',
      [photo('a', true, ''), photo('b', false, '')],
      ['+L', '+', '+', '+', '+', '+'],
    ],
  ])('%s', (_name, photos, expected) => {
    expect(shape(photoSlots(photos))).toEqual(expected);
  });

  // The blank status needs its own check in the rule: it would parse as 0, which differs from 1,
  // and count as pending.
  test.each([
    ['1', false],
    ['', false],
    ['0', true],
    ['2', true],
  ])('status "%s" pending: %s (a photo without a status counts as approved here)', (status, pending) => {
    expect(isPendingInStrip(new PhotoEntity({ status }))).toBe(pending);
  });
});

describe('the birthday', () => {
  test('shown as month-day-year, sent as year-month-day, both in local time (Jest runs in UTC)', () => {
    // Months count from 0 in Date, so 2 is March.
    const picked = new Date(1990, 2, 7);
    expect(birthdayField(picked)).toBe('1990-03-07');
    // getTime() gives milliseconds and the rule takes seconds, hence the division.
    expect(birthdayText(picked.getTime() / 1000)).toBe('03-07-1990');
    expect(birthdayText(undefined)).toBe('');
  });

  // The stored days are built in UTC and the expected ones in local time, so they match only while
  // the tests run in UTC. The day in 1900 is a negative number of seconds, which still counts as
  // stored and is moved up to the earliest; only 0 means no birthday.
  test.each([
    ['a stored day inside the range starts there', Date.UTC(1990, 2, 7), new Date(1990, 2, 7)],
    [
      'a stored day after the latest allowed starts at the latest',
      Date.UTC(2010, 0, 1),
      new Date(2006, 4, 20),
    ],
    ['a stored day before the earliest starts at the earliest', Date.UTC(1900, 0, 1), new Date(1926, 0, 1)],
    ['no stored day starts at the latest', 0, new Date(2006, 4, 20)],
  ])('%s', (_name, storedMs, start) => {
    // A fixed moment keeps the limits stable: 2025 - 99 = 1926 and 2025 - 19 = 2006. The 15:30
    // shows that the time of day is dropped from the latest date.
    const now = new Date(2025, 4, 20, 15, 30);
    const range = birthdayPicker(storedMs / 1000, now);
    expect(range.min).toEqual(new Date(1926, 0, 1));
    expect(range.max).toEqual(new Date(2006, 4, 20));
    expect(range.start).toEqual(start);
  });

  test.each([
    [undefined, false],
    ['0', false],
    ['', false],
    ['1', true],
  ])('a once-only flag %p locks the row: %s', (flag, locked) => {
    expect(isChangedOnce(flag)).toBe(locked);
  });
});

describe('multi-choice chips', () => {
  // 5 is 1 + 4, which gives two options. In the last case the bit 2 ** 30 matches no option id and
  // simply adds nothing, so an unknown bit does not hide the known ones.
  test.each([
    ['5 names the options 1 and 4, lowest bit first', '5', [1, 4]],
    ['0 names none', '0', []],
    ['no value names none', undefined, []],
    ['a text that is no number names none', 'pop', []],
    ['bits no option has are skipped', String(1 + 2 ** 30), [1]],
  ])('%s', (_name, value, ids) => {
    expect(chipOptions(ConfigTypeEnum.favoriteMusic, value).map((o) => o.id)).toEqual(ids);
  });
});

// The gender 3 is 1 + 2 and the relation 6 is 2 + 4, so each yields two names. The distance text
// takes its country from the user's location.
test('the preferences summary: plural genders, the range 18 - 99 without an age range, the distance by country', () => {
  const user = new UserEntity({
    matchGender: '3',
    relation: '6',
    matchDistance: '1',
    location: new LocationEntity({ country: 'Canada' }),
  });
  expect(preferenceSummary(user).map(([, v]) => v)).toEqual([
    'Women, Men',
    '18 - 99',
    'Dating, Long-term relationship',
    'In Canada',
  ]);
  // Index 1 is the age line; both ends now come from matchAge and not from the defaults 18 and 99.
  const narrowed = copyWith(user, { matchAge: new MatchAgeEntity({ min: '21', max: '35' }) });
  expect(preferenceSummary(narrowed)[1]![1]).toBe('21 - 35');
});

test('the place: the State row needs a state name as well as its id; ids it lacks go as the key alone', () => {
  expect(showsState(new LocationEntity({ stateId: '4702', state: '' }))).toBe(false);
  expect(showsState(new LocationEntity({ stateId: '4702', state: 'California' }))).toBe(true);
  // Only the country has an id here, so the other two keys are still present, with null as their
  // value.
  expect(locationFields(new LocationEntity({ countryId: '244', country: 'United States' }))).toEqual({
    'user[countryId]': '244',
    'user[stateId]': null,
    'user[cityId]': null,
  });
});
