// The account pages, reached from the settings list or the sign-in page as a member would: the
// e-mail address and the password changed and used to sign in, the reset mail with feedback from
// its dialog (signed out), and disabling and deleting the account.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { accountLog } from '../server/routes/account';
import { feedbackOf } from '../server/routes/feedback';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settledShot } from './page_tools';
import { signInFromSplash, storedToken, submitSignIn } from './session_seed';

// Theo (10802) of the settings seed; each test has a server of its own to change him on.
const THEO = { userId: '10802', email: 'theo@example.com', password: 'settings-pass-2' };

// A disabled button is drawn grey, an enabled one near-black.
const disabled = (button: Locator, off: boolean) =>
  expect(button).toHaveCSS('background-color', off ? 'rgb(153, 153, 153)' : 'rgb(15, 15, 15)');

const shot = (page: Page, name: string) => settledShot(page, shotPath(name));

/**
 * Stops at the sign-in page with nobody signed in. The agreement box is ticked before the sign-in
 * button is tapped, as a visitor would do it.
 */
async function openLogin(page: Page, standIn: StandIn): Promise<void> {
  await page.goto(standIn.origin);
  await page.getByTestId('splash.agree').check();
  await page.getByTestId('splash.sign_in').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
}

/**
 * Signs in with the seed's address and password, so it has to run before a test changes either of
 * them.
 */
async function openSettings(page: Page, standIn: StandIn): Promise<void> {
  await signInFromSplash(page, standIn, THEO.email, THEO.password);
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.settings').click();
  await expect(page.getByTestId('setting.page')).toBeVisible();
}

/**
 * Looks inside the settings page, so an element of another page in the same document cannot be
 * taken for the row.
 */
const row = (page: Page, id: string) => page.getByTestId('setting.page').getByTestId(`setting.${id}`);

/**
 * Needs the settings page in front. The dialog's right button confirms, and the splash page's
 * sign-in button shows that the session has ended.
 */
async function signOut(page: Page): Promise<void> {
  await row(page, 'sign_out').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
}

/** The password check of the settings list, then the account page it opens. */
async function openDisablePage(page: Page): Promise<Locator> {
  await row(page, 'disable_account').click();
  // This is the seed's password, so the account must still have it when the helper runs.
  await page.getByTestId('dialog.password.input').fill(THEO.password);
  await page.getByTestId('dialog.password.confirm').click();
  const disablePage = page.getByTestId('disable_account.page');
  await expect(disablePage).toBeVisible();
  await expect(disablePage.getByTestId('appbar.title')).toHaveText('DISABLE OR DELETE ACCOUNT');
  return disablePage;
}

// The order matters: the address is changed with the old password as proof, then the password
// itself, and the two sign-ins at the end try the old pair and the new one.
test('a new e-mail address and a new password, then a sign-in with both', async ({ page, standIn }) => {
  await openSettings(page, standIn);

  await row(page, 'change_email').click();
  const emailPage = page.getByTestId('change_email.page');
  await expect(emailPage.getByTestId('change_email.current')).toHaveText(THEO.email);
  const next = emailPage.getByTestId('change_email.new');
  // Text that ends at the @ brings up suggested domains, and option 0 completes it. The result is
  // read back from the field, so the test does not depend on which domain is offered first.
  await next.fill('theo.new@');
  await emailPage.getByTestId('change_email.new.option.0').click();
  const address = await next.inputValue();
  expect(address).toMatch(/^theo\.new@.+\..+$/);
  const button = emailPage.getByTestId('change_email.continue');
  // The confirmation must match letter for letter.
  await emailPage.getByTestId('change_email.confirm').fill(address.toUpperCase());
  // With the password filled in, the capitals in the confirmation are the one thing left that can
  // keep the button grey.
  await emailPage.getByTestId('change_email.password').fill(THEO.password);
  await disabled(button, true);
  await emailPage.getByTestId('change_email.confirm').fill(address);
  await disabled(button, false);
  await shot(page, 'account-change-email');
  await expectAccessible(page);
  await button.click();
  // The page closes before the database is read, since that read is a single look and does not
  // wait.
  await expect(emailPage).toHaveCount(0);
  expect(standIn.state.db.member(THEO.userId)?.email).toBe(address);
  // The next visit shows it as the current address.
  await row(page, 'change_email').click();
  await expect(page.getByTestId('change_email.current')).toHaveText(address);
  await page.getByTestId('change_email.page').getByTestId('appbar.back').click();

  await row(page, 'change_password').click();
  const passwordPage = page.getByTestId('change_password.page');
  await passwordPage.getByTestId('change_password.current').fill(THEO.password);
  // The typed text has 17 characters, 14 without its three spaces. A cut at 16 alone would leave
  // 'brand new pass 4', so the value expected below shows that the spaces are dropped before the
  // limit counts.
  await passwordPage.getByTestId('change_password.new').fill('brand new pass 42');
  // Spaces never enter; 16 characters at most.
  await expect(passwordPage.getByTestId('change_password.new')).toHaveValue('brandnewpass42');
  await passwordPage.getByTestId('change_password.confirm').fill('brandnewpass43');
  await shot(page, 'account-change-password');
  await expectAccessible(page);
  // Unlike the button for the e-mail address, this one takes the tap on a mismatch (43 against 42)
  // and answers with a message; the request log then shows that nothing was sent.
  await passwordPage.getByTestId('change_password.continue').click();
  await expect(page.getByTestId('snackbar.text')).toHaveText('Password does not match.');
  expect(standIn.state.log.some((e) => e.path === '/v1/change_password')).toBe(false);
  await passwordPage.getByTestId('change_password.confirm').fill('brandnewpass42');
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await passwordPage.getByTestId('change_password.continue').click();
  await expect(passwordPage).toHaveCount(0);

  await signOut(page);
  await page.getByTestId('splash.sign_in').click();
  // The old address with the old password: both have changed, so the pair must be refused.
  await submitSignIn(page, THEO.email, THEO.password);
  await expect(page.getByTestId('snackbar.text')).toHaveText('The email or password is incorrect.');
  // SIGN IN takes the next tap once the message has gone (it ignores a tap within a second).
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await submitSignIn(page, address, 'brandnewpass42');
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test('signed out: the reset mail from the sign-in page, and feedback with two pictures from its dialog', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  await page.getByTestId('login.email').fill('theo@example.com');
  await page.getByTestId('login.forget_password').click();
  const forget = page.getByTestId('forget_password.page');
  // The address typed on the sign-in page is carried over, so it need not be typed again.
  await expect(forget.getByTestId('forget_password.email')).toHaveValue('theo@example.com');
  await expectAccessible(page);
  await forget.getByTestId('forget_password.reset').click();
  const dialog = page.getByTestId('dialog.confirm');
  await expect(dialog.getByTestId('dialog.confirm.title')).toHaveText('FORGOT PASSWORD');
  // Comparing the whole list shows that one tap made one mail, and that the server matched the
  // address to Theo's id.
  expect(accountLog(standIn.state).resetMails).toEqual([{ email: 'theo@example.com', userId: THEO.userId }]);
  await shot(page, 'account-reset-mail');
  await expectAccessible(page);

  // "feedback" opens the form over the page, which stays.
  await dialog.getByTestId('forget_password.feedback').click();
  const form = page.getByTestId('feedback.page');
  await expect(form).toBeVisible();
  // The dialog goes while the page beneath the form stays in the document, which is why the steps
  // below look inside the form.
  await expect(dialog).toHaveCount(0);
  await form.getByTestId('feedback.email').fill('visitor@');
  await expect(form.getByTestId('feedback.email.options')).toBeVisible();
  // Option 1 is the second suggestion; choosing it completes the address and closes the list.
  await form.getByTestId('feedback.email.option.1').click();
  await expect(form.getByTestId('feedback.email.options')).toHaveCount(0);
  await form.getByTestId('feedback.name').fill('A Visitor');
  await form.getByTestId('feedback.topic').click();
  const sheet = page.getByTestId('sheet.info');
  await expect(sheet.getByTestId('sheet.info.title')).toHaveText('TOPIC / SUBJECT');
  await expectAccessible(page);
  await sheet.getByText('Account and sign-in').click();
  await sheet.getByTestId('sheet.info.done').click();
  await expect(form.getByTestId('feedback.topic.label')).toHaveText('Account and sign-in');
  await form.getByTestId('feedback.description').fill('The reset mail did not come.');

  // The wait begins before the taps and is awaited after them, because the event would be lost to
  // a wait that starts too late.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('feedback.photos.add').click();
  await page.getByTestId('sheet.action').getByText('CHOOSE FROM LIBRARY').click();
  const pictures = path.join(__dirname, '..', 'assets', 'images');
  await (
    await chooser
  ).setFiles([path.join(pictures, 'default_private_blur.jpg'), path.join(pictures, 'default_avatar.png')]);
  await expect(form.getByText('Add photos (2/4)')).toBeVisible();
  await expect(form.getByTestId('feedback.photos.photo.1')).toBeVisible();
  await expect(form.getByTestId('feedback.support')).toHaveCount(0);
  await shot(page, 'feedback-visitor');
  await expectAccessible(page);

  // The form is taller than the window: the wheel scrolls it to SEND.
  await page.mouse.move(180, 300);
  // Every try turns the wheel by another 300 pixels and measures again, so the loop ends once the
  // top of SEND is above 600, whatever the form's length. The pointer was moved over the form
  // because the wheel acts on what lies beneath it.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 300);
      return (await form.getByTestId('feedback.send').boundingBox())!.y;
    })
    .toBeLessThan(600);
  await form.getByTestId('feedback.send').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('FEEDBACK SENT SUCCESSFULLY');
  await expectAccessible(page);
  // The newest message is this one. Its sender is null because nobody is signed in, so the name
  // and the address typed into the form are what tells who wrote it.
  const message = feedbackOf(standIn.state).at(-1)!;
  expect(message).toMatchObject({
    from: null,
    username: 'A Visitor',
    subject: 'Account and sign-in',
    content: 'The reset mail did not come.',
  });
  // The domain came from the suggestions, so its shape alone is checked: something, a dot,
  // something more.
  expect(message.email).toMatch(/^visitor@.+\..+$/);
  expect(message.attachIds).toHaveLength(2);
  await page.getByTestId('dialog.confirm.left').click();
  await expect(form).toHaveCount(0);
  await expect(forget).toBeVisible();
});

// Disabling can be undone: the same address and password still pass at sign-in, but a dialog comes
// before the home page, and its left button reactivates the account.
test('a disabled account signs out, and signs back in through the reactivation dialog', async ({
  page,
  standIn,
}) => {
  await openSettings(page, standIn);
  const disablePage = await openDisablePage(page);
  await shot(page, 'account-disable');
  await expectAccessible(page);
  await disablePage.getByTestId('disable_account.confirm').click();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  // The settings page must have left the document, not merely lie hidden beneath the splash page.
  await expect(page.getByTestId('setting.page')).toHaveCount(0);
  // The stored token must be gone too, or the next load of the app would find a session again.
  expect(await storedToken(page)).toBeNull();
  // The whole filtered list is compared, so a second request would fail the test. Disabling sends
  // an empty reason along with the password.
  expect(standIn.state.log.filter((e) => e.path === '/v1/disable/account').map((e) => e.params)).toEqual([
    { password: THEO.password, reason: '' },
  ]);

  await page.getByTestId('splash.sign_in').click();
  await submitSignIn(page, THEO.email, THEO.password);
  await expect(page.getByTestId('dialog.confirm.content')).toContainText(
    'Your account is currently disabled.',
  );
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  // The server's gate is back to normal, so the dialog changed the account and did not merely let
  // this one sign-in through.
  expect(standIn.state.db.member(THEO.userId)?.signinGate).toBe('normal');
});

test('a deleted account: its reason is sent, and it signs in no more', async ({ page, standIn }) => {
  await openSettings(page, standIn);
  const disablePage = await openDisablePage(page);
  await disablePage.getByTestId('disable_account.delete').click();
  const deletePage = page.getByTestId('delete_account.page');
  await expect(deletePage.getByTestId('appbar.title')).toHaveText('DELETE ACCOUNT');
  // A dash stands for no reason chosen yet, and the delete button is grey in that state.
  await expect(deletePage.getByTestId('delete_account.reason.label')).toHaveText('-');
  await disabled(deletePage.getByTestId('delete_account.delete'), true);
  await expectAccessible(page);

  await deletePage.getByTestId('delete_account.reason').click();
  const sheet = page.getByTestId('sheet.info');
  await expect(sheet).toBeVisible();
  await expectAccessible(page);
  await sheet.getByText('Other').click();
  await sheet.getByTestId('sheet.info.done').click();
  await expect(deletePage.getByTestId('delete_account.reason.label')).toHaveText('Other');
  // 'Other' is not enough by itself: the button stays grey until the comment is written.
  await disabled(deletePage.getByTestId('delete_account.delete'), true);
  // The spaces at both ends are there to be trimmed: the server gets 'Found someone, thank you!'
  // as the reason, in place of the word 'Other'.
  await deletePage.getByTestId('delete_account.comments').fill('  Found someone, thank you!  ');
  await disabled(deletePage.getByTestId('delete_account.delete'), false);
  await shot(page, 'account-delete');
  await deletePage.getByTestId('delete_account.delete').click();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  expect(accountLog(standIn.state).leaving).toEqual([
    { userId: THEO.userId, action: 'delete', reason: 'Found someone, thank you!' },
  ]);

  await page.getByTestId('splash.sign_in').click();
  await submitSignIn(page, THEO.email, THEO.password);
  // A deleted account gets the same message as a wrong password, with no offer to reactivate it as
  // a disabled one has.
  await expect(page.getByTestId('snackbar.text')).toHaveText('The email or password is incorrect.');
  await expect(page.getByTestId('login.page')).toBeVisible();
});
