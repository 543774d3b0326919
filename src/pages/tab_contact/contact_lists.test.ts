import { freshApp, storedSession } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';

import type { StandIn } from '../../../server/app';
import { contactsControl } from '../../../server/routes/contacts';
import { startStandIn } from '../../../server/testing';
import type { BaseListController } from '../../base/base_list_logic';
import { Locator } from '../../base/locator';
import type { UserEntity } from '../../entity/user_entity';
import { ChangeContactFilterEventAction, UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { MatchLogic } from '../../widgets/contact_lists/match_logic';
import { MyLikeLogic } from '../../widgets/contact_lists/my_like_logic';
import { badgeSpacer } from '../../widgets/contact_lists/contact_badge';
import { overlayStore } from '../../widgets/overlay_store';
import { HomeLogic } from '../home/home_logic';
import { BadgeChangeType } from '../../service/badge_store';
import { LikedMeLogic } from './liked_me/like_me_logic';
import { likedMeMenus, TabContactLogic, viewedMeMenus } from './tab_contact_logic';
import { ViewedMeLogic, visitCountText } from './viewed_me/view_me_logic';

let server: StandIn;
let home: HomeLogic;

// Each test starts from the seed of the contacts demo member Clara (10701): removals change it.
beforeEach(async () => {
  // The order matters: the app is pointed at the running server, the session is stored, and only
  // then does HomeLogic ask for the badges as that member. Waiting for getBadge gives the tests
  // known counters to start from, 6 liked-me, 4 viewed-me and 2 matches.
  server = await startStandIn();
  await freshApp(server);
  overlayStore.reset();
  await storedSession(server, 'tok-clara', { userId: '10701', gender: '1' });
  home = Locator.put(HomeLogic, new HomeLogic());
  await home.getBadge();
});
afterEach(async () => {
  await server.close();
});

/**
 * Reads the log afresh on each call, in the order the requests arrived, so at(-1) is the latest
 * one for that path.
 */
const sent = (path: string) => server.state.log.filter((e) => e.path === path);
const ids = (logic: BaseListController<UserEntity>) => logic.dataList.map((u) => u.userId);

/** A list controller as its page starts it: made, ready, first page in. */
async function started<L extends BaseListController<UserEntity>>(logic: L): Promise<L> {
  // Both hooks are needed: SortedContactLogic subscribes to the sort event in onReady, so a list
  // that was only constructed would miss it.
  logic.onInit();
  logic.onReady();
  await settleRequests();
  return logic;
}

// The last column holds only what is particular to the list. The paging pair is added below, where
// offset stays '20' on both pages and page alone moves from 1 to 2. The comparison is exact, so an
// additional parameter fails the test too.
test.each([
  ['liked me', () => new LikedMeLogic(), '/v1/likedme_users', { isFilterMatchedUsers: 'true', sort: '' }],
  ['viewed me', () => new ViewedMeLogic(), '/v1/visitedme_users', { 'find[hidden]': '0', sort: '' }],
  ['my likes', () => new MyLikeLogic(), '/v1/liked_users', { isFilterMatchedUsers: 'true' }],
  ['matches', () => new MatchLogic(), '/v1/matched_users', { isNew: '0' }],
])('%s asks its path with its own parameters, 20 a page', async (_name, make, path, own) => {
  const logic = await started(make());
  expect(logic.dataList.length).toBeGreaterThan(0);
  await logic.onLoadMore();
  const [first, second] = sent(path).map((e) => e.params);
  expect(first).toEqual({ ...own, offset: '20', page: '1' });
  expect(second).toEqual({ ...own, offset: '20', page: '2' });
  logic.onClose();
});

// Both lists are alive at once, so a choice that reached the wrong one would show up as a second
// request on its path.
test('a sort choice reloads its own list only, from page 1; the chosen entry again sends nothing', async () => {
  const likedMe = await started(new LikedMeLogic());
  const viewedMe = await started(new ViewedMeLogic());
  const tab = new TabContactLogic();
  expect(likedMeMenus.map((p) => p.first)).toEqual(['Most Recent', 'Unviewed', 'Premium First']);
  expect(viewedMeMenus.map((p) => p.second)).toEqual(['', 'new', 'visitedCnt', 'premium']);

  tab.choose(ChangeContactFilterEventAction.likedMe, likedMeMenus[2]!);
  await settleRequests();
  expect(sent('/v1/likedme_users').at(-1)?.params).toMatchObject({ sort: 'premium', page: '1' });
  expect(ids(likedMe).slice(0, 3)).toEqual(['10711', '10716', '10718']);
  // The next page has to carry the chosen sort as well, or rows in two different orders would be
  // mixed in one list.
  await likedMe.onLoadMore();
  expect(sent('/v1/likedme_users').at(-1)?.params).toMatchObject({ sort: 'premium', page: '2' });
  expect(sent('/v1/visitedme_users')).toHaveLength(1);
  expect(tab.viewedMeFilter.first).toBe('Most Recent');

  // Neither choice changes anything: liked-me already stands on 'premium', and the first viewed-me
  // entry is the default. The whole log is counted, so a request to another path would be noticed
  // as well.
  const before = server.state.log.length;
  tab.choose(ChangeContactFilterEventAction.likedMe, likedMeMenus[2]!);
  tab.choose(ChangeContactFilterEventAction.viewedMe, viewedMeMenus[0]!);
  await settleRequests();
  expect(server.state.log.length).toBe(before);

  tab.choose(ChangeContactFilterEventAction.viewedMe, viewedMeMenus[2]!);
  await settleRequests();
  expect(sent('/v1/visitedme_users').at(-1)?.params).toMatchObject({ sort: 'visitedCnt', page: '1' });
  expect(ids(viewedMe)[0]).toBe('10716');
  likedMe.onClose();
  viewedMe.onClose();
});

// The columns are the list, its factory, a new member on it, the type sent to the server, the
// badge field and that field's starting count.
test.each([
  ['liked me', () => new LikedMeLogic(), '10711', 'likedme', 'newLikedMeWithoutMatched', 6],
  ['viewed me', () => new ViewedMeLogic(), '10716', 'visitedme', 'newVisitedMe', 4],
  ['matches', () => new MatchLogic(), '10723', 'matched', 'newMatched', 2],
] as const)(
  '%s: opening a new member clears its mark and lowers the badge by one, once',
  async (_name, make, userId, type, counter, count) => {
    const logic = await started(make());
    expect(home.badgeEntity[counter]).toBe(count);
    const row = logic.dataList.find((u) => u.userId === userId)!;
    expect(row.isNew).toBe('1');
    logic.deleteBadge(row);
    // The listed row is replaced by a seen copy; the card's older copy changes nothing more.
    const listed = logic.dataList.find((u) => u.userId === userId)!;
    expect([listed.isNew, listed === row]).toEqual(['0', false]);
    // Checked before any waiting, so the counter must drop locally and not through the server's
    // reply: 6 becomes 5 for liked-me.
    expect(home.badgeEntity[counter]).toBe(count - 1);
    // This object still says isNew '1', since the list swapped in a copy. Acting on it again must
    // neither lower the counter a second time nor send another delete_new.
    logic.deleteBadge(row);
    await settleRequests();
    expect(sent('/v1/delete_new').map((e) => e.params)).toEqual([{ type, userIds: userId }]);
    // The server's counters came back after the delete.
    expect(home.badgeEntity[counter]).toBe(count - 1);
    logic.onClose();
  },
);

test('a member seen while the counter is already 0 leaves it at 0', async () => {
  const logic = await started(new ViewedMeLogic());
  // Sets the counter to 0 behind the loaded list; lowering it from there must not give -1.
  home.changeValueBadges(BadgeChangeType.visitedMe, 0);
  logic.deleteBadge(logic.dataList[0]!);
  expect(home.badgeEntity.newVisitedMe).toBe(0);
  logic.onClose();
});

test('removing a liked-me row: the mark goes first; a failure keeps the row and says why', async () => {
  const logic = await started(new LikedMeLogic());
  // The fault is good for one request, so the first removal fails and the second, with the same
  // member, goes through.
  server.state.faults.set('/v1/delete_liked_me_user', { kind: 'html502', times: 1 });
  const adrian = logic.dataList.find((u) => u.userId === '10711')!;
  await logic._deleteUser(adrian);
  expect(ids(logic)).toContain('10711');
  // The seen mark is not rolled back by the failure: the row stays, but it is no longer new and
  // the badge has gone from 6 to 5.
  expect(logic.dataList.find((u) => u.userId === '10711')!.isNew).toBe('0');
  expect(home.badgeEntity.newLikedMeWithoutMatched).toBe(5);
  expect(overlayStore.snackbar?.text).toBe('Data parsing error');
  expect(overlayStore.isDialogOpen).toBe(false);

  await logic._deleteUser(adrian);
  expect(ids(logic)).not.toContain('10711');
  logic.onClose();
});

test.each([
  ['liked me', () => new LikedMeLogic(), '10716', (l: LikedMeLogic, u: UserEntity) => l._deleteUser(u)],
  ['matches', () => new MatchLogic(), '10724', (l: MatchLogic, u: UserEntity) => l.unmatch(u)],
  ['my likes', () => new MyLikeLogic(), '10727', (l: MyLikeLogic, u: UserEntity) => l.unlikeUser(u)],
] as const)(
  '%s: a 200 reply without data still removes the row and closes the loading dialog',
  async (_name, make, userId, remove) => {
    const logic = await started(make() as BaseListController<UserEntity>);
    contactsControl(server.state).bareDeletes = 1;
    // Not awaited yet, so that the loading dialog can be seen open while the request is still
    // under way.
    const pending = (remove as (l: BaseListController<UserEntity>, u: UserEntity) => Promise<void>)(
      logic,
      logic.dataList.find((u) => u.userId === userId)!,
    );
    expect(overlayStore.isDialogOpen).toBe(true);
    await pending;
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(ids(logic)).not.toContain(userId);
    logic.onClose();
  },
);

// Member 10723 is new and takes the counter from 2 to 1. Member 10724 is not, so the log ends with
// a single delete_new, the one for 10723.
test('unmatching a new match lowers the badge after the card is gone; an old one only goes', async () => {
  const logic = await started(new MatchLogic());
  await logic.unmatch(logic.dataList.find((u) => u.userId === '10723')!);
  expect(ids(logic)).toEqual(['10725', '10724']);
  expect(home.badgeEntity.newMatched).toBe(1);
  await logic.unmatch(logic.dataList.find((u) => u.userId === '10724')!);
  await settleRequests();
  expect(ids(logic)).toEqual(['10725']);
  expect(sent('/v1/delete_new').map((e) => e.params)).toEqual([{ type: 'matched', userIds: '10723' }]);
  logic.onClose();
});

test('a failed unlike keeps the card and shows no message; unliking the last empties the list', async () => {
  const logic = await started(new MyLikeLogic());
  server.state.faults.set('/v1/unlike_user', { kind: 'html502', times: 1 });
  await logic.unlikeUser(logic.dataList[0]!);
  expect(ids(logic)).toEqual(['10726', '10727', '10728', '10713']);
  expect(overlayStore.snackbar).toBeNull();
  // Loops over a copy because unlikeUser takes rows out of dataList. On the live list, removing
  // the first row would move the second into its place and the loop would step over it.
  for (const u of [...logic.dataList]) await logic.unlikeUser(u);
  expect(logic.dataList).toHaveLength(0);
  expect(logic.loadingState).toBe('success');
  logic.onClose();
});

// Member 10711 is new on two lists, so one event takes liked-me from 6 to 5 and viewed-me from 4
// to 3. Blocking 10723 removes the match but leaves newMatched at 2. The unknown 99999 changes
// nothing, and the wink only updates its row. The request count stays the same because all of this
// happens locally.
test('a block event takes the member off every list; a new one lowers only its own badge', async () => {
  const likedMe = await started(new LikedMeLogic());
  const viewedMe = await started(new ViewedMeLogic());
  const matches = await started(new MatchLogic());
  const requests = server.state.log.length;
  const bus = EventManager.instance.getEvent();
  bus.fire(new UserEntityEvent(UserEntityAction.block, '10711'));
  bus.fire(new UserEntityEvent(UserEntityAction.block, '10723'));
  bus.fire(new UserEntityEvent(UserEntityAction.block, '99999'));
  bus.fire(new UserEntityEvent(UserEntityAction.wink, '10725'));
  await settleRequests();
  expect(ids(likedMe)).not.toContain('10711');
  expect(ids(viewedMe)).not.toContain('10711');
  expect(ids(matches)).toEqual(['10725', '10724']);
  expect(matches.dataList[0]!.winked).toBe('1');
  expect(home.badgeEntity).toMatchObject({ newLikedMeWithoutMatched: 5, newVisitedMe: 3, newMatched: 2 });
  expect(server.state.log.length).toBe(requests);
  for (const l of [likedMe, viewedMe, matches]) l.onClose();
});

// The spacer has three steps: 15 for no badge, 20 for one digit and 25 from 10 upwards. The pair 9
// and 10 pins the boundary, and 150 shows that it stops growing.
test.each([
  [0, 15],
  [1, 20],
  [7, 20],
  [9, 20],
  [10, 25],
  [99, 25],
  [150, 25],
])('a count of %i: spacer %i', (count, spacer) => {
  expect(badgeSpacer(count)).toBe(spacer);
});

// A missing count and '0' both read as one visit, and anything above 99 is capped, so '99' is the
// last number shown exactly.
test.each([
  [undefined, '1 time'],
  ['0', '1 time'],
  ['1', '1 time'],
  ['2', '2 times'],
  ['99', '99 times'],
  ['100', '99+ times'],
])('%s views read "%s"', (count, text) => {
  expect(visitCountText(count)).toBe(text);
});

test.each([
  ['liked me, 12 rows (more than 10)', () => new LikedMeLogic(), true],
  ['matches, 3 rows (not more than 6)', () => new MatchLogic(), false],
  ['my likes, which never asks', () => new MyLikeLogic(), false],
] as const)('rate-us after the first page: %s', async (_name, make, shown) => {
  // Stored before the list starts, because the question is decided when the first page arrives.
  await StorageManager.setInt(StorageKeys.openAppCount, 2);
  const logic = await started(make() as BaseListController<UserEntity>);
  expect(overlayStore.entries.some((e) => e.testID === 'dialog.rate_us')).toBe(shown);
  // Only the first load asks.
  overlayStore.reset();
  // The overlays were cleared just before, so an entry found now could only come from this
  // refresh.
  await logic.onRefresh();
  expect(overlayStore.entries).toHaveLength(0);
  logic.onClose();
});

test('more than 6 matches ask for a rating', async () => {
  // Five more matches join the three seeded ones, giving 8, which is over the limit of 6. They
  // must be in the database before the controller starts, since only the first load counts.
  for (const id of ['10711', '10712', '10716', '10717', '10718']) {
    server.state.db.relate('matched', id, '10701', { unseen: false });
  }
  await StorageManager.setInt(StorageKeys.openAppCount, 2);
  const logic = await started(new MatchLogic());
  expect(logic.dataList).toHaveLength(8);
  expect(overlayStore.entries.map((e) => e.testID)).toEqual(['dialog.rate_us']);
  logic.onClose();
});
