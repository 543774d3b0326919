// Acting on another member's profile in the browser: winks (basic and animated), the like, the
// verification checks in front of them, the member menu and the ice-breakers. No page links to
// "/profile" yet (the member lists come later): each test opens a seeded profile from the home page
// with `pushFromHome`, as a tap on a member would; everything inside the profile is reached by tapping.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { openChatPeer } from '../server/chat_testing';
import { profileContent } from '../server/routes/profile_content';
import { LIKE_LIMIT_MESSAGE, searchControl } from '../server/routes/search';
import { winkAssets } from '../server/wink_assets';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, expectMoving, expectPainted, pushFromHome, settledShot } from './page_tools';
import { openHome } from './session_seed';

/** The seeded viewer of the profiles: Sofia. */
const VIEWER = '30031';
/** An account created after the photo-review rules began. */
const NEW_ACCOUNT = '1730000000';

/** Sofia with these facts of her own record (the app reads them from the server at start). */
function sofiaIs(standIn: StandIn, facts: Record<string, string | number>): void {
  const sofia = standIn.state.db.member(VIEWER)!;
  // `verified` is a field of the record itself and is kept as a string, so it is set here as well
  // as in `extra`. When the fact is left out, the seeded value stays.
  if (facts['verified'] !== undefined) sofia.verified = String(facts['verified']);
  // The facts are spread last and so win over the two defaults: `{ verified: '3', status: 0 }`
  // ends with status 0, while facts without a status get 1. Keys set by an earlier call stay
  // unless they are overwritten.
  Object.assign(sofia.extra, { created: NEW_ACCOUNT, status: 1, ...facts });
}

async function openProfile(page: Page, uid: string): Promise<Locator> {
  await pushFromHome(page, '/profile', { uid });
  // Profiles can be stacked on one another, as when Olivia's is opened after Lucas's, so the last
  // match is taken. The locator is looked up again at each use, which is why a returned card still
  // works after a visit to another page and back.
  const card = page.getByTestId(`profile_card.${uid}`).last();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card;
}

/** What the screen shows once a dialog or sheet has finished coming in. */
const shot = (page: Page, name: string) => settledShot(page, shotPath(`profile-actions-${name}`));
const snackbar = (page: Page) => page.getByTestId('snackbar');
const dialog = (page: Page) => page.getByTestId('dialog.confirm');

test('winks: the animated winks play, one is sent as a chat message; a basic wink is sent', async ({
  page,
  standIn,
}) => {
  // Lucas is connected before the wink goes out, so that the frame it causes can be awaited
  // further down.
  const lucas = await openChatPeer(standIn, '30001');
  await openHome(page, standIn, { userId: VIEWER });
  const card = await openProfile(page, '30001');
  await card.getByTestId('profile_card.action.wink').click();
  const sheet = page.getByTestId('sheet.wink');
  await expect(sheet.getByTestId('wink_sheet.tab.dynamic')).toHaveAttribute('aria-selected', 'true');

  // Every animation comes from its archive with its picture, and keeps moving.
  const coffee = sheet.getByTestId('wink_sheet.animation.winkCoffee');
  await expect(coffee.locator('canvas')).toBeVisible({ timeout: 10_000 });
  // This waits until the twelve canvases exist. A canvas can be in the page and still be blank,
  // hence the separate check that they are painted.
  await expect(sheet.locator('canvas')).toHaveCount(12, { timeout: 10_000 });
  await expectPainted(sheet.locator('canvas'));
  await shot(page, 'wink-sheet');
  await expectMoving(coffee);
  await expectAccessible(page);

  // The last row is below the fold: the grid scrolls to it.
  await sheet.getByTestId('wink_sheet.dynamic.attractive').scrollIntoViewIfNeeded();
  await expect(sheet.getByTestId('wink_sheet.animation.attractive').locator('canvas')).toBeVisible();

  // A tap on an animated wink sends it at once. The basic tab works differently: a tap there moves
  // the choice, and a button sends it.
  await sheet.getByTestId('wink_sheet.dynamic.fingerHeart').click();
  await expect(sheet).toBeHidden();
  await expect(snackbar(page)).toHaveText('Your dynamic wink is sent!');
  // The log is read once, without retrying, so the message bar has to be awaited first: it shows
  // that the request has been answered.
  const sent = standIn.state.log.find((e) => e.path === '/v1/send/message')!;
  // `toEqual` also fails on an extra parameter. `xInfo` is compared as a string and not as parsed
  // JSON, so even the space after its colon counts.
  expect(sent.params).toEqual({
    receiver: '30001',
    message: ' DYNAMIC WINKS ',
    type: '59',
    xInfo: '{"name": "fingerHeart"}',
  });
  // The frame is picked by its type, and `toMatchObject` leaves its other fields open. What was
  // sent as `xInfo` arrives as `x_info`, with the same string.
  const delivered = await lucas.next((f) => f['type_id'] === '59', 'the animated wink');
  expect(delivered).toMatchObject({ type: 'say', from_uid: VIEWER, x_info: '{"name": "fingerHeart"}' });

  // Opened again, the sheet plays from the app's cache: no archive is fetched twice.
  await card.getByTestId('profile_card.action.wink').click();
  await expect(sheet.getByTestId('wink_sheet.animation.hello').locator('canvas')).toBeVisible();
  const fetched = winkAssets(standIn.state).requests.filter((p) => p.endsWith('.lottie'));
  // Without this line the next check would also pass on an empty list, as 0 equals 0.
  expect(fetched.length).toBeGreaterThan(0);
  // The set drops repeated paths: twelve archives with one of them fetched twice would give 13
  // requests against a set of 12.
  expect(new Set(fetched).size).toBe(fetched.length);

  // Lucas is verified: the wink asking for a verified photo is not offered.
  await sheet.getByTestId('wink_sheet.tab.basic').click();
  // The choice made in advance is checked first because it shows that the tab is drawn. The count
  // of 0 on the next line would otherwise pass on a tab still empty.
  await expect(sheet.getByTestId('wink_sheet.basic.2')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('wink_sheet.basic.1')).toHaveCount(0);
  await sheet.getByTestId('wink_sheet.basic.3').click();
  await expect(sheet.getByTestId('wink_sheet.basic.3')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'wink-basic');
  await expectAccessible(page);
  // One message bar at a time: the animated wink's has gone first.
  await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });
  await sheet.getByTestId('wink_sheet.basic.send').click();
  await expect(sheet).toBeHidden();
  await expect(snackbar(page)).toHaveText('WINK SENT');
  // The type has to be that of the tapped wink, 3, and not that of the wink chosen in advance, 2.
  expect(standIn.state.log.find((e) => e.path === '/v1/set_winked_user')!.params).toEqual({
    profId: '30001',
    userId: VIEWER,
    winkedType: '3',
  });
  expect(standIn.state.db.isRelated('winked', VIEWER, '30001')).toBe(true);
  await lucas.close();
});

test('like: a refused like keeps the button; the button goes once the member is liked', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  const card = await openProfile(page, '30001');
  await expect(card.getByTestId('profile_card.action.like')).toBeVisible();
  await shot(page, 'buttons');

  // The day's likes are used up: the server's message, and nothing changes.
  searchControl(standIn.state).likeRefusals = 1;
  // One refusal was set, so this tap is turned down and the second tap below goes through with no
  // further change to the server.
  await card.getByTestId('profile_card.action.like').click();
  await expect(snackbar(page)).toHaveText(LIKE_LIMIT_MESSAGE);
  await expect(card.getByTestId('profile_card.action.like')).toBeVisible();
  expect(standIn.state.db.isRelated('liked', VIEWER, '30001')).toBe(false);
  // The refusal's bar must be gone before the next tap, so that the bar read after it belongs to
  // the accepted like.
  await expect(snackbar(page)).toHaveCount(0, { timeout: 10_000 });

  await card.getByTestId('profile_card.action.like').click();
  await expect(snackbar(page)).toHaveText('YOU LIKED LUCAS');
  // The button is taken away, not disabled, and the wink button beside it stays.
  await expect(card.getByTestId('profile_card.action.like')).toHaveCount(0);
  await expect(card.getByTestId('profile_card.action.wink')).toBeVisible();
  expect(standIn.state.db.isRelated('liked', VIEWER, '30001')).toBe(true);

  // The message button opens the chat with the member.
  await card.getByTestId('profile_card.action.message').click();
  await expect(page.getByTestId('chat_detail.page').last()).toBeVisible();
  await expect(page.getByTestId('chat_detail.title.name').last()).toHaveText('LUCAS');
  await page.goBack();
  await expect(card).toBeVisible();

  // Olivia was liked before: her card never shows the button.
  const olivia = await openProfile(page, '30002');
  // The message button proves that Olivia's card has drawn its actions, so the missing like below
  // is not just a card still loading.
  await expect(olivia.getByTestId('profile_card.action.message')).toBeVisible();
  await expect(olivia.getByTestId('profile_card.action.like')).toHaveCount(0);
});

test('a viewer who must verify: like and wink open the guide, message waits for the review', async ({
  page,
  standIn,
}) => {
  // This has to come before `openHome`. No status is given, so `sofiaIs` fills in 1; the rejected
  // case in the next test differs in both `verified` and `status`.
  sofiaIs(standIn, { mandatoryVerificationFlag: 1, verified: '2' });
  await openHome(page, standIn, { userId: VIEWER });
  const card = await openProfile(page, '30001');

  await card.getByTestId('profile_card.action.message').click();
  await expect(dialog(page).getByTestId('dialog.confirm.title')).toHaveText('YOUR PROFILE IS PENDING REVIEW');
  await expect(dialog(page).getByTestId('dialog.confirm.left')).toHaveText('CANCEL');
  await shot(page, 'gate-pending');
  await expectAccessible(page);
  // The left button is CANCEL in this dialog. In the verify-again dialog of the next test the same
  // position opens the guide.
  await dialog(page).getByTestId('dialog.confirm.left').click();
  await expect(dialog(page)).toBeHidden();

  // Both actions lead away from the profile, so each round goes back and waits for the card before
  // the next tap.
  for (const action of ['like', 'wink']) {
    await card.getByTestId(`profile_card.action.${action}`).click();
    await expect(page.getByTestId('liveness_guide.page')).toBeVisible();
    await page.goBack();
    await expect(card).toBeVisible();
  }
  // The whole log is searched, so a like request sent at any step of the test would be found.
  expect(standIn.state.log.some((e) => e.path === '/v1/like_user')).toBe(false);
});

test('a viewer waiting for review, then one who must verify again', async ({ page, standIn }) => {
  // Status 0 replaces the default 1. With the same `verified` value, the status alone decides
  // between the rejection here and the request to verify again below.
  sofiaIs(standIn, { verified: '3', status: 0 });
  await openHome(page, standIn, { userId: VIEWER });
  let card = await openProfile(page, '30001');
  for (const action of ['wink', 'message', 'like']) {
    await card.getByTestId(`profile_card.action.${action}`).click();
    await expect(dialog(page).getByTestId('dialog.confirm.title')).toHaveText(
      'YOUR VERIFICATION HAS BEEN REJECTED',
    );
    // Escape closes the dialog without choosing a button. It must be gone before the next action
    // is tapped, as it lies over the card.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
  }
  await shot(page, 'gate-rejected-closed');

  // Approved but failed: verify again; VERIFY PHOTO opens the guide.
  sofiaIs(standIn, { verified: '3', status: 1 });
  // The running app still holds the facts it read at start; the reload makes it read the changed
  // record. It also lands on the home page, so the profile is opened afresh.
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  card = await openProfile(page, '30001');
  await card.getByTestId('profile_card.action.like').click();
  await expect(dialog(page).getByTestId('dialog.confirm.content')).toHaveText(
    'To maintain our high-quality community, please verify your photo before connecting with others!',
  );
  // The content was found just above, so the dialog is known to be open and the count of 0 really
  // means that it has no title.
  await expect(dialog(page).getByTestId('dialog.confirm.title')).toHaveCount(0);
  await shot(page, 'gate-verify-again');
  await expectAccessible(page);
  await dialog(page).getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('liveness_guide.page')).toBeVisible();
  expect(standIn.state.log.some((e) => e.path === '/v1/like_user')).toBe(false);
});

test('the member menu: share, unshare, report and block', async ({ page, standIn }) => {
  await openHome(page, standIn, { userId: VIEWER });
  // A function and not a value: each call filters the current list again, which the polling below
  // depends on.
  const access = () =>
    profileContent(standIn.state).access.filter((a) => a.owner === VIEWER && a.viewer === '30002');

  const card = await openProfile(page, '30002');
  await page.getByTestId('profile_card.menu').last().click();
  const sheet = page.getByTestId('sheet.action');
  // An array makes `toHaveText` check the number and the order of the buttons too, so an added
  // entry in the menu fails here.
  await expect(sheet.getByRole('button')).toHaveText([
    'SHARE MY PRIVATE ALBUM',
    'REPORT',
    'BLOCK',
    /CANCEL/i,
  ]);
  await shot(page, 'menu-share');
  await expectAccessible(page);
  await sheet.getByText('SHARE MY PRIVATE ALBUM').click();
  await expect(sheet).toBeHidden();
  // The sheet can close before the server has recorded the share, so the list is polled instead of
  // being read once.
  await expect.poll(() => access()).toEqual([{ owner: VIEWER, viewer: '30002', status: '1' }]);

  await page.getByTestId('profile_card.menu').last().click();
  await sheet.getByText('UNSHARE PRIVATE ALBUM').click();
  // Unsharing removes the entry altogether; it does not stay behind with another status.
  await expect.poll(() => access()).toEqual([]);
  await page.getByTestId('profile_card.menu').last().click();
  // The sheet is left open on purpose, as the next step taps REPORT in it.
  await expect(sheet.getByText('SHARE MY PRIVATE ALBUM')).toBeVisible();

  // She is a woman: the longer list of reasons.
  await sheet.getByText('REPORT').click();
  const report = page.getByTestId('report.page');
  await expect(report.getByRole('checkbox')).toHaveCount(9);
  await expect(report.getByRole('checkbox').first()).toHaveText(
    'Online-only relationship or selling personal photos',
  );
  // The report is left unsent, so the block checked at the end can come only from the menu.
  await page.goBack();
  await expect(card).toBeVisible();

  await page.getByTestId('profile_card.menu').last().click();
  await sheet.getByText('BLOCK').click();
  await dialog(page).getByTestId('dialog.confirm.right').click();
  // Blocking closes the profile and ends on the home page. Waiting for that page comes before the
  // single read of the relation.
  await expect(page.getByTestId('home.page')).toBeVisible();
  expect(standIn.state.db.isRelated('blocked', VIEWER, '30002')).toBe(true);
});

test('ice-breakers: from the bar after the guidelines, and a prompt from the sheet', async ({
  page,
  standIn,
}) => {
  const lucas = await openChatPeer(standIn, '30001');
  const olivia = await openChatPeer(standIn, '30002');
  await openHome(page, standIn, { userId: VIEWER });
  let card = await openProfile(page, '30001');

  // Typed in the sheet, closed, then sent from the bar.
  await card.getByTestId('profile_card.ice_break.open').click();
  const sheet = page.getByTestId('sheet.ice_break');
  // The anchored pattern counts the prompts themselves and would pass over an id with something
  // after the number, such as `ice_break.prompt.0.icon`.
  await expect(sheet.getByTestId(/^ice_break\.prompt\.\d+$/)).toHaveCount(10);
  const input = sheet.getByTestId('ice_break.input');
  await expect(input).toBeFocused();
  // Three spaces count as no text, so SEND has to stay disabled although the field is not empty.
  await input.fill('   ');
  await expect(sheet.getByTestId('ice_break.send')).toHaveAttribute('aria-disabled', 'true');
  await input.fill('Hi Lucas, I love your cooking photos!');
  // The negated check passes both when the attribute is missing and when it is 'false'.
  await expect(sheet.getByTestId('ice_break.send')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'ice-break-sheet');
  await expectAccessible(page);
  // Closing the sheet keeps the typed text as a draft, which the bar then shows and can send.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  const bar = card.getByTestId('profile_card.ice_break');
  await expect(bar.getByTestId('profile_card.ice_break.open')).toHaveText(
    'Hi Lucas, I love your cooking photos!',
  );
  await shot(page, 'ice-break-bar');

  // Sofia has not agreed to the no-online-only guidelines yet: the first SEND asks her to.
  await bar.getByTestId('profile_card.ice_break.send').click();
  const guidelines = page.getByTestId('dialog.online_check');
  await expect(guidelines).toBeVisible();
  // The three points are ticked one by one before the agreement is tapped.
  for (const i of [1, 2, 3]) await guidelines.getByTestId(`dialog.online_check.item.${i}`).click();
  await guidelines.getByTestId('dialog.online_check.agree').click();
  await expect(guidelines).toBeHidden();
  // The agreement must be stored on the server before SEND is tapped again. Agreeing is a step of
  // its own here, and the message goes out with that second tap.
  await expect.poll(() => standIn.state.db.member(VIEWER)!.extra['agreeNoOnlineOnly']).toBe('1');
  await bar.getByTestId('profile_card.ice_break.send').click();
  const first = await lucas.next((f) => f['type'] === 'say', 'the ice-breaker from the bar');
  expect(first).toMatchObject({
    from_uid: VIEWER,
    content: 'Hi Lucas, I love your cooking photos!',
    type_id: '1',
  });
  await expect(bar).toHaveCount(0);

  // A prompt from the sheet, sent as it reads.
  card = await openProfile(page, '30002');
  await card.getByTestId('profile_card.ice_break.open').click();
  const prompt = sheet.getByTestId('ice_break.prompt.0');
  // The text is read from the page before the tap, so the test does not depend on the wording of
  // the prompts. The same string is then expected in the field and in the frame Olivia receives.
  const text = (await prompt.textContent()) ?? '';
  await prompt.click();
  await expect(sheet.getByTestId('ice_break.input')).toHaveValue(text);
  await sheet.getByTestId('ice_break.send').click();
  await expect(sheet).toBeHidden();
  const second = await olivia.next((f) => f['type'] === 'say', 'the ice-breaker from the sheet');
  expect(second).toMatchObject({ from_uid: VIEWER, content: text });
  await expect(card.getByTestId('profile_card.ice_break')).toHaveCount(0);
  await lucas.close();
  await olivia.close();
});
