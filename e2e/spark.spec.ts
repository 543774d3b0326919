import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { openChatPeer } from '../server/chat_testing';
import { readSearchQuery, sparkBatch } from '../server/routes/search';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible } from './page_tools';
import { seedSession, signInFromSplash } from './session_seed';

// Skye (61001): photos, looking for men of 25 to 40 within her country. Wren (61002): no photo.
// Rhys (61003): looking for women of 90 to 99, whom nobody is.
const SKYE = '61001';
const WREN = '61002';
const RHYS = '61003';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(name) });
const logged = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);

/** Skye's first batch as the server will deal it, with a like back placed on the fifth card only. */
function firstBatch(standIn: StandIn): string[] {
  const db = standIn.state.db;
  const skye = db.member(SKYE)!;
  const q = readSearchQuery({
    'find[minAge]': '25',
    'find[maxAge]': '40',
    'find[seeking]': '2',
    'find[gender]': '1',
    'find[photo]': '1',
    offset: '20',
    type: 'spark',
    'find[country]': '244',
    'find[state]': '4702',
    'find[city]': '128293',
  });
  const ids = sparkBatch(standIn.state, skye, q).map((m) => m.userId);
  ids.slice(0, 4).forEach((id) => db.unrelate('liked', id, SKYE));
  db.relate('liked', ids[4]!, SKYE, { unseen: false });
  return ids;
}

/** Drags the top card by (dx, dy) with the mouse, in small steps, and lets go. */
async function drag(page: Page, dx: number, dy = 0): Promise<void> {
  const box = (await page.getByTestId('spark.stack.top').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 8 });
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

async function expectOnTop(page: Page, userId: string): Promise<void> {
  await expect(page.getByTestId('spark.stack.top').getByTestId(`spark.card.${userId}`)).toBeVisible();
}

test('a new member swipes: drags, buttons, a rewind, and a match with a first message', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const ids = firstBatch(standIn);
  await signInFromSplash(page, standIn, 'skye@example.com', 'spark-pass-1');

  // FLAME is the first page of the first tab.
  await expect(page.getByTestId('spark.page')).toBeVisible();
  await expectOnTop(page, ids[0]!);
  await expect(page.getByTestId('spark.rewind')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'spark-stack');

  // Up and down are no moves: the card comes back and nothing is sent (the pass and the like
  // below are then the only ones the server hears of).
  await drag(page, 0, -260);
  await expectOnTop(page, ids[0]!);
  expect([logged(standIn, '/v1/like_user'), logged(standIn, '/v1/unlike_user')]).toEqual([[], []]);

  // A drag left is a pass; its mark shows while the card is held.
  const box = (await page.getByTestId('spark.stack.top').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2, { steps: 8 });
  await expect(page.getByTestId('spark.mark.left')).toBeVisible();
  await shot(page, 'spark-drag-left');
  await page.mouse.move(box.x + box.width / 2 - 260, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expectOnTop(page, ids[1]!);
  await expect
    .poll(() => logged(standIn, '/v1/unlike_user').map((e) => e.params))
    .toEqual([{ userId: ids[0], from: 'spark' }]);
  await expect(page.getByTestId('spark.rewind')).toBeVisible();

  // A drag right is a like, and hides the rewind.
  await drag(page, 260);
  await expectOnTop(page, ids[2]!);
  await expect
    .poll(() => logged(standIn, '/v1/like_user').map((e) => e.params))
    .toEqual([{ userId: ids[1], from: 'spark' }]);
  await expect(page.getByTestId('spark.rewind')).toHaveCount(0);

  // The buttons do the same: like, then pass.
  await page.getByTestId('spark.like').click();
  await expectOnTop(page, ids[3]!);
  await page.getByTestId('spark.pass').click();
  await expectOnTop(page, ids[4]!);
  await expect.poll(() => logged(standIn, '/v1/unlike_user').length).toBe(2);
  expect(logged(standIn, '/v1/like_user').map((e) => e.params['userId'])).toEqual([ids[1], ids[2]]);

  // One step back: the passed card returns without a request; a second rewind is not offered.
  await page.getByTestId('spark.rewind').click();
  await expectOnTop(page, ids[3]!);
  await expect(page.getByTestId('spark.rewind')).toHaveCount(0);
  expect(logged(standIn, '/v1/unlike_user').length).toBe(2);

  // Liking him again, then the member who liked her already: a match.
  await page.getByTestId('spark.like').click();
  await expectOnTop(page, ids[4]!);
  const peer = await openChatPeer(standIn, ids[4]!);
  await drag(page, 260);
  await expect(page).toHaveURL(/\/sparkMatch$/);
  await expect(page.getByTestId('spark_match')).toContainText("IT'S A MATCH");
  await expect(page.getByTestId('spark_match')).toContainText("Don't miss your chance to text him");
  await expect
    .poll(() => logged(standIn, '/v1/delete_new').map((e) => e.params))
    .toEqual([{ type: 'matched', userIds: ids[4] }]);
  const send = page.getByTestId('spark_match.send');
  await expect(send).toBeDisabled();
  await page.getByTestId('spark_match.message').fill('   ');
  await expect(send).toBeDisabled();
  await page.getByTestId('spark_match.message').fill('Hi! Surf this weekend?');
  await expect(send).toBeEnabled();
  await expectAccessible(page);
  await shot(page, 'spark-match');
  await send.click();

  // The pop-up is gone and the message reached the stand-in and the member.
  await expect(page.getByTestId('spark_match')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await peer.next((f) => f['content'] === 'Hi! Surf this weekend?', 'the first message');
  expect(standIn.state.db.conversation(SKYE, ids[4]!).map((m) => m.content)).toEqual([
    'Hi! Surf this weekend?',
  ]);
  await peer.close();
  expect(await page.evaluate(() => localStorage.getItem('qv:hasShowMatch'))).toBe(JSON.stringify([ids[4]]));

  // A tap on a card opens that member's profile.
  await page.getByTestId('spark.stack.top').click();
  await expect(page).toHaveURL(/\/profile$/);
  expect(errors).toEqual([]);
});

test('no match nobody: the empty state widens the filter, the stack reloads with what was saved', async ({
  page,
  standIn,
}) => {
  await seedSession(page, standIn, 'tok-rhys', RHYS);
  await page.goto(standIn.origin);
  const empty = page.getByTestId('search_empty');
  await expect(empty).toContainText("That's all for now!");
  await expectAccessible(page);
  await shot(page, 'spark-empty');

  // SEE MY LIKES LIST opens the likes page on the member's own likes.
  await page.getByTestId('search_empty.likes').click();
  await expect(page).toHaveURL(/\/likes$/);
  await page.goBack();
  await expect(empty).toBeVisible();

  await page.getByTestId('search_empty.widen').click();
  const dialog = page.getByTestId('dialog.spark_filter');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('90 - 99');
  await expect(page.getByTestId('dialog.spark_filter.gender.value')).toHaveText('Women');
  await expect(page.getByTestId('dialog.spark_filter.distance.value')).toHaveText('Anywhere');
  await expectAccessible(page);
  await shot(page, 'spark-filter');

  // Nothing changed yet: SAVE is off.
  const save = page.getByTestId('dialog.spark_filter.save');
  await expect(save).toBeDisabled();

  // The start thumb to its lowest place: 19, never less.
  const thumb = (await page.getByTestId('dialog.spark_filter.slider.start').boundingBox())!;
  const track = (await page.getByTestId('dialog.spark_filter.slider').boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x - 40, thumb.y + thumb.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('19 - 99');
  await expect(save).toBeEnabled();

  // The keys reach the thumbs too: Tab to the start thumb, the arrows move it, End and Home
  // put it at the far ends, never past the other thumb.
  const start = page.getByTestId('dialog.spark_filter.slider.start');
  await start.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('21 - 99');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('20 - 99');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('dialog.spark_filter.slider.end')).toBeFocused();
  await page.keyboard.press('PageDown');
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('20 - 89');
  await page.keyboard.press('End');
  await page.keyboard.press('Shift+Tab');
  await expect(start).toBeFocused();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('dialog.spark_filter.ages')).toHaveText('19 - 99');

  // Within his own country.
  await page.getByTestId('dialog.spark_filter.distance').click();
  await page.getByTestId('sheet.info.row.1').click();
  await page.getByTestId('sheet.info.done').click();
  await expect(page.getByTestId('dialog.spark_filter.distance.value')).toHaveText('In United States');
  // The sheet has gone, its way out too: a tap while it leaves can fall on it.
  await expect(page.getByTestId('sheet.info')).toHaveCount(0);
  await save.click();
  await expect(dialog).toHaveCount(0);

  await expect
    .poll(() => logged(standIn, '/v1/update_profile').at(-1)?.params)
    .toEqual({
      'user[matchAgeMin]': '19',
      'user[matchAgeMax]': '99',
      'user[matchDistance]': '1',
    });
  await expect(page.getByTestId('spark.stack.top')).toBeVisible();
  expect(logged(standIn, '/v1/search').at(-1)?.params).toMatchObject({
    'find[minAge]': '19',
    'find[maxAge]': '99',
    'find[seeking]': '1',
    'find[country]': '244',
    'find[state]': '4738',
    'find[city]': '137900',
  });
  await expectAccessible(page);
});

test('a member without a photo sees the photo prompt, whose button opens the photo upload', async ({
  page,
  standIn,
}) => {
  await seedSession(page, standIn, 'tok-wren', WREN);
  await page.goto(standIn.origin);
  const prompt = page.getByTestId('photo_empty');
  await expect(prompt).toContainText("LET'S GET STARTED!");
  await expect(prompt).toContainText('You need to upload a public photo to use this feature.');
  await expect(page.getByTestId('spark.stack')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'spark-photo-prompt');
  await page.getByTestId('photo_empty.upload').click();
  await expect(page).toHaveURL(/\/addPhoto$/);
  await expect(page.getByTestId('public_photo.grid.tile.public_0')).toBeVisible();
  await expectAccessible(page);
});

test('the top card is a button: the keyboard opens its profile once, and back returns to the stack', async ({
  page,
  standIn,
}) => {
  await seedSession(page, standIn, 'tok-skye', SKYE);
  await page.goto(standIn.origin);
  const top = page.getByTestId('spark.stack.top');
  await expect(top).toBeVisible();
  await expect(top).toHaveAttribute('aria-label', /\S/);
  await expectAccessible(page);
  await top.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(top).toBeVisible();
});

test('a failed batch offers a retry that loads it', async ({ page, standIn }) => {
  standIn.state.faults.set('/v1/search', { kind: 'html502', times: 1 });
  await seedSession(page, standIn, 'tok-skye', SKYE);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('spark.failed')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('spark.failed.retry').click();
  await expect(page.getByTestId('spark.stack.top')).toBeVisible();
});
