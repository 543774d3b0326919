import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { lastChallengeToken, lastSecurityCode, STAND_IN_SITE_KEY } from '../server/routes/session';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settledShot } from './page_tools';
import { submitSignIn } from './session_seed';

const PROVIDER_SCRIPT = 'https://www.google.com/recaptcha/api.js**';

/** Nothing leaves the machine: every outside address is refused unless a test routes it. */
async function stayLocal(page: Page, standIn: StandIn) {
  // Taking the origin again drops any path or trailing slash, so the comparison below is between
  // two values of the same form.
  const origin = new URL(standIn.origin).origin;
  // Playwright tries the route added last first, so a route that a test adds for an outside
  // address wins over this abort.
  await page.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
}

/** Splash, the agreement box, SIGN IN: the way a member reaches the page. */
async function openLogin(page: Page, standIn: StandIn) {
  await page.goto(standIn.origin);
  const agree = page.getByTestId('splash.agree');
  await expect(agree).toBeVisible();
  await expectAccessible(page);
  // The box starts ticked: the first click clears it and the second ticks it again. Both states
  // are checked, and SIGN IN is tapped with the box ticked.
  await agree.click();
  await expect(agree).not.toBeChecked();
  await agree.click();
  await expect(agree).toBeChecked();
  await page.getByTestId('splash.sign_in').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expectAccessible(page);
}

// A disabled button is drawn grey, an enabled one near-black.
const expectEnabled = (button: Locator, enabled: boolean) =>
  expect(button).toHaveCSS('background-color', enabled ? 'rgb(15, 15, 15)' : 'rgb(153, 153, 153)');

// Runs before a test's first navigation, so even the requests of the first page load pass the
// filter.
test.beforeEach(async ({ page, standIn }) => {
  await stayLocal(page, standIn);
});

test('a normal sign-in goes home; the next visit opens with the e-mail filled', async ({ page, standIn }) => {
  // The listener is attached before the page loads, so an uncaught error during start-up is
  // collected too; the list must still be empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openLogin(page, standIn);
  const button = page.getByTestId('login.sign_in');
  await expectEnabled(button, false);
  // The address has nothing after its last dot, so it is incomplete and SIGN IN must stay grey
  // even once a password is in.
  await page.getByTestId('login.email').fill('liam.normal@example.');
  // Without its spaces the text is "normalpass-1andmore", 19 characters; the first 16 are
  // "normalpass-1andm".
  await page.getByTestId('login.password').fill('normal pass-1 and more');
  // Spaces are dropped and the password stops at 16 characters.
  await expect(page.getByTestId('login.password')).toHaveValue('normalpass-1andm');
  await expectEnabled(button, false);
  // Playwright's click waits for an element to be enabled, so the grey button has to accept the
  // tap; the log then shows that the tap sent no sign-in.
  await button.click();
  expect(standIn.state.log.some((e) => e.path === '/v1/signin')).toBe(false);
  // Picking a completion enables SIGN IN at once.
  await page.getByTestId('login.email').fill('liam.normal@');
  await page.getByTestId('login.email.option.0').click();
  // The pattern asks only for a domain with a dot inside it, so the test does not depend on which
  // completion is offered first.
  await expect(page.getByTestId('login.email')).toHaveValue(/^liam\.normal@.+\..+/);
  await expectEnabled(button, true);
  await page.screenshot({ path: shotPath('signin-page') });
  await expectAccessible(page);

  await submitSignIn(page, 'liam.normal@example.com', 'normal-pass-1');
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
  // find returns the first sign-in in the log. That is this submit, because the earlier tap on the
  // grey button sent none.
  expect(standIn.state.log.find((e) => e.path === '/v1/signin')?.code).toBe(200);

  // Signed out on this device (the session keys gone), the last e-mail stays.
  await page.evaluate(() => {
    // Only the session keys go. Clearing all of the storage would also drop the remembered e-mail
    // that the next visit has to show.
    localStorage.removeItem('qv:token_entity');
    localStorage.removeItem('qv:user_info');
  });
  await page.goto(standIn.origin);
  await page.getByTestId('splash.sign_in').click();
  await expect(page.getByTestId('login.email')).toHaveValue('liam.normal@example.com');
  expect(errors).toEqual([]);
});

test('a wrong password shows the message; the fields stay; the forgot link takes the e-mail', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  await submitSignIn(page, 'liam.normal@example.com', 'not-the-pass');
  await expect(page.getByTestId('snackbar.text')).toHaveText('The email or password is incorrect.');
  await expectAccessible(page);
  await expect(page.getByTestId('login.email')).toHaveValue('liam.normal@example.com');
  await expect(page.getByTestId('login.password')).toHaveValue('not-the-pass');
  await page.getByTestId('login.forget_password').click();
  await expect(page.getByTestId('forget_password.page')).toBeVisible();
  // The address was typed on the sign-in page only, so finding it here shows that the link carries
  // it over.
  await expect(page.getByTestId('forget_password.email')).toHaveValue('liam.normal@example.com');
  await expectAccessible(page);
});

test('"Not a member? JOIN" puts the sign-up page in place of the sign-in page', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await page.getByTestId('login.join').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  await expectAccessible(page);
  // One step back reaches the splash, not the sign-in page, which shows that JOIN replaced the
  // history entry instead of adding one.
  await page.goBack();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  await expectAccessible(page);
});

test('a suspended account opens the suspension page above the sign-in page', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await submitSignIn(page, 'owen.suspended@example.com', 'suspended-pass-2');
  await expect(page.getByTestId('suspend.page')).toBeVisible();
  await expectAccessible(page);
  // The search is limited to the page on top, because a page beneath it may hold the same test id
  // and Playwright refuses a click that matches several elements.
  await page.getByTestId('suspend.page').getByTestId('appbar.back').click();
  await expect(page.getByTestId('login.email')).toHaveValue('owen.suspended@example.com');
});

test('an account blocked by age opens the age page, and from it the safeguard page', async ({
  page,
  standIn,
}) => {
  await openLogin(page, standIn);
  await submitSignIn(page, 'jade.young@example.com', 'young-pass-3');
  const blocked = page.getByTestId('block_by_age.page');
  await expect(blocked).toBeVisible();
  await expect(page.getByTestId('block_by_age.title')).toHaveText('AGE RESTRICTED');
  await settledShot(page, shotPath('signin-block-by-age'));
  await expectAccessible(page);

  await page.getByTestId('block_by_age.safe_guarder').click();
  await expect(page.getByTestId('safe_guarder.page')).toBeVisible();
  await expect(page.getByTestId('safe_guarder.content')).toContainText('takes your privacy very seriously');
  await settledShot(page, shotPath('signin-safe-guarder'));
  await expectAccessible(page);
  // Back to the age page, whose second button is tapped next.
  await page.getByTestId('safe_guarder.page').getByTestId('appbar.back').click();

  await page.getByTestId('block_by_age.verify_age').click();
  await expect(page.getByTestId('verify_photo.page')).toBeVisible();
  await expectAccessible(page);
});

test('a disabled account is reactivated from the dialog and goes home', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await submitSignIn(page, 'iris.disabled@example.com', 'disabled-pass-4');
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'Your account is currently disabled. Would you like to reactivate it and post your profile online again?',
  );
  await expectAccessible(page);
  // The left button is the one that agrees; the log entry checked below shows that it sent the
  // request to enable the account.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
  expect(standIn.state.log.find((e) => e.path === '/v1/enable/account')?.code).toBe(200);
});

test('an e-mail security code: the mailed code signs in', async ({ page, standIn }) => {
  await openLogin(page, standIn);
  await submitSignIn(page, 'theo.code@example.com', 'code-pass-5');
  await expect(page.getByTestId('dialog.email_verify.email')).toHaveText('theo.code@example.com');
  // Read only after the dialog is visible, since the code comes into being while the server
  // answers the first sign-in.
  const mailed = lastSecurityCode(standIn.state, '10105');
  expect(mailed).toBeDefined();
  await page.getByTestId('dialog.email_verify.code').fill(mailed!.code);
  await settledShot(page, shotPath('signin-security-code'));
  await expectAccessible(page);
  await page.getByTestId('dialog.email_verify.continue').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
  // Two sign-ins are logged by now, the first without a code; at(-1) picks the second, which must
  // carry both the key and the code of the mail.
  const sent = standIn.state.log.filter((e) => e.path === '/v1/signin').at(-1);
  expect(sent?.params).toMatchObject({ twoFactorKey: mailed!.key, twoFactorCode: mailed!.code });
});

test('a human check: only the loaded frame is heard, its token signs in', async ({ page, standIn }) => {
  // The provider's script is a local fake whose solved check yields the token the server issued.
  await page.route(PROVIDER_SCRIPT, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(function () {
        window.grecaptcha = { render: function (id, opts) {
          var b = document.createElement('button');
          b.id = 'fake-solve';
          b.textContent = 'I am a person';
          b.setAttribute('data-sitekey', opts.sitekey);
          b.onclick = function () { opts.callback(${JSON.stringify(lastChallengeToken(standIn.state) ?? '')}); };
          document.getElementById(id).appendChild(b);
        } };
        window.onProviderLoad();
      })();`,
    }),
  );
  // The fake script's route is already in place, but its body is built when the script is
  // requested. By then the submit below has made the server issue a token, so the button inside
  // the fake holds the current one.
  await openLogin(page, standIn);
  await submitSignIn(page, 'nora.robot@example.com', 'robot-pass-6');
  await expect(page.getByTestId('sheet.recaptcha.title')).toHaveText('Are you a robot?');
  await expectAccessible(page);
  await page.getByTestId('sheet.recaptcha.not_robot').click();

  const frame = page.frameLocator('[data-testid="sheet.recaptcha.view.frame"]');
  const solve = frame.locator('#fake-solve');
  // The fake copies the key it was given onto its button, so this checks what the frame passed to
  // render.
  await expect(solve).toHaveAttribute('data-sitekey', STAND_IN_SITE_KEY);
  await settledShot(page, shotPath('signin-recaptcha'));
  await expectAccessible(page);

  // A token posted by anything but the frame is ignored: once a message posted after it has
  // arrived, the sheet is still open, and the one check sent later is the frame's.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Messages posted to one window arrive in the order they were sent. Once the second one is
        // heard, the forged one has already been delivered, and no fixed delay is needed.
        const after = (e: MessageEvent) => {
          if (e.data !== 'after-the-forged-one') return;
          window.removeEventListener('message', after);
          resolve();
        };
        window.addEventListener('message', after);
        window.postMessage('verify:ct_forged_by_the_page_0000000000', '*');
        window.postMessage('after-the-forged-one', '*');
      }),
  );
  await expect(page.getByTestId('sheet.recaptcha')).toBeVisible();

  // Read before the solve, so the requests are compared with the token that was open at that
  // moment.
  const token = lastChallengeToken(standIn.state) ?? '';
  await solve.click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
  // Keeps the last two calls of either kind, so the first sign-in, which led to the check, falls
  // away.
  const sent = standIn.state.log
    .filter((e) => e.path === '/v1/recaptcha/verify' || e.path === '/v1/signin')
    .slice(-2)
    .map((e) => [e.path, e.params['reCaptchaKey']]);
  // The fallback above turns a missing token into an empty string; this stops the comparisons
  // below from passing on two empty values.
  expect(token).not.toBe('');
  // An exact list of one: a second check, or one with the forged token, would fail here.
  expect(
    standIn.state.log.filter((e) => e.path === '/v1/recaptcha/verify').map((e) => e.params['reCaptchaKey']),
  ).toEqual([token]);
  // Order matters: the token is verified first and then sent again with the repeated sign-in.
  expect(sent).toEqual([
    ['/v1/recaptcha/verify', token],
    ['/v1/signin', token],
  ]);
});
