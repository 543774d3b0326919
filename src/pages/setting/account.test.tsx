import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { RecordingPageCloser } from '../../../jest/page_closer';
import type { StandIn } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { accountLog } from '../../../server/routes/account';
import { TypeConfig } from '../../configs/type_config';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { SecretText } from '../../utils/secret_text';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { canChangeEmail, ChangeEmailLogic } from './change_email/change_email_logic';
import { ChangeEmailBody } from './change_email/change_email_view';
import { ChangePasswordLogic } from './change_password/change_password_logic';
import { ChangePasswordBody } from './change_password/change_password_view';
import { DeleteAccountLogic } from './delete_account/delete_account_logic';
import { DeleteAccountBody } from './delete_account/delete_account_view';
import { DisableAccountLogic } from './disable_account/disable_account_logic';
import { DisableAccountBody } from './disable_account/disable_account_view';
import { forgetPasswordArgs, ForgetPasswordLogic } from './forget_password/forget_password_logic';
import { ForgetPasswordBody, showResetMailDialog } from './forget_password/forget_password_view';

/**
 * Assigned through the callback below, so it has no value while the describe blocks are being
 * collected. Read it inside hooks, tests or helpers called from them.
 */
let server: StandIn;
withStandIn((s) => (server = s));

/**
 * The same id and e-mail go into the server's member and the stored session, so both sides agree
 * at the start. The password has 10 characters, within the 6 to 16 that the fields accept.
 */
const ZOE = { userId: '19301', username: 'Zoe', email: 'zoe@example.com', password: 'zoe-pass-1' };
let closer: RecordingPageCloser;
let auth: AuthService;

// The server must know the member before a test sends a request in her name. English is set
// because the checks compare the texts shown.
beforeEach(async () => {
  await freshApp(server);
  await TypeConfig.initConfig();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  server.state.db.putMember(ZOE);
  auth = await storedSession(server, 'tok-zoe', { userId: ZOE.userId, username: 'Zoe', email: ZOE.email });
  closer = new RecordingPageCloser();
});
// overlayStore is shared by the whole module, so a dialog or snackbar left open would show up in
// the next test. act is needed because a mounted host may render again on the reset.
afterEach(() => act(() => overlayStore.reset()));

/**
 * A body rendered without the host would never show its snackbar or dialog, and the searches for
 * them would fail.
 */
function show(body: React.ReactElement): void {
  render(<OverlayHost>{body}</OverlayHost>);
}

/**
 * Gives the latest logged request to the path, or undefined if there was none, which is how a test
 * shows that nothing was sent.
 */
const lastRequest = (path: string) => server.state.log.filter((e) => e.path === path).at(-1);
const typed = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('changing the e-mail address', () => {
  // Each row after the first breaks one rule. ' abcde ' has 7 characters but only 5 once trimmed,
  // below the minimum of 6, and the two addresses are compared with regard to letter case.
  test.each<[string, [string, string, string], boolean]>([
    ['all valid and alike', ['new@example.com', 'new@example.com', 'abcdef'], true],
    ['alike but for letter case', ['New@example.com', 'new@example.com', 'abcdef'], false],
    ['a password of five', ['new@example.com', 'new@example.com', ' abcde '], false],
    ['an address that is not one', ['new@example', 'new@example', 'abcdef'], false],
  ])('CONTINUE with %s', (_case, [next, confirm, password], enabled) => {
    expect(canChangeEmail(next, confirm, password)).toBe(enabled);
  });

  test('the new address is kept in the stored member and the page closes; a refusal keeps everything', async () => {
    const logic = new ChangeEmailLogic(closer);
    show(<ChangeEmailBody logic={logic} />);
    expect(screen.getByTestId('change_email.current')).toHaveTextContent(ZOE.email);
    typed('change_email.new', 'zoe.new@example.com');
    typed('change_email.confirm', 'zoe.new@example.com');
    // The text has 21 characters, and 15 without its spaces, so all 15 fit. Cutting to 16 before
    // removing the spaces would leave just "zoepass1and", so the value expected below also fixes
    // the order of the two rules.
    typed('change_email.password', ' zoe pass 1 and more ');
    // Spaces never enter, and the password stops at 16 characters.
    expect(screen.getByTestId('change_email.password')).toHaveProp('value', 'zoepass1andmore');
    // Long enough for the button to be enabled, so the refusal comes from the server and not from
    // the form.
    typed('change_email.password', 'wrong-pass');
    fireEvent.press(screen.getByTestId('change_email.continue'));
    expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('The password is incorrect.');
    expect(closer.leaving).toBe(false);

    // Takes away the snackbar of the refused attempt. The two address fields keep their text, so
    // only the password is typed again.
    act(() => overlayStore.reset());
    typed('change_email.password', ZOE.password);
    await act(() => logic.changeEmail());
    expect(lastRequest('/v1/change_email')?.params).toEqual({
      email: 'zoe.new@example.com',
      password: ZOE.password,
    });
    expect(closer.leaving).toBe(true);
    // The new address must reach both the session in memory and the stored copy, or the old one
    // would come back at the next start.
    expect(auth.userInfo?.email).toBe('zoe.new@example.com');
    expect(StorageManager.getMap(StorageKeys.userInfo)['email']).toBe('zoe.new@example.com');
  });
});

test('a new password that differs from its confirmation sends nothing; a matching one goes trimmed and closes', async () => {
  const logic = new ChangePasswordLogic(closer);
  show(<ChangePasswordBody logic={logic} />);
  typed('change_password.current', ZOE.password);
  typed('change_password.new', 'fresh-pass-1');
  typed('change_password.confirm', 'fresh-pass-2');
  // The button does not compare the two new passwords. The difference is noticed on the press,
  // which shows the message and sends no request.
  expect(screen.getByTestId('change_password.continue')).toBeEnabled();
  fireEvent.press(screen.getByTestId('change_password.continue'));
  expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('Password does not match.');
  expect(lastRequest('/v1/change_password')).toBeUndefined();

  typed('change_password.confirm', 'fresh-pass-1');
  await act(() => logic.changePassword());
  expect(lastRequest('/v1/change_password')?.params).toEqual({ oldPW: ZOE.password, newPW: 'fresh-pass-1' });
  expect(closer.leaving).toBe(true);
  expect(server.state.db.member(ZOE.userId)?.password).toBe('fresh-pass-1');
});

test('a 200 reply without data counts as done: the loading dialog goes and the page closes', async () => {
  // The scripted reply answers in place of the route, so it does not matter that the current
  // password typed below is not ZOE's.
  server.state.scripted.set('/v1/change_password', () => ok());
  const logic = new ChangePasswordLogic(closer);
  show(<ChangePasswordBody logic={logic} />);
  for (const id of ['current', 'new', 'confirm']) typed(`change_password.${id}`, 'fresh-pass-1');
  await act(() => logic.changePassword());
  expect(closer.leaving).toBe(true);
  expect(screen.queryByTestId('loading.dialog')).toBeNull();
});

describe('the reset mail', () => {
  // The raw route arguments go through forgetPasswordArgs, as null or missing values must be
  // turned into an empty field. onInit is called by hand before the body is shown, because no page
  // does it here.
  function open(args: Record<string, unknown>, mailSent = showResetMailDialog): ForgetPasswordLogic {
    const logic = new ForgetPasswordLogic(forgetPasswordArgs(args), closer, mailSent);
    logic.onInit();
    show(<ForgetPasswordBody logic={logic} />);
    return logic;
  }

  // A null address and a missing one both give an empty field and a disabled button; a valid one
  // fills the field and enables it.
  test.each([
    [{ email: null }, '', false],
    [{}, '', false],
    [{ email: ZOE.email }, ZOE.email, true],
  ])('opened with %p: the field reads %p, RESET PASSWORD enabled: %p', (args, shown, enabled) => {
    open(args);
    expect(screen.getByTestId('forget_password.email')).toHaveProp('value', shown);
    expect(screen.getByTestId('forget_password.reset').props.accessibilityState).toMatchObject({
      disabled: !enabled,
    });
  });

  test('the mail goes out and the dialog says so; OK closes it, then the page; beside it, the dialog alone', async () => {
    // The mails already logged are counted first, so that slice(before) leaves just those sent by
    // this test.
    const before = accountLog(server.state).resetMails.length;
    const logic = open({ email: ZOE.email });
    fireEvent.press(screen.getByTestId('forget_password.reset'));
    expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent('FORGOT PASSWORD');
    expect(screen.getByTestId('forget_password.mail_sent')).toHaveTextContent(
      "If you don't receive an email from us within a couple of minutes, make sure to check your spam folder or send us an email from our feedback page.",
    );
    expect(accountLog(server.state).resetMails.slice(before)).toEqual([
      { email: ZOE.email, userId: ZOE.userId },
    ]);
    // A tap beside it closes the dialog alone.
    fireEvent.press(screen.getByTestId('dialog.confirm.barrier'));
    expect(closer.leaving).toBe(false);
    // The tap beside the dialog has closed it, so a second mail is sent to bring it back for the
    // OK button. The check on the mail log stands above this line and therefore expects one mail.
    await act(() => logic.forgetPassword());
    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    expect(closer.leaving).toBe(true);
  });

  test('Enter in the field sends the mail as the button does, once the address is one', async () => {
    const before = accountLog(server.state).resetMails.length;
    // This is not a full address, so the first Enter must send nothing. The exact list at the end
    // proves it: a mail from that first Enter would make two entries.
    open({ email: 'zoe@example' });
    fireEvent(screen.getByTestId('forget_password.email'), 'submitEditing');
    typed('forget_password.email', ZOE.email);
    fireEvent(screen.getByTestId('forget_password.email'), 'submitEditing');
    expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent('FORGOT PASSWORD');
    expect(accountLog(server.state).resetMails.slice(before)).toEqual([
      { email: ZOE.email, userId: ZOE.userId },
    ]);
  });
});

describe('leaving', () => {
  test('CONFIRM sends the password trimmed with no reason and ends the session; closing the page forgets the password', async () => {
    // The spaces around the password are there to show that the request carries it trimmed.
    const password = new SecretText(` ${ZOE.password} `);
    const logic = new DisableAccountLogic({ password }, auth);
    show(<DisableAccountBody logic={logic} />);
    fireEvent.press(screen.getByTestId('disable_account.confirm'));
    // The press starts work that nobody awaits, so the end of the session is the sign that the
    // reply was handled. The checks after it rely on that.
    await waitFor(() => expect(auth.hasSession).toBe(false));
    expect(lastRequest('/v1/disable/account')?.params).toEqual({ password: ZOE.password, reason: '' });
    expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({});
    expect(server.state.db.member(ZOE.userId)?.signinGate).toBe('disabled');
    expect(password.dropped).toBe(true);

    // Here the page is closed without confirming, and onClose alone must drop the secret.
    const kept = new SecretText('zoe-pass-1');
    const other = new DisableAccountLogic({ password: kept }, auth);
    other.onClose();
    expect(kept.dropped).toBe(true);
  });

  test('a refused disable says why; the member stays signed in', async () => {
    // The session has to outlive a refusal: ending it before the server agreed would sign out a
    // member whose account is still active.
    const logic = new DisableAccountLogic({ password: new SecretText('wrong-pass') }, auth);
    show(<DisableAccountBody logic={logic} />);
    fireEvent.press(screen.getByTestId('disable_account.confirm'));
    expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('The password is incorrect.');
    expect(auth.hasSession).toBe(true);
  });

  test('the reason: "-" until one is chosen, the free-text one takes the comments, another its label', async () => {
    const password = new SecretText(` ${ZOE.password}`);
    const logic = new DeleteAccountLogic({ password }, auth);
    show(<DeleteAccountBody logic={logic} />);
    // A function, so that every check looks the button up again and sees its current state.
    const button = () => screen.getByTestId('delete_account.delete');
    expect(screen.getByTestId('delete_account.reason.label')).toHaveTextContent('-');
    expect(button()).toBeDisabled();
    typed('delete_account.comments', '  Too busy  ');

    // Opens the sheet, picks a row and confirms with Done, as a member would.
    const choose = (label: string) => {
      fireEvent.press(screen.getByTestId('delete_account.reason'));
      fireEvent.press(screen.getByText(label));
      fireEvent.press(screen.getByTestId('sheet.info.done'));
    };
    choose('Other');
    // "Other" has the key 32 and takes the comments as its reason, with the spaces still around
    // them at this point.
    expect(logic).toMatchObject({ chosenKey: '32', reason: '  Too busy  ' });
    expect(button()).toBeEnabled();
    // Blank comments count as no reason, so the button is disabled although "Other" is still
    // chosen.
    typed('delete_account.comments', '   ');
    expect(button()).toBeDisabled();
    choose("I'm taking a break");
    expect(logic.reason).toBe("I'm taking a break");
    expect(button()).toBeEnabled();
    // With a fixed reason the comments do not change it, but they are kept: choosing "Other" again
    // further down makes "Back later" the reason.
    typed('delete_account.comments', 'Back later');
    expect(logic.reason).toBe("I'm taking a break");
    // The sheet opens on the current choice.
    fireEvent.press(screen.getByTestId('delete_account.reason'));
    // The rows are named by the reason's key and not by position: 3 is the break and 32 is
    // "Other".
    expect(screen.getByTestId('sheet.info.row.3')).toBeChecked();
    fireEvent.press(screen.getByTestId('sheet.info.row.32'));
    fireEvent.press(screen.getByTestId('sheet.info.done'));
    expect(logic.reason).toBe('Back later');

    fireEvent.press(button());
    await waitFor(() => expect(auth.hasSession).toBe(false));
    // The server gets the reason's text and not its key, and the password without the leading
    // space it was given.
    expect(lastRequest('/v1/delete/account')?.params).toEqual({
      password: ZOE.password,
      reason: 'Back later',
    });
    expect(server.state.db.member(ZOE.userId)?.signinGate).toBe('deleted');
  });
});
