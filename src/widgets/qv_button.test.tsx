/*
 * Checks the button's repeat-tap guard, its size and colours, and that a failed view's retry
 * ignores a quick second tap. Each test starts at the same faked instant, moves the clock with
 * jest.setSystemTime and then presses, so the guard sees exact gaps without any real waiting. The
 * button cases spread one set of base props and override what they examine; where props change
 * between presses, the same view is rerendered so that the button's memory survives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QvDimens } from '../res/qv_dimens';
import { FailedWidget } from './failed_widget';
import { QvButton, type QvButtonProps } from './qv_button';

const base: QvButtonProps = {
  text: 'GO',
  onTap: () => {},
  color: '#0F0F0F',
  textColor: '#FEFEFE',
  testID: 'btn',
};

beforeEach(() => {
  // The timers must be faked first, since setSystemTime works only on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-01-01T00:00:00Z'));
});
// Gives the real clock back, so no faked date outlives its test.
afterEach(() => jest.useRealTimers());

/**
 * Offsets count from the moment of the call, not from the previous tap: [0, 800, 1500] leaves gaps
 * of 800 and 700 ms. A button with the base testID must already be rendered.
 */
function tapAt(offsetsMs: number[]) {
  const start = Date.now();
  for (const at of offsetsMs) {
    jest.setSystemTime(start + at);
    fireEvent.press(screen.getByTestId('btn'));
  }
}

describe('repeat-tap guard', () => {
  // Only accepted taps restart the second. For taps every 600 ms, 0 counts, 600 is ignored, 1200
  // counts, 1800 is ignored and 2400 counts, which makes 3.
  test.each([
    ['two taps 300 ms apart', 1, [0, 300]],
    ['taps at 0, 0.8 and 1.5 s (the ignored one does not move the reference)', 2, [0, 800, 1500]],
    ['a tap exactly 1 s after an accepted one', 1, [0, 1000]],
    ['a tap 1.001 s after an accepted one', 2, [0, 1001]],
    ['taps every 600 ms', 3, [0, 600, 1200, 1800, 2400]],
  ])('%s → %i accepted', (_label, accepted, offsets) => {
    const onTap = jest.fn();
    render(<QvButton {...base} onTap={onTap} />);
    tapAt(offsets);
    expect(onTap).toHaveBeenCalledTimes(accepted);
  });

  // Presses fall at 0, 500 (disabled), 900 and 1100 ms. Had the disabled press been recorded, the
  // one at 1100 would come only 600 ms later and be ignored; had disabling cleared the time, the
  // one at 900 would count.
  test('a disabled button ignores taps and keeps the last accepted time', () => {
    const onTap = jest.fn();
    const view = render(<QvButton {...base} onTap={onTap} />);
    tapAt([0]);
    view.rerender(<QvButton {...base} onTap={onTap} enabled={false} />);
    jest.setSystemTime(Date.now() + 500);
    fireEvent.press(screen.getByTestId('btn'));
    view.rerender(<QvButton {...base} onTap={onTap} enabled />);
    // 900 ms after the accepted tap: still inside its second.
    jest.setSystemTime(Date.now() + 400);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + 200);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The last accepted time sits in a ref of the mounted button, so swapping onTap does not open
  // the guard: the press at 500 ms reaches neither handler.
  test('a rebuild with new fields keeps the guard', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<QvButton {...base} onTap={first} />);
    tapAt([0]);
    view.rerender(<QvButton {...base} text="AGAIN" onTap={second} />);
    jest.setSystemTime(Date.now() + 500);
    fireEvent.press(screen.getByTestId('btn'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  // The button hands onLongPress straight to Pressable, past both the enabled check and the guard,
  // so two calls at the same instant both count.
  test('a long press runs without the guard, also while disabled', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(<QvButton {...base} onTap={onTap} onLongPress={onLongPress} enabled={false} />);
    fireEvent(screen.getByTestId('btn'), 'longPress');
    fireEvent(screen.getByTestId('btn'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // The rows give each side both a zero and a negative number, because the button keeps only sizes
  // above 0.
  test.each([
    [-1, 0],
    [0, -5],
  ])('width %i and height %i give the standard w240 × h38 box', (width, height) => {
    render(<QvButton {...base} width={width} height={height} />);
    // The button's style is an array; flattening merges it as drawing would, with later entries
    // winning.
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect([style.width, style.height]).toEqual([QvDimens.w240, QvDimens.h38]);
  });

  test('disabled: grey box without border, near-white label', () => {
    render(<QvButton {...base} borderColor="#0F0F0F" enabled={false} />);
    const style = StyleSheet.flatten(screen.getByTestId('btn').props.style);
    expect(style.backgroundColor).toBe('#999999');
    // A border colour is passed on purpose: it must have no effect while the button is disabled.
    expect(style.borderWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('GO').props.style).color).toBe('#FEFEFE');
  });

  test('enabled with a border colour: a one-point border', () => {
    render(<QvButton {...base} borderColor="#0F0F0F" />);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: '#0F0F0F',
    });
  });
});

// The second press comes 700 ms after the first, inside the one-second limit. The file-level hooks
// fake the clock here too.
test('two taps on "Tap to retry" within a second retry once', () => {
  const onRetry = jest.fn();
  render(<FailedWidget onRetry={onRetry} />);
  expect(screen.getByText("Can't connect")).toBeTruthy();
  fireEvent.press(screen.getByTestId('failed.retry'));
  act(() => {
    jest.setSystemTime(Date.now() + 700);
  });
  fireEvent.press(screen.getByTestId('failed.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
