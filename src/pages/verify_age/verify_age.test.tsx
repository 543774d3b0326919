/*
 * Follows the age page through its one exchange with the identity page: the button opens that page
 * in age mode, and its success event sends the age page back. Both directions of navigation are
 * mocked, so the events are fired by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fireAndDeliver } from '../../../jest/settle';
import { Locator } from '../../base/locator';
import { VerifyIdSuccessEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { VerifyAgeLogic } from './verify_age_logic';
import { VerifyAgePage } from './verify_age_view';

beforeEach(() => {
  Locator.reset();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => jest.restoreAllMocks());

test('the age page opens the identity page in age mode and closes after its success only while open', async () => {
  const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  Locator.put(VerifyAgeLogic, new VerifyAgeLogic());
  const { unmount } = render(<VerifyAgePage />);
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('VERIFY AGE');
  fireEvent.press(screen.getByTestId('verify_age.by_id'));
  expect(push).toHaveBeenCalledWith('/verifyPhoto', { isOpenFromVerifyAge: true });

  // Stands for the identity page reporting success; the age page must answer with one step back.
  EventManager.instance.getEvent().fire(new VerifyIdSuccessEvent());
  await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  unmount();
  // After unmounting, the subscription must be gone, so the count below stays at 1 although the
  // event was delivered.
  await fireAndDeliver(new VerifyIdSuccessEvent());
  expect(back).toHaveBeenCalledTimes(1);
});
