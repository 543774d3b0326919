import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { freshClient } from '../../jest/client_session';
import { fireAndDeliver, settleRequests } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { apiGet } from '../api/api_result';
import { startStandIn } from '../../server/testing';
import { Types } from '../entity/base/json_convert';
import { TokenEntity } from '../entity/token_entity';
import { ChangeThemeEvent, UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager } from '../manager/event_manager';
import {
  BaseListController,
  changedByTable,
  dropRow,
  IndicatorResult,
  type MemberChanges,
  setListMessageSink,
} from './base_list_logic';
import { LoadingState } from './loading_state';

const PATH = '/v1/test_list';

/**
 * The smallest concrete list: it adds no paging of its own, so what the tests see is the base's
 * behaviour. `extra` is put into the query and `filtered` records what reached the filter step.
 */
class TestList extends BaseListController<TokenEntity> {
  extra: Record<string, string> = {};
  filtered: number[] = [];

  getCustomParamHttpRequest(refresh: boolean) {
    return this.httpRequest((query) => apiGet(PATH, Types.list('TokenEntity'), query), refresh);
  }

  /**
   * Runs before the base writes `offset` and `page`, so an `extra` that holds either key is
   * overwritten.
   */
  override getSelfCustomRequestParam() {
    Object.assign(this.params, this.extra);
  }

  /**
   * The base calls this only for a load-more page that has rows. A refresh, or an empty page,
   * leaves `filtered` as it was.
   */
  override processFilterData(list: TokenEntity[]) {
    this.filtered.push(list.length);
    return list;
  }
}

/** A list whose rows stand for members (by their token): a block drops them, a wink marks them. */
const TOKEN_CHANGES: MemberChanges<TokenEntity> = {
  [UserEntityAction.block]: dropRow,
  [UserEntityAction.wink]: { refreshToken: 'winked' },
};
/**
 * Here the access token plays the member id that events are matched against. An action missing
 * from the table, such as `liked`, gives null and leaves the row alone.
 */
class MemberTokenList extends TestList {
  protected override memberRowChange(row: TokenEntity, event: UserEntityEvent) {
    return changedByTable(TOKEN_CHANGES, row, row.accessToken, event);
  }
}

let server: StandIn;
/** What the server answers for each page number. */
let pages: Record<string, unknown>;
let messages: string[];

/**
 * Tokens are numbered on from `from`: `items(20, 5)` gives t20 to t24, so consecutive pages have
 * no token in common and a page appended twice would show.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ access_token: `t${from + i}` }));
const names = (list: TestList) => list.dataList.map((t) => t.accessToken);
/**
 * Only this list's requests count; others the client may send are left out. The logged values are
 * strings, hence '20' and '1' in the expectations.
 */
const requests = () => server.state.log.filter((e) => e.path === PATH).map((e) => e.params);

beforeAll(async () => {
  server = await startStandIn();
  // The answer is looked up per request, so a test can swap `pages` between two loads. A page
  // number without an entry answers as an empty list.
  server.state.scripted.set(PATH, (req) => {
    const page = String(req.params['page']);
    const answer = pages[page];
    if (answer === 'fail') return fail(5001, 'List failed');
    if (answer === 'nodata') return ok();
    return ok(answer ?? []);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  await freshClient(server);
  // Emptied in place because the log outlives each test; otherwise `requests()[0]` would be an
  // earlier test's request.
  server.state.log.length = 0;
  messages = [];
  setListMessageSink((m) => messages.push(m));
});

/**
 * Leaves out `onReady`, which would send the first load and subscribe to events. Most tests start
 * their loads themselves and await the result.
 */
function open(): TestList {
  const list = new TestList();
  list.onInit();
  return list;
}

test('the first page loads by itself; load-more asks for the next page', async () => {
  pages = { '1': items(0, 20), '2': items(20, 5) };
  const list = open();
  list.onReady();
  // `onReady` starts the load without handing back its promise, so the test has to wait for the
  // requests to settle.
  await settleRequests();
  expect(requests()[0]).toEqual({ offset: '20', page: '1' });
  expect(list.dataList).toHaveLength(20);
  // `page` is the next page to ask for, not the last one loaded: a filled refresh sets it to 2.
  expect(list.page).toBe(2);
  expect(list.loadingState).toBe(LoadingState.success);

  expect(await list.onLoadMore()).toBe(IndicatorResult.success);
  expect(requests()[1]).toEqual({ offset: '20', page: '2' });
  expect(names(list).slice(-2)).toEqual(['t23', 't24']);
  expect(list.page).toBe(3);
  list.onClose();
});

test('an empty load-more keeps the items and reports no more', async () => {
  pages = { '1': items(0, 3), '2': [] };
  const list = open();
  await list.getCustomParamHttpRequest(true);
  expect(await list.getCustomParamHttpRequest(false)).toBe(IndicatorResult.noMore);
  expect(names(list)).toEqual(['t0', 't1', 't2']);
  // The state describes the last reply, not the rows: it turns `empty` although three rows are
  // still listed.
  expect(list.loadingState).toBe(LoadingState.empty);
  expect(list.page).toBe(2);
  expect(list.filtered).toEqual([]);
});

test.each([
  ['a pull-to-refresh', (list: TestList) => list.onRefresh()],
  ['a reload of its own', (list: TestList) => list.getCustomParamHttpRequest(true)],
])('after an empty load-more the end of the list asks for nothing until %s', async (_name, refresh) => {
  pages = { '1': items(0, 3), '2': [] };
  const list = open();
  await list.onRefresh();
  expect(await list.onLoadMore()).toBe(IndicatorResult.noMore);
  // A short list is at its end again after each redraw.
  expect(await list.onLoadMore()).toBe(IndicatorResult.noMore);
  expect(await list.onLoadMore()).toBe(IndicatorResult.noMore);
  // Three load-mores made one request for page 2; the first empty reply set the flag that answers
  // the other two.
  expect(requests().map((p) => p['page'])).toEqual(['1', '2']);
  expect(names(list)).toEqual(['t0', 't1', 't2']);

  pages = { '1': items(0, 3), '2': items(3, 1) };
  await refresh(list);
  expect(await list.onLoadMore()).toBe(IndicatorResult.success);
  expect(requests().map((p) => p['page'])).toEqual(['1', '2', '1', '2']);
  expect(names(list)).toEqual(['t0', 't1', 't2', 't3']);
});

test('an empty refresh clears the list and starts again from page 1', async () => {
  pages = { '1': items(0, 2), '2': items(2, 2) };
  const list = open();
  await list.getCustomParamHttpRequest(true);
  await list.getCustomParamHttpRequest(false);
  expect(list.page).toBe(3);
  pages = { '1': [] };
  // An empty refresh reports `success`, not `noMore`; only a load-more can end the list.
  expect(await list.getCustomParamHttpRequest(true)).toBe(IndicatorResult.success);
  expect(list.dataList).toEqual([]);
  expect(list.loadingState).toBe(LoadingState.empty);
  expect(list.page).toBe(1);
});

test.each([
  ['a success without data', 'nodata'],
  ['an empty page', []],
])('%s ends the first load as an empty page', async (_name, answer) => {
  pages = { '1': answer };
  const list = open();
  expect(await list.getCustomParamHttpRequest(true)).toBe(IndicatorResult.success);
  expect(list.loadingState).toBe(LoadingState.empty);
});

test('a failed load shows the message once and keeps what is listed', async () => {
  pages = { '1': 'fail' };
  const list = open();
  expect(await list.getCustomParamHttpRequest(true)).toBe(IndicatorResult.fail);
  expect(list.loadingState).toBe(LoadingState.failed);

  pages = { '1': items(0, 2), '2': 'fail' };
  await list.getCustomParamHttpRequest(true);
  expect(await list.getCustomParamHttpRequest(false)).toBe(IndicatorResult.fail);
  expect(names(list)).toEqual(['t0', 't1']);
  // A failure leaves `page` alone, so a retry asks for the same page instead of skipping it.
  expect(list.page).toBe(2);
  expect(messages).toEqual(['List failed', 'List failed']);
});

test.each([
  ['the member scrolls back up', (list: TestList) => list.onListScrolled(800)],
  ['a pull-to-refresh', async (list: TestList) => void (await list.onRefresh())],
])('after a failed load-more the end asks again only once %s', async (_name, retry) => {
  pages = { '1': items(0, 20), '2': 'fail' };
  const list = open();
  await list.onRefresh();
  // This offset is remembered as the place of the failure. 960 is 40 pixels away, within the 120
  // allowed, and keeps the block; 800 is 200 away and lifts it.
  list.onListScrolled(1000);
  expect(await list.onLoadMore()).toBe(IndicatorResult.fail);
  // The end is reached again by each redraw and by the footer's spinner going (the offset clamps).
  expect(await list.onLoadMore()).toBe(IndicatorResult.none);
  list.onListScrolled(960);
  expect(await list.onLoadMore()).toBe(IndicatorResult.none);
  expect(requests().map((p) => p['page'])).toEqual(['1', '2']);
  expect(messages).toEqual(['List failed']);

  pages = { '1': items(0, 20), '2': items(20, 2) };
  await retry(list);
  expect(await list.onLoadMore()).toBe(IndicatorResult.success);
  expect(names(list)).toHaveLength(22);
  expect(requests().filter((p) => p['page'] === '2')).toHaveLength(2);
});

test('the base writes "offset" and "page" after the subclass; page 0 asks for page 1', async () => {
  pages = { '1': items(0, 1) };
  const list = open();
  list.extra = { page: '9', gender: '1' };
  // Anything below 1 is raised to 1 before the query is built.
  list.page = 0;
  await list.getCustomParamHttpRequest(false);
  expect(requests()[0]).toEqual({ gender: '1', offset: '20', page: '1' });
});

test('a load-more that returns after a newer refresh is dropped', async () => {
  pages = { '1': items(0, 2), '2': items(2, 2) };
  const list = open();
  await list.getCustomParamHttpRequest(true);
  server.state.faults.set(PATH, { kind: 'slow', delayMs: 300, times: 1 });
  // Calls the load directly rather than through `onLoadMore`, and is not awaited, so that the
  // refresh below can overtake it.
  const more = list.getCustomParamHttpRequest(false);
  // The load-more has reached the server (and taken the slow reply) before the refresh is sent.
  await waitFor(() => expect(server.state.faults.has(PATH)).toBe(false));
  pages = { '1': items(10, 2) };
  await list.getCustomParamHttpRequest(true);
  // The late reply belongs to an older refresh generation, so its rows are ignored and the result
  // stays `none`. Had it been applied, `page` would stand at 3.
  expect(await more).toBe(IndicatorResult.none);
  expect(names(list)).toEqual(['t10', 't11']);
  expect(list.page).toBe(2);
});

test('a second load-more while a page is on its way sends nothing; the page is appended once', async () => {
  pages = { '1': items(0, 20), '2': items(20, 20), '3': items(40, 20) };
  const list = open();
  await list.onRefresh();
  server.state.faults.set(PATH, { kind: 'slow', delayMs: 200, times: 1 });
  const first = list.onLoadMore();
  // The first call counts itself as in flight before its first await, so a second call in the same
  // turn already finds the guard up.
  const second = list.onLoadMore();
  expect(await second).toBe(IndicatorResult.none);
  expect(await first).toBe(IndicatorResult.success);
  expect(requests().map((p) => p['page'])).toEqual(['1', '2']);
  expect(list.dataList).toHaveLength(40);
  expect(new Set(names(list)).size).toBe(40);
  // Once the page is in, the next end of the list asks for the next page.
  expect(await list.onLoadMore()).toBe(IndicatorResult.success);
  expect(requests().map((p) => p['page'])).toEqual(['1', '2', '3']);
});

test("the list's own redraw of a page that just landed asks for no next page", async () => {
  pages = { '1': items(0, 20), '2': items(20, 20) };
  const list = open();
  // As the list view does: the redraw of the new rows (a microtask after the store changed) finds
  // the end of a short list and asks for more.
  const redraw = reaction(
    () => list.dataList.length,
    () => queueMicrotask(() => void list.onLoadMore()),
  );
  await list.onRefresh();
  await settleRequests();
  // Disposes of the reaction, so the next request can come only from the explicit call below.
  redraw();
  expect(requests().map((p) => p['page'])).toEqual(['1']);
  // A member who scrolls to the end afterwards gets the next page.
  expect(await list.onLoadMore()).toBe(IndicatorResult.success);
  expect(requests().map((p) => p['page'])).toEqual(['1', '2']);
});

test('a theme change gives an open page a new theme record to redraw with, and no longer once it closed', async () => {
  // Page 1 has no entry and loads empty; this test is about the theme alone.
  pages = {};
  const list = open();
  list.onReady();
  await settleRequests();
  const first = list.theme;
  await fireAndDeliver(new ChangeThemeEvent());
  const second = list.theme;
  // The views redraw because the record is a new object, even though its contents are equal.
  expect(second).not.toBe(first);
  expect(second).toEqual(first);
  list.onClose();
  await fireAndDeliver(new ChangeThemeEvent());
  expect(list.theme).toBe(second);
});

test("a list follows other pages' member changes by its rows' own rule, and only while it is open", async () => {
  // t1 is listed twice, to show that a block removes every row of that member.
  pages = { '1': ['t0', 't1', 't2', 't1'].map((t) => ({ access_token: t })) };
  const list = new MemberTokenList();
  const plain = new TestList();
  for (const l of [list, plain]) {
    l.onInit();
    l.onReady();
  }
  await settleRequests();
  const bus = EventManager.instance.getEvent();
  const [t0, t1, t2] = list.dataList;
  // A copy of the array, since the controller changes its own list in place.
  const plainRows = [...plain.dataList];

  bus.fire(new UserEntityEvent(UserEntityAction.wink, 't2'));
  await Promise.resolve();
  // The winked row is a copy in its slot; the others, and the row it replaced, are untouched.
  expect(list.dataList.map((t) => t.refreshToken)).toEqual(['', '', 'winked', '']);
  expect([list.dataList[0], list.dataList[1], t2!.refreshToken]).toEqual([t0, t1, '']);
  expect(list.dataList[2]).not.toBe(t2);

  bus.fire(new UserEntityEvent(UserEntityAction.block, 't1'));
  // Neither this event nor the next may change a row: no row has the id 'nobody', and `liked` is
  // not in the table.
  bus.fire(new UserEntityEvent(UserEntityAction.block, 'nobody'));
  bus.fire(new UserEntityEvent(UserEntityAction.liked, 't0'));
  await Promise.resolve();
  expect(names(list)).toEqual(['t0', 't2']);
  expect(list.dataList[0]).toBe(t0);
  // A list whose rows show no members keeps them as they are.
  expect(plain.dataList).toEqual(plainRows);

  // Closing cancels the subscriptions but keeps the rows, so the list can still be read to show
  // that the block of t0 never arrived.
  list.onClose();
  plain.onClose();
  bus.fire(new UserEntityEvent(UserEntityAction.block, 't0'));
  await Promise.resolve();
  expect(names(list)).toEqual(['t0', 't2']);
});
