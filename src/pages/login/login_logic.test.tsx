import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { lastChallengeToken, lastSecurityCode } from '../../../server/routes/session';
import { Locator } from '../../base/locator';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import type { RecordingAnalyticsClient } from '../../platform/analytics_recording';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { AuthService } from '../../service/auth_service';
import { FirebaseAnalyticsUtils } from '../../utils/firebase_analytics_utils';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { LoginLogic, REACTIVATE_TEXT } from './login_logic';

let server: StandIn;
let moves: { how: 'push' | 'offAll'; path: string; args?: Readonly<Record<string, unknown>> }[];

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  Locator.put(AuthService, new AuthService()).onInit();
  moves = [];
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void moves.push({ how: 'push', path, args }));
  jest
    .spyOn(Nav, 'offAll')
    .mockImplementation((path, args) => void moves.push({ how: 'offAll', path, args }));
  analytics().events.length = 0;
  // Reactivation changes the member on the server, which lives as long as the file.
  server.state.db.member('10104')!.signinGate = 'disabled';
});
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

const analytics = () => FirebaseAnalyticsUtils.getInstance().analytics as RecordingAnalyticsClient;
const open = () => overlayStore.entries.map((e) => e.testID);
const snack = () => overlayStore.snackbar?.text;
const signinLog = () => server.state.log.filter((e) => e.path === '/v1/signin');

function made(email?: string, password = ''): LoginLogic {
  const logic = new LoginLogic();
  logic.onInit();
  if (email !== undefined) logic.setEmail(email);
  logic.setPassword(password);
  return logic;
}

describe('SIGN IN enablement', () => {
  const logic = new LoginLogic();

  test.each([
    ['ana@example.com', 'secret', true],
    ['ana@example.c', 'secret', false],
    ['ana@example.co', 'secret', true],
    ['ana.b+tag@mail.example.org', 'secret', true],
    ['"ana b"@example.com', 'secret', true],
    ['ana@[192.168.1.20]', 'secret', true],
    ['ana@[1922.168.1.20]', 'secret', false],
    ['ana..b@example.com', 'secret', false],
    ['ana@example', 'secret', false],
    ['@example.com', 'secret', false],
    ['ana@example.com ', 'secret', false],
    ['', 'secret', false],
    ['ana@example.com', '', false],
    ['ana@example.com', 'five5', false],
    ['ana@example.com', '  five5  ', false],
    ['ana@example.com', 'sixsix', true],
  ])('%j with %j: %s', (email, password, enabled) => {
    expect(logic.canContinue(email, password)).toBe(enabled);
  });
});

describe('opening the page', () => {
  test.each([
    ['with a stored last e-mail', 'liam.normal@example.com'],
    ['without one', ''],
  ])('%s the field opens with it', async (_case, stored) => {
    if (stored) await StorageManager.putString(StorageKeys.lastLoginEmail, stored);
    const logic = made();
    expect(logic.email).toBe(stored);
    expect(logic.emailController.text).toBe(stored);
  });

  test('the field controller does not exist before onInit', () => {
    expect(() => new LoginLogic().emailController).toThrow();
  });
});

describe('signing in against the server', () => {
  test('success: analytics, the member, the last e-mail, then home replaces the stack', async () => {
    const logic = made('liam.normal@example.com', ' normal-pass-1 ');
    await logic.signIn();
    expect(signinLog().at(-1)?.params).toEqual({
      email: 'liam.normal@example.com',
      password: 'normal-pass-1',
    });
    expect(analytics().events).toEqual([{ name: 'login', params: { method: 'email' } }]);
    expect(AuthService.instance.userInfo?.userId).toBe('10101');
    await waitFor(() =>
      expect(StorageManager.getString(StorageKeys.lastLoginEmail)).toBe('liam.normal@example.com'),
    );
    const stored = JSON.stringify(StorageManager.getMap(StorageKeys.userInfo));
    expect(stored).toContain('10101');
    expect(stored).not.toMatch(/password|signinGate/);
    expect(moves).toEqual([{ how: 'offAll', path: '/home', args: undefined }]);
    expect(open()).toEqual([]);
  });

  test.each([
    [
      'a suspended account',
      'owen.suspended@example.com',
      'suspended-pass-2',
      { how: 'push', path: '/suspend' },
    ],
    [
      'an account blocked by age',
      'jade.young@example.com',
      'young-pass-3',
      { how: 'push', path: '/pathBlockByAge', args: { key: expect.stringMatching(/^age_[\w-]{20,}$/) } },
    ],
  ])('%s opens its page above the sign-in page', async (_case, email, password, move) => {
    const logic = made(email, password);
    await logic.signIn();
    expect(moves).toEqual([move]);
    expect(AuthService.instance.userInfo).toBeNull();
    expect(open()).toEqual([]);
  });

  test('a wrong password shows the server message and keeps what was typed', async () => {
    const logic = made('liam.normal@example.com', 'wrong-pass');
    await logic.signIn();
    expect(snack()).toBe('The email or password is incorrect.');
    expect(moves).toEqual([]);
    expect([logic.email, logic.password]).toEqual(['liam.normal@example.com', 'wrong-pass']);
  });

  test('a disabled account: REACTIVATE enables it and goes home, leaving the last e-mail alone', async () => {
    await StorageManager.putString(StorageKeys.lastLoginEmail, 'someone@example.com');
    render(<OverlayHost>{null}</OverlayHost>);
    const logic = made('iris.disabled@example.com', 'disabled-pass-4');
    await act(() => logic.signIn());
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(REACTIVATE_TEXT);
    expect(screen.queryByTestId('dialog.confirm.title')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    await waitFor(() => expect(moves).toEqual([{ how: 'offAll', path: '/home', args: undefined }]));
    expect(server.state.log.at(-1)?.path).toBe('/v1/enable/account');
    expect(AuthService.instance.userInfo?.userId).toBe('10104');
    expect(StorageManager.getString(StorageKeys.lastLoginEmail)).toBe('someone@example.com');
    expect(analytics().events).toEqual([]);
  });

  test('closing the reactivation dialog outside does nothing more', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const logic = made('iris.disabled@example.com', 'disabled-pass-4');
    await act(() => logic.signIn());
    const before = server.state.log.length;
    fireEvent.press(await screen.findByTestId('dialog.confirm.barrier'));
    expect(open()).toEqual([]);
    await settleRequests();
    expect(server.state.log.length).toBe(before);
    expect(moves).toEqual([]);
  });

  test('a security code: a wrong code brings a new dialog, the mailed code signs in', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const logic = made('theo.code@example.com', 'code-pass-5');
    await act(() => logic.signIn());
    expect(screen.getByTestId('dialog.email_verify.email')).toHaveTextContent('theo.code@example.com');
    const first = lastSecurityCode(server.state, '10105');

    const enter = async (code: string) => {
      fireEvent.changeText(screen.getByTestId('dialog.email_verify.code'), code);
      fireEvent.press(screen.getByTestId('dialog.email_verify.continue'));
      await waitFor(() => expect(open()).not.toContain('loading.dialog'));
    };
    await enter(first!.code === '000000' ? '111111' : '000000');
    expect(signinLog().at(-1)?.params).toMatchObject({ twoFactorKey: first!.key });
    const second = lastSecurityCode(server.state, '10105');
    expect(second!.key).not.toBe(first!.key);
    expect(open()).toEqual(['dialog.email_verify']);

    await enter(second!.code);
    expect(signinLog().at(-1)?.params).toMatchObject({
      twoFactorKey: second!.key,
      twoFactorCode: second!.code,
    });
    await waitFor(() => expect(moves).toEqual([{ how: 'offAll', path: '/home', args: undefined }]));
  });

  test('a human check opens the sheet; its token is checked, then sent with the sign-in', async () => {
    const logic = made('nora.robot@example.com', 'robot-pass-6');
    await logic.signIn();
    expect(open()).toEqual(['sheet.recaptcha']);
    const token = lastChallengeToken(server.state)!;

    act(() => overlayStore.closeSheets());
    await logic._postRecaptcha(token);
    const paths = server.state.log.slice(-2).map((e) => [e.path, e.params['reCaptchaKey']]);
    expect(paths).toEqual([
      ['/v1/recaptcha/verify', token],
      ['/v1/signin', token],
    ]);
    expect(moves).toEqual([{ how: 'offAll', path: '/home', args: undefined }]);
    expect(open()).toEqual([]);
  });

  test('a refused token check still signs in with the token, and the server answers', async () => {
    server.state.scripted.set('/v1/recaptcha/verify', () => fail(30001053, 'The check failed.'));
    const logic = made('nora.robot@example.com', 'robot-pass-6');
    await logic._postRecaptcha('ct_not_issued_by_the_server_0000');
    expect(signinLog().at(-1)?.params['reCaptchaKey']).toBe('ct_not_issued_by_the_server_0000');
    // The server did not issue it: a new check, no snackbar, no home.
    expect(open()).toEqual(['sheet.recaptcha']);
    expect(moves).toEqual([]);
  });

  test('a token and a security code together send only the token', async () => {
    const logic = made('liam.normal@example.com', 'normal-pass-1');
    await logic.signIn({ reCaptchaKey: 'tok-123', verifyKey: 'k', verifyCode: '123456' });
    expect(signinLog().at(-1)?.params).toEqual({
      email: 'liam.normal@example.com',
      password: 'normal-pass-1',
      reCaptchaKey: 'tok-123',
    });
  });
});

describe('error replies with missing or unusable data', () => {
  test.each([
    ['refused, no data', fail(30001055, 'Refused.'), { move: { how: 'push', path: '/suspend' } }],
    [
      'refused by age, no key',
      fail(30001055, 'Refused.', { errCode: '30005025' }),
      { move: { how: 'push', path: '/pathBlockByAge', args: { key: '' } } },
    ],
    ['code, no data', fail(30001052, 'Code needed.'), { snack: 'Code needed.' }],
    ['code, empty key', fail(30001052, 'Code needed.', { twoFactorKey: '' }), { snack: 'Code needed.' }],
    ['check, no data', fail(30001051, 'Check needed.'), { snack: 'Check needed.' }],
    [
      'check, a site key that is script',
      fail(30001051, 'Check needed.', { siteKey: "x';alert(1);//aaaaaaaaaaaaaaa" }),
      { snack: 'Check needed.' },
    ],
    ['another code', fail(30009999, 'Try later.'), { snack: 'Try later.' }],
  ])('%s', async (_case, reply, expected: { move?: object; snack?: string }) => {
    server.state.scripted.set('/v1/signin', () => reply);
    const logic = made('liam.normal@example.com', 'normal-pass-1');
    await logic.signIn();
    expect(moves).toEqual(expected.move ? [expected.move] : []);
    expect(snack()).toBe(expected.snack);
    expect(open()).toEqual([]);
  });

  test('a success without a member record stays on the page without a spinner', async () => {
    server.state.scripted.set('/v1/signin', () => ok());
    const logic = made('liam.normal@example.com', 'normal-pass-1');
    await logic.signIn();
    expect(moves).toEqual([]);
    expect(open()).toEqual([]);
  });
});
