import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { ok } from '../server/envelope';
import { lastEmailCode, type LivenessOutcome, verifyControl } from '../server/routes/verify';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settledShot, solidPng, webmClip } from './page_tools';

const member = (standIn: StandIn, userId: string) => standIn.state.db.member(userId)!;

/** Signed in as `userId` on the home page (policy agreed, no new matches to show). */
async function home(page: Page, standIn: StandIn, userId: string, states: Record<string, string> = {}) {
  // States given by the caller are spread last, so they win over the defaults. In these tests '0'
  // draws a cross, '1' a tick and '2' Pending, for the photo as for the e-mail; a photo state of
  // '3' draws a cross with a failure strip.
  Object.assign(member(standIn, userId), { agreedPpsaId: 3, ...states });
  standIn.state.db.markSeen('matched', userId);
  const token = `tok-${userId}`;
  // The server must know the token before the page loads, since the browser starts out with the
  // same token in its storage.
  standIn.state.tokens.set(token, userId);
  await page.addInitScript(
    ([t, id]) => {
      // An init script runs again on every page load. The flag lives as long as the tab, so a
      // reload keeps whatever session the app has stored since, instead of putting the first one
      // back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Both entries are encoded twice: the stored value is a JSON string whose content is itself
      // JSON. Reading them back takes two parses, as storedPhotos does below.
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(JSON.stringify({ access_token: t, expried_in: 0, refresh_token: '' })),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: id })));
    },
    [token, userId] as const,
  );
  await page.goto(standIn.origin);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expectAccessible(page);
}

/** The centre, reached from the Me tab's VERIFICATIONS row. */
async function openCentre(page: Page): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.verifications').click();
  await expect(page).toHaveURL(/\/verifications$/);
  await expect(page.getByTestId('verifications.tile.photo')).toBeVisible();
  await expectAccessible(page);
}

/** A screenshot once dialogs and the loading dialog have finished their animations, and its audit. */
async function shot(page: Page, name: string): Promise<void> {
  await settledShot(page, shotPath(name));
  await expectAccessible(page);
}

/** The guide's start button takes one tap a second: taps until its question shows. */
async function tapStart(page: Page, question: string): Promise<void> {
  const content = page.getByTestId('dialog.confirm.content');
  await expect(async () => {
    // A retry taps only while no dialog is up, so a dialog that opened late is checked rather than
    // tapped through. The inner wait of one second spaces the taps to the button's own limit, and
    // a tap that was ignored is simply made again.
    if (!(await content.isVisible())) await page.getByTestId('liveness_guide.start').click();
    await expect(content).toContainText(question, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

const tile = (page: Page, name: 'photo' | 'email') => page.getByTestId(`verifications.tile.${name}`);

/** What a tile shows: its corner icon and strip text. */
async function tileState(page: Page, name: 'photo' | 'email'): Promise<string> {
  const base = `verifications.tile.${name}`;
  const parts: string[] = [];
  // count() answers at once and does not wait for anything to appear. A caller that has just
  // caused a change must therefore poll this function; a direct call suits a screen that has
  // already settled.
  for (const corner of ['tick', 'cross'])
    if (await page.getByTestId(`${base}.${corner}`).count()) parts.push(corner);
  const strip = page.getByTestId(`${base}.strip`);
  if (await strip.count()) parts.push((await strip.innerText()).trim());
  // A failed photo check reads 'cross + Verification failed', a pending one just 'Pending', and a
  // tile with neither icon nor strip gives an empty string.
  return parts.join(' + ');
}

test('e-mail verification with the code the server sent', async ({ page, standIn }) => {
  await home(page, standIn, '20001', { emailVerified: '0', verified: '0' });
  await openCentre(page);
  expect(await tileState(page, 'email')).toBe('cross');
  await shot(page, 'verify-centre-start');

  await tile(page, 'email').click();
  await expect(page).toHaveURL(/\/verifyEmail$/);
  await expect(page.getByTestId('verify_email.email')).toHaveText('lena@example.com');
  await expectAccessible(page);
  await page.getByTestId('verify_email.send_code').click();
  await expect(page.getByTestId('verify_email.sent')).toContainText("We've sent a code to lena@example.com.");
  // Read only after the page says the code was sent; before that the server may have none to give.
  const code = lastEmailCode(standIn.state, '20001')!;

  const input = page.getByTestId('verify_email.code');
  const verify = page.getByTestId('verify_email.verify');
  // A disabled button is drawn grey, an enabled one near-black.
  await input.fill(code.slice(0, 5));
  // The first five characters alone must leave the button disabled; the whole code, filled in
  // next, enables it.
  await expect(verify).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await input.fill(code);
  await expect(verify).toHaveCSS('background-color', 'rgb(15, 15, 15)');
  await shot(page, 'verify-email-code');
  await verify.click();

  await expect(page).toHaveURL(/\/verifications$/);
  await expect.poll(() => tileState(page, 'email')).toBe('tick');
  expect(member(standIn, '20001')['emailVerified']).toBe('1');
  await shot(page, 'verify-centre-email-done');
});

/**
 * Each row holds a name, the result the server will give and the text tileState must then return.
 * The name goes into the test title and the screenshot files, so it has to be unique.
 */
const outcomes: [string, LivenessOutcome, string][] = [
  ['passed', { ret: 1 }, 'tick'],
  ['pending', { ret: 0 }, 'Pending'],
];
for (const [name, outcome, shown] of outcomes) {
  test(`native liveness road, ${name}: the photo tile shows ${shown}`, async ({ page, standIn }) => {
    verifyControl(standIn.state).livenessOutcome = outcome;
    await home(page, standIn, '20001', { verified: '0' });
    await openCentre(page);
    expect(await tileState(page, 'photo')).toBe('cross');

    await tile(page, 'photo').click();
    await expect(page).toHaveURL(/\/pathVerifyAWSyGuide$/);
    await expect(page.getByTestId('liveness_guide.start')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('liveness_guide.start').click();
    await expect(page.getByTestId('dialog.confirm.content')).toContainText('facial recognition technology');
    await expect(page.getByTestId('liveness_guide.tip.learn_more')).toBeVisible();
    await shot(page, `verify-guide-tip-${name}`);
    await page.getByTestId('dialog.confirm.right').click();

    // The simulated screen returns on its own; the result check then closes the guide.
    await expect(page).toHaveURL(/\/verifications$/, { timeout: 10_000 });
    await expect.poll(() => tileState(page, 'photo')).toBe(shown);
    // One check must lead to exactly one result request, so a repeated call fails the test even
    // when the tile looks right.
    expect(standIn.state.log.filter((e) => e.path === '/v1/liveness/result')).toHaveLength(1);
    await shot(page, `verify-centre-native-${name}`);
  });
}

test('native liveness road, no face in the main photo: the guide asks for a new photo', async ({
  page,
  standIn,
}) => {
  // The message here is not what the member reads: the dialog text expected below is the app's own
  // wording.
  verifyControl(standIn.state).livenessOutcome = { fail: { code: 30001205, message: 'No face found' } };
  await home(page, standIn, '20001', { verified: '0' });
  await openCentre(page);
  await tile(page, 'photo').click();
  await page.getByTestId('liveness_guide.start').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('dialog.confirm.content')).toContainText('does not contain a face', {
    timeout: 10_000,
  });
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  await shot(page, 'verify-guide-main-photo-error');
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('liveness_guide.start')).toBeEnabled();
  // A click needs a single match, so the back button is looked up inside the guide's page, apart
  // from any other page's app bar.
  await page.getByTestId('liveness_guide.page').getByTestId('appbar.back').click();
  await expect(page).toHaveURL(/\/verifications$/);
  expect(await tileState(page, 'photo')).toBe('cross');
});

test('video road: a recording through the signed upload, after a failed PUT', async ({ page, standIn }) => {
  await home(page, standIn, '20002', { verified: '3' });
  const clip = await webmClip(page, { width: 160, height: 120, recordMs: 3600, statedMs: 3600 });
  await openCentre(page);
  expect(await tileState(page, 'photo')).toBe('cross + Verification failed');

  const record = async () => {
    await tapStart(page, 'manually reviews the video selfies');
    // The wait is started before the tap that opens the chooser and awaited after it. Awaiting it
    // here would hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('dialog.confirm.right').click();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  };

  await tile(page, 'photo').click();
  await expect(page).toHaveURL(/\/pathVerifyAWSyGuide$/);
  // Fails a single PUT: the first recording meets the error and the second one, made from the same
  // guide page, goes through.
  verifyControl(standIn.state).failPuts = 1;
  await record();
  await expect(page.getByTestId('snackbar.text')).toHaveText(
    'The video could not be uploaded. Please try again.',
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  await shot(page, 'verify-guide-put-failed');
  // A failed upload must not change the member's state; it moves to '2' only after the second
  // recording.
  expect(member(standIn, '20002')['verified']).toBe('3');

  await record();
  await expect(page).toHaveURL(/\/verifications$/, { timeout: 15_000 });
  await expect.poll(() => tileState(page, 'photo')).toBe('Pending');
  await shot(page, 'verify-centre-video-pending');

  // The last entry is taken because the first attempt also leaves requests in the log.
  const slot = standIn.state.log.filter((e) => e.path === '/v1/s3/uploading/signed/url').at(-1)!;
  expect(slot.params).toMatchObject({
    fileType: 'video',
    fileName: 'clip',
    extName: 'webm',
    width: '160',
    height: '120',
  });
  // The clip lasts 3600 ms, that is 3.6 seconds, so a length in seconds passes whether or not it
  // is rounded down to 3.
  expect(Number(slot.params['duration'])).toBeGreaterThanOrEqual(3);
  const put = standIn.state.log.filter((e) => e.method === 'PUT').at(-1)!;
  // The upload address is already signed, so the app's own token and signature headers must stay
  // off this request.
  expect(put.headers['token']).toBeUndefined();
  expect(put.headers['signature']).toBeUndefined();
  const review = standIn.state.log.find((e) => e.path === '/v1/profile/video/verify')!;
  // Follows the id in the review request to the stored media and compares sizes, which shows that
  // the whole clip arrived and that the review points to it.
  expect(standIn.state.db.media.get(String(review.params['videoId']))?.data.length).toBe(clip.length);
  expect(member(standIn, '20002')['verified']).toBe('2');
});

test('without photos the guide first takes a main photo, then goes on to the check', async ({
  page,
  standIn,
}) => {
  // The stand-in's upload does not file photos into the album; here the avatar call does.
  standIn.state.scripted.set('/v1/set_avatar', (req) => {
    const self = member(standIn, '20003');
    const attachId = String(req.params['attachId']);
    // The member now has a main photo on the server. Without one the guide would have no reason to
    // move on from asking for a photo.
    self.photos = [
      { attachId, url: `/media/${attachId}`, width: '0', height: '0', avatar: true, status: '0' },
    ];
    return ok({ ret: true });
  });
  // The cast only satisfies the string-valued parameter type; at run time photos is an empty
  // array, which is what makes the guide ask for a photo.
  await home(page, standIn, '20003', { verified: '1', emailVerified: '2', photos: [] as unknown as string });
  await openCentre(page);
  expect(await tileState(page, 'photo')).toBe('tick');
  expect(await tileState(page, 'email')).toBe('Pending');
  // The tap on the pending e-mail tile must leave the centre open, as the next step still needs
  // the photo tile there.
  await tile(page, 'email').click();
  await tile(page, 'photo').click();
  // A photo that is already verified brings up this dialog first, where the other states go
  // straight to the guide; its left button leads on.
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('VERIFY PHOTO');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page).toHaveURL(/\/pathVerifyAWSyGuide$/);

  await page.getByTestId('liveness_guide.start').click();
  await expect(page.getByTestId('dialog.confirm.content')).toContainText('Upload a profile photo first!');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(48, 48, [0x80, 0x80, 0x80]) });
  await page.getByTestId('crop.square').click();
  await shot(page, 'verify-guide-crop');
  await page.getByTestId('crop.done').click();

  await expect
    .poll(() => standIn.state.log.filter((e) => e.path === '/v1/set_avatar').length, { timeout: 10_000 })
    .toBe(1);
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  const upload = standIn.state.log.find((e) => e.path === '/v1/upload_picture')!;
  expect(upload.params['photoType']).toBe('1');
  // Reads the photos from the user record the app keeps in the browser. If the record or its
  // photos are missing the result is an empty list, not an error, so the poll below can keep
  // trying.
  const storedPhotos = () =>
    page.evaluate(() => {
      const user = JSON.parse(JSON.parse(localStorage.getItem('qv:user_info') ?? '""') || '{}') as {
        photos?: { avatar: boolean; status: string }[];
      };
      return (user.photos ?? []).map((p) => ({ avatar: p.avatar, status: p.status }));
    });
  await expect.poll(storedPhotos).toEqual([{ avatar: true, status: '0' }]);

  // The same start button now asks about the face check instead of a profile photo, which shows
  // that the guide has taken in the new photo.
  await tapStart(page, 'facial recognition technology');
  await shot(page, 'verify-guide-after-main-photo');
});
