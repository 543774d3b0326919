/*
 * Drives the password dialog through a mounted overlay host, the way a member would: typing,
 * pressing its buttons, tapping outside. The tests look at the field's value, the colour of
 * CONFIRM, the overlay store and a mock callback. The store and the route opener are shared
 * between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Locator } from '../../base/locator';
import { UserEntity } from '../../entity/user_entity';
import { QvColors } from '../../res/qv_colors';
import { Translations } from '../../res/qv_string_i18n';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { DialogRoutes } from './dialog_routes';
import { showPasswordDialog } from './password_dialog';

const ID = 'dialog.password';

beforeEach(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  act(() => overlayStore.reset());
  DialogRoutes.setOpener(null);
});

/**
 * The host is mounted first, with no children, so the dialog has somewhere to appear. The mock
 * returned is the dialog's only way to report a password.
 */
function open() {
  render(<OverlayHost>{null}</OverlayHost>);
  const onPassword = jest.fn();
  act(() => showPasswordDialog(onPassword));
  return onPassword;
}
/**
 * A function, not a stored element, so each use reads the field as last rendered.
 */
const input = () => screen.getByTestId(`${ID}.input`);
/**
 * The label's style is an array; flattening it gives the colour that takes effect.
 */
const confirmColor = () => StyleSheet.flatten(screen.getByText('CONFIRM').props.style).color;

test('spaces never reach the field; CONFIRM is inert at five characters and works from six', () => {
  const onPassword = open();
  expect(screen.getByText('ENTER YOUR PASSWORD')).toBeTruthy();
  // Seven characters typed, five of them letters: 'abcde' is one short of the minimum of six.
  fireEvent.changeText(input(), 'ab c de');
  expect(input().props.value).toBe('abcde');
  expect(confirmColor()).toBe(QvColors.grey);
  fireEvent.press(screen.getByTestId(`${ID}.confirm`));
  expect(onPassword).not.toHaveBeenCalled();
  expect(overlayStore.isDialogOpen).toBe(true);
  fireEvent.changeText(input(), 'abcdef');
  expect(confirmColor()).toBe(QvColors.ink);
  fireEvent.press(screen.getByTestId(`${ID}.confirm`));
  expect(onPassword).toHaveBeenCalledWith('abcdef');
  expect(overlayStore.isDialogOpen).toBe(false);
});

// The pasted text holds eighteen digits and four spaces. Removing the spaces first and then
// cutting gives sixteen digits; cutting to sixteen characters first would leave only thirteen.
test.each([
  ['a seventeenth character is refused', '1234567890abcdef', '1234567890abcdefg', '1234567890abcdef'],
  [
    'a pasted text with spaces keeps sixteen real characters',
    '',
    '1234 5678 9012 3456 78',
    '1234567890123456',
  ],
])('%s', (_label, first, second, expected) => {
  open();
  if (first) fireEvent.changeText(input(), first);
  fireEvent.changeText(input(), second);
  expect(input().props.value).toBe(expected);
});

test.each([
  ['NOT NOW', `${ID}.not_now`],
  ['a tap outside', `${ID}.barrier`],
])('%s closes without the callback', (_label, testID) => {
  const onPassword = open();
  // Seven characters, enough for CONFIRM to work, so the silent callback is due to the way of
  // closing and not to a short password.
  fireEvent.changeText(input(), 'secret1');
  fireEvent.press(screen.getByTestId(testID));
  expect(overlayStore.isDialogOpen).toBe(false);
  expect(onPassword).not.toHaveBeenCalled();
});

test.each([
  ['a signed-in member', UserEntity.fromJson({ email: 'maya@example.com' }), 'maya@example.com'],
  ['no member held', null, ''],
])('Forgot Password closes the dialog and opens the forgotten-password page (%s)', (_label, user, email) => {
  Locator.put(AuthService, new AuthService()).userInfo = user;
  const opened: unknown[] = [];
  // The third value records whether a dialog was still open at the moment of navigation; false
  // proves that closing came first.
  DialogRoutes.setOpener((path, args) => opened.push([path, args, overlayStore.isDialogOpen]));
  const onPassword = open();
  fireEvent.press(screen.getByText('Forgot Password'));
  expect(opened).toEqual([[Routes.forgetPassword, { email }, false]]);
  expect(onPassword).not.toHaveBeenCalled();
  Locator.delete(AuthService);
});
