/*
 * Exercises the settings page: where its rows lead, the subtitles taken from the member, the
 * password asked before an account page, and signing out. The body and its controller are real and
 * talk to a test server, while the ways out of the page are intercepted: Nav.push is recorded in
 * `pushed`, openOutside is a mock, and the sign-out test catches the replacement of all routes.
 * Before each test the session is stored first and the page rendered after it, inside an
 * OverlayHost so that dialogs and messages can be found on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { copyWith } from '../../entity/base/copy_with';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { AppNavigator } from '../../route/navigator';
import { openOutside } from '../../route/open_outside';
import type { AuthService } from '../../service/auth_service';
import { SecretText } from '../../utils/secret_text';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { SettingLogic } from './setting_logic';
import { SettingBody } from './setting_view';

// Jest hoists this above the imports, so the page gets the mock too. It resolves to true, as if
// the address had been opened.
jest.mock('../../route/open_outside', () => ({ openOutside: jest.fn(async () => true) }));

let server: StandIn;
withStandIn((s) => (server = s));

let auth: AuthService;
let pushed: { path: string; args?: Record<string, unknown> }[];
/**
 * Requests the server received on one path, oldest first.
 */
const logged = (path: string) => server.state.log.filter((e) => e.path === path);

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  pushed = [];
  // Records the push instead of navigating, so the settings page stays mounted and one test can
  // press many rows in turn.
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  auth = await storedSession(server, 'tok-iris', {
    userId: '10801',
    username: 'Iris',
    hidden: '0',
    hiddenGender: '0',
  });
  render(
    <OverlayHost>
      <SettingBody logic={new SettingLogic()} />
    </OverlayHost>,
  );
});
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

test('the rows open their pages and pages outside; the subtitles follow the stored member', async () => {
  expect(screen.getByTestId('setting.privacy.subtitle')).toHaveTextContent('Visible');
  expect(screen.getByTestId('setting.sign_out.subtitle')).toHaveTextContent('IRIS');
  for (const id of ['privacy', 'notifications', 'change_email', 'change_password', 'reset_passes', 'faq'])
    fireEvent.press(screen.getByTestId(`setting.${id}`));
  // These presses continue the same list; `pushed` must hold all ten paths in the order of the
  // taps.
  for (const id of ['feedback', 'advice', 'blocked', 'about'])
    fireEvent.press(screen.getByTestId(`setting.${id}`));
  expect(pushed.map((p) => p.path)).toEqual([
    '/privacy',
    '/notificationSettings',
    '/changeEmail',
    '/changePassword',
    '/pathResetFlameView',
    '/faq',
    '/feedback',
    '/advice',
    '/blockList',
    '/changeAbout',
  ]);
  // None of these pages is handed arguments, in contrast to the account page, which gets the
  // password.
  expect(pushed.every((p) => p.args === undefined)).toBe(true);

  fireEvent.press(screen.getByTestId('setting.guidelines'));
  // Waits because the call may come after the press has returned. The pattern checks just the end
  // of the address, so the host may differ.
  await waitFor(() =>
    expect(openOutside).toHaveBeenCalledWith(expect.stringMatching(/\/community-guidelines$/)),
  );
  // This row opens a dialog on the same page and pushes nothing.
  fireEvent.press(screen.getByTestId('setting.rate_us'));
  expect(screen.getByTestId('dialog.rate_us')).toBeTruthy();

  // Hidden from men, or any hiding: "Hidden"; an empty name: an empty subtitle.
  await act(() => auth.setUserEntity(copyWith(auth.userInfo!, { hiddenGender: '2', username: '' })));
  // `hidden` is still '0' here; hiddenGender '2' by itself is enough for the subtitle to change.
  expect(screen.getByTestId('setting.privacy.subtitle')).toHaveTextContent('Hidden');
  expect(screen.getByTestId('setting.sign_out.subtitle')).toHaveTextContent('');
});

describe('the password before the account pages', () => {
  // Returns once no dialog is open, which need not mean that the outcome has arrived. The callers
  // therefore wait for the message or the push themselves.
  async function confirmWith(typed: string) {
    fireEvent.press(screen.getByTestId('setting.disable_account'));
    fireEvent.changeText(screen.getByTestId('dialog.password.input'), typed);
    fireEvent.press(screen.getByTestId('dialog.password.confirm'));
    await waitFor(() => expect(overlayStore.isDialogOpen).toBe(false));
  }

  test('a wrong password is refused with the server message; nothing opens', async () => {
    await confirmWith('not-my-pass');
    await waitFor(() =>
      expect(screen.getByTestId('snackbar.text')).toHaveTextContent('The password is incorrect.'),
    );
    // Checked after the message has appeared, when the refusal has been handled.
    expect(pushed).toEqual([]);
  });

  test('the right password opens the account page with it as a secret that never prints', async () => {
    await confirmWith('settings-pass-1');
    await waitFor(() => expect(pushed).toHaveLength(1));
    // at(-1) takes the latest request. The server receives the plain text; the wrapping concerns
    // what is passed between pages.
    expect(logged('/v1/confirm_password').at(-1)?.params).toEqual({ password: 'settings-pass-1' });
    const [{ path, args }] = pushed as [{ path: string; args: Record<string, unknown> }];
    expect(path).toBe('/disableAccount');
    const secret = args['password'] as SecretText;
    expect(secret).toBeInstanceOf(SecretText);
    expect(secret.reveal()).toBe('settings-pass-1');
    // Route arguments may be serialised or logged, so both JSON and string conversion are checked;
    // reveal is the deliberate way to the text.
    expect(JSON.stringify(args)).not.toContain('settings-pass-1');
    expect(String(secret)).not.toContain('settings-pass-1');
  });

  test('a password under 6 characters sends nothing', async () => {
    const before = logged('/v1/confirm_password').length;
    // Calls the controller directly with five characters, one short of the limit. A fresh instance
    // will do, because the message goes through the shared overlay store to the host already on
    // screen.
    await act(() => new SettingLogic().checkPassword('12345'));
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent(
      'Password cannot be less than 6 characters.',
    );
    expect(logged('/v1/confirm_password')).toHaveLength(before);
  });
});

test('signing out asks first; CANCEL stays, SIGN OUT tells the server and lands on the splash', async () => {
  const landed: string[] = [];
  // Takes the place of the navigator, so the landing path is collected and no route really
  // changes.
  AppNavigator.setReplaceAllHandler((path) => landed.push(path));
  fireEvent.press(screen.getByTestId('setting.sign_out'));
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('WANT TO SIGN OUT?');
  fireEvent.press(screen.getByText('CANCEL'));
  // Checked without waiting: CANCEL must close the dialog within the press itself.
  expect(overlayStore.isDialogOpen).toBe(false);

  fireEvent.press(screen.getByTestId('setting.sign_out'));
  fireEvent.press(screen.getByText('SIGN OUT'));
  // The landing is awaited first; the checks below then see the finished sign-out.
  await waitFor(() => expect(landed).toEqual(['/']));
  // One request after two dialogs: the cancelled one sent nothing.
  expect(logged('/v1/signout')).toHaveLength(1);
  // The session ends on both sides: the client has dropped its token and the server no longer
  // knows it.
  expect(auth.tokenEntity).toBeNull();
  expect(server.state.tokens.has('tok-iris')).toBe(false);
});
