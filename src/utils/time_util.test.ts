/*
 * Checks the chat time labels and the age calculation against a frozen clock. Both functions read
 * the current time themselves, so it is set before each test and the expected values are relative
 * to it.
 */
import { TimeUtils } from './time_util';

// Jest runs with TZ=UTC, so local time is UTC here.
const NOW = new Date('2030-06-15T10:30:00Z');
/**
 * Date.parse gives milliseconds, while the label function takes seconds.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

beforeEach(() => {
  // Fake timers must be on before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

// NaN fails the same "at least 1" check as 0.5. 1e16 passes it, but times 1000 it is past the
// range of Date and is caught as an invalid date.
describe('getChatDisplayTimeStr', () => {
  test.each([
    ['zero', 0, true, ''],
    ['negative', -5, true, ''],
    ['below one', 0.5, true, ''],
    ['not a number', Number.NaN, true, ''],
    ['beyond the calendar', 1e16, true, ''],
    ['earlier today', seconds('2030-06-15T08:07:00Z'), true, '08:07'],
    ['today, without detail', seconds('2030-06-15T00:00:00Z'), false, '00:00'],
    ['later today', seconds('2030-06-15T23:59:59Z'), true, '23:59'],
    ['yesterday', seconds('2030-06-14T23:59:00Z'), true, '06/14  23:59'],
    ['2 January of this year', seconds('2030-01-02T23:59:00Z'), true, '01/02  23:59'],
    ['2 January of this year, without detail', seconds('2030-01-02T23:59:00Z'), false, '01/02'],
    ['an earlier year', seconds('2023-03-14T09:05:00Z'), true, '03/14/2023  09:05'],
    ['an earlier year, without detail', seconds('2023-03-14T09:05:00Z'), false, '03/14/2023'],
    ['a later year', seconds('2031-01-01T00:00:00Z'), true, '01/01/2031  00:00'],
  ])('%s', (_label, time, showDetail, label) => {
    expect(TimeUtils.getChatDisplayTimeStr(time, { showDetail })).toBe(label);
  });

  test('showDetail defaults to true', () => {
    expect(TimeUtils.getChatDisplayTimeStr(seconds('2030-01-02T23:59:00Z'))).toBe('01/02  23:59');
  });
});

describe('getAge', () => {
  test.each([
    ['today, 30 years ago', '2000-06-15', 30],
    ['tomorrow, 30 years ago', '2000-06-16', 29],
    ['yesterday, 30 years ago', '2000-06-14', 30],
    ['an earlier month', '2000-01-31', 30],
    ['a later month', '2000-12-01', 29],
  ])('born %s', (_label, birth, age) => {
    // Without a "Z" the text is read as local time, which matches the local getters in getAge.
    expect(TimeUtils.getAge(new Date(`${birth}T00:00:00`))).toBe(age);
  });

  // On 28 February the month is equal and 28 < 29, so 31 - 1 = 30; on 1 March the birth month has
  // passed, giving 31.
  test.each([
    ['28 February', '2031-02-28T12:00:00Z', 30],
    ['1 March', '2031-03-01T12:00:00Z', 31],
  ])('born on 29 February, in a year without it, on %s', (_label, now, age) => {
    jest.setSystemTime(new Date(now));
    expect(TimeUtils.getAge(new Date('2000-02-29T00:00:00'))).toBe(age);
  });
});
