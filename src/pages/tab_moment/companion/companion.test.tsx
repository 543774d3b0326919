import { act, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { RecordingPageCloser } from '../../../../jest/page_closer';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail, ok } from '../../../../server/envelope';
import { profileContent } from '../../../../server/routes/profile_content';
import { CompanionApi } from '../../../api/companion';
import { setListMessageSink } from '../../../base/base_list_logic';
import { copyWith } from '../../../entity/base/copy_with';
import { CompanionEntity, CompanionType } from '../../../entity/companion_entity';
import { LocationEntity } from '../../../entity/location_entity';
import { UserEntity } from '../../../entity/user_entity';
import {
  CompanionAction,
  CompanionActionEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { overlayStore } from '../../../widgets/overlay_store';
import { CompanionAddLogic } from './companion_add/companion_add_logic';
import { companionJoinArgs, CompanionJoinLogic } from './companion_join/companion_join_logic';
import { CompanionListLogic } from './companion_list/companion_list_logic';
import { CompanionUserListLogic } from './companion_user_list/companion_user_list_logic';
import { endPickerBounds, postGate, startPickerBounds } from './companion_rules';

let server: StandIn;
withStandIn((s) => (server = s));

const THEO = '10802';
/**
 * Settling after the event lets requests that its listeners start finish before the caller's
 * expectations run.
 */
const fire = async (event: object) => {
  EventManager.instance.getEvent().fire(event);
  await settleRequests();
};
/**
 * The listener and the tests share this one array, so it is emptied in place between tests rather
 * than replaced.
 */
const heard: CompanionActionEvent[] = [];
let hearing: { cancel(): void } | null = null;
/**
 * Paths are compared whole. As the log is emptied before each test, index 0 is that test's own
 * first request to the path.
 */
const logged = (path: string) => server.state.log.filter((e) => e.path === path);

beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-theo', { userId: THEO, gender: '2', username: 'Theo' });
  setListMessageSink(() => {});
  heard.length = 0;
  hearing = EventManager.instance.getEvent().on(CompanionActionEvent, (e) => heard.push(e));
  // Each test starts from the seeded events: none of Theo's, nothing asked by him.
  const content = profileContent(server.state);
  // An event of his own left in the seed would be found by the form test's lookup by userId in
  // place of the posted one.
  content.companions = content.companions.filter((c) => c.userId !== THEO);
  for (const c of content.companions) {
    c.askedBy = c.askedBy.filter((id) => id !== THEO);
    c.reHostBy = c.reHostBy.filter((id) => id !== THEO);
  }
  // Cleared as the last step, so requests made while the session was set up are not counted by a
  // test.
  server.state.log.length = 0;
});
afterEach(() => {
  hearing?.cancel();
  act(() => overlayStore.reset());
});

// Gender '2' passes even with verified '0', while for gender '1' the state decides: '1' opens the
// form, '2' waits, and '3', an empty or a non-numeric state lead to verification.
test.each<[string, Partial<UserEntity> | null, ReturnType<typeof postGate>]>([
  ['a man, unverified', { gender: '2', verified: '0' }, 'form'],
  ['a verified woman', { gender: '1', verified: '1' }, 'form'],
  ['a woman under review', { gender: '1', verified: '2' }, 'waiting'],
  ['a refused woman', { gender: '1', verified: '3' }, 'verify'],
  ['a woman without a state', { gender: '1', verified: '' }, 'verify'],
  ['a non-numeric state', { gender: '1', verified: 'x' }, 'verify'],
  ['no member', null, 'verify'],
])('the post gate: %s', (_label, member, gate) => {
  // The && hands null through unchanged, so the last row tests a missing member and not an entity
  // without fields.
  expect(postGate(member && new UserEntity(member))).toBe(gate);
});

test("the pickers' bounds: an hour apart from the other end, at most 31 December 23:00 of next year", () => {
  // Months count from zero: 4 is May and 11 is December, so now is 6 May 2026, 14:35.
  const now = new Date(2026, 4, 6, 14, 35);
  const lastHour = new Date(2027, 11, 31, 23);
  // With no end chosen, the latest start is 22:00 on the last day, which leaves the hour before
  // the 23:00 limit for the end.
  expect(startPickerBounds(now, null, null)).toEqual({
    minimum: now,
    maximum: new Date(2027, 11, 31, 22),
    initial: now,
  });
  const end = new Date(2026, 4, 9, 18);
  // An end at 18:00 on 9 May pulls the latest start to 17:00 that day, well below the yearly
  // limit.
  expect(startPickerBounds(now, null, end).maximum).toEqual(new Date(2026, 4, 9, 17));
  const start = new Date(2026, 4, 7, 9);
  expect(endPickerBounds(now, start, null)).toEqual({
    minimum: new Date(2026, 4, 7, 10),
    maximum: lastHour,
    initial: start,
  });
  // Without a start the hour is counted from now: 14:35 gives 15:35.
  expect(endPickerBounds(now, null, null).minimum).toEqual(new Date(2026, 4, 6, 15, 35));
});

describe('the event form', () => {
  const DETAILS = 'A long walk along the river, then lunch at the market hall.';

  // Fills everything but the description, so in the tests below the description alone decides
  // whether the form is complete.
  function filled(closer: RecordingPageCloser): CompanionAddLogic {
    const logic = new CompanionAddLogic(closer);
    logic.setType(new CompanionType({ id: '4', descr: 'Outdoor activity' }));
    logic.setTitle('  River walk  ');
    // Afghanistan has no states in the location tables.
    logic.setPlace(new LocationEntity({ country: 'Afghanistan', countryId: '1' }));
    // Times are relative to the real clock, so the event stays in the future whenever the test
    // runs; start and end lie four hours apart.
    logic.setStart(new Date(Date.now() + 48 * 3600_000));
    logic.setEnd(new Date(Date.now() + 52 * 3600_000));
    return logic;
  }

  test('POST waits for every field; a country alone sends its state and city keys without values', async () => {
    const closer = new RecordingPageCloser();
    const logic = filled(closer);
    // The typed text is 52 characters long but only 49 once trimmed. It must not pass, which shows
    // that the outer spaces don't count towards the 50.
    logic.setDescribe(` ${DETAILS.slice(0, 49)}  `);
    expect(logic.complete).toBe(false);
    logic.setDescribe(` ${DETAILS.slice(0, 50)}  `);
    expect(logic.complete).toBe(true);

    await act(() => logic.postCompanion());
    const [sent] = logged('/v1/companion/set_companion');
    // toMatchObject compares only the keys named here; the request may carry others, such as the
    // description checked next.
    expect(sent!.params).toMatchObject({
      country_id: '1',
      state_id: '',
      city_id: '',
      type: '4',
      title: 'River walk',
    });
    expect(sent!.params['describe']).toBe(DETAILS.slice(0, 50));
    expect(closer.results).toHaveLength(1);
    await settleRequests();
    expect(heard.map((e) => [e.companionId, e.action])).toEqual([['', CompanionAction.created]]);
    const stored = profileContent(server.state).companions.find((c) => c.userId === THEO)!;
    // toEqual overlooks undefined fields but not empty strings, so this fails if the blank state
    // or city were stored as ''.
    expect(stored.destination).toEqual({ country: 'Afghanistan', countryId: '1' });
    expect(overlayStore.entries).toHaveLength(0);
  });

  test('a refusal keeps the page and its values; a 200 without data counts as posted', async () => {
    const closer = new RecordingPageCloser();
    const logic = filled(closer);
    logic.setDescribe(DETAILS);
    server.state.scripted.set('/v1/companion/set_companion', () => fail(30006020, 'Not now'));
    await act(() => logic.postCompanion());
    expect(overlayStore.snackbar?.text).toBe('Not now');
    expect(closer.results).toHaveLength(0);
    // The form is still complete after the refusal, so the second post below needs no field
    // entered again.
    expect(logic.complete).toBe(true);

    server.state.scripted.set('/v1/companion/set_companion', () => ok());
    await act(() => logic.postCompanion());
    expect(closer.results).toHaveLength(1);
    await settleRequests();
    // Two posts, one event: the refused one fired nothing.
    expect(heard.map((e) => e.action)).toEqual([CompanionAction.created]);
  });
});

describe('asking to join or re-host', () => {
  const event = (id: string) => new CompanionEntity({ companionId: id, userId: '30001' });

  test('without isRehost a join; JOIN at 20 trimmed characters; re-host sends type 2 and fires 10004', async () => {
    const args = companionJoinArgs({ companion: event('ce-3') });
    expect(args.isRehost).toBe(false);
    const closer = new RecordingPageCloser();
    const rehost = new CompanionJoinLogic({ ...args, isRehost: true }, closer);
    // 24 characters typed, 19 after trimming: one short. The next message has 23 and passes.
    rehost.setMessage(`  ${'x'.repeat(19)}   `);
    expect(rehost.canJoin).toBe(false);
    rehost.setMessage(`  ${'Would you run it again?'}   `);
    expect(rehost.canJoin).toBe(true);
    await act(() => rehost.requestJoin());
    // toEqual on the whole parameter object: an extra parameter with a value would fail here too.
    expect(logged('/v1/companion/ask_to_join')[0]!.params).toEqual({
      id: 'ce-3',
      message: 'Would you run it again?',
      type: '2',
    });
    expect(closer.results).toHaveLength(1);
    await settleRequests();
    expect(heard.map((e) => [e.companionId, e.action])).toEqual([['ce-3', CompanionAction.askedToReHost]]);
    // A later list carries the member's request.
    const again = await CompanionApi.ofMember({ profId: '30001', page: 1, offset: 20 });
    // A failed reply leaves listed undefined, and the next expectation then fails instead of
    // passing unnoticed.
    const listed = again.kind === 'ok' ? again.data.find((c) => c.companionId === 'ce-3') : undefined;
    // The two flags are separate: a re-host request sets isReHost and leaves isAsked at 0.
    expect([listed?.isAsked, listed?.isReHost]).toEqual([0, 1]);
  });

  test('a refused join keeps the page and fires nothing', async () => {
    const closer = new RecordingPageCloser();
    // ce-3 has ended: the server takes no request to join it.
    const join = new CompanionJoinLogic({ companion: event('ce-3'), isRehost: false }, closer);
    // 27 characters, enough for the length rule, so the refusal comes from the server and not from
    // the form.
    join.setMessage('Is there room for one more?');
    await act(() => join.requestJoin());
    expect(overlayStore.snackbar?.text).toBe('This event has ended');
    expect(closer.results).toHaveLength(0);
    await settleRequests();
    expect(heard).toEqual([]);
  });
});

describe('the lists follow the companion events', () => {
  // Waits for the first rows, since an event fired at a still empty list would have no row to
  // change.
  async function ready<L extends CompanionListLogic | CompanionUserListLogic>(logic: L): Promise<L> {
    logic.onInit();
    logic.onReady();
    await waitFor(() => expect(logic.dataList.length).toBeGreaterThan(0));
    return logic;
  }
  // Writes a row as id:isAsked isReHost without the space, so 'ce-1:10' is asked to join and
  // 'ce-3:01' is asked to re-host.
  const rows = (logic: { dataList: CompanionEntity[] }) =>
    logic.dataList.map((c) => `${c.companionId}:${c.isAsked}${c.isReHost}`);

  test('asked, re-hosted and deleted rows turn in both lists; only the member list reloads on a new event', async () => {
    const lucas = new UserEntity({ userId: '30001', username: 'Lucas' });
    const tab = await ready(new CompanionListLogic());
    const member = await ready(new CompanionUserListLogic({ userInfo: lucas }, new RecordingPageCloser()));
    expect(rows(member)).toEqual(['ce-1:00', 'ce-2:00', 'ce-3:00']);
    // Kept to compare by identity later; a row changed in place would still be this same object.
    const before = member.dataList[0];

    // These events are fired by hand with no request behind them, so the rows turn through the
    // lists' own listeners.
    await fire(new CompanionActionEvent('ce-1', CompanionAction.askedToJoin));
    await fire(new CompanionActionEvent('ce-3', CompanionAction.askedToReHost));
    await fire(new CompanionActionEvent('ce-2', CompanionAction.deleted));
    for (const list of [tab, member]) {
      expect(
        rows(list).filter((r) => r.startsWith('ce-1') || r.startsWith('ce-2') || r.startsWith('ce-3')),
      ).toEqual(['ce-1:10', 'ce-3:01']);
    }
    // The turned row is a copy: the row memoised by its record draws again.
    expect(member.dataList[0]).not.toBe(before);

    // Counts first-page requests only, so loading a further page is not taken for a reload. The
    // profId merely picks the path; it isn't matched against the request.
    const loads = (profId?: string) =>
      server.state.log.filter(
        (e) =>
          e.path === (profId ? '/v1/companion/detail' : '/v1/companion/get_companion') &&
          e.params['page'] === '1',
      ).length;
    const [tabLoads, memberLoads] = [loads(), loads('30001')];
    await fire(new CompanionActionEvent('', CompanionAction.created));
    await waitFor(() => expect(loads('30001')).toBe(memberLoads + 1));
    // Checked after the member list's reload has arrived and the requests have settled, so a
    // reload of the tab would have shown up in the count.
    expect(loads()).toBe(tabLoads);
    tab.onClose();
    member.onClose();
  });

  test("a member blocked elsewhere takes that member's events out of both lists, and only those", async () => {
    const lucas = new UserEntity({ userId: '30001', username: 'Lucas' });
    const tab = await ready(new CompanionListLogic());
    const member = await ready(new CompanionUserListLogic({ userInfo: lucas }, new RecordingPageCloser()));
    const others = tab.dataList.filter((c) => c.userId !== '30001');
    // Guards against an empty proof: the tab must hold rows of the blocked member and rows of
    // others before the event.
    expect([others.length > 0, tab.dataList.length > others.length]).toEqual([true, true]);

    await fire(new UserEntityEvent(UserEntityAction.block, '30001'));
    expect(tab.dataList).toEqual(others);
    expect(member.dataList).toEqual([]);
    tab.onClose();
    member.onClose();
  });
});

test("both event lists show the member's new name on the member's own events at once", async () => {
  const lucas = { userId: '30001', gender: '2', username: 'Lucas' };
  // Replaces the session of beforeEach, so the events of 30001 are now the signed-in member's own.
  const auth = await storedSession(server, 'tok-lucas', lucas);
  const tab = new CompanionListLogic();
  const member = new CompanionUserListLogic({ userInfo: new UserEntity(lucas) }, new RecordingPageCloser());
  for (const list of [tab, member]) {
    list.onInit();
    list.onReady();
  }
  await settleRequests();
  const names = (list: { dataList: CompanionEntity[] }) =>
    list.dataList.filter((c) => c.userId === '30001').map((c) => c.username);
  const others = tab.dataList.filter((c) => c.userId !== '30001');
  expect([names(tab).length > 0, names(member)]).toEqual([true, ['Lucas', 'Lucas', 'Lucas']]);

  await act(() => auth.setUserEntity(copyWith(auth.userInfo!, { username: 'Luca' })));
  // The set folds equal names into one. An old name left on a row would add a second entry, and a
  // list without his rows would give an empty set.
  for (const list of [tab, member]) expect(new Set(names(list))).toEqual(new Set(['Luca']));
  // Compared with ===, so the other members' rows must be the same objects in the same order, not
  // equal copies.
  expect(tab.dataList.filter((c) => c.userId !== '30001').every((c, i) => c === others[i])).toBe(true);
  tab.onClose();
  member.onClose();
});

test("a tap on another member's name closes that member's list; on the member's own, it stays", () => {
  const closer = new RecordingPageCloser();
  const list = new CompanionUserListLogic({ userInfo: new UserEntity({ userId: '30001' }) }, closer);
  // The signed-in member is THEO here, so this is a tap on his own name and the page stays; the
  // next tap, on the list's member, closes it.
  list.actions.onUserTap(new CompanionEntity({ companionId: 'ce-9', userId: THEO }));
  expect(closer.results).toHaveLength(0);
  list.actions.onUserTap(new CompanionEntity({ companionId: 'ce-1', userId: '30001' }));
  expect(closer.results).toHaveLength(1);
});
