/*
 * Checks the age range sheet twice over: the rounding of handle values as a plain function, then
 * the whole sheet as mounted by an OverlayHost. The `open` helper mounts the host, shows the sheet
 * and hands back the mock that stands for the caller. Tests then drive elements by testID and
 * compare three things: the range text, the mock's calls and the store's `isSheetOpen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { agesFromHandles, showAgeRangeSheet } from './dialog_age_sheet';

const ID = 'sheet.age_range';

beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
// The store is shared by the tests here, so a sheet left open by one would still be open in the
// next.
afterEach(() => act(() => overlayStore.reset()));

test.each([
  [30.7, 40.2, [30, 40]],
  [18.5, 99.9, [19, 99]],
  [19, 99, [19, 99]],
  [55.999, 56.001, [55, 56]],
])('handles at %p and %p give ages %p', (start, end, ages) => {
  expect(agesFromHandles(start, end)).toEqual(ages);
});

/**
 * The upper age comes first, in the same order as showAgeRangeSheet takes it, while onResult
 * receives the lower first.
 */
function open(upper: number, lower: number) {
  render(<OverlayHost>{null}</OverlayHost>);
  const onResult = jest.fn();
  act(() => showAgeRangeSheet(upper, lower, onResult));
  return onResult;
}

test.each([
  [25, 40, '25 - 40', [25, 40]],
  [18, 99, '19 - 99', [19, 99]],
])('opened with %i to %i it reads %p and DONE returns it', (lower, upper, text, result) => {
  const onResult = open(upper, lower);
  expect(screen.getByTestId(`${ID}.text`)).toHaveTextContent(text);
  expect(screen.getByText('AGE RANGE')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`${ID}.done`));
  expect(onResult).toHaveBeenCalledWith(...result);
  expect(overlayStore.isSheetOpen).toBe(false);
});

test('a drag moves the nearer handle and drops the fraction; handles never cross', () => {
  const onResult = open(40, 25);
  fireEvent(screen.getByTestId(`${ID}.slider`), 'layout', {
    nativeEvent: { layout: { width: 800, height: 24 } },
  });
  // x 117 on an 800-wide track is 19 + 117 / 800 × 80 = 30.7.
  act(() => fireGestureHandler(getByGestureTestId(`${ID}.slider`), [{ x: 117 }]));
  expect(screen.getByTestId(`${ID}.text`)).toHaveTextContent('30 - 40');
  // x 790 is 19 + 790 / 800 × 80 = 98, far nearer to the upper handle at 40 than to the lower at
  // 30.
  act(() => fireGestureHandler(getByGestureTestId(`${ID}.slider`), [{ x: 790 }]));
  expect(screen.getByTestId(`${ID}.text`)).toHaveTextContent('30 - 98');
  fireEvent(screen.getByTestId(`${ID}.slider.start`), 'accessibilityAction', {
    nativeEvent: { actionName: 'decrement' },
  });
  fireEvent.press(screen.getByTestId(`${ID}.done`));
  expect(onResult).toHaveBeenCalledWith(29, 98);
});

test('only its buttons close it: back and a tap outside do nothing; CANCEL gives no result', () => {
  const onResult = open(40, 25);
  fireEvent.press(screen.getByTestId(`${ID}.barrier`));
  // `void` drops the return value, so act gets undefined and runs synchronously.
  act(() => void overlayStore.handleBack());
  expect(overlayStore.isSheetOpen).toBe(true);
  // Moves a handle first, so that CANCEL has a changed range to throw away.
  fireEvent(screen.getByTestId(`${ID}.slider.end`), 'accessibilityAction', {
    nativeEvent: { actionName: 'increment' },
  });
  fireEvent.press(screen.getByTestId(`${ID}.cancel`));
  expect(overlayStore.isSheetOpen).toBe(false);
  expect(onResult).not.toHaveBeenCalled();
});

test('Escape in the browser closes it as CANCEL does, with no result', () => {
  const onResult = open(40, 25);
  act(() => void overlayStore.handleEscape());
  expect(overlayStore.isSheetOpen).toBe(false);
  expect(onResult).not.toHaveBeenCalled();
});
