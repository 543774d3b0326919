/*
 * Runs OptimizeUtils.throttle on fake timers to fix its timing and the scope of its gate.
 */
import { OptimizeUtils } from './optimize_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('calls within a burst run the function once, with the first value, 100 ms after the first call', () => {
  const fn = jest.fn();
  const throttled = OptimizeUtils.throttle<number>(fn);
  throttled(1);
  jest.advanceTimersByTime(25);
  throttled(2);
  jest.advanceTimersByTime(25);
  throttled(3);
  // 25 + 25 + 49 = 99 ms after the first call, one short of the delay. Had the later calls
  // restarted the wait, the next step would not fire it.
  jest.advanceTimersByTime(49);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn.mock.calls).toEqual([[1]]);
});

test('the gate opens again when the function runs', () => {
  const fn = jest.fn();
  const throttled = OptimizeUtils.throttle<string>(fn);
  throttled('a');
  jest.advanceTimersByTime(100);
  throttled('b');
  jest.advanceTimersByTime(100);
  expect(fn.mock.calls).toEqual([['a'], ['b']]);
});

test('each throttled function has its own gate', () => {
  const fn = jest.fn();
  const first = OptimizeUtils.throttle<string>(fn);
  // Both wrap the same fn, so a gate tied to fn would drop 'y'.
  const second = OptimizeUtils.throttle<string>(fn);
  first('x');
  second('y');
  jest.advanceTimersByTime(100);
  expect(fn.mock.calls).toEqual([['x'], ['y']]);
});
