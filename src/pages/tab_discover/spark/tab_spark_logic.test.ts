/*
 * Checks the swipe stack from its plain rules outward: first the query, the interests, the gate
 * and the stack controller alone, then TabSparkLogic against a test server. The later tests call
 * `opened`, which stores a session, starts a logic and waits for its first batch. They then script
 * answers by path, fire events or call the logic, and compare its state with the requests that
 * were sent. `server`, `pushed`, `logStart` and `open` are shared; the hooks reset the last three
 * around each test, and every opened logic is closed afterwards.
 */
import { waitFor } from '@testing-library/react-native';
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests, until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail, ok } from '../../../../server/envelope';
import { searchControl } from '../../../../server/routes/search';
import { LoadingState } from '../../../base/loading_state';
import { copyWith } from '../../../entity/base/copy_with';
import { LocationEntity } from '../../../entity/location_entity';
import { MatchAgeEntity, UserEntity } from '../../../entity/user_entity';
import {
  ChangeFilterAction,
  ChangeFilterEvent,
  UserChangeEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { Nav } from '../../../route/app_routes';
import { AuthService } from '../../../service/auth_service';
import { overlayStore } from '../../../widgets/overlay_store';
import { SwipeStackController } from '../../../widgets/swipe_card_stack/swipe_stack_controller';
import { PendingTexts } from './spark_dialogs';
import { interestTags, sparkGate, sparkQuery } from './spark_rules';
import { LIKE_LIMIT_CODE, TabSparkLogic } from './tab_spark_logic';

/**
 * Builds a real UserEntity, so its methods exist for the rules to call and for the tests to spy
 * on; a plain object with the same fields would lack them.
 */
function member(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), fields);
}

/**
 * A function, so each case gets its own entity. The three ids are what the query sends; the
 * country's name is not sent.
 */
const sanDiego = () =>
  new LocationEntity({ countryId: '244', stateId: '4702', cityId: '128293', country: 'United States' });

describe('the batch query', () => {
  // Spread first in the cases below, so a case's own fields win over these.
  const base = {
    matchAge: new MatchAgeEntity({ min: '30', max: '45' }),
    matchGender: '1',
    gender: '2',
  };
  test('a member of 30 to 45 looking for women within his country sends every field, in order', () => {
    const params = sparkQuery(member({ ...base, matchDistance: '1', location: sanDiego() }));
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys. The ages stay text, as in the record, while the fixed values are numbers.
    expect(Object.entries(params)).toEqual([
      ['find[minAge]', '30'],
      ['find[maxAge]', '45'],
      ['find[seeking]', '1'],
      ['order', 'distance'],
      ['find[gender]', '2'],
      ['find[photo]', 1],
      ['offset', 20],
      ['type', 'spark'],
      ['refresh', 1],
      ['find[country]', '244'],
      ['find[state]', '4702'],
      ['find[city]', '128293'],
    ]);
  });

  // Place fields need both a distance that reads as 1 and a known home. The first four rows fail
  // on the distance although a home is there; the last has the distance but no home.
  test.each([
    ['distance "0"', { matchDistance: '0', location: sanDiego() }],
    ['distance empty', { matchDistance: '', location: sanDiego() }],
    ['distance not a number', { matchDistance: 'near', location: sanDiego() }],
    ['anywhere', { matchDistance: '2', location: sanDiego() }],
    ['within the country but no home', { matchDistance: '1', location: null }],
  ])('%s: no place parameters', (_name, fields) => {
    const params = sparkQuery(member({ ...base, ...fields }));
    expect(Object.keys(params).filter((k) => /country|state|city/.test(k))).toEqual([]);
  });

  test('a home with a country id only sends the country', () => {
    // Each id is tested separately: the empty state id and the absent city id are left out without
    // holding back the country.
    const params = sparkQuery(
      member({
        ...base,
        matchDistance: '1',
        location: new LocationEntity({ countryId: '244', stateId: '' }),
      }),
    );
    expect(Object.keys(params).filter((k) => /country|state|city/.test(k))).toEqual(['find[country]']);
  });

  test.each([
    ['no match age', undefined],
    ['an empty match age', new MatchAgeEntity()],
  ])('%s asks for 18 to 99', (_name, matchAge) => {
    const params = sparkQuery(member({ ...base, matchAge }));
    // The defaults are the numbers 18 and 99, not texts, and toEqual tells the two apart.
    expect([params['find[minAge]'], params['find[maxAge]']]).toEqual([18, 99]);
  });
});

describe('the interest row', () => {
  // Interests are stored as one number with a bit for each. In the fourth row 1 + 4 + 16 + 64 is
  // 85 and the viewer has 80, so 16 and 64 are shared and come first, then 1 and 4. In the last
  // row 511 holds nine bits and the viewer has 258: 2 and 256 lead, 1, 4, 8 and 16 fill up to six,
  // and 32, 64 and 128 are cut.
  test.each<[string, string | undefined, string | undefined, number[]]>([
    ['no interests', '0', '7', []],
    ['unreadable', 'lots', '7', []],
    ['one interest', '8', '0', [8]],
    [
      'shared ones first, then the others, in order',
      String(1 + 4 + 16 + 64),
      String(16 + 64),
      [16, 64, 1, 4],
    ],
    ['nine interests: six, shared first', String(0b111111111), String(256 + 2), [2, 256, 1, 4, 8, 16]],
  ])('%s', (_name, theirs, mine, tags) => {
    expect(interestTags(theirs, mine)).toEqual(tags);
  });
});

describe('the checks before a move', () => {
  // The rows pin the order of the checks as well as their results. In the first all three
  // conditions hold and the guide wins; in the second two hold and the wait wins; the third leaves
  // just the last one.
  test.each<[string, Partial<UserEntity>, boolean, boolean, ReturnType<typeof sparkGate>]>([
    ['mandatory verification', { mandatoryVerificationFlag: 1 }, true, true, 'verifyGuide'],
    ['waiting for review', {}, true, true, 'pending'],
    ['verify again', {}, false, true, 'verifyAgain'],
    ['nothing holds', { mandatoryVerificationFlag: 0 }, false, false, null],
  ])('%s', (_name, fields, waiting, again, gate) => {
    const user = member(fields);
    // The two methods are given fixed answers, so a row need not build a record that leads to
    // them. The flag is a real field.
    jest.spyOn(user, 'needWaitingVerify').mockReturnValue(waiting);
    jest.spyOn(user, 'needVerifyAgain').mockReturnValue(again);
    expect(sparkGate(user)).toBe(gate);
  });
});

describe('the stack controller: moves and the one-step rewind', () => {
  type Step = 'left' | 'right' | 'rewind' | 'reset' | `remove ${number}`;
  // For example, two passes put the top at 2; removing card 0 moves it to 1, the same card stays
  // on top, and the second pass can still be taken back. Removing card 1 also gives 1, but then
  // the card to bring back is gone.
  test.each<[string, Step[], number, boolean]>([
    // steps, the top index afterwards, whether a rewind would still bring a card back
    ['nothing moved: nothing to bring back', [], 0, false],
    ['a pass comes back once', ['left', 'rewind'], 0, false],
    ['only the last move comes back', ['left', 'right', 'rewind'], 1, false],
    ['after a rewind the next move can come back', ['left', 'rewind', 'left'], 1, true],
    ['a new batch forgets the last move', ['left', 'left', 'reset'], 0, false],
    ['a removed card before the top keeps the top card', ['left', 'left', 'remove 0'], 1, true],
    ['the moved card removed: nothing to bring back', ['left', 'left', 'remove 1'], 1, false],
    ['a card after the top removed changes nothing', ['left', 'remove 3'], 1, true],
  ])('%s', (_name, steps, index, canRewind) => {
    const stack = new SwipeStackController();
    for (const step of steps) {
      // A move is reported for the card on top at that time, since the controller ignores any
      // other index.
      if (step === 'left' || step === 'right') stack.completed(stack.index, step);
      else if (step === 'rewind') stack.rewind();
      else if (step === 'reset') stack.reset();
      else stack.removed([Number(step.split(' ')[1])]);
    }
    expect(stack.index).toBe(index);
    // Kept because the rewind on the next line changes the index: a successful one steps back by
    // exactly one, a refused one leaves it alone.
    const before = stack.index;
    expect(stack.rewind()).toBe(canRewind);
    expect(stack.index).toBe(canRewind ? before - 1 : before);
  });

  test('a finished move of a card that is no longer on top is ignored', () => {
    const stack = new SwipeStackController();
    stack.completed(0, 'left');
    // The top is already 1, so this second report for card 0 must not count; the index would
    // otherwise be 2.
    stack.completed(0, 'left');
    expect(stack.index).toBe(1);
  });
});

/**
 * Filled through the callback below, so it may be read inside hooks and tests but not while the
 * file loads.
 */
let server: StandIn;
withStandIn((s) => (server = s));

const SKYE = '61001';
let pushed: { path: string; args?: Readonly<Record<string, unknown>> }[];
/**
 * The length of the server's log when the test began. `sent` skips everything before it, so
 * requests of earlier tests are not counted.
 */
let logStart = 0;
/** The requests to `path` since the test began. */
const sent = (path: string) => server.state.log.slice(logStart).filter((e) => e.path === path);

/**
 * Signs the member in and returns a logic that has finished its first load. `fields` override the
 * public record, but the user id is set last, so a test cannot change whose session it is.
 */
async function ready(fields: Record<string, unknown> = {}): Promise<TabSparkLogic> {
  const db = server.state.db.member(SKYE)!;
  await storedSession(server, 'tok-skye', { ...server.state.db.publicView(db), ...fields, userId: SKYE });
  const logic = new TabSparkLogic();
  logic.onInit();
  logic.onReady();
  await waitLoaded(logic);
  return logic;
}

/**
 * Waits in at most 200 rounds and does not throw when they run out; the test's own expectation
 * then fails. It returns at once if loading has not begun, so after an event the requests must be
 * settled first.
 */
async function waitLoaded(logic: TabSparkLogic): Promise<void> {
  for (let i = 0; i < 200 && logic.loadState === LoadingState.loading; i++) await settleRequests();
}

let open: TabSparkLogic[] = [];
// Runs before every test of the file, the plain rule tests included.
beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  // Passes and armed refusals are kept on the server side, so they are cleared here and cannot
  // leak from one test into the next.
  searchControl(server.state).passes.clear();
  searchControl(server.state).likeRefusals = 0;
  pushed = [];
  logStart = server.state.log.length;
  // Records the path and arguments instead of navigating, so a test can check which page would
  // have opened.
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  open = [];
});
// The logics are closed before the mocks are restored, so Nav.push is still the recording one
// while onClose runs.
afterEach(() => {
  for (const logic of open) logic.onClose();
  jest.restoreAllMocks();
});

/**
 * Use this rather than `ready` in tests: it also registers the logic for closing in afterEach.
 */
async function opened(fields: Record<string, unknown> = {}): Promise<TabSparkLogic> {
  const logic = await ready(fields);
  open.push(logic);
  return logic;
}

describe('loading a batch', () => {
  test("the server's batch in its order, the stack on its first card", async () => {
    const logic = await opened();
    expect(logic.loadState).toBe(LoadingState.success);
    expect(logic.cards.length).toBe(20);
    expect(logic.topCard?.userId).toBe(logic.cards[0]!.userId);
    // The last search is checked to show that the real load uses the query rules, with the home's
    // country coming from the session's record.
    expect(sent('/v1/search').at(-1)?.params).toMatchObject({ type: 'spark', 'find[country]': '244' });
  });

  test('an empty answer is the empty state; a failed one the failure state, its message and no cards', async () => {
    // Set before the logic opens, so that its very first load gets the empty answer.
    server.state.scripted.set('/v1/search', () => ok([]));
    const logic = await opened();
    expect([logic.loadState, logic.cards.length]).toEqual([LoadingState.empty, 0]);
    // A second script for the same path replaces the first. The failure's text must reach the
    // snack bar unchanged.
    server.state.scripted.set('/v1/search', () => fail(30009999, 'Search is resting'));
    await logic.getUsers();
    expect([logic.loadState, logic.cards.length]).toEqual([LoadingState.failed, 0]);
    expect(overlayStore.snackbar?.text).toBe('Search is resting');
  });

  test.each([
    ['the first', [{ userId: 'late-1' }], LoadingState.success],
    ['an empty first', [], LoadingState.empty],
  ])('two loads at once: %s answer arrives last and wins', async (_name, late, state) => {
    // Opened before the script is set, so the first load is not counted in `calls` and the first
    // explicit load is call 1.
    const logic = await opened();
    let calls = 0;
    server.state.scripted.set('/v1/search', async () => {
      calls += 1;
      if (calls === 1) {
        // Holds the first answer back for 250 ms so that the second load finishes before it.
        await new Promise((r) => setTimeout(r, 250));
        return ok(late);
      }
      return ok([{ userId: 'early-1' }, { userId: 'early-2' }]);
    });
    const first = logic.getUsers();
    // The first request must reach the server before the second is sent.
    await waitFor(() => expect(calls).toBe(1));
    const second = logic.getUsers();
    await second;
    // Only the second load has answered at this point; the held answer is checked after `first`
    // settles.
    expect(logic.cards.map((c) => c.userId)).toEqual(['early-1', 'early-2']);
    await first;
    expect(logic.cards.map((c) => c.userId)).toEqual(late.map((u) => u.userId));
    expect(logic.loadState).toBe(state);
  });
});

describe('what other pages tell the stack', () => {
  // A function, so the bus is looked up at each use, after the hooks have set up the app.
  const bus = () => EventManager.instance.getEvent();

  test('a block takes every card of that member; another member changes nothing', async () => {
    // Member 'a' is in the batch twice, which shows that a block removes every matching card and
    // not just the first.
    server.state.scripted.set('/v1/search', () =>
      ok([{ userId: 'a' }, { userId: 'b' }, { userId: 'a' }, { userId: 'c' }]),
    );
    const logic = await opened();
    // The unknown id goes first, while all four cards are still there to prove that nothing was
    // removed.
    bus().fire(new UserEntityEvent(UserEntityAction.block, 'nobody'));
    await settleRequests();
    expect(logic.cards.map((c) => c.userId)).toEqual(['a', 'b', 'a', 'c']);
    bus().fire(new UserEntityEvent(UserEntityAction.block, 'a'));
    await settleRequests();
    expect(logic.cards.map((c) => c.userId)).toEqual(['b', 'c']);
  });

  test('a wink marks the card without a reload; a member change keeps the batch and its place', async () => {
    const logic = await opened();
    // References to the original objects, needed below to tell an untouched card from a replaced
    // copy.
    const [first, second] = logic.cards;
    // Moves the top to the second card; a batch kept in place must still be at index 1 after the
    // events.
    logic.stack.completed(0, 'left');
    const searches = sent('/v1/search').length;
    bus().fire(new UserEntityEvent(UserEntityAction.wink, second!.userId!));
    bus().fire(new UserChangeEvent());
    await settleRequests();
    // The winked card is replaced by its marked copy in its place.
    expect([logic.cards[1]!.userId, logic.cards[1]!.winked]).toEqual([second!.userId, '1']);
    // toBe compares identity: a card that got no wink must be the same object, not an equal copy.
    expect(logic.cards[0]).toBe(first);
    expect(first!.winked).not.toBe('1');
    expect(logic.stack.index).toBe(1);
    expect(sent('/v1/search').length).toBe(searches);
  });

  test("the FLAME filter saved reloads the stack; the other lists' filters do not", async () => {
    const logic = await opened();
    const searches = sent('/v1/search').length;
    // The other list's filter is fired first, so the unchanged count shows that the kind of event
    // matters and not just its arrival.
    bus().fire(new ChangeFilterEvent(ChangeFilterAction.search));
    await settleRequests();
    expect(sent('/v1/search').length).toBe(searches);
    bus().fire(new ChangeFilterEvent(ChangeFilterAction.spark));
    await settleRequests();
    await waitLoaded(logic);
    // Exactly one more search: the saved filter must not load twice.
    expect(sent('/v1/search').length).toBe(searches + 1);
  });

  test('when removals leave no card, the next batch comes', async () => {
    server.state.scripted.set('/v1/search', () => ok([{ userId: 'a' }, { userId: 'b' }]));
    const logic = await opened();
    // Card 'a' is moved away first, so 'b' is the only one still ahead and its removal leaves the
    // stack without a card.
    logic.stack.completed(0, 'left');
    // With the script gone, the next search gets the server's ordinary batch, which is why 20
    // cards are expected at the end.
    server.state.scripted.delete('/v1/search');
    bus().fire(new UserEntityEvent(UserEntityAction.liked, 'b'));
    await settleRequests();
    await waitLoaded(logic);
    expect(logic.cards.length).toBe(20);
  });
});

describe('likes, passes and the match', () => {
  test('a finished move sends one like or pass for its card; the last card brings the next batch', async () => {
    server.state.scripted.set('/v1/search', () => ok([{ userId: '62002' }, { userId: '62004' }]));
    const logic = await opened();
    // The test plays the widget's part: the controller advances first, then the logic is told
    // which card moved and where.
    logic.stack.completed(0, 'right');
    logic.onMoved(0, 'right');
    await until(() => sent('/v1/like_user').length > 0, 'the like');
    // Lets any further request arrive before the likes are compared, so a duplicate would be
    // caught.
    await settleRequests();
    expect(sent('/v1/like_user').map((e) => e.params)).toEqual([{ userId: '62002', from: 'spark' }]);
    expect(logic.showRewind).toBe(false);
    logic.stack.completed(1, 'left');
    logic.onMoved(1, 'left');
    // Moving the last card sets off two requests. Opening made the first search, so more than one
    // means that the next batch was asked for.
    await until(
      () => sent('/v1/unlike_user').length > 0 && sent('/v1/search').length > 1,
      'the pass and the next batch',
    );
    await settleRequests();
    expect(sent('/v1/unlike_user').map((e) => e.params)).toEqual([{ userId: '62004', from: 'spark' }]);
    expect(logic.showRewind).toBe(true);
    expect(sent('/v1/search').length).toBe(2);
  });

  test('the rewind shows after a pass, goes with a like or a rewind, and brings the card back', async () => {
    const logic = await opened();
    await logic.dislike(logic.cards[0]!);
    // `dislike` on its own does not advance the stack, so the finished move is reported by hand;
    // without it there would be no card to bring back.
    logic.stack.completed(0, 'left');
    expect(logic.showRewind).toBe(true);
    logic.pressRewind();
    // One press does both: the offer disappears and the top steps from 1 back to 0.
    expect([logic.showRewind, logic.stack.index]).toEqual([false, 0]);
    await logic.dislike(logic.cards[0]!);
    await logic.like(logic.cards[1]!);
    expect(logic.showRewind).toBe(false);
    // After a new batch the flag stays, but there is no earlier card to bring back.
    await logic.dislike(logic.cards[2]!);
    await logic.getUsers();
    expect(logic.showRewind).toBe(true);
    logic.pressRewind();
    expect([logic.showRewind, logic.stack.index]).toEqual([false, 0]);
  });

  test('a like back opens the match pop-up once; a later like of the same member does not', async () => {
    const logic = await opened();
    // Both kinds are picked from the server's batch, so it must hold at least one member who
    // already liked the viewer and one who did not.
    const liker = logic.cards.find((c) => c.likedMe === '1')!;
    const plain = logic.cards.find((c) => c.likedMe !== '1')!;
    await logic.like(plain);
    await logic.like(liker);
    // A single entry after two likes also proves that the plain like opened nothing.
    expect(pushed).toEqual([{ path: '/sparkMatch', args: { users: [liker] } }]);
    // The id is kept in storage once the pop-up was shown; the repeated like below then leaves the
    // count at one.
    expect(StorageManager.getStringList(StorageKeys.hasShowMatch)).toEqual([liker.userId]);
    await logic.like(liker);
    expect(pushed.length).toBe(1);
  });

  test("the day's limit: its message, no pop-up", async () => {
    const logic = await opened();
    searchControl(server.state).likeRefusals = 1;
    // A member who liked back is chosen on purpose: an accepted like would open the pop-up, so its
    // absence comes from the refusal.
    const liker = logic.cards.find((c) => c.likedMe === '1')!;
    await logic.like(liker);
    expect(overlayStore.snackbar?.text).toMatch(/likes for today/);
    expect(pushed).toEqual([]);
    expect(LIKE_LIMIT_CODE).toBe(30004016);
  });

  test('another failure shows its message; the rewind stays offered', async () => {
    const logic = await opened();
    server.state.scripted.set('/v1/unlike_user', () => fail(30001002, 'This member is not available'));
    await logic.dislike(logic.cards[0]!);
    expect(overlayStore.snackbar?.text).toBe('This member is not available');
    // The offer does not depend on the server accepting the pass.
    expect(logic.showRewind).toBe(true);
  });
});

describe('the gate on moves and buttons', () => {
  test('mandatory verification: no move, no request; the liveness guide opens', async () => {
    const logic = await opened();
    const auth = AuthService.instance;
    // The flag is set on a copy after opening, so the first batch loads under the ordinary record
    // and the gate alone is under test.
    auth.userInfo = copyWith(auth.userInfo!, { mandatoryVerificationFlag: 1 });
    logic.pressMove('right');
    expect(logic.canMove(0, 'left')).toBe(false);
    logic.pressRewind();
    expect(logic.stack.request).toBeNull();
    // Three attempts were made, the like button, a drag and the rewind, and each must open the
    // guide once.
    expect(pushed.map((p) => p.path)).toEqual(Array(3).fill('/pathVerifyAWSyGuide'));
    expect(pushed[0]!.args).toEqual({ isFromRegister: false, canBack: true });
  });

  // Both rows are held by the same gate result, since needWaitingVerify is made true for each;
  // `verified` decides which title the dialog shows.
  test.each([
    ['pending review', '2', PendingTexts.pending],
    ['a rejected verification', '3', PendingTexts.rejected],
  ])('%s: its dialog, no move', async (_name, verified, title) => {
    const logic = await opened();
    const user = copyWith(AuthService.instance.userInfo!, { verified });
    AuthService.instance.userInfo = user;
    // The spy goes on the very object that was put in AuthService, because the copy is separate
    // from the record the session loaded.
    jest.spyOn(user, 'needWaitingVerify').mockReturnValue(true);
    expect(logic.canMove(0, 'right')).toBe(false);
    expect(overlayStore.top?.testID).toBe('dialog.confirm');
    // The title is searched in the serialised element that `render` returns, so the dialog need
    // not be mounted.
    expect(JSON.stringify(overlayStore.top?.render())).toContain(title);
  });

  test('up and down are refused without a dialog; the buttons ask the stack to move', async () => {
    const logic = await opened();
    expect([logic.canMove(0, 'up'), logic.canMove(0, 'down')]).toEqual([false, false]);
    expect([logic.canMove(0, 'left'), logic.canMove(0, 'right')]).toEqual([true, true]);
    // Checked after all four directions, so neither the refused nor the allowed ones may have
    // opened a dialog.
    expect(overlayStore.entries).toEqual([]);
    logic.pressMove('left');
    expect(logic.stack.request).toMatchObject({ kind: 'out', direction: 'left' });
    // The button only leaves a request on the controller. The pass is sent when the move has
    // finished, and no widget is here to finish it.
    expect(sent('/v1/unlike_user')).toEqual([]);
  });
});
