import type { Browser, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { bottleSea } from '../server/routes/bottles';
import { reportsOf } from '../server/routes/report';
import { expect, shotPath, test } from './fixtures';
import {
  expectAccessible,
  holdNextRequest,
  sendFirstReason,
  settledShot,
  solidPng,
  watchAppearances,
} from './page_tools';

/**
 * At 60 characters this is well over the 20 character minimum. It also serves as the key by which
 * tests find the thrown bottle on the server, so it must not match the text of another bottle.
 */
const THROW_TEXT = 'Watching the waves roll in and wondering who will read this.';

// The browser's clock is installed at the start of each test, in UTC: the day's counters are kept
// under that date. It starts at the real time, since the server refuses requests signed more than
// 300 s away from its own clock.
test.use({ timezoneId: 'UTC' });

/** The day part of the counter keys, as the page builds it from its clock. */
const dayKey = (page: Page) =>
  page.evaluate(() => {
    // getMonth counts from 0, hence the added 1. Nothing is padded, so January gives 1 and not 01.
    // home builds the same form in its init script, and the two must stay alike or the stored
    // counters are looked up under the wrong key.
    const d = new Date();
    return `${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
  });

/** Signed in as `userId` on the home page, with the day's counters set as given. */
async function home(
  page: Page,
  standIn: StandIn,
  userId: string,
  counters: { throws?: number; picks?: number } = {},
): Promise<void> {
  const member = standIn.state.db.member(userId)!;
  member.agreedPpsaId = 3;
  standIn.state.db.markSeen('matched', userId);
  // The token is derived from the id, so two members signed in within one test get different
  // tokens. The server maps it to the member, and the page receives the same string through
  // token_entity below.
  const token = `tok-bottle-${userId}`;
  standIn.state.tokens.set(token, userId);
  // This has to come before goto, so that the page reads the installed clock from its first script
  // on.
  await page.clock.install({ time: new Date() });
  // The function runs inside the browser and sees nothing of this scope, so its values travel as
  // the serialized argument at the end.
  await page.addInitScript(
    ([t, id, throws, picks]) => {
      // Init scripts run again on every document load. The flag lives as long as the tab, so a
      // reload keeps the counters the page has written since instead of putting the starting
      // values back.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const d = new Date();
      // The member's id leads the key, so each member has separate counts for the day. Tests read
      // them back through stored with the same id and dayKey.
      const key = `${id}_${d.getFullYear()}_${d.getMonth() + 1}_${d.getDate()}`;
      // Every value is stored as JSON under the qv: prefix, which stored also puts before its key.
      const put = (k: string, v: unknown) => localStorage.setItem(`qv:${k}`, JSON.stringify(v));
      // The object is turned into text here and once more by put, so the stored item is a JSON
      // string that itself holds JSON. Dropping either step changes the stored form.
      put('token_entity', JSON.stringify({ access_token: t, expried_in: 0, refresh_token: '' }));
      put('user_info', JSON.stringify({ userId: id }));
      // A count of 0 writes no key at all, so the member starts like one who has done nothing that
      // day. With throws 1 the throw badge starts at 2 of 3, and with picks 8 the pick-up badge
      // starts at 2 of 10.
      if (throws) put(`${key}_throw_count`, throws);
      if (picks) put(`${key}_pick_count`, picks);
    },
    [token, userId, counters.throws ?? 0, counters.picks ?? 0] as const,
  );
  // Storage, token and clock must all be in place by now, because the page loads with them.
  // Arriving at /home shows that the seeded session was taken up.
  await page.goto(standIn.origin);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
}

/** Home → the discover tab → DRIFT BOTTLES, as a member taps there. */
async function openSea(page: Page): Promise<void> {
  await page.getByTestId('home.tab.discover').click();
  await page.getByTestId('tab_discover.tab.driftBottles').click();
  await expect(page.getByTestId('drift_bottle.page')).toBeVisible();
}

// The bottles on the sea float without end.
const shot = (page: Page, name: string) =>
  settledShot(page, shotPath(name), '[data-testid^="drift_bottle.sea_bottle."]');

/**
 * Gives the raw stored text, so a count of one comes back as the string '1', and a missing key as
 * null. The key is passed as an argument because the callback runs in the browser.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`qv:${k}`), key);
const badge = (page: Page, button: 'throw' | 'pick_up' | 'my') =>
  page.getByTestId(`drift_bottle.${button}.badge`);

/** The next pick of anyone finds this bottle. */
function nextPickFinds(standIn: StandIn, test: (descr: string, ownerId: string) => boolean): void {
  // This replaces the server's chooser, so a second call overrides the first. When no bottle fits,
  // the first one in the list is taken, and a wrong test function then shows up as an unexpected
  // name in the dialog. An empty list would give undefined.
  bottleSea(standIn.state).choose = (all) => all.find((b) => test(b.descr, b.ownerId)) ?? all[0]!;
}

/**
 * A context of its own keeps this member's localStorage and sessionStorage apart from the other's,
 * so both can be signed in at once. The caller closes the returned context.
 */
async function signedInPage(browser: Browser, standIn: StandIn, userId: string, counters = {}) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await home(page, standIn, userId, counters);
  return { context, page };
}

test('a thrown bottle with a photo: uploaded first, then counted and flown into the sea', async ({
  page,
  standIn,
}) => {
  // No counters are given, so the whole day's allowance is left: 3 throws and 10 picks.
  await home(page, standIn, '10001');
  await openSea(page);
  // The tab's count is the sum of the three badges checked below: 3 throws, 10 picks and 1 in the
  // member's own bottles make 14.
  await expect(page.getByTestId('tab_discover.badge.driftBottles')).toHaveText('14');
  // The count sits after the label's last letter, not over it.
  const label = (await page.getByTestId('tab_discover.tab.driftBottles').getByText('DRIFT BOTTLES').boundingBox())!;
  const count = (await page.getByTestId('tab_discover.badge.driftBottles').boundingBox())!;
  expect(count.x).toBeGreaterThanOrEqual(label.x + label.width);
  await expect(badge(page, 'throw')).toHaveText('3');
  await expect(badge(page, 'pick_up')).toHaveText('10');
  await expect(badge(page, 'my')).toHaveText('1');
  await expectAccessible(page);
  await shot(page, 'drift-bottle-sea');

  await page.getByTestId('drift_bottle.rules').click();
  await expect(page.getByTestId('dialog.bottle_rules')).toContainText('1. Drift bottles are virtual bottles');
  await expect(page.getByTestId('dialog.bottle_rules')).toContainText('3 bottles and pick up 10');
  await expectAccessible(page);
  await shot(page, 'drift-bottle-rules');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog.bottle_rules')).toHaveCount(0);

  await page.getByTestId('drift_bottle.throw').click();
  await expect(page).toHaveURL(/\/draftBottleThrow$/);
  const throwAction = page.getByTestId('bottle_throw.throw');
  // The counter leaves out the outer spaces and takes the wave as one character: 9 for "Too
  // short", 1 for the inner space and 1 for the wave make 11. A plain string length would count
  // the wave as 2.
  await page.getByTestId('bottle_throw.text').fill('  Too short 🌊  ');
  await expect(page.getByTestId('bottle_throw.counter')).toHaveText('11 / 2,000 (20 characters minimum)');
  await expect(throwAction).toBeDisabled();
  await page.getByTestId('bottle_throw.text').fill(THROW_TEXT);
  await expect(throwAction).toBeEnabled();

  await page.getByTestId('bottle_throw.add_photo').click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('CHOOSE FROM LIBRARY').click();
  await (
    await chooser
  ).setFiles({ name: 'shore.png', mimeType: 'image/png', buffer: solidPng(64, 64, [240, 180, 90]) });
  await expect(page.getByTestId('bottle_throw.photo')).toBeVisible();
  // The sheet has gone, its way out too: a tap while it leaves can fall on it.
  await expect(page.getByTestId('sheet.action')).toHaveCount(0);
  await page.getByTestId('bottle_throw.anonymous').click();
  await expect(page.getByTestId('bottle_throw.anonymous')).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);
  await shot(page, 'drift-bottle-throw');

  // Watching begins before the tap because the throwing scene takes itself away again, and a check
  // made afterwards could come too late to see it.
  const shown = await watchAppearances(page, ['drift_bottle.throwing']);
  await throwAction.click();
  await shown('drift_bottle.throwing');
  await page.screenshot({ path: shotPath('drift-bottle-throwing') });
  await expect(page.getByTestId('drift_bottle.throwing')).toHaveCount(0);
  // One throw is spent, so the badge falls from 3 to 2 and the tab's sum from 14 to 13. The stored
  // counter goes the other way: it holds the throws used, not those left.
  await expect(badge(page, 'throw')).toHaveText('2');
  await expect(page.getByTestId('tab_discover.badge.driftBottles')).toHaveText('13');
  expect(await stored(page, `10001_${await dayKey(page)}_throw_count`)).toBe('1');

  // The log keeps the order of arrival, so the exact comparison proves that the upload came before
  // the send. It also fails on any other request under /v1/bottle/, not just on a wrong order.
  const paths = standIn.state.log
    .map((e) => e.path)
    .filter((p) => p === '/v1/upload_file' || p.startsWith('/v1/bottle/'));
  expect(paths).toEqual(['/v1/upload_file', '/v1/bottle/send_bottle']);
  const thrown = [...bottleSea(standIn.state).bottles.values()].find((b) => b.descr === THROW_TEXT)!;
  expect(thrown.anonymous).toBe(1);
  // The bottle carries only the id of its photo. Looking that id up among the server's media shows
  // that the uploaded file and the thrown bottle belong together.
  expect(standIn.state.db.media.get(thrown.attachId)?.type).toMatch(/^image\//);
});

test('picking until the day is out: a found bottle dropped back, one answered, then the limit', async ({
  page,
  standIn,
}) => {
  // With 8 picks used, 2 are left, just enough for the bottle dropped back and the one answered
  // before the limit is met.
  await home(page, standIn, '10001', { throws: 1, picks: 8 });
  await openSea(page);
  await expect(badge(page, 'pick_up')).toHaveText('2');
  nextPickFinds(standIn, (_d, owner) => owner === '40001');

  // The bottles bob without end: the tap does not wait for one to hold still.
  const shown = await watchAppearances(page, [
    'drift_bottle.stage.1',
    'drift_bottle.stage.2',
    'drift_bottle.throwing',
  ]);
  // Tapping a bottle on the sea starts a pick just as the pick-up button does, and costs one as
  // well.
  await page.getByTestId('drift_bottle.sea_bottle.3').click({ force: true });
  await shown('drift_bottle.stage.1');
  await shown('drift_bottle.stage.2');
  await shot(page, 'drift-bottle-picking');
  const dialog = page.getByTestId('dialog.drift_bottle');
  // The start and picking scenes take about 3 s before the dialog can open, so the wait is set
  // longer than that.
  await expect(dialog).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('dialog.drift_bottle.name')).toHaveText('LUCAS');
  // The pick is spent once the bottle is found, before the member decides to drop or answer it: 2
  // becomes 1.
  await expect(badge(page, 'pick_up')).toHaveText('1');
  await expectAccessible(page);
  await shot(page, 'drift-bottle-found');

  await page.getByTestId('dialog.drift_bottle.drop').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('DROP THIS DRIFT BOTTLE');
  // The left button carries out the drop. The question about blocking a user is confirmed on the
  // right, so check the side for each dialog before copying these steps.
  await page.getByTestId('dialog.confirm.left').click();
  await shown('drift_bottle.throwing');
  await expect(page.getByTestId('drift_bottle.throwing')).toHaveCount(0);
  expect(standIn.state.log.some((e) => e.path === '/v1/bottle/lose_bottle')).toBe(true);
  // The server keeps the same bottle record and sets it afloat again, so it is not a new bottle.
  expect(bottleSea(standIn.state).bottles.get('b-40001-1')?.afloat).toBe(true);
  // Dropping a bottle back plays the throwing scene but uses up no throw: the badge still shows
  // the 2 left after the one seeded.
  await expect(badge(page, 'throw')).toHaveText('2');

  nextPickFinds(standIn, (_d, owner) => owner === '40003');
  await page.getByTestId('drift_bottle.pick_up').click();
  await expect(dialog).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('dialog.drift_bottle.name')).toHaveText('OLIVER');
  await page.getByTestId('dialog.drift_bottle.reply').click();
  await expect(page).toHaveURL(/\/bottleReply$/);
  await expect(page.getByTestId('bottle_reply.row.0.text')).toContainText('lemon and thyme');
  await page.goBack();
  await expect(page.getByTestId('drift_bottle.page')).toBeVisible();
  // At nothing left the badge is removed and does not show a 0.
  await expect(badge(page, 'pick_up')).toHaveCount(0);

  // Counted before the tap so that the comparison below proves the page itself refuses the pick,
  // without asking the server.
  const picksBefore = standIn.state.log.filter((e) => e.path === '/v1/bottle/search_bottle').length;
  await page.getByTestId('drift_bottle.pick_up').click();
  await expect(page.getByTestId('dialog.confirm')).toContainText(
    "You're out of pick-ups for today. Please come back tomorrow.",
  );
  await shot(page, 'drift-bottle-pick-limit');
  expect(standIn.state.log.filter((e) => e.path === '/v1/bottle/search_bottle')).toHaveLength(picksBefore);
  // The 8 seeded picks and the 2 made here give 10, and the refused tap added nothing.
  expect(await stored(page, `10001_${await dayKey(page)}_pick_count`)).toBe('10');
});

test('a pick answer slower than the picking animation still shows the bottle', async ({ page, standIn }) => {
  await home(page, standIn, '10001', { throws: 1 });
  await openSea(page);
  nextPickFinds(standIn, (_d, owner) => owner === '40003');
  // Set up before the tap, so that the pick's own request is the one held. Calling answer later
  // lets the reply through.
  const answer = await holdNextRequest(page, '/v1/bottle/search_bottle');
  await page.getByTestId('drift_bottle.pick_up').click();
  const picking = page.getByTestId('drift_bottle.stage.2');
  await expect(picking.locator('canvas')).toBeVisible({ timeout: 5000 });
  // Past the 3 s of start and picking, the sea keeps picking while the answer is out: the picking
  // scene plays again, in a player of its own.
  await picking.locator('canvas').evaluate((c) => c.setAttribute('data-first-run', ''));
  // The canvas seen first was marked, so one without the mark must be a new element. That tells a
  // second run of the scene from the first one still showing.
  await expect(picking.locator('canvas:not([data-first-run])')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('dialog.drift_bottle')).toHaveCount(0);
  // A second tap while the answer is out must not start another pick. The count of one request at
  // the end checks that.
  await page.getByTestId('drift_bottle.pick_up').click();
  answer();
  await expect(page.getByTestId('dialog.drift_bottle')).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId('dialog.drift_bottle.name')).toHaveText('OLIVER');
  expect(standIn.state.log.filter((e) => e.path === '/v1/bottle/search_bottle')).toHaveLength(1);
});

test('a reply in a thread reaches the thrower, and hers comes back (two members)', async ({
  browser,
  standIn,
}) => {
  // Triples the time limit: two members sign in one after the other, and both sit through
  // animations.
  test.slow();
  const maya = await signedInPage(browser, standIn, '10001');
  await openSea(maya.page);
  await maya.page.getByTestId('drift_bottle.throw').click();
  await maya.page.getByTestId('bottle_throw.text').fill(THROW_TEXT);
  // The scene is awaited before Daniel comes in, as his pick can find the bottle only once it has
  // been sent.
  const thrown = await watchAppearances(maya.page, ['drift_bottle.throwing']);
  await maya.page.getByTestId('bottle_throw.throw').click();
  await thrown('drift_bottle.throwing');

  // Daniel picks up Maya's bottle and answers it.
  const daniel = await signedInPage(browser, standIn, '10002', { throws: 1 });
  await openSea(daniel.page);
  // The match goes by text, since the test does not know the id the server gave the new bottle.
  nextPickFinds(standIn, (descr) => descr === THROW_TEXT);
  await daniel.page.getByTestId('drift_bottle.pick_up').click();
  await expect(daniel.page.getByTestId('dialog.drift_bottle')).toBeVisible({ timeout: 8000 });
  await expect(daniel.page.getByTestId('dialog.drift_bottle.name')).toHaveText('MAYA');
  await daniel.page.getByTestId('dialog.drift_bottle.reply').click();
  // Row 0 holds the bottle's own text, and the replies follow from row 1 in the order they were
  // sent.
  await expect(daniel.page.getByTestId('bottle_reply.row.0.text')).toHaveText(THROW_TEXT);
  await expect(daniel.page.getByTestId('bottle_reply.send')).toBeDisabled();
  await daniel.page.getByTestId('bottle_reply.input').fill('  Hello Maya, the waves are lovely here too!  ');
  await daniel.page.getByTestId('bottle_reply.send').click();
  await expect(daniel.page.getByTestId('bottle_reply.row.1.text')).toHaveText(
    'Hello Maya, the waves are lovely here too!',
  );
  await expectAccessible(daniel.page);
  await shot(daniel.page, 'drift-bottle-thread-picker');

  // Maya finds the thread in her bottles first, with one unseen reply.
  const relevance = [...bottleSea(standIn.state).threads.values()].find(
    (t) => t.receiverId === '10002',
  )!.relevanceId;
  await maya.page.getByTestId('drift_bottle.my').click();
  await expect(maya.page).toHaveURL(/\/myBottleList$/);
  // Needs both the start and the end of the test id, because the other parts of a row share the
  // same start. Comparing with an array checks the number of rows and their order at once.
  const names = maya.page.locator('[data-testid^="my_bottles.row."][data-testid$=".name"]');
  await expect(names).toHaveText(['DANIEL', 'OLIVER']);
  await expect(maya.page.getByTestId(`my_bottles.row.${relevance}.unseen`)).toHaveText('1');
  await expectAccessible(maya.page);
  await shot(maya.page, 'drift-bottle-my-bottles');
  await maya.page.getByTestId(`my_bottles.row.${relevance}`).click();
  await expect(maya.page.getByTestId('bottle_reply.title.name')).toHaveText('DANIEL');
  await expect(maya.page.getByTestId('bottle_reply.row.1.text')).toHaveText(
    'Hello Maya, the waves are lovely here too!',
  );
  await maya.page.getByTestId('bottle_reply.input').fill('Thank you, Daniel!');
  // Enter sends the reply, as the send button does on Daniel's side.
  await maya.page.getByTestId('bottle_reply.input').press('Enter');
  await expect(maya.page.getByTestId('bottle_reply.row.2.text')).toHaveText('Thank you, Daniel!');
  await shot(maya.page, 'drift-bottle-thread-thrower');
  // Back in the list, the thread read is no longer unseen.
  await maya.page.goBack();
  await expect(maya.page.getByTestId(`my_bottles.row.${relevance}.unseen`)).toHaveCount(0);
  // Reading and answering leave the order as it was, with Daniel's thread still first.
  await expect(names).toHaveText(['DANIEL', 'OLIVER']);

  // Daniel sees Maya's answer when he opens the thread again from his bottles.
  await daniel.page.goBack();
  await daniel.page.getByTestId('drift_bottle.my').click();
  await daniel.page.getByTestId(`my_bottles.row.${relevance}`).click();
  await expect(daniel.page.getByTestId('bottle_reply.row.2.text')).toHaveText('Thank you, Daniel!');

  // These contexts were made by signedInPage and not by the page fixture, so the test closes them
  // itself.
  await maya.context.close();
  await daniel.context.close();
});

test('a thread deleted by sliding its row, another from its settings', async ({ page, standIn }) => {
  // A second thread: Maya picked up Lucas's bottle earlier.
  const sea = bottleSea(standIn.state);
  // A picked bottle is no longer afloat, so the record is made to agree with the thread added
  // next.
  sea.bottles.get('b-40001-1')!.afloat = false;
  // The map key and relevanceId must be the same, and the row's test id on the page ends in it
  // too. Maya is the receiver, and Lucas comes in only through bottleId. With unseen empty, this
  // thread adds nothing to the badge.
  sea.threads.set('r-maya-lucas', {
    relevanceId: 'r-maya-lucas',
    bottleId: 'b-40001-1',
    receiverId: '10001',
    ownerAnonymous: 0,
    receiverAnonymous: 0,
    replies: [],
    unseen: new Map(),
    hiddenFor: new Set(),
    active: Math.floor(Date.now() / 1000),
  });
  await home(page, standIn, '10001');
  await openSea(page);
  await page.getByTestId('drift_bottle.my').click();
  const oliver = page.getByTestId('my_bottles.row.r-10001-1');
  await expect(oliver).toBeVisible();

  // Slide Oliver's row to the left and delete it: its unseen reply leaves the badge.
  const box = (await oliver.boundingBox())!;
  // The drag starts 20 px inside the right edge and ends 20 px inside the left one. In a row 360
  // wide at x 0 that is 340, then 180, then 20. The steps send moves in between, so the row gets a
  // slide and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('my_bottles.row.r-10001-1.delete')).toBeVisible();
  await shot(page, 'drift-bottle-slide');
  await page.getByTestId('my_bottles.row.r-10001-1.delete').click();
  await expect(page.getByTestId('dialog.confirm')).toContainText(
    'Are you sure you want to delete this bottle?',
  );
  await page.getByTestId('dialog.confirm.left').click();
  await expect(oliver).toHaveCount(0);
  // Deleting works per member: the thread stays on the server and only gains this member's id in
  // hiddenFor.
  expect(sea.threads.get('r-10001-1')?.hiddenFor.has('10001')).toBe(true);

  // Lucas's thread goes from its settings: the settings and the thread page close.
  await page.getByTestId('my_bottles.row.r-maya-lucas').click();
  await page.getByTestId('bottle_reply.more').click();
  await expect(page.getByTestId('bottle_setting.block')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'drift-bottle-settings');
  await page.getByTestId('bottle_setting.delete').click();
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('my_bottles.page')).toBeVisible();
  await expect(page.getByTestId('my_bottles.list.empty')).toContainText("You don't have any bottles.");
  await expectAccessible(page);
  await shot(page, 'drift-bottle-empty');
  await page.getByTestId('my_bottles.empty.button').click();
  await expect(page.getByTestId('drift_bottle.page')).toBeVisible();
  // Both threads are gone and no unseen reply is left, so the badge disappears.
  await expect(badge(page, 'my')).toHaveCount(0);
});

test('blocking the other party from the thread settings closes both pages and drops the thread', async ({
  page,
  standIn,
}) => {
  await home(page, standIn, '10001');
  await openSea(page);
  await page.getByTestId('drift_bottle.my').click();
  await page.getByTestId('my_bottles.row.r-10001-1').click();
  await expect(page.getByTestId('bottle_reply.title.name')).toHaveText('OLIVER');
  await page.getByTestId('bottle_reply.more').click();
  await page.getByTestId('bottle_setting.block').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('WANT TO BLOCK THE USER?');
  // Here the right button confirms, unlike the questions about dropping or deleting a bottle.
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('my_bottles.page')).toBeVisible();
  await expect(page).toHaveURL(/\/myBottleList$/);
  await expect(page.getByTestId('my_bottles.row.r-10001-1')).toHaveCount(0);
  // The relation has a direction: 10001 is the one who blocked, 40003 the one blocked.
  expect(standIn.state.db.isRelated('blocked', '10001', '40003')).toBe(true);
});

test('switching anonymity in a thread hides the name from the other side (two members)', async ({
  browser,
  standIn,
}) => {
  const maya = await signedInPage(browser, standIn, '10001');
  await openSea(maya.page);
  await maya.page.getByTestId('drift_bottle.my').click();
  await maya.page.getByTestId('my_bottles.row.r-10001-1').click();
  await maya.page.getByTestId('bottle_reply.more').click();
  const toggle = maya.page.getByRole('switch', { name: 'Anonymous' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  const sent = standIn.state.log.filter((e) => e.path === '/v1/bottle/change_bottle_anonymous');
  // The exact list proves that one tap sends one request. Logged parameters are strings, hence '1'
  // and not 1.
  expect(sent.map((e) => e.params)).toEqual([{ relevance_id: 'r-10001-1', anonymous: '1' }]);
  // The thread page and the settings share the record: back and in again, the switch stays on.
  await maya.page.goBack();
  await maya.page.getByTestId('bottle_reply.more').click();
  await expect(maya.page.getByRole('switch', { name: 'Anonymous' })).toBeChecked();

  // Oliver signs in only after the switch, so his list is loaded with the name already hidden.
  const oliver = await signedInPage(browser, standIn, '40003', { throws: 1 });
  await openSea(oliver.page);
  await oliver.page.getByTestId('drift_bottle.my').click();
  await expect(oliver.page.getByTestId('my_bottles.row.r-10001-1.name')).toHaveText('ANONYMOUS');
  await oliver.page.getByTestId('my_bottles.row.r-10001-1').click();
  await expect(oliver.page.getByTestId('bottle_reply.title.name')).toHaveText('ANONYMOUS');
  await oliver.page.getByTestId('bottle_reply.title').click();
  // Tapping the title of an anonymous member leads nowhere: the address stays on the thread.
  await expect(oliver.page).toHaveURL(/\/bottleReply$/);
  // The thrower hides behind anonymity: no block beside the report.
  await oliver.page.getByTestId('bottle_reply.more').click();
  await expect(oliver.page.getByTestId('bottle_setting.report')).toBeVisible();
  await expect(oliver.page.getByTestId('bottle_setting.block')).toHaveCount(0);
  await shot(oliver.page, 'drift-bottle-settings-anonymous');
  // The report offers no block either and sends none; it reaches the member behind the thread.
  await oliver.page.getByTestId('bottle_setting.report').click();
  const report = oliver.page.getByTestId('report.page');
  await expect(report).toBeVisible();
  await expect(report.getByTestId('report.block')).toHaveCount(0);
  await expectAccessible(oliver.page);
  await report.getByTestId('report.reason.14').click();
  await report.getByTestId('report.send').click();
  await oliver.page.getByTestId('dialog.confirm.left').click();
  await expect(report).toHaveCount(0);
  await expect(oliver.page.getByTestId('bottle_setting.report')).toBeVisible();
  const reported = standIn.state.log.filter((e) => e.path === '/v1/report_user').at(-1)!;
  // The request says '0' as text, while the stored report holds it as the boolean false. Checking
  // both covers what the page sent and what the server made of it.
  expect(reported.params['block']).toBe('0');
  expect(reportsOf(standIn.state).at(-1)).toMatchObject({ from: '40003', userId: '10001', blocked: false });

  await maya.context.close();
  await oliver.context.close();
});

test("an anonymous bottle's photo opens the message gallery, whose report offers no block", async ({
  page,
  standIn,
}) => {
  // A picks value of 0 has the same effect as leaving it out, since home stores no counter for it.
  await home(page, standIn, '10001', { throws: 1, picks: 0 });
  await openSea(page);
  nextPickFinds(standIn, (_d, owner) => owner === '40002');
  await page.getByTestId('drift_bottle.pick_up').click();
  await expect(page.getByTestId('dialog.drift_bottle')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('dialog.drift_bottle.reply').click();
  await expect(page).toHaveURL(/\/bottleReply$/);
  await page.getByTestId('bottle_reply.row.0.photo').click();
  // The gallery opened from here holds the bottle's one photo and nothing else.
  await expect(page.getByTestId('gallery.counter.text')).toHaveText('1 / 1');
  await expectAccessible(page);
  await page.getByTestId('gallery.more').click();
  // The whole list of buttons is compared, so an added block entry would fail here.
  await expect(page.getByTestId('sheet.action').getByRole('button')).toHaveText(['REPORT', 'CANCEL']);
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  // No block beside the report while the thrower stays anonymous; the report names the real member.
  await expect(page.getByTestId('report.page')).toBeVisible();
  await expect(page.getByTestId('report.block')).toHaveCount(0);
  await sendFirstReason(page);
  // Polled because the report may reach the server a little after the last step on the page.
  await expect.poll(() => reportsOf(standIn.state).at(-1)).toMatchObject({ userId: '40002', blocked: false });
  // One step back closes the gallery and shows the thread again, so the report page has left no
  // entry of its own in the history.
  await page.goBack();
  await expect(page.getByTestId('bottle_reply.row.0.photo')).toBeVisible();
});
