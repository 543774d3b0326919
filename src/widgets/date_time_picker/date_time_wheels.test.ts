/*
 * Checks the event wheels' list arithmetic first, then the state object that the sheet turns. The
 * pure functions get bounds and a selection and are judged by their lists or by the date handed
 * back. The last two tests drive the state through `turn`, `hold` and `settleAll` without
 * rendering anything.
 */
import { DateTimePickerState } from './date_time_picker';
import {
  clampSelection,
  monthLength,
  openingSelection,
  partsOf,
  pickedDateTime,
  wheelLists,
  type WheelSelection,
} from './date_time_wheels';

/**
 * Takes months from 1 to 12, like the selections, and shifts them for `Date`, which counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const sel = (year: number, month: number, day: number, hour = 0): WheelSelection => ({
  year,
  month,
  day,
  hour,
});
/**
 * First entry, last entry and length: enough to pin down a list without gaps.
 */
const span = (list: number[]) => [list[0], list.at(-1), list.length];

// 2100 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
// year.
test.each([
  [2024, 29],
  [2025, 28],
  [2100, 28],
  [2000, 29],
])('February %i has %i days on the wheel', (year, days) => {
  expect(monthLength(year, 2)).toBe(days);
  const lists = wheelLists(at(2000, 1, 1), at(2400, 12, 31, 23), sel(year, 2, 1));
  expect(span(lists.days)).toEqual([1, days, days]);
});

test('bounds ten months apart over a year end: each list by where the selection stands', () => {
  // The 35 minutes are dropped: the wheels open at hour 14 and the picked time is 14:00.
  const min = at(2026, 3, 10, 14, 35);
  const max = at(2027, 12, 31, 22);
  const opening = openingSelection(min, max, min);
  expect(opening).toEqual(sel(2026, 3, 10, 14));
  expect(wheelLists(min, max, opening)).toMatchObject({ years: [2026, 2027] });
  const first = wheelLists(min, max, opening);
  expect([span(first.months), span(first.days), span(first.hours)]).toEqual([
    [3, 12, 10],
    [10, 31, 22],
    [14, 23, 10],
  ]);
  expect(pickedDateTime(min, max, opening)).toEqual(at(2026, 3, 10, 14));

  // March again, but no longer in the minimum's year, so the months start at January.
  const nextYear = wheelLists(min, max, sel(2027, 3, 10, 14));
  expect(span(nextYear.months)).toEqual([1, 12, 12]);
  // Only the maximum's own day stops at hour 22; the day before has all 24 hours.
  expect(span(wheelLists(min, max, sel(2027, 12, 31)).hours)).toEqual([0, 22, 23]);
  expect(span(wheelLists(min, max, sel(2027, 12, 30)).hours)).toEqual([0, 23, 24]);
});

test('minimum and maximum on one day: one month, one day, the hours between', () => {
  const min = at(2026, 5, 4, 14);
  const max = at(2026, 5, 4, 17);
  const lists = wheelLists(min, max, sel(2026, 5, 4, 15));
  expect(lists).toEqual({ years: [2026], months: [5], days: [4], hours: [14, 15, 16, 17] });
});

test('an initial date-time outside the bounds opens on the nearer bound', () => {
  const min = at(2026, 5, 4, 14);
  const max = at(2026, 8, 1, 9);
  expect(openingSelection(min, max, at(2026, 1, 1, 3))).toEqual(partsOf(min));
  expect(openingSelection(min, max, at(2027, 1, 1, 3))).toEqual(partsOf(max));
});

describe('DONE hands back a calendar date-time on the lists', () => {
  const min = at(2026, 1, 15, 10);
  const max = at(2027, 6, 20, 8);

  // Each part is clamped after the ones before it. For September 2027 the month falls back to
  // June, while day 1 and hour 1 stay, since 1 June lies before the maximum's day.
  test.each([
    ['31 March turned to April', sel(2026, 4, 31, 12), at(2026, 4, 30, 12)],
    ['29 February of a common year', sel(2027, 2, 29, 5), at(2027, 2, 28, 5)],
    ['a day before the minimum in its month', sel(2026, 1, 3, 12), at(2026, 1, 15, 12)],
    ['an hour before the minimum on its day', sel(2026, 1, 15, 2), at(2026, 1, 15, 10)],
    ['a month after the maximum in its year', sel(2027, 9, 1, 1), at(2027, 6, 1, 1)],
    ['a day after the maximum in its month', sel(2027, 6, 25, 1), at(2027, 6, 20, 1)],
    ['an hour after the maximum on its day', sel(2027, 6, 20, 23), at(2027, 6, 20, 8)],
  ])('%s', (_label, selection, picked) => {
    expect(pickedDateTime(min, max, selection)).toEqual(picked);
  });

  test('a selection already on the lists is kept as it is', () => {
    expect(clampSelection(min, max, sel(2026, 12, 31, 23))).toEqual(sel(2026, 12, 31, 23));
  });

  test('a maximum before the minimum leaves the lists empty and hands back nothing', () => {
    const later = at(2026, 7, 1, 12);
    const earlier = at(2026, 7, 1, 9);
    // Year, month and day still have one entry each here; only the hours, 12 down to 9, come out
    // empty.
    expect(wheelLists(later, earlier, partsOf(later)).hours).toEqual([]);
    expect(pickedDateTime(later, earlier, partsOf(later))).toBeNull();
    // Here the years are already empty, so clamping stops at its first step.
    expect(pickedDateTime(at(2027, 1, 1), at(2026, 1, 1), sel(2026, 6, 1))).toBeNull();
  });
});

test('a turn of the month wheel brings the day onto the shorter month at once', () => {
  const state = new DateTimePickerState(at(2026, 1, 10), at(2027, 12, 31, 22), at(2026, 1, 31, 10));
  // `turn` takes a list position, not a month number: February is entry 1 here.
  state.turn('month', state.lists.months.indexOf(2));
  expect(state.selection).toEqual(sel(2026, 2, 28, 10));
  expect(state.lists.days.at(-1)).toBe(28);
  expect(state.picked).toEqual(at(2026, 2, 28, 10));
});

test('DONE while a wheel still turns counts it where it stands', () => {
  const state = new DateTimePickerState(at(2026, 1, 10), at(2027, 12, 31, 22), at(2026, 3, 15, 10));
  state.hold('year', state.lists.years.indexOf(2027));
  // `hold` only notes the position, so the selection stays in 2026 until `settleAll` applies it.
  expect(state.picked).toEqual(at(2026, 3, 15, 10));
  state.settleAll();
  expect(state.picked).toEqual(at(2027, 3, 15, 10));
});
