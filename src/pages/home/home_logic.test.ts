import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';

import type { StandIn } from '../../../server/app';
import { Locator } from '../../base/locator';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { BlockedManager } from '../../manager/blocked_manager';
import { EventManager } from '../../manager/event_manager';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { Nav } from '../../route/app_routes';
import { AuthService } from '../../service/auth_service';
import { HomeLogic, REFRESH_PROFILE_MS } from './home_logic';
import { BadgeChangeType } from '../../service/badge_store';

let server: StandIn;
let pushed: { path: string; args?: Readonly<Record<string, unknown>> }[];

withStandIn((s) => (server = s));

// The session is stored after the app is reset, and before any logic is built, because onInit
// takes the user id from it. The block list is a singleton and is emptied so that ids from one
// test do not reach the next.
beforeEach(async () => {
  await freshApp(server);
  BlockedManager.instance.clear();
  await storedSession(server, 'tok-maya', { userId: '10001', gender: '1' });
  // Counters high enough to show every rule; the seed's own follow its rows.
  Object.assign(server.state.db.badges('10001'), { newMessage: 95, newWinkedMe: 12, newVisitedMe: 4 });
  pushed = [];
  // Records the call without navigating.
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
});
// Real timers come back even when the fake-timer test fails midway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Stops after onInit: the allowance is ready, but no request, timer or subscription has been
 * started. Tests that call onReady also call onClose.
 */
function made(): HomeLogic {
  const logic = Locator.put(HomeLogic, new HomeLogic());
  logic.onInit();
  return logic;
}

describe('badges', () => {
  test('load from the server; a set replaces one counter and never goes below 0', async () => {
    const logic = made();
    await logic.getBadge();
    expect(logic.badgeEntity.newMessage).toBe(95);
    expect(logic.badgeEntity.newWinkedMe).toBe(12);

    logic.changeValueBadges(BadgeChangeType.matched, 4);
    expect(logic.badgeEntity.newMatched).toBe(4);
    // The value -1 must be stored as 0, and the message counter must keep its 95.
    logic.changeValueBadges(BadgeChangeType.newRequestPrivatePhoto, 0 - 1);
    expect(logic.badgeEntity.newRequestedPriAlbum).toBe(0);
    expect(logic.badgeEntity.newMessage).toBe(95);
  });

  test('deleteBadge sends the wire name and reloads the counters', async () => {
    const logic = made();
    await logic.getBadge();
    logic.changeValueBadges(BadgeChangeType.visitedMe, 3);
    await logic.deleteBadge(BadgeChangeType.visitedMe, '10002');
    await settleRequests();
    // Takes the latest matching request, as the log may hold earlier ones.
    const sent = server.state.log.filter((e) => e.path === '/v1/delete_new').at(-1);
    expect(sent?.params).toMatchObject({ type: 'visitedme', userIds: '10002' });
    expect(logic.badgeEntity.newVisitedMe).toBe(3);
  });

  test.each([
    [BadgeChangeType.visitedMe, 'The change visitedMe type is visitedme'],
    [BadgeChangeType.newDraftBadge, 'The change newDraftBadge type is newDriftCount'],
  ])('%s reads as its text form', (type, text) => {
    expect(String(type)).toBe(text);
  });
});

describe('drift-bottle allowance', () => {
  // The rows show a daily limit of 3 throws and 10 picks: 4 picks leave 6, and 5 throws with 12
  // picks leave 0 of each rather than -2 and -2.
  test.each([
    [0, 0, 3, 10],
    [3, 4, 0, 6],
    [5, 12, 0, 0],
  ])('thrown %i and picked %i today leave %i and %i', async (thrown, picked, throws, picks) => {
    const day = new Date();
    // getMonth counts from 0, hence the added 1; month and day are not padded with zeros.
    const key = `10001_${day.getFullYear()}_${day.getMonth() + 1}_${day.getDate()}`;
    // A zero is not written, so the first row covers a counter that is absent from storage.
    // Writing comes before made(), whose onInit begins the allowance with these keys.
    if (thrown) await StorageManager.setInt(`${key}_throw_count`, thrown);
    if (picked) await StorageManager.setInt(`${key}_pick_count`, picked);
    const logic = made();
    expect(logic.keyThrowCount).toBe(`${key}_throw_count`);
    expect([logic.remainingThrows, logic.remainingPicks]).toEqual([throws, picks]);
  });
});

describe('home start', () => {
  test('new matches not shown before open the pop-up route with the rest only', async () => {
    await StorageManager.setStringList(StorageKeys.hasShowMatch, ['10003']);
    const logic = made();
    await logic._getNewMatch();
    expect(pushed.map((p) => p.path)).toEqual(['/newMatch']);
    const users = pushed[0]?.args?.['users'] as { userId?: string }[];
    expect(users.map((u) => u.userId)).toEqual(['10004']);
    expect(StorageManager.getStringList(StorageKeys.hasShowMatch)).toEqual(['10003', '10004']);

    // Both ids are now stored as shown, so the second call finds nobody new and pushes no route.
    await logic._getNewMatch();
    expect(pushed).toHaveLength(1);
  });

  test('a missing profile text opens the complete-info page and asks no policy question', async () => {
    const maya = server.state.db.member('10001')!;
    // The member's row is changed in place, so the old text is kept here and put back in the
    // finally block even when an expectation fails.
    const matchAbout = maya['matchAbout'];
    maya['matchAbout'] = '';
    try {
      const before = server.state.log.filter((e) => e.path === '/v1/get/latest/ppsa').length;
      await made().refreshInfo();
      // refreshInfo resolves without waiting for the work that follows the profile reply, so the
      // push is only certain after settling.
      await settleRequests();
      expect(pushed).toEqual([{ path: '/completeInfo', args: { isFromRegister: false } }]);
      expect(server.state.log.filter((e) => e.path === '/v1/get/latest/ppsa')).toHaveLength(before);
    } finally {
      maya['matchAbout'] = matchAbout;
    }
  });

  test('block and unblock events change the block list', async () => {
    const logic = made();
    logic.onReady();
    await settleRequests(); // the server's block list arrives first
    const bus = EventManager.instance.getEvent();
    bus.fire(new UserEntityEvent(UserEntityAction.block, '10002'));
    // An id that is not a number must leave the list as it was.
    bus.fire(new UserEntityEvent(UserEntityAction.block, 'x'));
    await Promise.resolve();
    expect(BlockedManager.instance.blockedList).toEqual([10002]);
    bus.fire(new UserEntityEvent(UserEntityAction.unBlock, '10002'));
    await Promise.resolve();
    expect(BlockedManager.instance.blockedList).toEqual([]);
    logic.onClose();
  });

  test('the member is refreshed every 600 seconds until the page closes', () => {
    // Only the interval needs a fake clock; the listed functions stay real so that asynchronous
    // work can still go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const refresh = jest.spyOn(AuthService.instance, 'refreshProfile').mockResolvedValue();
    const logic = made();
    logic.onReady();
    // One millisecond short of the period shows that the timer does not fire at the start.
    jest.advanceTimersByTime(REFRESH_PROFILE_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(REFRESH_PROFILE_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    logic.onClose();
    // Three more periods without a new call show that onClose cleared the interval.
    jest.advanceTimersByTime(REFRESH_PROFILE_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The count is read back from storage, so the second logic adds 1 to what the first one wrote.
  test('each home start counts one app opening', () => {
    const first = made();
    first.onReady();
    first.onClose();
    const second = made();
    second.onReady();
    second.onClose();
    expect(StorageManager.getInt(StorageKeys.openAppCount)).toBe(2);
  });
});
