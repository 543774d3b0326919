/*
 * Drives the date sheet as a user would: it opens through DatePicker inside an OverlayHost, the
 * wheels get scroll events, and the buttons or the barrier close it. Fake timers stand in for the
 * settle delay, so a turn finishes only when a test advances the clock. The checks cover both ways
 * an answer leaves the sheet, the callbacks and the returned promise. The overlay store is shared
 * between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { DatePicker, WHEEL_SETTLE_MS } from './datetime_picker';
import { birthdayPickerTheme } from './src/datetime_picker_theme';

/**
 * Has to equal the theme's rowHeight: the wheel divides the scroll offset by that height to find
 * the row.
 */
const ROW = 36;
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

beforeEach(() => jest.useFakeTimers());
// The reset runs inside act because it can update the mounted host, and while the fake clock is
// still in place.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

/**
 * Counts the callbacks and hands the promise back through a function, because result is assigned
 * only inside act.
 */
function open(currentTime: Date, maxTime = d(2007, 12, 20), minTime = d(1927, 1, 1)) {
  render(<OverlayHost>{null}</OverlayHost>);
  const calls = { cancel: 0, changed: [] as Date[], confirmed: [] as Date[] };
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    result = DatePicker.showDatePicker({
      currentTime,
      maxTime,
      minTime,
      onCancel: () => calls.cancel++,
      onChanged: (date) => calls.changed.push(date),
      onConfirm: (date) => calls.confirmed.push(date),
      theme: birthdayPickerTheme(),
    });
  });
  return { calls, result: () => result };
}

/** Turns a wheel to a row and lets the turn end. */
function turn(wheel: 'month' | 'day' | 'year', row: number) {
  fireEvent.scroll(screen.getByTestId(`picker.date.${wheel}`), {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW } },
  });
  // The extra 10 ms carries the clock past the settle timer, and act flushes the wheel rebuild
  // that follows.
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS + 10));
}

test('Done without a turn returns the opening date, time of day included', async () => {
  const opening = new Date(1990, 5, 15, 8, 30);
  const { calls, result } = open(opening);
  expect(screen.getByText('Cancel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picker.date.done'));
  // toBe checks identity: with no wheel turned, the very Date passed in comes back.
  await expect(result()).resolves.toBe(opening);
  expect(calls.confirmed).toEqual([opening]);
  expect(overlayStore.isSheetOpen).toBe(false);
});

// The last column is the expected number of onCancel calls: a tap outside gives null too, but
// without the callback.
test.each([
  ['Cancel', 'picker.date.cancel', 1],
  ['a tap outside', 'picker.date.barrier', 0],
])('%s closes with no result', async (_label, testID, cancels) => {
  const { calls, result } = open(d(1990, 6, 15));
  fireEvent.press(screen.getByTestId(testID));
  await expect(result()).resolves.toBeNull();
  expect(calls.cancel).toBe(cancels);
  expect(calls.confirmed).toEqual([]);
});

test('a finished turn reports the date once and the other wheels follow the clamp', async () => {
  const { calls, result } = open(d(2005, 12, 20), d(2006, 7, 15));
  // Row 79 is 2006. 20 December 2006 lies past the maximum, so the date falls back to 15 July
  // 2006.
  turn('year', 2006 - 1927);
  expect(calls.changed).toEqual([d(2006, 7, 15)]);
  // The rebuilt month wheel ends at July, the day wheel at 15.
  expect(screen.queryByTestId('picker.date.month.row.6')).toBeTruthy();
  // Rows count from 0, so row 6 is July and row 7 would be August.
  expect(screen.queryByTestId('picker.date.month.row.7')).toBeNull();
  expect(screen.queryByTestId('picker.date.day.row.15')).toBeNull();
  fireEvent.press(screen.getByTestId('picker.date.done'));
  await expect(result()).resolves.toEqual(d(2006, 7, 15));
});

test('month then day turns compose into the picked date', async () => {
  const { calls, result } = open(d(1990, 5, 31));
  // Row 5 is June, which has no 31st, so the day drops to 30.
  turn('month', 5);
  expect(calls.changed.at(-1)).toEqual(d(1990, 6, 30));
  turn('day', 6);
  fireEvent.press(screen.getByTestId('picker.date.done'));
  await expect(result()).resolves.toEqual(d(1990, 6, 7));
});

test('placing a wheel at its opening row is not a turn', () => {
  const { calls } = open(d(1990, 6, 15));
  // 63 is 1990 - 1927, the opening row, so this scroll returns early and never starts the settle
  // timer.
  fireEvent.scroll(screen.getByTestId('picker.date.year'), {
    nativeEvent: { contentOffset: { x: 0, y: 63 * ROW } },
  });
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS * 3));
  expect(calls.changed).toEqual([]);
});
