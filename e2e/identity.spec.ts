import type { Page } from '@playwright/test';

import { gestureHandedOut, identitySubmissions, setGestureReply } from '../server/routes/identity';
import type { StandIn } from '../server/app';
import config from '../playwright.config';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pushFromHome, settledShot, solidPng } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

// The camera comes from Chromium's fake device, allowed without a prompt.
const launch = config.use?.launchOptions ?? {};
// `launchOptions` given here replace the configured ones as a whole, so the configured options and
// their arguments are spread in first. Without that, the flags for the fake camera would push out
// whatever the project sets.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Looks the record up at each call, so a check after a submission sees what the server has
 * written. The values are strings: in `verified`, '1' goes with the tick on the photo tile and '2'
 * with its Pending strip.
 */
const maya = (standIn: StandIn) => standIn.state.db.member('10001')!;

/** Signed in as 10001 on the home page. */
async function home(page: Page, standIn: StandIn, states: Record<string, string>): Promise<void> {
  agreePolicy(standIn);
  noNewMatches(standIn);
  // Just the named fields are overwritten; the rest of the member keeps its seeded values.
  Object.assign(maya(standIn), states);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
}

async function openRoute(page: Page, path: string, args: Record<string, unknown> = {}): Promise<void> {
  await pushFromHome(page, path, args);
  // The pattern is anchored at the end, so the arguments must not show up in the address. The path
  // goes into the expression unescaped, which suits plain paths of letters and slashes.
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expectAccessible(page);
}

/**
 * Fills one slot by the second entry of the sheet, the library; the first entry is the camera. It
 * returns once the picture is shown and the sheet has closed, so calls can follow one another
 * directly.
 */
async function pickFromLibrary(page: Page, slot: string, file: Buffer, name: string): Promise<void> {
  await page.getByTestId(`verify_photo.slot.${slot}`).click();
  await expect(page.getByTestId('sheet.action.item.1')).toBeVisible();
  await expectAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: file });
  await expect(page.getByTestId(`verify_photo.slot.${slot}.picture`)).toBeVisible();
  // The sheet is gone before the next one opens.
  await expect(page.getByTestId('sheet.action')).toHaveCount(0);
}

/** The camera's preview once the fake stream has played its first frames. */
async function cameraStreaming(page: Page): Promise<void> {
  const video = page.getByTestId('selfie_camera.preview').locator('video');
  // Two conditions together: the element holds data for the current frame, and its clock has moved
  // on. Tapping the shutter earlier could find no frame to take.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0))
    .toBe(true);
}

/**
 * The app stores the user as JSON inside a JSON string, so it is parsed twice: the first pass
 * yields the text `{"verified":"2"}`, the second the object. With no entry the inner pass yields
 * an empty text, on which the outer one throws, so a test cannot mistake a missing user for an
 * empty one.
 */
const storedUser = async (page: Page) =>
  JSON.parse(
    JSON.parse((await page.evaluate(() => localStorage.getItem('qv:user_info'))) ?? '""') as string,
  ) as Record<string, unknown>;

test.describe('identity document', () => {
  test('from the age page: two pictures and the photo tick go up; the centre shows the photo pending', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn, { verified: '0', verifiedAge: '' });
    await openRoute(page, '/verifications');
    // The starting point: no strip yet, so the Pending seen at the end comes from this submission.
    // The centre is opened before the age page because it has to lie beneath it when both pages
    // close.
    await expect(page.getByTestId('verifications.tile.photo.strip')).toHaveCount(0);
    await openRoute(page, '/pathVerifyAge');
    await page.getByTestId('verify_age.by_id').click();
    await expect(page).toHaveURL(/\/verifyPhoto$/);
    await expect(page.getByTestId('appbar.title').last()).toHaveText('VERIFY BY ID');
    await expect(page.getByTestId('verify_photo.also_verify')).toHaveText('Also Verify Photo');
    await page.screenshot({ path: shotPath('identity-empty') });
    await expectAccessible(page);

    // One picture only: the button stays grey and sends nothing.
    await pickFromLibrary(page, 'document', solidPng(48, 48, [40, 90, 160]), 'id-card.png');
    await expect(page.getByTestId('verify_photo.verify')).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button; an ordinary click on a disabled one
    // would run into the timeout.
    await page.getByTestId('verify_photo.verify').click({ force: true });
    expect(standIn.state.log.filter((e) => e.path === '/v1/upload_file')).toHaveLength(0);

    // The holding photo through the camera entry: a browser offers its file chooser for it.
    await page.getByTestId('verify_photo.slot.holding').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet.action.item.0').click();
    await (
      await chooser
    ).setFiles({ name: 'holding.png', mimeType: 'image/png', buffer: solidPng(48, 48, [200, 150, 110]) });
    await expect(page.getByTestId('verify_photo.slot.holding.picture')).toBeVisible();
    await expect(page.getByTestId('sheet.action')).toHaveCount(0);

    await page.getByTestId('verify_photo.also_verify').click();
    await expect(page.getByTestId('verify_photo.also_verify')).toBeChecked();
    await page.screenshot({ path: shotPath('identity-filled'), fullPage: true });
    await expectAccessible(page);

    // The identity page closes, and the age page with it on the success event.
    await page.getByTestId('verify_photo.verify').click();
    await expect(page).toHaveURL(/\/verifications$/);
    const [sent] = identitySubmissions(standIn.state);
    // The type follows from the way in and the tick: '3' here, with the photo tick set; '1' in the
    // next test, where the age is already verified; '2' from the age-restricted screen.
    expect(sent).toMatchObject({ userId: '10001', verifyType: '3' });
    // The document and the holding photo must arrive as two uploads. Equal ids would mean that one
    // picture was sent for both.
    expect(sent!.identityId).not.toBe(sent!.selfieId);
    // A signed-in member is known by the session, so no key goes along. The key is for the
    // age-restricted screen, where nobody is signed in.
    expect(
      standIn.state.log.find((e) => e.path === '/v1/profile/identity/verify')?.params['key'],
    ).toBeUndefined();
    // The photo goes from '0' to '2' and the age from an empty value to '0': one submission has
    // moved both states.
    expect([maya(standIn)['verified'], maya(standIn)['verifiedAge']]).toEqual(['2', '0']);
    // The app updates its stored user after the reply, so the first read is polled; the centre's
    // strip is checked after it.
    await expect.poll(async () => (await storedUser(page))['verifiedAge']).toBe('0');
    expect((await storedUser(page))['verified']).toBe('2');
    await expect(page.getByTestId('verifications.tile.photo.strip')).toHaveText('Pending');
    await expect(page.getByTestId('loading.dialog.spinner')).toBeHidden();
    await page.screenshot({ path: shotPath('identity-centre') });
    await expectAccessible(page);
  });

  test('a failed upload closes the spinner, sends no review and leaves the page ready', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn, { verified: '0', verifiedAge: '1' });
    await openRoute(page, '/verifyPhoto', { isOpenFromVerifyAge: false });
    // The age is already verified: no tick to offer.
    await expect(page.getByTestId('verify_photo.also_verify')).toHaveCount(0);
    await pickFromLibrary(page, 'document', solidPng(48, 48, [40, 90, 160]), 'id-card.png');
    await pickFromLibrary(page, 'holding', solidPng(48, 48, [200, 150, 110]), 'holding.png');

    // One upload gets an HTML error page instead of JSON, which the app reports as a parsing
    // error. The fault is used up by that single request, so the second tap on the button meets a
    // working server.
    standIn.state.faults.set('/v1/upload_file', { kind: 'html502', times: 1 });
    await page.getByTestId('verify_photo.verify').click();
    await expect(page.getByTestId('snackbar.text')).toHaveText('Data parsing error');
    await expect(page.getByTestId('loading.dialog.spinner')).toBeHidden();
    // The review needs the ids of the uploaded pictures, so a failed upload has to stop the flow
    // before this request.
    expect(standIn.state.log.filter((e) => e.path === '/v1/profile/identity/verify')).toHaveLength(0);
    await expect(page.getByTestId('snackbar.text')).toBeVisible();
    await settledShot(page, shotPath('identity-upload-failed'));
    await expectAccessible(page);

    // The back arrow with a document picture asks first; CANCEL keeps the page.
    await page.getByTestId('appbar.back').last().click();
    await expect(page.getByTestId('dialog.confirm.title')).toHaveText('ARE YOU SURE YOU WANT TO QUIT?');
    await expectAccessible(page);
    await page.getByTestId('dialog.confirm.left').click();
    await expect(page).toHaveURL(/\/verifyPhoto$/);

    // No picture is chosen again: the two from before the failure must still be in their slots for
    // this tap to succeed.
    await page.getByTestId('verify_photo.verify').click();
    // The page was pushed straight from home, without an age page or the centre in between, so
    // closing it ends there.
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page);
    // Exactly one submission is on file, so the failed attempt left nothing behind.
    expect(identitySubmissions(standIn.state).map((s) => s.verifyType)).toEqual(['1']);
    expect(maya(standIn)['verified']).toBe('2');
  });
  test('from the age-restricted screen: no member, the key goes along and the page closes', async ({
    page,
    standIn,
  }) => {
    // The test does without `home`, since no session may exist: signing in as a member under the
    // age limit ends on the blocking page and not on the home page.
    await page.goto(standIn.origin);
    await expect(page.getByTestId('splash.sign_in')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('splash.sign_in').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('login.email').fill('jade.young@example.com');
    await page.getByTestId('login.password').fill('young-pass-3');
    await page.getByTestId('login.sign_in').click();
    await expect(page.getByTestId('block_by_age.page')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('block_by_age.verify_age').click();
    await expect(page).toHaveURL(/\/verifyPhoto$/);
    await expectAccessible(page);
    await expect(page.getByTestId('verify_photo.also_verify')).toHaveCount(0);
    await pickFromLibrary(page, 'document', solidPng(48, 48, [40, 90, 160]), 'id-card.png');
    await pickFromLibrary(page, 'holding', solidPng(48, 48, [200, 150, 110]), 'holding.png');
    await page.getByTestId('verify_photo.verify').click();

    await expect(page.getByTestId('block_by_age.page')).toBeVisible();
    await expect(page).not.toHaveURL(/\/verifyPhoto$/);
    await expectAccessible(page);
    const review = standIn.state.log.find((e) => e.path === '/v1/profile/identity/verify');
    // The key is made during the run, so its form is checked: `age_` followed by at least 20
    // letters, digits, underscores or hyphens.
    expect(review?.params).toMatchObject({ verifyType: '2', key: expect.stringMatching(/^age_[\w-]{20,}$/) });
    expect(review?.code).toBe(200);
    // Nobody is signed in, yet the record of the member who tried to sign in has changed: the
    // server accepted the review without a session.
    expect(standIn.state.db.member('10103')?.verifiedAge).toBe('0');
    // Sending the document must not sign the member in as a side effect, so no stored user may
    // appear.
    expect(await page.evaluate(() => localStorage.getItem('qv:user_info'))).toBeNull();
  });
});

test.describe('selfie', () => {
  test('the pose, a selfie from the fake camera, and the photo state goes pending', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn, { verified: '1' });
    await page.context().grantPermissions(['camera'], { origin: standIn.origin });
    await openRoute(page, '/verifications');
    // The member starts with a verified photo. A new selfie therefore replaces a tick with
    // Pending, which makes the change visible at the end.
    await expect(page.getByTestId('verifications.tile.photo.tick')).toBeVisible();
    await openRoute(page, '/verifySelfie', { isOpenFromVerifyAge: true });
    await expect(page.getByTestId('verify_selfie.pose.picture.image')).toBeVisible();
    expect(gestureHandedOut(standIn.state, '10001')).toBe('pose-thumb-up');
    await page.screenshot({ path: shotPath('selfie-pose') });
    await expectAccessible(page);

    // The camera's own back arrow returns without a picture.
    await page.getByTestId('verify_selfie.take_photo').click();
    await expect(page).toHaveURL(/\/VerifySelfieCameraPage$/);
    await expect(page.getByTestId('selfie_camera.back')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('selfie_camera.back').click();
    await expect(page).toHaveURL(/\/verifySelfie$/);
    await expect(page.getByTestId('verify_selfie.take_photo')).toBeVisible();

    await page.getByTestId('verify_selfie.take_photo').click();
    await expect(page.getByTestId('selfie_camera.preview')).toBeVisible();
    // The preview element appears before the stream delivers anything, so its visibility alone is
    // not enough to tap the shutter.
    await cameraStreaming(page);
    await page.screenshot({ path: shotPath('selfie-camera') });
    await expectAccessible(page);
    await page.getByTestId('selfie_camera.shutter').click();
    await expect(page).toHaveURL(/\/verifySelfie$/);
    await expect(page.getByTestId('verify_selfie.review.selfie.image')).toBeVisible();
    await page.screenshot({ path: shotPath('selfie-review'), fullPage: true });
    await expectAccessible(page);

    await page.getByTestId('verify_selfie.submit').click();
    await expect(page).toHaveURL(/\/verifications$/);
    await expect(page.getByTestId('verifications.tile.photo.strip')).toHaveText('Pending');
    await expectAccessible(page);
    const upload = standIn.state.log.find((e) => e.path === '/v1/upload_picture');
    expect(upload?.params).toMatchObject({ photoType: '10', protect: '1' });
    // The reply's code is checked next to the parameters, so a picture that was sent but refused
    // would not pass.
    expect(upload?.code).toBe(200);
    await expect.poll(async () => (await storedUser(page))['verified']).toBe('2');
  });

  test('a pose without a picture offers a retry; a refused selfie returns to the same pose', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn, { verified: '0' });
    await page.context().grantPermissions(['camera'], { origin: standIn.origin });
    // Set before the page opens, because the page asks for its pose on opening. The reply is
    // complete except for the picture.
    setGestureReply(standIn.state, { code: 'pose-x', pic: '' });
    await openRoute(page, '/verifySelfie');
    await expect(page.getByTestId('verify_selfie.pose.retry')).toContainText("Can't connect");
    // Without a pose to copy there is nothing to photograph, so the camera stays out of reach
    // until the retry succeeds.
    await expect(page.getByTestId('verify_selfie.take_photo')).toBeDisabled();
    await page.screenshot({ path: shotPath('selfie-retry') });
    await expectAccessible(page);

    setGestureReply(standIn.state, null);
    await page.getByTestId('verify_selfie.pose.retry').click();
    await expect(page.getByTestId('verify_selfie.pose.picture.image')).toBeVisible();

    // The refusal comes as an ordinary reply with its own code and message. The dialog has to show
    // that message word for word, since it tells the member what was wrong with the picture.
    standIn.state.scripted.set('/v1/upload_picture', () => ({
      code: 30002000,
      message: 'Your face is not clearly visible.',
    }));
    await page.getByTestId('verify_selfie.take_photo').click();
    await expect(page.getByTestId('selfie_camera.preview')).toBeVisible();
    await cameraStreaming(page);
    await page.getByTestId('selfie_camera.shutter').click();
    await page.getByTestId('verify_selfie.submit').click();
    await expect(page.getByTestId('dialog.confirm.title')).toHaveText('VERIFY PHOTO');
    await expect(page.getByTestId('dialog.confirm.content')).toHaveText('Your face is not clearly visible.');
    await expectAccessible(page);
    await page.getByTestId('dialog.confirm.left').click();
    await expect(page.getByTestId('verify_selfie.take_photo')).toBeVisible();
    // One request on opening and one for the retry. The refused selfie adds no third, which is how
    // the test knows that the member is back at the same pose.
    expect(standIn.state.log.filter((e) => e.path === '/v1/get/gesture/code')).toHaveLength(2);
    // A refused picture must not count as submitted: the state stays '0' and does not turn to '2'.
    expect(maya(standIn)['verified']).toBe('0');
  });
});
