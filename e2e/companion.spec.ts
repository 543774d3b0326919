// Companion events in the browser against the stand-in's seeded events: Theo (10802, a man) posts an
// event through every field of the form from MY EVENTS, finds it on the EVENTS tab after a refresh,
// asks to join and to re-host other members' events and deletes his own; Maya (10001, a woman) meets
// the waiting and the verification notices before the form.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { messagesTab } from '../server/routes/messages_tab_content';
import { profileContent } from '../server/routes/profile_content';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pullToRefresh, reach, settled } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

const THEO = '10802';
const MAYA = '10001';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`companion-${name}`) });
const requests = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);
/** The times the EVENTS list was loaded from its first page. */
const reloads = (standIn: StandIn) =>
  requests(standIn, '/v1/companion/get_companion').filter((e) => e.params['page'] === '1').length;
const eventsOf = (standIn: StandIn, userId: string) =>
  profileContent(standIn.state).companions.filter((c) => c.userId === userId);

async function openHome(page: Page, standIn: StandIn, userId: string, gender: string): Promise<void> {
  await seedSession(page, standIn, `tok-${userId}`, userId, gender);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
}

async function openEventsTab(page: Page): Promise<Locator> {
  await page.getByTestId('home.tab.moments').click();
  await page.getByTestId('tab_post.tab.events').click();
  const list = page.getByTestId('companion_list.list');
  await expect(list).toBeVisible();
  // The pager has come to rest on EVENTS.
  await settled(page);
  return list;
}

/** Turns a wheel of the open date-time sheet by `rows` with the keyboard and waits until it stands there. */
async function turnWheel(page: Page, wheel: string, rows: number): Promise<void> {
  const target = page.getByTestId(`picker.date_time.${wheel}`);
  for (let i = 0; i < Math.abs(rows); i++) {
    const before = await target.getAttribute('aria-valuetext');
    await target.focus();
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    await expect(target).not.toHaveAttribute('aria-valuetext', before ?? '');
  }
}

/** What the wheels stand on, as the form's row shows it: "Mar 05, 2025     03:00 PM". */
async function wheelsText(page: Page): Promise<string> {
  const at = (wheel: string) => page.getByTestId(`picker.date_time.${wheel}`).getAttribute('aria-valuetext');
  const [month, day, year, hour] = await Promise.all(['month', 'day', 'year', 'hour'].map(at));
  const h = Number(hour!.slice(0, 2));
  const twelve = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${month} ${day}, ${year}     ${twelve}:00 ${h < 12 ? 'AM' : 'PM'}`;
}

test('a man posts an event from MY EVENTS, finds it on EVENTS after a refresh, asks to join and to re-host, deletes his own', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, THEO, '2');

  // EVENTS first, so that its list is loaded before the new event exists.
  const tab = await openEventsTab(page);
  await expect(tab.getByTestId('companion.ce-1')).toBeVisible();
  await expect(tab.getByTestId('companion.ce-1.counter')).toHaveText('1/3');
  await shot(page, 'events-tab');
  await expectAccessible(page);
  // A man reaches the form straight from the "+".
  await page.getByTestId('companion_list.add').click();
  await expect(page.getByTestId('companion_add.page')).toBeVisible();
  await page.getByTestId('companion_add.page').getByTestId('appbar.back').click();
  await expect(page.getByTestId('companion_add.page')).toHaveCount(0);

  // MY EVENTS from the Me tab: none yet.
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.events').click();
  const mine = page.getByTestId('companion_user_list.page');
  await expect(mine.getByTestId('appbar.title')).toHaveText('MY EVENTS');
  await expect(mine.getByTestId('companion_user_list.empty_block')).toContainText('NO EVENTS YET!');
  await expectAccessible(page);
  await mine.getByTestId('companion_user_list.add').click();

  const form = page.getByTestId('companion_add.page');
  await expect(form.getByTestId('appbar.title')).toHaveText('ADD EVENT');
  const post = form.getByTestId('companion_add.post');
  await expect(post).toBeDisabled();
  await shot(page, 'form-empty');
  await expectAccessible(page);

  // The type sheet: DONE waits for a pick.
  await form.getByTestId('companion_add.type').click();
  const types = page.getByTestId('sheet.companion_type');
  await expect(types).toBeVisible();
  await expect(types.getByTestId('sheet.companion_type.done')).toBeDisabled();
  await settled(page);
  await expectAccessible(page);
  await types.getByTestId('sheet.companion_type.row.2').click();
  await expect(types.getByTestId('sheet.companion_type.row.2')).toHaveAttribute('aria-checked', 'true');
  await types.getByTestId('sheet.companion_type.done').click();
  await expect(types).toHaveCount(0);
  await expect(form.getByTestId('companion_add.type.text')).toHaveText('Travel');

  // The title: emoji never enter; the counter leaves out the leading blanks.
  const title = form.getByTestId('companion_add.title');
  await title.fill('  Lake picnic 🌞 at noon');
  await expect(title).toHaveValue('  Lake picnic at noon');
  await expect(form.getByTestId('companion_add.title.counter')).toHaveText('19 / 80 (10 characters minimum)');

  // The place: a country, its first state and that state's first city.
  await form.getByTestId('companion_add.place').click();
  const places = page.getByTestId('sheet.choose_location');
  await expect(places).toBeVisible();
  await places.getByTestId('sheet.choose_location.country').click();
  await places.getByTestId('sheet.choose_location.country.item.0').click();
  await places.getByTestId('sheet.choose_location.state.item.0').click();
  const city = places.getByTestId('sheet.choose_location.city.item.0');
  const cityName = (await city.textContent())!;
  await city.click();
  await settled(page);
  await expectAccessible(page);
  await places.getByTestId('sheet.choose_location.save').click();
  await expect(form.getByTestId('companion_add.place.text')).toHaveText(
    `${cityName}, Alabama, United States`,
  );

  // The start on the wheels: the next year, an hour earlier than it opens (or later, at midnight).
  await form.getByTestId('companion_add.start').click();
  const wheels = page.getByTestId('picker.date_time');
  await expect(wheels.getByTestId('picker.date_time.title')).toHaveText('START TIME');
  await settled(page);
  await expectAccessible(page);
  await turnWheel(page, 'year', 1);
  const hour = await page.getByTestId('picker.date_time.hour').getAttribute('aria-valuetext');
  await turnWheel(page, 'hour', hour === '00:00' ? 1 : -1);
  const start = await wheelsText(page);
  await shot(page, 'start-wheels');
  await wheels.getByTestId('picker.date_time.done').click();
  await expect(wheels).toHaveCount(0);
  await expect(form.getByTestId('companion_add.start.text')).toHaveText(`Start:    ${start}`);

  // The end opens an hour after the start; up to two hours more, within that day.
  await form.getByTestId('companion_add.end').click();
  await expect(wheels.getByTestId('picker.date_time.title')).toHaveText('END TIME');
  const endOpens = Number(
    (await page.getByTestId('picker.date_time.hour').getAttribute('aria-valuetext'))!.slice(0, 2),
  );
  const later = Math.min(2, 23 - endOpens);
  await turnWheel(page, 'hour', later);
  const end = await wheelsText(page);
  await wheels.getByTestId('picker.date_time.done').click();
  await expect(form.getByTestId('companion_add.end.text')).toHaveText(`End:      ${end}`);

  // The details: POST turns dark at the fiftieth character.
  const describe = form.getByTestId('companion_add.describe');
  const details = 'Sandwiches, lemonade and a frisbee. Bring a blanket'.slice(0, 49);
  await describe.fill(details);
  await expect(post).toBeDisabled();
  await describe.fill(`${details}!`);
  await expect(form.getByTestId('companion_add.describe.counter')).toHaveText(
    '50 / 2,000 (50 characters minimum)',
  );
  await expect(post).toBeEnabled();
  await shot(page, 'form-filled');
  await expectAccessible(page);
  await post.click();

  // The form closes and MY EVENTS lists the new event at once.
  await expect(form).toHaveCount(0);
  await expect.poll(() => eventsOf(standIn, THEO).length).toBe(1);
  const created = eventsOf(standIn, THEO)[0]!;
  expect(created).toMatchObject({ type: '2', title: 'Lake picnic at noon', describe: `${details}!` });
  expect(created.destination).toMatchObject({ country: 'United States', state: 'Alabama', city: cityName });
  expect(created.expectedTime - created.departureTime).toBe((1 + later) * 3600);
  const card = mine.getByTestId(`companion.${created.companionId}`);
  await expect(card.getByTestId(`companion.${created.companionId}.title`)).toHaveText('Lake picnic at noon');
  await expect(card.getByTestId(`companion.${created.companionId}.request`)).toHaveCount(0);
  await shot(page, 'my-events');
  await mine.getByTestId('appbar.back').click();

  // EVENTS kept its rows; a refresh brings the new event.
  await page.getByTestId('home.tab.moments').click();
  await expect(tab.getByTestId('companion.ce-1')).toBeVisible();
  const own = tab.getByTestId(`companion.${created.companionId}`);
  await expect(own).toHaveCount(0);
  await pullToRefresh(tab);
  await expect(own).toBeVisible();

  // Asking to join an active event; the card turns without a reload.
  const loads = reloads(standIn);
  const join = tab.getByTestId('companion.ce-4.request');
  await reach(tab, join);
  await expect(join).toHaveText('REQUEST TO JOIN');
  await join.click();
  const ask = page.getByTestId('companion_join.page');
  await expect(ask.getByTestId('appbar.title')).toHaveText('REQUEST TO JOIN');
  await expect(ask.getByTestId('companion_join.event.title')).toHaveText('Morning hike');
  await expect(ask.getByTestId('companion_join.event.place')).toHaveText(
    'Location:  Los Angeles, California, United States',
  );
  const send = ask.getByTestId('companion_join.join');
  const message = ask.getByTestId('companion_join.message');
  await message.fill('   Can I bring my dog?  ');
  await expect(ask.getByTestId('companion_join.counter')).toHaveText('21 / 2,000 (20 characters minimum)');
  await expect(send).toBeDisabled();
  await message.fill('Can I bring my dog along?');
  await expect(send).toBeEnabled();
  await shot(page, 'join');
  await expectAccessible(page);
  await send.click();
  await expect(ask).toHaveCount(0);
  await expect(join).toHaveText('REQUESTED');
  expect(profileContent(standIn.state).companions.find((c) => c.companionId === 'ce-4')!.askedBy).toContain(
    THEO,
  );

  // Asking to host an ended event again.
  const rehost = tab.getByTestId('companion.ce-3.request');
  await reach(tab, rehost);
  await expect(rehost).toHaveText('ASK TO REHOST');
  await rehost.click();
  await expect(ask.getByTestId('appbar.title')).toHaveText('ASK TO REHOST');
  await message.fill('I missed this one. Would you do it again?');
  await send.click();
  await expect(ask).toHaveCount(0);
  await expect(rehost).toHaveText('ASKED');
  expect(profileContent(standIn.state).companions.find((c) => c.companionId === 'ce-3')!.reHostBy).toContain(
    THEO,
  );
  expect(reloads(standIn)).toBe(loads);

  // Deleting his own event: DELETE on the left, CANCEL on the right; CANCEL keeps it.
  await reach(tab, own, true);
  const openDelete = async () => {
    await own.getByTestId(`companion.${created.companionId}.menu`).click();
    await page.getByTestId('sheet.action.item.0').click();
    await expect(page.getByTestId('dialog.confirm')).toContainText(
      'ARE YOU SURE YOU WANT TO DELETE THIS EVENT?',
    );
  };
  await openDelete();
  await expect(page.getByTestId('dialog.confirm.left')).toHaveText('DELETE');
  await expect(page.getByTestId('dialog.confirm.right')).toHaveText('CANCEL');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(own).toBeVisible();
  await openDelete();
  await page.getByTestId('dialog.confirm.left').click();
  await expect(own).toHaveCount(0);
  expect(eventsOf(standIn, THEO)).toEqual([]);
});

test('a woman waiting for her photo review gets the waiting notice; one not verified, the way to verify', async ({
  page,
  standIn,
}) => {
  agreePolicy(standIn);
  noNewMatches(standIn);
  const maya = standIn.state.db.member(MAYA)!;
  maya.verified = '2';
  await openHome(page, standIn, MAYA, '1');
  await openEventsTab(page);
  await page.getByTestId('companion_list.add').click();
  const notice = page.getByTestId('dialog.confirm');
  await expect(notice).toContainText('Your photo is being verified, please wait patiently.');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('companion_add.page')).toHaveCount(0);

  // The support notice about events opens her own events, with their "+".
  const notice37 = messagesTab(standIn.state).notices.find((n) => n.to === MAYA && n.type === 37)!;
  await page.getByTestId('home.tab.messages').click();
  await page.getByTestId('messages_tab.bell').click();
  await page.getByTestId(`notifications.row.${notice37.notificationId}`).click();
  const mine = page.getByTestId('companion_user_list.page');
  await expect(mine.getByTestId('appbar.title')).toHaveText('MY EVENTS');
  await expect(mine.getByTestId('companion_user_list.add')).toBeVisible();
  await expectAccessible(page);

  // Refused: the notice leads to the photo verification; the member is read afresh at start.
  maya.verified = '3';
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await openEventsTab(page);
  await page.getByTestId('companion_list.add').click();
  await expect(notice).toContainText('Please verify your photo first before posting an event.');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('liveness_guide.page')).toBeVisible();
  await expect(page.getByTestId('companion_add.page')).toHaveCount(0);
});
