/*
 * Renders the suspend page with its real controller and US English texts, with navigation replaced
 * by spies, and checks the title, one reason, the controller's registration and both presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../../base/locator';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { SuspendLogic } from './suspend_logic';
import { SuspendPage } from './suspend_view';

beforeEach(() => {
  // The registry outlives a single test, so it is emptied first; a controller left behind could
  // otherwise satisfy the isRegistered check.
  Locator.reset();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => jest.restoreAllMocks());

test('lists the reasons; "contact us." opens the feedback form and back goes back', () => {
  const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  const { unmount } = render(<SuspendPage />);
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('ACCOUNT SUSPENDED');
  expect(screen.getByText('Uploading unacceptable content')).toBeTruthy();
  expect(Locator.isRegistered(SuspendLogic)).toBe(true);

  fireEvent.press(screen.getByTestId('suspend.contact_us'));
  expect(push).toHaveBeenCalledWith('/feedback');
  fireEvent.press(screen.getByTestId('appbar.back'));
  expect(back).toHaveBeenCalledTimes(1);
  unmount();
});
