import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { UserCacheManager } from '../../manager/user_cache_manager';
import { Nav } from '../../route/app_routes';
import { overlayStore } from '../../widgets/overlay_store';
import { hiddenTip } from '../../widgets/profile_hidden/profile_hidden_rules';
import { ProfileLogic, profileView } from './profile_logic';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * One instance serves the whole app, so a record left by one test would be painted at once by the
 * next if it were not cleared.
 */
const cache = UserCacheManager.instance;
let back: jest.SpyInstance;
let heard: UserEntityEvent[];
let hearing: Subscription;

beforeEach(async () => {
  await freshApp(server);
  cache.clear();
  // 30031 is the acting member: the relation checks below look for visits and blocks made by this
  // id.
  await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1', username: 'Sofia' });
  // No navigator is mounted here, so closing a page is observed as a call. Since nothing really
  // closes, a controller stays usable after it has asked to go back.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  heard = [];
  hearing = EventManager.instance.getEvent().on(UserEntityEvent, (e) => heard.push(e));
});
// The listener pushes into whatever array `heard` holds at that moment, so one left subscribed
// would add duplicates to the next test's list.
afterEach(() => {
  hearing.cancel();
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * Runs `onInit` only, which leaves the page without a load or a subscription. Tests then call
 * `getUserInfo` to await a single load, or `onReady` to have both.
 */
function open(uid: string): ProfileLogic {
  const logic = new ProfileLogic({ uid, userEntity: null });
  logic.onInit();
  return logic;
}
const view = (l: ProfileLogic) => profileView(l.userEntity, l.loadingState, l.errorCode);

test('a member not cached: the loading view until the answer, then the card, and the record is cached', async () => {
  const logic = open('30001');
  expect(view(logic)).toBe('loading');
  await act(() => logic.getUserInfo());
  expect(view(logic)).toBe('card');
  expect(logic.userEntity!.username).toBe('Lucas');
  // Identity, not equality: the page and the cache hold the very same object after a load.
  expect(cache.getCacheUser('30001')).toBe(logic.userEntity);
  // Loading a profile also counts as a visit, so the request must carry the view flag and the
  // server must record the relation.
  const visit = server.state.log.find((e) => e.path === '/v1/get_profile')!;
  expect(visit.params).toEqual({ profId: '30001', isViewProfile: '1' });
  expect(server.state.db.isRelated('visited', '30031', '30001')).toBe(true);
});

test.each([
  ['30008', 30001024, "This user's profile is hidden."],
  ['30007', 30001032, 'You blocked this user'],
  ['30005', 30001033, 'This user is currently unavailable.'],
  ['30006', 30001035, "This user's profile is hidden."],
  ['30009', 30001136, "This member's profile is regionally restricted"],
])('member %s answers %i: the hidden page, no message, the cache entry dropped', async (uid, code, tip) => {
  // Seeds the cache so that the first page has a record to paint. Its answer then sets the error
  // code and drops the entry, but `profileView` tests the record first and still gives "card".
  cache.setCacheUser(uid, new UserEntity({ userId: uid }));
  const logic = open(uid);
  // A record painted from the cache stays on screen whatever the reload says.
  await act(() => logic.getUserInfo());
  expect([view(logic), logic.errorCode]).toEqual(['card', code]);
  expect(cache.getCacheUser(uid)).toBeNull();

  // The first page's failure emptied the cache entry, so this page starts with no record and the
  // same code now leads to "hidden".
  const fresh = open(uid);
  await act(() => fresh.getUserInfo());
  expect([view(fresh), fresh.errorCode]).toEqual(['hidden', code]);
  expect(hiddenTip(code)).toContain(tip);
  // Only the region code 30001136 stores an avatar; for the other codes `errorAvatar` keeps its
  // initial empty value.
  expect(fresh.errorAvatar).toBe(
    code === 30001136 ? `${server.origin.replace('localhost', '127.0.0.1')}/media/pf-30009-1` : '',
  );
  expect(overlayStore.snackbar).toBeNull();
});

test('an ordinary failure: a message and the retry view without a record; nothing with one', async () => {
  server.state.scripted.set('/v1/get_profile', () => fail(5001, 'Server busy'));
  const logic = open('30001');
  await act(() => logic.getUserInfo());
  expect(view(logic)).toBe('failed');
  expect(overlayStore.snackbar?.text).toBe('Server busy');
  // Clears the first message, so that the null check below speaks for the second page alone.
  act(() => overlayStore.reset());

  cache.setCacheUser('30001', new UserEntity({ userId: '30001', username: 'Cached' }));
  const cached = open('30001');
  await act(() => cached.getUserInfo());
  expect([view(cached), cached.userEntity!.username]).toEqual(['card', 'Cached']);
  expect(overlayStore.snackbar).toBeNull();

  // An earlier unavailable answer of this page keeps the hidden page over the retry view.
  server.state.scripted.delete('/v1/get_profile');
  const blocked = open('30007');
  await act(() => blocked.getUserInfo());
  // A reload does not reset `errorCode`, and 5001 is not an unavailable code, so the earlier
  // 30001032 survives. With no record and a failed load, a nonzero code gives "hidden" instead of
  // "failed".
  server.state.scripted.set('/v1/get_profile', () => fail(5001, 'Server busy'));
  await act(() => blocked.getUserInfo());
  expect(view(blocked)).toBe('hidden');
});

test('a cached member is painted before the answer, then replaced by the fresh record', async () => {
  const stale = new UserEntity({ userId: '30001', username: 'Old name' });
  cache.setCacheUser('30001', stale);
  // The delay keeps the answer away long enough to look at the state in between.
  server.state.faults.set('/v1/get_profile', { kind: 'slow', delayMs: 300 });
  const logic = open('30001');
  // Not awaited: the cached record is assigned synchronously, before the request is answered, and
  // the next line checks exactly that.
  const loading = logic.getUserInfo();
  expect([view(logic), logic.userEntity]).toEqual(['card', stale]);
  await act(() => loading);
  expect(logic.userEntity!.username).toBe('Lucas');
  expect(cache.getCacheUser('30001')).toBe(logic.userEntity);
});

test('block from the hidden page closes the page once; unblock reloads and tells the others', async () => {
  const logic = open('30005');
  logic.onReady();
  await settleRequests();
  // The page does not close itself in `block`; the block event comes back through its own
  // subscription and calls `Nav.back`, hence the need for `onReady` above.
  await act(() => logic.block('30005'));
  await settleRequests();
  expect(server.state.db.isRelated('blocked', '30031', '30005')).toBe(true);
  expect(heard.map((e) => [e.action, e.userId])).toEqual([[UserEntityAction.block, '30005']]);
  expect(back).toHaveBeenCalledTimes(1);

  // The first page is still subscribed here, but each page drops events whose id is not its own,
  // so the two do not disturb each other.
  const blocked = open('30007');
  blocked.onReady();
  await settleRequests();
  expect(blocked.errorCode).toBe(30001032);
  await act(() => blocked.unblock('30007'));
  // `unblock` starts the reload without waiting for it, so the fresh record is there only once the
  // requests have settled.
  await settleRequests();
  expect(view(blocked)).toBe('card');
  expect(heard.at(-1)).toEqual(new UserEntityEvent(UserEntityAction.unBlock, '30007'));

  // A refused block fires no event, so the count of closings stays at one and only the message
  // appears.
  server.state.scripted.set('/v1/block_user', () => fail(5002, 'Could not block'));
  await act(() => blocked.block('30007'));
  await settleRequests();
  expect(back).toHaveBeenCalledTimes(1);
  expect(overlayStore.snackbar?.text).toBe('Could not block');
  expect(overlayStore.entries).toEqual([]);
  logic.onClose();
  blocked.onClose();
});

test('a block and an unblock answered 200 without data are done: the page closes, the others hear', async () => {
  server.state.scripted.set('/v1/block_user', () => ok());
  server.state.scripted.set('/v1/unblock_user', () => ok());
  const logic = open('30005');
  logic.onReady();
  await settleRequests();
  await act(() => logic.block('30005'));
  // Works on the same controller because going back is mocked. The unblock event reaches the page
  // too but closes nothing, so `back` stays at one call.
  await act(() => logic.unblock('30005'));
  await settleRequests();
  expect(heard.map((e) => [e.action, e.userId])).toEqual([
    [UserEntityAction.block, '30005'],
    [UserEntityAction.unBlock, '30005'],
  ]);
  expect(back).toHaveBeenCalledTimes(1);
  expect(overlayStore.entries).toEqual([]);
  logic.onClose();
});

test("this member's wink and like are kept and written back into the cache on close; others' are not heard", async () => {
  const logic = open('30002');
  logic.onReady();
  await settleRequests();
  const fire = (action: UserEntityAction, uid: string) =>
    EventManager.instance.getEvent().fire(new UserEntityEvent(action, uid));
  // Only the wink concerns this member. Had the block of 30003 been heard, it would have closed
  // the page.
  fire(UserEntityAction.wink, '30002');
  fire(UserEntityAction.liked, '30003');
  fire(UserEntityAction.block, '30003');
  await settleRequests();
  // The like fired so far was for 30003 and is dropped, so the "1" in `liked` came with the record
  // itself; the wink is what the event changed.
  expect([logic.userEntity!.winked, logic.userEntity!.liked]).toEqual(['1', '1']);
  fire(UserEntityAction.liked, '30002');
  await settleRequests();
  expect(back).not.toHaveBeenCalled();

  // Empties the entry that the load wrote, so whatever is found after `onClose` must have been put
  // there by `onClose`.
  cache.setCacheUser('30002', null);
  logic.onClose();
  expect(cache.getCacheUser('30002')).toBe(logic.userEntity);
  expect(cache.getCacheUser('30002')!.liked).toBe('1');
});
