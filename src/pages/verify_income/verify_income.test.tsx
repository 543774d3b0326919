/*
 * Renders the income page and then its information page under a reset locator and the en_US
 * locale. Nav.push is mocked, so a press only records the path and the second page has to be
 * rendered by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../../base/locator';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { VerifyIncomeLogic } from './verify_income_logic';
import { VerifyIncomeMore, VerifyIncomePage } from './verify_income_view';

beforeEach(() => {
  Locator.reset();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => jest.restoreAllMocks());

test('the income page has only its app bar; its action opens the information page', () => {
  const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  // Put in place before the render, because the page asks useRouteLogic for this class.
  Locator.put(VerifyIncomeLogic, new VerifyIncomeLogic());
  render(<VerifyIncomePage />);
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('VERIFY INCOME');
  fireEvent.press(screen.getByTestId('verify_income.more'));
  expect(push).toHaveBeenCalledWith('/verifyIncomeMore');
  render(<VerifyIncomeMore />);
  // The last match is the title of the page rendered last.
  expect(screen.getAllByTestId('appbar.title').at(-1)).toHaveTextContent('MORE');
  expect(screen.getByTestId('verify_income_more.text')).toHaveTextContent(/over US\$1 million\./);
});
