import type { Page } from '@playwright/test';
import crypto from 'node:crypto';

import { md5, testKeys } from '../server/auth';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, heldBack, settledShot, solidPng } from './page_tools';

/** POST with the headers the app signs every request with, on a token fetched the app's way. */
async function signedPost(
  origin: string,
  path: string,
  form: Record<string, string>,
): Promise<{ code: number }> {
  // Two requests are made: the first fetches an access token, the second sends the form with that
  // token in its headers. The result is the code in the JSON body, not the HTTP status.
  const { appId, signSecret } = testKeys();
  // Time is in whole seconds. The upper bound of randomInt is exclusive, so the nonce runs from
  // 1000 to 9999 and has four digits.
  const stamp = () => ({
    timestamp: String(Math.floor(Date.now() / 1000)),
    nonce: String(crypto.randomInt(1000, 10000)),
  });
  // Headers and signature must use the same stamp, so it is kept in a variable; calling stamp()
  // twice would sign other values than those sent. The second request takes a fresh stamp of its
  // own.
  const t = stamp();
  const tokenReply = await fetch(`${origin}/v1/access_token`, {
    method: 'POST',
    headers: { appid: appId, ...t, signature: md5(`${t.timestamp}${appId}${signSecret}${t.nonce}`) },
  });
  const { access_token: token } = (await tokenReply.json()) as { access_token: string };
  const s = stamp();
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...s,
      signature: md5(`${s.timestamp}${appId}${s.nonce}`),
      token,
      devicetype: '2',
    },
    body: new URLSearchParams(form).toString(),
  });
  return (await reply.json()) as { code: number };
}

const continueButton = (page: Page) => page.getByTestId('register.continue');

/** CONTINUE ignores a tap within a second of the last one it took: tap until the step shows. */
async function tapContinue(page: Page, nextStep: string): Promise<void> {
  // Each round taps and then waits up to a second for the step, so a tap that was ignored is
  // followed by one outside the blocked second. After ten seconds the whole attempt fails.
  await expect(async () => {
    await continueButton(page).click();
    await expect(page.getByTestId(nextStep)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}
// A disabled button is drawn grey, an enabled one near-black.
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(15, 15, 15)';
const expectEnabled = (button: ReturnType<Page['getByTestId']>, enabled: boolean) =>
  expect(button).toHaveCSS('background-color', enabled ? DARK : GREY);

test('a new member signs up in six steps, completes the profile texts and can sign in again', async ({
  page,
  standIn,
}) => {
  // Triples the time limit, as one test covers the entire flow.
  test.slow();
  const email = 'nova.e2e@example.com';
  const password = 'secret12';

  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(standIn.origin);
  const agree = page.getByTestId('splash.agree');
  // Clicks only if the box is clear, since a click on a ticked box would untick it.
  if (!(await agree.isChecked())) await agree.click();
  await expect(agree).toBeChecked();
  await expectAccessible(page);
  await page.getByTestId('splash.sign_up').click();
  await expect(page).toHaveURL(/\/register$/);

  // Step 1: the username keeps letters and digits only.
  await expectEnabled(continueButton(page), false);
  // Typed key by key, so the field filters as a member types: "No_va 2026" loses the underscore
  // and the space and becomes "Nova2026".
  await page.getByTestId('register.name').pressSequentially('No_va 2026');
  await expect(page.getByTestId('register.name')).toHaveValue('Nova2026');
  await page.screenshot({ path: shotPath('signup-1-name') });
  await expectAccessible(page);
  await tapContinue(page, 'register.step.email');

  // Step 2: e-mail and password.
  await expect(page.getByTestId('register.step.email')).toBeVisible();
  await page.getByTestId('register.email').fill(email);
  // Spaces never get into the password.
  await page.getByTestId('register.password').pressSequentially('secret 12');
  await expect(page.getByTestId('register.password')).toHaveValue(password);
  await expectEnabled(continueButton(page), true);
  await page.screenshot({ path: shotPath('signup-2-email') });
  await expectAccessible(page);
  await tapContinue(page, 'register.step.gender');

  // Step 3: gender; the gender sought follows.
  await expect(page.getByTestId('register.step.gender')).toBeVisible();
  await expectEnabled(continueButton(page), false);
  // A first choice only; it is changed later, after the walk back from the photo step.
  await page.getByTestId('register.gender.2').click();
  await expect(page.getByTestId('register.gender.2')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('signup-3-gender') });
  await expectAccessible(page);
  await tapContinue(page, 'register.step.birthday');

  // Step 4: the birthday on the wheels, three years before where they open.
  await expect(page.getByTestId('register.step.birthday')).toBeVisible();
  await expect(page.getByTestId('register.birthday.text')).toHaveValue('(MM) (DD) (YYYY)');
  await page.getByTestId('register.birthday').click();
  const year = page.getByTestId('picker.date.year');
  await expect(year).toBeVisible();
  // Computed inside the page, so that the date follows the browser's clock and time zone, as the
  // wheels do. getMonth counts from zero, hence the added one.
  const opened = await page.evaluate(() => {
    const d = new Date(Date.now() - 758_937_600_000);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  // The wheel event goes to wherever the pointer is, so the pointer must be over the year column
  // first.
  await year.hover(); // once the sheet has slid in
  // Three rows of 36 pixels, 108 upwards: if the column opens on 2002, it must end on 1999.
  await page.mouse.wheel(0, -3 * 36);
  await expect(year).toHaveAttribute('aria-valuetext', String(opened.year - 3));
  await settledShot(page, shotPath('signup-4-wheels'));
  await expectAccessible(page);
  await page.getByTestId('picker.date.done').click();
  // Month and day carry no leading zero, as in 7/4/1999. The same string is used again on the way
  // back through the steps and against the stored birthday.
  const shown = `${opened.month}/${opened.day}/${opened.year - 3}`;
  await expect(page.getByTestId('register.birthday.text')).toHaveValue(shown);
  // The age depends on the day the test runs, so only its form is checked.
  await expect(page.getByTestId('register.birthday.age')).toHaveText(/^\d+ years old$/);
  await page.screenshot({ path: shotPath('signup-4-birthday') });
  await expectAccessible(page);
  await tapContinue(page, 'register.step.live');

  // Step 5: country, state and city from the sheets, one after the other.
  await expect(page.getByTestId('register.step.live')).toBeVisible();
  await expectEnabled(continueButton(page), false);
  await page.getByTestId('register.country').click();
  await expect(page.getByTestId('sheet.country.row.244')).toBeVisible();
  await expectAccessible(page);
  // Choosing a country brings up the state sheet, and choosing a state the city sheet, with no
  // further tap on the form.
  await page.getByTestId('sheet.country.row.244').click();
  await expect(page.getByTestId('sheet.state.row.4698')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('sheet.state.row.4698').click();
  const firstCity = page.locator('[data-testid^="sheet.city.row."]').first();
  await expect(firstCity).toBeVisible();
  await expectAccessible(page);
  // The city is whichever comes first in the sheet. Its id is cut from the test id and its name
  // from the text, to be compared later with the form and the stored location.
  const cityId = (await firstCity.getAttribute('data-testid'))!.replace('sheet.city.row.', '');
  const cityName = (await firstCity.innerText()).trim();
  await firstCity.click();
  await expect(page.getByTestId('sheet.city')).toHaveCount(0);
  await expect(page.getByTestId('register.country.value')).toHaveText('United States');
  await expect(page.getByTestId('register.state.value')).toHaveText('Alabama');
  await expect(page.getByTestId('register.city.value')).toHaveText(cityName);
  await expectEnabled(continueButton(page), true);
  await page.screenshot({ path: shotPath('signup-5-location') });
  await expectAccessible(page);
  await tapContinue(page, 'register.step.photo');

  // Step 6: a photo through the file chooser, cropped to a square.
  await expect(page.getByTestId('register.step.photo.title')).toHaveText('YOUR BEST PHOTO IS');
  await expectAccessible(page);

  // Back to the gender step and forward again: every answer is still there; a woman must show her face.
  for (const step of ['live', 'birthday', 'gender']) {
    // Three taps lead from the photo step back to the gender step, and each step must show before
    // the next tap.
    await page.getByTestId('register.back').click();
    await expect(page.getByTestId(`register.step.${step}`)).toBeVisible();
  }
  // The final choice: the stored member must have gender 1 and matchGender 2, though no step here
  // sets the second one by hand.
  await page.getByTestId('register.gender.1').click();
  await expect(page.getByTestId('register.gender.2')).toHaveAttribute('aria-checked', 'false');
  for (const step of ['birthday', 'live', 'photo']) {
    // Nothing is filled in again on the way forward, so CONTINUE can only move on if the earlier
    // answers were kept.
    await tapContinue(page, `register.step.${step}`);
    if (step === 'birthday') await expect(page.getByTestId('register.birthday.text')).toHaveValue(shown);
    if (step === 'live') await expect(page.getByTestId('register.city.value')).toHaveText(cityName);
  }
  await expect(page.getByTestId('register.step.photo.title')).toHaveText('VERIFICATION REQUIRED');
  await expectEnabled(continueButton(page), false);
  await page.getByTestId('register.photo').click();
  await expect(page.getByTestId('sheet.action.item.1')).toBeVisible();
  await expectAccessible(page);
  // The wait starts before the tap and is awaited after it; a chooser that opened at once would
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  // The picture is 64 by 48, not square, so the square crop has something to cut.
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(64, 48, [200, 80, 60]) });
  await expect(page.getByTestId('crop.view')).toBeVisible();
  await page.getByTestId('crop.square').click();
  await settledShot(page, shotPath('signup-6-crop')); // once the editor has faded in
  await expectAccessible(page);
  await page.getByTestId('crop.done').click();
  await expect(page.getByTestId('crop.view')).toHaveCount(0);
  await expect(page.getByTestId('register.photo.image')).toBeVisible();
  await page.screenshot({ path: shotPath('signup-6-photo') });
  await expectAccessible(page);
  // A plain click, because what follows is another page and not a step that tapContinue could wait
  // for.
  await continueButton(page).click();

  // The profile texts, one step each.
  await expect(page).toHaveURL(/\/completeInfo$/, { timeout: 10_000 });
  // Nothing is below this page, and the browser's back does nothing on it.
  await expect(page.getByTestId('complete_info.headline.input')).toBeVisible();
  // A function, not a number, because the log grows and has to be counted again after the back
  // press.
  const profileLoads = () => standIn.state.log.filter((e) => e.path === '/v1/get_profile').length;
  const loadsBefore = profileLoads();
  await heldBack(page);
  await expect(page).toHaveURL(/\/completeInfo$/);
  // The page stayed: no trip through the splash and home, which would load the member again.
  expect(profileLoads()).toBe(loadsBefore);
  const texts = {
    headline: 'Curious mind, kind heart',
    about: 'I like long walks by the river and good coffee.',
    matchAbout: 'Someone honest who enjoys small adventures.',
  };
  // Home checks the policy version once the texts are in: the sign-up has just taken the current one.
  const policyAnswered = page.waitForResponse((r) => r.url().endsWith('/v1/get/latest/ppsa'));
  // The keys serve three times: as the order of the steps, as part of the test ids and as field
  // names of the stored member. Renaming or reordering one breaks the loop or the final
  // comparison.
  for (const [step, text] of Object.entries(texts)) {
    await expect(page.getByTestId(`complete_info.${step}.input`)).toBeVisible();
    await expectEnabled(page.getByTestId(`complete_info.${step}.continue`), false);
    await page.getByTestId(`complete_info.${step}.input`).fill(text);
    // The counter shows length and limit: the headline has 24 characters, so it reads "24/50".
    await expect(page.getByTestId(`complete_info.${step}.counter`)).toHaveText(
      `${text.length}/${step === 'headline' ? 50 : 4000}`,
    );
    await page.screenshot({ path: shotPath(`signup-7-${step}`) });
    await expectAccessible(page);
    await page.getByTestId(`complete_info.${step}.continue`).click();
  }
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  // The wait was started before the texts, since the answer may arrive before this line is
  // reached.
  await policyAnswered;
  // Two animation frames give the page time to draw what the answer brought. Without them the
  // check for no dialog could pass before one had appeared.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  await page.screenshot({ path: shotPath('signup-8-home') });
  await expectAccessible(page);

  // What the server keeps: the chosen birthday, places and texts.
  const member = standIn.state.db.memberByEmail(email)!;
  expect(member).toBeDefined();
  expect(member).toMatchObject({
    username: 'Nova2026',
    gender: '1',
    matchGender: '2',
    location: { countryId: '244', stateId: '4698', cityId },
    ...texts,
  });
  // The birthday is stored in seconds and Date takes milliseconds. The UTC getters are needed
  // because the stored moment stands for the picked day in UTC; local ones could land on the day
  // before.
  const born = new Date(Number(member['birthday']) * 1000);
  expect(`${born.getUTCMonth() + 1}/${born.getUTCDate()}/${born.getUTCFullYear()}`).toBe(shown);

  // Signed out on this device, the account signs in again with its e-mail and password.
  await page.evaluate(() => {
    localStorage.removeItem('qv:token_entity');
    localStorage.removeItem('qv:user_info');
  });
  await page.reload();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  await expectAccessible(page);
  // toContain leaves room for whatever the app stores around the address.
  expect(await page.evaluate(() => localStorage.getItem('qv:LAST_LOGIN_EMAIL'))).toContain(email);
  expect((await signedPost(standIn.origin, '/v1/signin', { email, password })).code).toBe(200);
  // The counterpart to the line above: a server that accepted any password would pass the first
  // check but not this one.
  expect((await signedPost(standIn.origin, '/v1/signin', { email, password: 'wrong-pass' })).code).not.toBe(
    200,
  );
  expect(errors).toEqual([]);
});
