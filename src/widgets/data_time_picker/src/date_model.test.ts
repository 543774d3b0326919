/*
 * Checks the date arithmetic behind the picker without rendering anything. Each model starts from
 * a current, latest and earliest date, and the tests read its wheel lists and indexes before and
 * after a wheel is set. Setting a wheel can change more than its own part, since the day is fitted
 * to the month, the date to the bounds, and the lists are trimmed to match. Left is the year,
 * middle the month and right the day. The date helpers and the picker's texts are checked
 * alongside.
 */
import { DatePickerModel } from './date_model';
import { calcDateCount, latestBirthday } from './datetime_util';
import { i18nObjInLocale, LocaleType, localeTypeText } from './i18n_model';

/**
 * Takes months from 1, unlike the Date constructor: d(2007, 12, 20) is 20 December. ymd reads them
 * back the same way.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
/**
 * The default bounds give 81 years, 1927 to 2007, with the last one ending on 20 December.
 */
const model = (current: Date, max = d(2007, 12, 20), min = d(1927, 1, 1)) =>
  new DatePickerModel({ currentTime: current, maxTime: max, minTime: min });
/**
 * Both ends are included and the entries are strings, like the wheel rows: range(1, 3) is '1',
 * '2', '3'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

// Century years are leap years only when divisible by 400, so 1900 and 2100 have 28 days in
// February and 2000 has 29.
test.each([
  [1900, 2, 28],
  [2100, 2, 28],
  [2000, 2, 29],
  [2024, 2, 29],
  [2023, 4, 30],
  [2023, 8, 31],
  [2023, 1, 31],
  [2023, 11, 30],
])('calcDateCount(%i, %i) is %i', (year, month, days) => {
  expect(calcDateCount(year, month)).toBe(days);
});

test.each([
  ['an ordinary day', d(2026, 6, 15), [2007, 6, 15]],
  // 19 years before a leap year is never one: the day must not roll into March.
  ['29 February', d(2024, 2, 29), [2005, 2, 28]],
  ['31 December', d(2026, 12, 31), [2007, 12, 31]],
])('latestBirthday on %s', (_label, now, expected) => {
  // The expected years are 19 back: 2026 gives 2007, and 2024 gives 2005, whose February ends on
  // the 28th.
  const latest = latestBirthday(now);
  expect(ymd(latest)).toEqual(expected);
  // Neither part can be negative, so a sum of 0 means both are 0.
  expect(latest.getHours() + latest.getMinutes()).toBe(0);
});

describe('DatePickerModel construction', () => {
  test('15 June 1990 between 1927 and 20 December 2007', () => {
    const m = model(d(1990, 6, 15));
    expect(m.leftList).toEqual(range(1927, 2007));
    // Indexes count from the first row: 1990 - 1927 is 63, June is 5 and the 15th is 14.
    expect(m.currentLeftIndex()).toBe(63);
    expect(m.middleList).toEqual(i18nObjInLocale(LocaleType.en).monthLong);
    expect(m.currentMiddleIndex()).toBe(5);
    expect(m.rightList).toEqual(range(1, 30));
    expect(m.currentRightIndex()).toBe(14);
  });

  test.each([
    ['after the latest date', d(2010, 1, 1), [2007, 12, 20]],
    ['before the earliest date', d(1900, 5, 5), [1927, 1, 1]],
  ])('a current date %s starts at that bound', (_label, current, expected) => {
    const m = model(current);
    expect(ymd(m.currentTime)).toEqual(expected);
  });

  test('clamped to 20 December 2007, every wheel starts on its last row', () => {
    // The date is clamped to the maximum before the lists are built, so December 2007 offers only
    // 20 days.
    const m = model(d(2010, 1, 1));
    expect(m.rightList).toEqual(range(1, 20));
    expect(m.currentLeftIndex()).toBe(m.leftList.length - 1);
    expect(m.currentMiddleIndex()).toBe(m.middleList.length - 1);
    expect(m.currentRightIndex()).toBe(m.rightList.length - 1);
  });

  test('an earliest date of 10 March 1927 trims the months and days of that year', () => {
    // In 1927 the months run from March to December, ten rows, and March starts at the 10th. The
    // 20th is therefore at index 20 - 10 = 10.
    const m = model(d(1927, 3, 20), d(2007, 12, 20), d(1927, 3, 10));
    expect(m.middleList[0]).toBe('March');
    expect(m.middleList).toHaveLength(10);
    expect(m.rightList).toEqual(range(10, 31));
    expect(m.currentRightIndex()).toBe(10);
  });

  // The null at 12 matters to the wheel, which collects rows until it meets one.
  test.each([
    [-1, null],
    [0, 'January'],
    [8, 'September'],
    [11, 'December'],
    [12, null],
  ])('middleStringAtIndex(%i) is %p', (index, text) => {
    expect(model(d(1990, 6, 15)).middleStringAtIndex(index)).toBe(text);
  });
});

describe('turning the wheels', () => {
  test('month wheel to February from 20 December 2007 gives 20 February, days 1 to 28', () => {
    const m = model(d(2010, 1, 1));
    // In 2007 the months still start at January, so index 1 is February. The 20th exists there and
    // is kept, but the day list grows from 20 rows to 28.
    m.setMiddleIndex(1);
    expect(ymd(m.currentTime)).toEqual([2007, 2, 20]);
    expect(m.rightList).toEqual(range(1, 28));
  });

  // A day the new month lacks becomes that month's last day. In these years the day list starts at
  // 1, so the index is the day minus 1.
  test.each([
    ['31 May to June', d(1990, 5, 31), 5, [1990, 6, 30]],
    ['31 January to February of a leap year', d(1992, 1, 31), 1, [1992, 2, 29]],
    ['31 January to April', d(1990, 1, 31), 3, [1990, 4, 30]],
  ])('month wheel: %s', (_label, start, index, expected) => {
    const m = model(start);
    m.setMiddleIndex(index);
    expect(ymd(m.currentTime)).toEqual(expected);
    expect(m.currentRightIndex()).toBe(expected[2] - 1);
  });

  test.each([
    [2001, [2001, 2, 28]],
    [2004, [2004, 2, 29]],
  ])('29 February 2000 with the year wheel on %i', (year, expected) => {
    const m = model(d(2000, 2, 29));
    // Row 74 is 2001, where 29 February does not exist; row 77 is 2004, where it does.
    m.setLeftIndex(year - 1927);
    expect(ymd(m.currentTime)).toEqual(expected);
    expect(m.currentLeftIndex()).toBe(year - 1927);
  });

  test('a year past the latest date clamps to it and trims the lists', () => {
    const m = model(d(2005, 12, 20), d(2006, 7, 15));
    // Changing only the year would give 20 December 2006, after the latest date, so month and day
    // move as well and both lists end at the bound.
    m.setLeftIndex(2006 - 1927);
    expect(ymd(m.currentTime)).toEqual([2006, 7, 15]);
    expect(m.middleList).toEqual(i18nObjInLocale(LocaleType.en).monthLong.slice(0, 7));
    expect(m.rightList).toEqual(range(1, 15));
    expect(m.currentMiddleIndex()).toBe(6);
    expect(m.currentRightIndex()).toBe(14);
  });

  test('a year before the earliest date clamps to it', () => {
    const m = model(d(1930, 1, 5), d(2007, 12, 20), d(1927, 3, 10));
    // 5 January 1927 lies before the earliest date. Both indexes become 0 because the trimmed
    // lists start at March and at the 10th.
    m.setLeftIndex(0);
    expect(ymd(m.currentTime)).toEqual([1927, 3, 10]);
    expect(m.currentMiddleIndex()).toBe(0);
    expect(m.currentRightIndex()).toBe(0);
  });

  test('day wheel counts from the first allowed day', () => {
    const m = model(d(1927, 3, 20), d(2007, 12, 20), d(1927, 3, 10));
    // Index 0 means the 10th here, not the 1st, because the offset comes from the earliest date.
    m.setRightIndex(0);
    expect(ymd(m.currentTime)).toEqual([1927, 3, 10]);
  });

  test('a turned wheel gives midnight; an untouched model keeps the opening time', () => {
    const opening = new Date(1990, 5, 15, 13, 45, 10);
    const m = model(opening);
    // The same object comes back until a wheel is set. Row 2 is then 3 June, and 13:45:10 is
    // dropped.
    expect(m.finalTime()).toBe(opening);
    m.setRightIndex(2);
    expect(m.currentTime).toEqual(new Date(1990, 5, 3));
  });

  test('a UTC model reads and builds dates in UTC', () => {
    // Comparing the ISO text keeps the result independent of the machine's time zone; midnight
    // built in local time would show another hour wherever the zone is not at UTC.
    const m = new DatePickerModel({
      currentTime: new Date(Date.UTC(2000, 1, 29, 12)),
      maxTime: new Date(Date.UTC(2007, 11, 20)),
      minTime: new Date(Date.UTC(1927, 0, 1)),
      utc: true,
    });
    m.setLeftIndex(2001 - 1927);
    expect(m.currentTime.toISOString()).toBe('2001-02-28T00:00:00.000Z');
  });
});

test('the picker texts are English whatever is asked for', () => {
  // German is asked for and English comes back, so the locale argument does not choose the
  // language.
  expect(i18nObjInLocale(LocaleType.de).cancel).toBe('Cancel');
  expect(i18nObjInLocale(LocaleType.en).done).toBe('Done');
  expect(i18nObjInLocale(LocaleType.en).day[3]).toBe('Thur');
  expect(localeTypeText(LocaleType.en)).toBe('LocaleType.en');
  expect(Object.keys(LocaleType)).toHaveLength(35);
});
