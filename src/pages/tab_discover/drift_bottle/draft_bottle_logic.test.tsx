import { act, render, screen } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail, ok } from '../../../../server/envelope';
import { bottleSea, resetBottleSea } from '../../../../server/routes/bottles';
import { Locator } from '../../../base/locator';
import { MemberKeys, StorageManager } from '../../../manager/storage_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { RoutePageCloser } from '../../../route/page_result';
import { overlayStore } from '../../../widgets/overlay_store';
import { HomeLogic } from '../../home/home_logic';
import { DraftBottleLogic, NO_BOTTLE_CODE, PickResult, PickStage } from './draft_bottle_logic';
import { bobDurationMs, DraftBottlePageState, NETWORK_ERROR, pickingOutcome } from './draft_bottle_state';

let server: StandIn;
withStandIn((s) => (server = s));

let pushed: { path: string; args?: RouteArgs }[];
let home: HomeLogic;

beforeEach(async () => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await freshApp(server);
  resetBottleSea(server.state);
  // Emptied in place so that `picks()` counts only requests made from here on.
  server.state.log.length = 0;
  await storedSession(server, 'tok-sea', { userId: '10001', gender: '1' });
  home = Locator.put(HomeLogic, new HomeLogic());
  home.onInit();
  pushed = [];
  // Nothing is really opened: a throw stays pending until the test closes the recorded page with a
  // result.
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  act(() => {
    overlayStore.closeDialogs();
    overlayStore.snackbar = null;
  });
});
afterEach(() => {
  // The sea tests leave fake timers on; the next setup must await on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const picks = () => server.state.log.filter((e) => e.path === '/v1/bottle/search_bottle').length;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/** The top dialog as the member sees it. */
function shownDialog(): void {
  render(<>{overlayStore.top!.render()}</>);
}

/**
 * Stores the count, then has `home` read it again; without the second step its remaining throws
 * would be stale. Picking also needs a count of at least 1, or the sea asks for a throw first.
 */
async function thrownToday(count: number): Promise<void> {
  await StorageManager.setInt(home.keyThrowCount, count);
  home.updateBottleNum();
}

/** The throw page as the sea opens it; `close` answers like the page does. */
function throwPage(): (result?: unknown) => void {
  // Finds the first recorded opening, so a test that opens the page twice must empty `pushed` in
  // between.
  const opened = pushed.find((p) => p.path === '/draftBottleThrow');
  expect(opened).toBeDefined();
  return (result) => new RoutePageCloser(opened!.args ?? {}).close(result);
}

describe('the day counters', () => {
  test('keys carry the member and the local date; a later day starts again at 0', async () => {
    // Months count from zero, so 2 is March and the key says 3, without padding. At 23:59 a key
    // built from the UTC date would name another day in zones behind UTC.
    const day = new Date(2026, 2, 5, 23, 59);
    expect(MemberKeys.throwCount('10001', day)).toBe('10001_2026_3_5_throw_count');
    expect(MemberKeys.pickCount('10001', day)).toBe('10001_2026_3_5_pick_count');

    const logic = new DraftBottleLogic();
    // Three raises use up the throws, 3 - 3 = 0, while the 10 picks keep their own key.
    for (let i = 0; i < 3; i++) await logic._deleteThrowCount();
    expect([home.remainingThrows, home.remainingPicks]).toEqual([0, 10]);

    const tomorrow = new Date(home.createdAt.getTime() + 24 * 3600 * 1000);
    // Dates and timeouts are faked, with the clock set a day ahead; the three exempted functions
    // stay real so asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: tomorrow });
    const next = new HomeLogic();
    next.onInit();
    expect(next.keyThrowCount).not.toBe(home.keyThrowCount);
    expect([next.remainingThrows, next.remainingPicks]).toEqual([3, 10]);
  });

  test.each<[string, number, number, () => void]>([
    ['a found bottle', PickResult.found, 9, () => {}],
    [
      'an empty sea',
      PickResult.nothing,
      10,
      () => server.state.scripted.set('/v1/bottle/search_bottle', () => fail(NO_BOTTLE_CODE, 'None')),
    ],
    [
      'any other failure',
      PickResult.failed,
      10,
      () => server.state.faults.set('/v1/bottle/search_bottle', { kind: 'html502' }),
    ],
  ])('%s: result %i, picks left %i', async (_name, result, left, arrange) => {
    arrange();
    const logic = new DraftBottleLogic();
    await logic.pickBottle();
    expect(logic.pickResult).toBe(result);
    // Both failing outcomes store null as the bottle, so a bottle is held exactly when the result
    // is `found`.
    expect(logic.pickedBottle !== null).toBe(result === PickResult.found);
    expect(home.remainingPicks).toBe(left);
    // Storage holds picks made, not picks left: after a found bottle 9 are left and 1 is stored.
    expect(StorageManager.getInt(home.keyPickedCount)).toBe(10 - left);
  });
});

describe('the pick-result table', () => {
  // Both `sent` and `none` reach the default branch, which keeps the picking animation running.
  test.each([
    [PickResult.found, 'found'],
    [PickResult.nothing, 'nothing'],
    [PickResult.failed, 'failed'],
    [PickResult.sent, 'wait'],
    [PickResult.none, 'wait'],
  ])('after picking, result %i goes on to %s', (result, outcome) => {
    expect(pickingOutcome(result)).toBe(outcome);
  });

  test('a sea bottle bobs in 2, 3 or 4 seconds', () => {
    // The draw is floor(r * 3): 0.34 gives 1 and so 3000 ms, 0.67 gives 2 and so 4000 ms. A draw
    // of 1 would give 3, which the cap brings back to 2.
    expect([0, 0.2, 0.34, 0.5, 0.67, 0.99, 1].map((r) => bobDurationMs(() => r))).toEqual([
      2000, 2000, 3000, 3000, 4000, 4000, 4000,
    ]);
  });
});

describe('the sea', () => {
  function sea(): DraftBottlePageState {
    // Must come before any tap, since the scenes start their timeouts on the clock in force at
    // that moment.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    return new DraftBottlePageState(new DraftBottleLogic());
  }

  test('a found bottle: 1 s start, 2 s picking, 1 s found, then the bottle dialog', async () => {
    await thrownToday(1);
    bottleSea(server.state).choose = (all) => all.find((b) => b.bottleId === 'b-40003-1')!;
    const state = sea();
    state.pickUpBtnClick();
    expect(state.logic.pickState).toBe(PickStage.start);
    await until(() => state.logic.pickResult === PickResult.found, 'a bottle found');
    // The pick is counted when the answer arrives, while the stage is still `start`.
    expect(home.remainingPicks).toBe(9);
    advance(999);
    expect(state.logic.pickState).toBe(PickStage.start);
    advance(1);
    expect(state.logic.pickState).toBe(PickStage.picking);
    advance(2000);
    expect(state.logic.pickState).toBe(PickStage.found);
    expect(overlayStore.isDialogOpen).toBe(false);
    advance(1000);
    expect(state.logic.pickState).toBe(PickStage.idle);
    expect(overlayStore.top?.testID).toBe('dialog.drift_bottle');
    state.dispose();
  });

  test('an empty sea shows the crab for 1 s and pauses 1 s more; a failure ends with the message', async () => {
    await thrownToday(1);
    server.state.scripted.set('/v1/bottle/search_bottle', () => fail(NO_BOTTLE_CODE, 'None'));
    const state = sea();
    state.pickUpBtnClick();
    await until(() => state.logic.pickResult === PickResult.nothing, 'an empty sea');
    // Covers the 1000 ms start and the 2000 ms picking; a timeout begun inside the step also runs
    // within it.
    advance(3000);
    expect(state.logic.pickState).toBe(PickStage.nothing);
    // The crab's scene ends here, but its completion only starts the pause, so the stage stays
    // `nothing`.
    advance(1000);
    expect(state.logic.pickState).toBe(PickStage.nothing);
    advance(1000);
    expect(state.logic.pickState).toBe(PickStage.idle);
    expect(overlayStore.isDialogOpen).toBe(false);

    server.state.scripted.delete('/v1/bottle/search_bottle');
    server.state.faults.set('/v1/bottle/search_bottle', { kind: 'html502' });
    // Accepted because the stage is idle and the last result is no longer `sent`.
    state.pickUpBtnClick();
    await until(() => state.logic.pickResult === PickResult.failed, 'the failed pick');
    // A failure has no scene of its own: the stage goes from picking straight to idle.
    advance(3000);
    expect(state.logic.pickState).toBe(PickStage.idle);
    expect(overlayStore.snackbar?.text).toBe(NETWORK_ERROR);
    expect(home.remainingPicks).toBe(10);
    state.dispose();
  });

  test('an answer later than the picking animation: picking goes on, then the bottle shows', async () => {
    await thrownToday(1);
    let answer: (() => void) | null = null;
    let asked = 0;
    const real = server.state.scripted;
    real.set(
      '/v1/bottle/search_bottle',
      () =>
        new Promise((resolve) => {
          asked += 1;
          // Held back until the test calls it, so the request stays open while the animation
          // loops.
          answer = () => {
            real.delete('/v1/bottle/search_bottle');
            resolve(
              ok({
                relevance_id: 'r-late',
                bottle_id: 'b-40001-1',
                owner_id: '40001',
                username: 'Lucas',
                descr: 'Late but here',
              }),
            );
          };
        }),
    );
    const state = sea();
    state.pickUpBtnClick();
    await until(() => answer !== null, 'the pick held at the server');
    advance(3000);
    expect(state.logic.pickState).toBe(PickStage.picking);
    const runs = state.pickingController.run;
    // Picking restarts at 3, 5 and 7 seconds, so `run` goes from 2 to 4.
    advance(4000);
    expect(state.logic.pickState).toBe(PickStage.picking);
    expect(state.pickingController.run).toBeGreaterThan(runs);

    // Taps while it waits change nothing and ask for no second bottle.
    state.pickUpBtnClick();
    state.throwClick();
    // A real immediate gives a stray request or push time to show up before the counts are
    // checked.
    await new Promise((r) => setImmediate(r));
    expect(asked).toBe(1);
    expect(pushed).toHaveLength(0);

    answer!();
    // The clock is not advanced: the answer itself ends the loop, without waiting for the current
    // run to finish.
    await until(() => state.logic.pickState === PickStage.found, 'the found stage');
    advance(1000);
    expect(overlayStore.top?.testID).toBe('dialog.drift_bottle');
    expect(state.logic.pickedBottle?.descr).toBe('Late but here');
    state.dispose();
  });

  test('without a throw today the pick asks to throw first; THROW NOW opens the throw page', async () => {
    const state = sea();
    state.pickUpBtnClick();
    shownDialog();
    expect(screen.getByText('Before picking up a bottle, why not throw a bottle first?')).toBeTruthy();
    expect(picks()).toBe(0);
    act(() => overlayStore.closeDialogs());
    const thrown = state.logic.throwBottle();
    throwPage()(true);
    expect(await thrown).toBe(true);
    expect(home.remainingThrows).toBe(2);
    state.dispose();
  });

  test('a thrown bottle plays the 2 s throw; a page closed without a throw counts nothing', async () => {
    await thrownToday(1);
    const state = sea();
    state.throwClick();
    throwPage()(undefined);
    await until(() => !state.throwPageOpen, 'the throw page closed');
    expect([state.logic.isThrowing, home.remainingThrows]).toEqual([false, 2]);

    pushed.length = 0;
    state.throwClick();
    throwPage()(true);
    // The throw starts before the page flag is cleared, so the sea stays busy throughout and the
    // next tap is ignored.
    await until(() => state.logic.isThrowing, 'the throw');
    expect(home.remainingThrows).toBe(1);
    state.throwClick();
    expect(pushed).toHaveLength(1);
    advance(2000);
    expect(state.logic.isThrowing).toBe(false);
    state.dispose();
  });

  test.each<[string, () => Promise<void>, (s: DraftBottlePageState) => void, string]>([
    [
      'no throws left',
      async () => {
        await thrownToday(3);
      },
      (s) => s.throwClick(),
      "You're out of throws for today. Please come back tomorrow.",
    ],
    [
      'no picks left',
      async () => {
        // One throw gets the tap past the throw-first question, so the pick limit is what stops
        // it.
        await thrownToday(1);
        await StorageManager.setInt(home.keyPickedCount, 10);
        home.updateBottleNum();
      },
      (s) => s.pickUpBtnClick(),
      "You're out of pick-ups for today. Please come back tomorrow.",
    ],
  ])('%s: the limit dialog, no page and no request', async (_name, arrange, tap, message) => {
    await arrange();
    const state = sea();
    tap(state);
    shownDialog();
    expect(screen.getByText(message)).toBeTruthy();
    expect([pushed.length, picks(), state.logic.pickState]).toEqual([0, 0, PickStage.idle]);
    state.dispose();
  });
});
