/*
 * Renders the boundary around a component that throws, then follows the button press through the
 * locator to a stubbed service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../base/locator';
import { AuthService } from '../service/auth_service';
import { PageErrorBoundary } from './error_page';

function Throws(): never {
  throw new Error('broken page');
}

beforeEach(() => Locator.reset());

test('a page that throws is replaced by the error page; SIGN IN ends the session', () => {
  const loginOut = jest.fn().mockResolvedValue(undefined);
  Locator.put(AuthService, { loginOut } as unknown as AuthService);
  // React and the boundary's componentDidCatch both report the caught error through console.error,
  // so the stub keeps it out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <PageErrorBoundary>
      <Throws />
    </PageErrorBoundary>,
  );
  expect(screen.getByTestId('error.title')).toHaveTextContent('Oops! Something goes wrong');
  fireEvent.press(screen.getByTestId('error.sign_in'));
  expect(loginOut).toHaveBeenCalledTimes(1);
});
