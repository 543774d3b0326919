import type { Page, Response } from '@playwright/test';

import type { StandIn } from '../server/app';
import { milesFrom } from '../server/routes/search';
import type { Member } from '../server/store';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pullToRefresh } from './page_tools';

// Skye (61001): a woman in San Diego looking for men of 25 to 40.
const SKYE = '61001';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(name) });
/**
 * The query parameters of the searches in the log's order. Tests note the length and later slice
 * from it, so earlier requests do not count.
 */
const searches = (standIn: StandIn) =>
  standIn.state.log.filter((e) => e.path === '/v1/search').map((e) => e.params);
const member = (standIn: StandIn, id: string) => standIn.state.db.member(id)!;

/** Signed in as Skye on the home page. */
async function home(page: Page, standIn: StandIn, userId = SKYE): Promise<void> {
  const signedIn = member(standIn, userId);
  signedIn.agreedPpsaId = 3;
  standIn.state.db.markSeen('matched', userId);
  // This token must be the same text as the `access_token` written to the page's storage below:
  // one side registers it for the member, the other presents it.
  standIn.state.tokens.set('tok-search', userId);
  // The function runs in the browser before the app's own scripts, on each load of the page. It
  // cannot see variables of this file, so the id and the gender are handed over as an argument.
  await page.addInitScript(
    ([id, gender]) => {
      // Session storage outlives a reload in the same tab, so the seeding happens once. Without
      // this mark a reload would write the seeded entries again over whatever the app had since
      // stored there.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The stored form is a `qv:` prefix on the key and JSON text as the value; the check of the
      // saved filter further down reads the same form.
      const put = (k: string, v: unknown) => localStorage.setItem(`qv:${k}`, JSON.stringify(v));
      put('token_entity', JSON.stringify({ access_token: 'tok-search', expried_in: 0, refresh_token: '' }));
      put('user_info', JSON.stringify({ userId: id, gender }));
      // The rating prompt was answered before, so it never covers the lists.
      put('RATE_US_SHOW', true);
    },
    [userId, signedIn.gender ?? ''] as const,
  );
  await page.goto(standIn.origin);
  // The origin alone is opened; arriving at /home shows that the app accepted the seeded sign-in.
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
}

/** Home → the discover tab → DISCOVER, as a member taps there. */
async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('home.tab.discover').click();
  await page.getByTestId('tab_discover.tab.discover').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
}

/** The member ids of the rows a list shows now, top to bottom. */
async function rowIds(page: Page, list: string): Promise<string[]> {
  // The prefix also finds parts inside a row, so every id is fetched and sorted out next.
  const ids = await page
    .locator(`[data-testid^="${list}.row."]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // Keeps ids that end in the member's number: `search.list.row.61001` gives '61001', while an id
  // with a further part behind the number is dropped.
  return ids.filter((id) => /\.row\.\d+$/.test(id)).map((id) => id.split('.').pop()!);
}

/** The next search answer whose query holds these parameters. */
const nextSearch = (page: Page, params: Record<string, string>) =>
  page.waitForResponse((r) => {
    const url = new URL(r.url());
    // Parameters that are not named here are ignored, and a named one that is missing reads as
    // null and does not match. Call this before the tap that causes the search, or the answer may
    // come before anyone listens.
    return (
      url.pathname === '/v1/search' && Object.entries(params).every(([k, v]) => url.searchParams.get(k) === v)
    );
  });

/**
 * Waits until the list shows this answer's members, in its order, and returns them: a refresh
 * replaces the rows only once its answer is in, so the rows before are no sign of it.
 */
async function showsAnswer(page: Page, list: string, answer: Promise<Response>): Promise<string[]> {
  const body = (await (await answer).json()) as { data?: { userId: string }[] };
  const ids = (body.data ?? []).map((m) => m.userId);
  // An answer without members fails here, so a caller that may get none has to handle that case
  // itself.
  expect(ids.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const shown = await rowIds(page, list);
      // The rows shown may be fewer than the answer's members but must match its start: for an
      // answer of 1, 2, 3, the rows 1, 2 pass and 2, 1 do not. The length is checked because
      // `every` is true for an empty list.
      return shown.length > 0 && shown.every((id, i) => ids[i] === id);
    })
    .toBe(true);
  return rowIds(page, list);
}

test('DISCOVER: three lists at once, scrolled and paged, a member opened, the failure and its retry', async ({
  page,
  standIn,
}) => {
  // Every search fails until the failure view shows.
  standIn.state.faults.set('/v1/search', { kind: 'html502' });
  // The fault is set before signing in, so even the first search of the lists meets it.
  await home(page, standIn);
  await openDiscover(page);
  await expect(page.getByTestId('search.list.failed')).toBeVisible();
  await shot(page, 'search-failed');
  // Cleared before the tap on retry; otherwise the retry would fail as well.
  standIn.state.faults.clear();
  await page.getByTestId('search.list.failed.retry').click();
  await expect(page.locator('[data-testid^="search.list.row."]').first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'search-list');
  await expect(page.getByTestId('home.tab.discover')).toBeInViewport();

  // All three lists asked for their first page when DISCOVER was built.
  const firsts = searches(standIn).filter((p) => p['page'] === '1' && p['type'] === undefined);
  // The log holds the failed requests and the retried ones alike. `arrayContaining` accepts
  // repeats and a different order.
  expect(firsts.map((p) => p['order'])).toEqual(expect.arrayContaining(['chatted', 'activity']));
  // Each of the two other lists is known by a parameter of its own, and the whole query is then
  // compared, so an extra parameter fails too. Seeking is a sum: 1 for women and 2 for men, so '2'
  // asks for men and the '3' below for both.
  const verified = firsts.find((p) => p['find[verifiedIncome]'] !== undefined)!;
  expect(verified).toEqual({
    order: 'activity',
    'find[seeking]': '2',
    'find[verifiedIncome]': '1',
    refresh: '1',
    offset: '20',
    page: '1',
  });
  const premium = firsts.find((p) => p['find[membership]'] !== undefined)!;
  expect(premium).toEqual({
    order: 'activity',
    'find[seeking]': '3',
    'find[membership]': '1',
    refresh: '1',
    offset: '20',
    page: '1',
  });

  // Scrolling to the end loads page 2 below the first.
  const first = await rowIds(page, 'search.list');
  const askedForPage2 = () => searches(standIn).some((p) => p['page'] === '2' && p['order'] === 'chatted');
  // One turn of the wheel may come too early or fall short of the end, so the scroll is repeated
  // until the log shows the request for page 2.
  await expect(async () => {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    expect(askedForPage2()).toBe(true);
  }).toPass({ intervals: [100], timeout: 10_000 });
  const second = searches(standIn).find((p) => p['page'] === '2' && p['order'] === 'chatted')!;
  // A first page is asked for with `refresh`, a following page without it.
  expect(second['refresh']).toBeUndefined();
  await shot(page, 'search-list-scrolled');

  // A card opens that member's profile; back comes to the same list.
  const row = page.locator('[data-testid^="search.list.row."]').filter({ visible: true }).first();
  const id = (await row.getAttribute('data-testid'))!.split('.').pop()!;
  expect(first.length).toBeGreaterThan(0);
  await row.click();
  await expect(page.getByTestId(`profile.page.${id}`)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search.page')).toBeVisible();
  const refreshes = () => searches(standIn).filter((p) => p['page'] === '1' && p['order'] === 'chatted');
  // The two are the first request, which failed, and its retry. A third here would mean that
  // coming back from the profile had loaded the list again.
  expect(refreshes()).toHaveLength(2);

  // A pull at the top of the list refreshes it from page 1.
  await pullToRefresh(page.getByTestId('search.list'));
  // The pull adds exactly one request to the two counted before, and it is the one at index 2.
  await expect.poll(() => refreshes().length).toBe(3);
  expect(refreshes()[2]!['refresh']).toBe('1');
  await expect(page.locator('[data-testid^="search.list.row."]').first()).toBeVisible();
});

test('nobody matches: the empty view widens the search on the filter page', async ({ page, standIn }) => {
  // Rhys (61003) looks for women of 90 to 99, whom nobody is.
  await home(page, standIn, '61003');
  await openDiscover(page);
  await expect(page.getByTestId('search.list.nobody')).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'search-empty');
  await page.getByTestId('search.list.nobody.widen').click();
  await expect(page.getByTestId('filter.page')).toBeVisible();
  // The range shown is the member's own, so the page opens with the search that found nobody.
  await expect(page.getByTestId('filter.age.value')).toHaveText('90 - 99');
  await page.goBack();
  // Back from the filter page without an update, the empty view is still there with its second way
  // out.
  await page.getByTestId('search.list.nobody.likes').click();
  await expect(page).toHaveURL(/\/likes$/);
});

test('VERIFIED MEMBERS and PREMIUM MEMBERS: their filter pages, their orders, stored and reloaded', async ({
  page,
  standIn,
}) => {
  await home(page, standIn);
  await openDiscover(page);

  // Swiping the pager? A tap on the label shows the verified list: men with a verified income.
  await page.getByTestId('search.tab.verify').click();
  const verifyRow = page.locator('[data-testid^="search.verify.row."]').first();
  // The three lists are built together, so a row can exist while its list is off to the side.
  // Being in the viewport shows that the tap really brought this list forward.
  await expect(verifyRow).toBeInViewport();
  for (const id of await rowIds(page, 'search.verify')) {
    const m = member(standIn, id);
    expect([m.gender, m.extra['verifiedIncome']]).toEqual(['2', '1']);
  }
  await expectAccessible(page);
  await shot(page, 'search-verify');

  await page.getByTestId('search.verify.filters').click();
  await expect(page.getByTestId('filter_verify.page')).toBeVisible();
  await expect(page.getByTestId('filter_verify.order.activity')).toHaveAttribute('aria-checked', 'true');
  // UPDATE depends on a difference from the saved choice, not on having been touched: latest
  // enables it, and going back to activity disables it again.
  await expect(page.getByTestId('filter_verify.update')).toBeDisabled();
  await page.getByTestId('filter_verify.order.latest').click();
  await expect(page.getByTestId('filter_verify.update')).toBeEnabled();
  await page.getByTestId('filter_verify.order.activity').click();
  await expect(page.getByTestId('filter_verify.update')).toBeDisabled();
  await page.getByTestId('filter_verify.order.age').click();
  await expectAccessible(page);
  await shot(page, 'filter-verify');
  // Taken before the tap on UPDATE, so the comparison below sees what that tap caused: one search,
  // and none from the other two lists.
  const before = searches(standIn).length;
  const byAge = nextSearch(page, { order: 'age', 'find[verifiedIncome]': '1' });
  await page.getByTestId('filter_verify.update').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
  await expect
    .poll(() => searches(standIn).slice(before))
    .toEqual([
      {
        order: 'age',
        'find[seeking]': '2',
        'find[verifiedIncome]': '1',
        refresh: '1',
        offset: '20',
        page: '1',
      },
    ]);
  const ages = (await showsAnswer(page, 'search.verify', byAge)).map((id) => Number(member(standIn, id).age));
  // The ages must already be rising. `sort` changes its array in place, so a copy is sorted; equal
  // ages may stand side by side.
  expect(ages).toEqual([...ages].sort((a, b) => a - b));
  // Stored as the JSON text of the filter.
  const stored = await page.evaluate((id) => localStorage.getItem(`qv:${id}_verify_filter`), SKYE);
  // Parsed twice because the value was made into JSON twice: the first pass gives the filter's
  // text, the second the object with `key` and `value`.
  expect(JSON.parse(JSON.parse(stored!) as string)).toEqual({ key: 'age', value: 'Age' });

  // Premium: men only, newest first.
  await page.getByTestId('search.tab.premium').click();
  await expect(page.locator('[data-testid^="search.premium.row."]').first()).toBeInViewport();
  await page.getByTestId('search.premium.filters').click();
  await expect(page.getByTestId('filter_premium.page')).toBeVisible();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Women, Men');
  await expect(page.getByTestId('filter_premium.update')).toBeDisabled();
  await page.getByTestId('filter_premium.seeking').click();
  // Both genders start ticked, so these two taps untick women and then men. The later tap on row 2
  // ticks men again, which leaves 'Men' as the choice.
  await page.getByTestId('sheet.info.row.1').click();
  await page.getByTestId('sheet.info.row.2').click();
  // No gender ticked: DONE does nothing.
  await page.getByTestId('sheet.info.done').click();
  await expect(page.getByTestId('sheet.info')).toBeVisible();
  await page.getByTestId('sheet.info.row.2').click();
  await page.getByTestId('sheet.info.done').click();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Men');
  // The sheet has gone, its way out too: a tap while it leaves can fall on it.
  await expect(page.getByTestId('sheet.info')).toHaveCount(0);
  await page.getByTestId('filter_premium.order.latest').click();
  await expectAccessible(page);
  await shot(page, 'filter-premium');
  const mark = searches(standIn).length;
  const newest = nextSearch(page, { order: 'latest', 'find[membership]': '1' });
  await page.getByTestId('filter_premium.update').click();
  // Dropping women turns seeking from '3' into '2', and the list is asked again from page 1.
  await expect
    .poll(() => searches(standIn).slice(mark))
    .toEqual([
      {
        order: 'latest',
        'find[seeking]': '2',
        'find[membership]': '1',
        refresh: '1',
        offset: '20',
        page: '1',
      },
    ]);
  await expect(page.locator('[data-testid^="search.premium.row."]').first()).toBeInViewport();
  const joined = (await showsAnswer(page, 'search.premium', newest)).map((id) => {
    const m = member(standIn, id);
    expect([m.gender, m.extra['membership']]).toEqual(['2', '1']);
    return Number(m.extra['created']);
  });
  // Newest first means that the creation times fall, so the comparison is the reverse of the one
  // for ages.
  expect(joined).toEqual([...joined].sort((a, b) => b - a));
  await shot(page, 'search-premium');

  // The choices come back after a restart.
  await page.reload();
  await openDiscover(page);
  await page.getByTestId('search.tab.premium').click();
  await page.getByTestId('search.premium.filters').click();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Men');
  await expect(page.getByTestId('filter_premium.order.latest')).toHaveAttribute('aria-checked', 'true');
});

test.describe('the search filter', () => {
  // Near North Park, San Diego.
  test.use({ geolocation: { latitude: 32.75, longitude: -117.1 }, permissions: ['geolocation'] });

  test('a place through the sheets, photo only, then the current position, a distance, an age and a religion', async ({
    page,
    standIn,
  }) => {
    await home(page, standIn);
    await openDiscover(page);
    await expect(page.locator('[data-testid^="search.list.row."]').first()).toBeVisible();
    await page.getByTestId('search.list.filters').click();
    await expect(page.getByTestId('filter.page')).toBeVisible();
    // Her match preferences, 19 at least; nothing saved yet, so UPDATE has work.
    await expect(page.getByTestId('filter.seeking.value')).toHaveText('Men');
    await expect(page.getByTestId('filter.age.value')).toHaveText('25 - 40');
    await expect(page.getByTestId('filter.sort.value')).toHaveText('Recently Chatted');
    await expect(page.getByTestId('filter.religion.value')).toHaveText('-');
    await expect(page.getByTestId('filter.location.anywhere')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('filter.update')).toBeEnabled();
    await expectAccessible(page);
    await shot(page, 'filter');

    // Lives in San Diego: the state sheet follows the country at once.
    await page.getByTestId('filter.location.live_in').click();
    await page.getByTestId('filter.place.country').click();
    await page.getByTestId('sheet.country.row.244').click();
    // No tap on the state row comes before this: choosing the country has already opened the state
    // sheet.
    await page.getByTestId('sheet.state.row.4702').click();
    await expect(page.getByTestId('filter.place.state.value')).toHaveText('California');
    // The page takes taps again once the sheet has gone (it is inert while one is open).
    await expect(page.getByTestId('sheet.state')).toHaveCount(0);
    await page.getByTestId('filter.place.city').click();
    await page.getByTestId('sheet.city.row.128293').click();
    await expect(page.getByTestId('filter.place.city.value')).toHaveText('San Diego');
    await expect(page.getByTestId('sheet.city')).toHaveCount(0);
    await page.getByTestId('filter.photo').click();
    await shot(page, 'filter-live-in');
    let mark = searches(standIn).length;
    // The city is enough to tell this answer from the earlier searches, which named no place.
    const inCity = nextSearch(page, { 'find[city]': '128293' });
    await page.getByTestId('filter.update').click();
    await expect(page.getByTestId('search.page')).toBeVisible();
    // The exact comparison also shows that country, state and city are sent together and that the
    // photo switch adds `find[photo]`.
    await expect
      .poll(() => searches(standIn).slice(mark))
      .toEqual([
        {
          'find[minAge]': '25',
          'find[maxAge]': '40',
          'find[seeking]': '2',
          order: 'chatted',
          'find[photo]': '1',
          'find[country]': '244',
          'find[state]': '4702',
          'find[city]': '128293',
          refresh: '1',
          offset: '20',
          page: '1',
        },
      ]);
    const inSanDiego = await showsAnswer(page, 'search.list', inCity);
    for (const id of inSanDiego) {
      const m = member(standIn, id);
      expect([m.gender, m.location?.cityId, (m.photos ?? []).length > 0]).toEqual(['2', '128293', true]);
    }
    await shot(page, 'search-in-san-diego');

    // Reopened right after UPDATE: nothing to save until a row changes.
    await page.getByTestId('search.list.filters').click();
    await expect(page.getByTestId('filter.place.city.value')).toHaveText('San Diego');
    await expect(page.getByTestId('filter.update')).toBeDisabled();

    // The current position: the address under the row, and the distance block.
    await page.getByTestId('filter.location.current').click();
    await expect(page.getByTestId('filter.location.address')).toHaveText(
      'San Diego, California, United States',
    );
    // The rows for a chosen place go away with the current position, and the query below carries
    // no country, state or city.
    await expect(page.getByTestId('filter.place.country')).toHaveCount(0);
    await expect(page.getByTestId('filter.distance.value')).toHaveText(/Matches with Any distance$/);
    const slider = (await page.getByTestId('filter.distance').boundingBox())!;
    // A tap two pixels from the left edge sets the lowest distance, 50 miles, from which the arrow
    // keys then move to 100 and back.
    await page.mouse.click(slider.x + 2, slider.y + slider.height / 2);
    await expect(page.getByTestId('filter.distance.value')).toHaveText(/Matches with 50 miles \(80km\)$/);
    // The keys move it as well: one code up, then back.
    await page.getByTestId('filter.distance').focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('filter.distance.value')).toHaveText(/Matches with 100 miles/);
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('filter.distance.value')).toHaveText(/Matches with 50 miles \(80km\)$/);

    // The youngest age up by dragging its handle.
    const start = (await page.getByTestId('filter.age.start').boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The move is split into six steps, so the handle gets a run of pointer events like those of a
    // real drag.
    await page.mouse.move(start.x + 60, start.y + start.height / 2, { steps: 6 });
    await page.mouse.up();
    // The exact age after the drag depends on the slider's width, so the test asks for a change
    // here and reads the number from the page later.
    await expect(page.getByTestId('filter.age.value')).not.toHaveText('25 - 40');
    // The end thumb is reached with Tab from the start thumb and moved with the arrows.
    await page.getByTestId('filter.age.start').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('filter.age.end')).toBeFocused();
    // Down takes the end from 40 to 39 and up returns it to 40, the value the query below expects.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('filter.age.value')).toHaveText(/ - 39$/);
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('filter.age.value')).toHaveText(/ - 40$/);
    // Reads the dragged age as text: a label of '29 - 40' would give '29', to be compared with the
    // query as it stands.
    const [minAge] = (await page.getByTestId('filter.age.value').innerText()).split(' - ');

    await page.getByTestId('filter.sort').click();
    await page.getByTestId('sheet.info.row.2').click();
    await page.getByTestId('sheet.info.done').click();
    await expect(page.getByTestId('filter.sort.value')).toHaveText('Age');
    await expect(page.getByTestId('sheet.info')).toHaveCount(0);

    await page.getByTestId('filter.religion').click();
    await page.getByTestId('sheet.info.row.2').click();
    // The choices add up as bits: rows 2 and 8 are sent as the single value '10'.
    await page.getByTestId('sheet.info.row.8').click();
    await page.getByTestId('sheet.info.done').click();
    await expect(page.getByTestId('filter.religion.value')).toHaveText('Atheist, Catholic');
    await expectAccessible(page);
    await shot(page, 'filter-current-location');

    mark = searches(standIn).length;
    const near = nextSearch(page, { order: 'age', 'find[distance]': '50' });
    await page.getByTestId('filter.update').click();
    // The photo switch set earlier is still sent, and the coordinates are those given to the
    // browser at the top of this group.
    await expect
      .poll(() => searches(standIn).slice(mark))
      .toEqual([
        {
          'find[minAge]': minAge,
          'find[maxAge]': '40',
          'find[seeking]': '2',
          order: 'age',
          'find[religion]': '10',
          'find[photo]': '1',
          'find[distance]': '50',
          'find[longitude]': '-117.1',
          'find[latitude]': '32.75',
          refresh: '1',
          offset: '20',
          page: '1',
        },
      ]);
    const wanted = (m: Member) =>
      m.gender === '2' &&
      Number(m.age) >= Number(minAge) &&
      Number(m.age) <= 40 &&
      (Number(m.extra['religion']) & 10) !== 0 &&
      (milesFrom(32.75, -117.1, m) ?? 1e9) <= 50;
    const expected: Member[] = [];
    // Used as a walk over the members: the callback returns false each time, so the search does
    // not stop at a match and `expected` collects them all.
    standIn.state.db.findMember((m) => {
      if (wanted(m) && m.userId !== SKYE) expected.push(m);
      return false;
    });
    // The dragged age varies, so the data decides which outcome to check. `showsAnswer` fails on
    // an empty answer and is used only where somebody is expected.
    if (expected.length === 0) {
      // Nobody that near: the empty view offers to widen the search.
      await near;
      await expect(page.getByTestId('search.list.nobody')).toBeVisible();
      await shot(page, 'search-empty');
      await page.getByTestId('search.list.nobody.widen').click();
      await expect(page.getByTestId('filter.page')).toBeVisible();
    } else {
      const ages = (await showsAnswer(page, 'search.list', near)).map((id) => {
        expect(wanted(member(standIn, id))).toBe(true);
        return Number(member(standIn, id).age);
      });
      // Sorting by age was chosen in the sheet, so the rows must run from the youngest to the
      // oldest.
      expect(ages).toEqual([...ages].sort((a, b) => a - b));
    }
  });
});
