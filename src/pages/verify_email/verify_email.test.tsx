import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { lastEmailCode } from '../../../server/routes/verify';
import { Locator } from '../../base/locator';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { Nav } from '../../route/app_routes';
import { OverlayHost } from '../../widgets/overlay_host';
import { REPEAT_TAP_GUARD_MS } from '../../widgets/qv_button';
import { overlayStore } from '../../widgets/overlay_store';
import { VerifyEmailLogic } from './verify_email_logic';
import { VerifyEmailPage } from './verify_email_view';

let server: StandIn;
withStandIn((s) => (server = s));

let back: jest.SpyInstance;
beforeEach(async () => {
  await freshApp(server);
  // Unverified on both sides, in the server's record and in the stored session, so that a later
  // '1' in either place must come from the test's own steps.
  server.state.db.member('20001')!.emailVerified = '0';
  await storedSession(server, 'tok-lena', { userId: '20001', email: 'lena@example.com', emailVerified: '0' });
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  Locator.put(VerifyEmailLogic, new VerifyEmailLogic());
  render(
    <OverlayHost>
      <VerifyEmailPage />
    </OverlayHost>,
  );
});
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * Read afresh on each call, because the button's state changes with the typed text.
 */
const verifyEnabled = () => !screen.getByTestId('verify_email.verify').props.accessibilityState?.disabled;

test('a code from the server, six digits, then the e-mail is verified and the page closes', async () => {
  expect(screen.getByTestId('verify_email.email')).toHaveTextContent('lena@example.com');
  fireEvent.press(screen.getByTestId('verify_email.send_code'));
  await screen.findByTestId('verify_email.sent');
  expect(screen.getByTestId('verify_email.sent')).toHaveTextContent(
    /We've sent a code to lena@example.com\./,
  );
  // The code is read from the server's state, as no mail is delivered in the test.
  const code = lastEmailCode(server.state, '20001')!;

  const input = screen.getByTestId('verify_email.code');
  // The second entry has six characters but five digits: for 123456 it is 123a45, which is cut to
  // 12345 and leaves the button disabled. The last entry shows that deleting a digit disables it
  // again.
  for (const [typed, enabled] of [
    [code.slice(0, 5), false],
    [`${code.slice(0, 3)}a${code.slice(3, 5)}`, false],
    [code, true],
    [code.slice(0, 5), false],
  ] as const) {
    fireEvent.changeText(input, typed);
    expect(verifyEnabled()).toBe(enabled);
  }

  // Picks a second value in case the issued code happens to be 000000, so this entry is wrong in
  // every run.
  const wrong = code === '000000' ? '111111' : '000000';
  fireEvent.changeText(input, wrong);
  fireEvent.press(screen.getByTestId('verify_email.verify'));
  await waitFor(() =>
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('The code is incorrect.'),
  );
  expect(screen.queryByTestId('loading.dialog')).toBeNull();
  // The wrong digits stay in the field after a refusal, and the page stays open.
  expect(Locator.find(VerifyEmailLogic).code).toBe(wrong);
  expect(back).not.toHaveBeenCalled();

  // Clears the message of the failed attempt before the second one.
  act(() => overlayStore.reset());
  fireEvent.changeText(input, code);
  // The button ignores a second tap within a second: the clock moves past it.
  const now = Date.now;
  // The real function was saved beforehand; calling Date.now inside the mock would call the mock
  // itself without end.
  jest.spyOn(Date, 'now').mockImplementation(() => now() + REPEAT_TAP_GUARD_MS);
  fireEvent.press(screen.getByTestId('verify_email.verify'));
  await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  expect(server.state.db.member('20001')!.emailVerified).toBe('1');
  expect(StorageManager.getMap(StorageKeys.userInfo)['emailVerified']).toBe('1');
});

// An empty key arrives in a successful reply, yet the page tells its stages apart by the key being
// non-empty, so it behaves like a refusal.
test.each([
  ['an empty key', () => ok({ key: '' })],
  ['a failed request', () => ({ code: 30001301, message: 'Not your address' })],
])('%s keeps the first stage', async (_name, reply) => {
  server.state.scripted.set('/v1/email_verification_code', reply);
  fireEvent.press(screen.getByTestId('verify_email.send_code'));
  // Waiting for the logged request comes first, since the absence of the loading dialog would also
  // hold before the request had begun.
  await waitFor(() =>
    expect(server.state.log.some((e) => e.path === '/v1/email_verification_code')).toBe(true),
  );
  await waitFor(() => expect(screen.queryByTestId('loading.dialog')).toBeNull());
  expect(screen.getByTestId('verify_email.intro')).toBeTruthy();
  expect(screen.queryByTestId('verify_email.code')).toBeNull();
});
