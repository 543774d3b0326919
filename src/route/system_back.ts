// Web: the browser's back button is the phone's back key. A back that would pop a route first runs
// the back rules (an open dialog or sheet, then the page's own rule). A back from the first route
// (the guard entry kept below the app, or an entry left from before the stack was replaced) runs
// the rules too, and leaves the app, as the phone does, when none of them holds it. The phone has
// no forward: the browser's forward is taken back at once, so the address keeps naming the page
// on top and no closed page comes back without its opener.
import { BackButton } from '../widgets/back_button';

const GUARD = 'qvBackGuard';
/** Each history entry of the app carries its place, so that a move forward can be told. */
const PLACE = 'qvPlace';
/** Time for the browser to leave the app before the guard entry counts as the only one. */
const LEAVE_WAIT_MS = 300;

let started = false;
let backPending = false;
let restoring = false;
/** On the way out of the app: the entries passed on the way are not the member's backs. */
let leaving = false;
let isFirstRoute: () => boolean = () => false;
/** When the navigator last moved through the history itself (its own `history.go`). */
const appMoves: number[] = [];
/** A move that has not answered by then went nowhere (there was nothing to go back to). */
const APP_MOVE_MS = 1000;
let go: (delta: number) => void = () => {};
/** The place of the entry the browser is on. */
let place = 0;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function placeOf(state: unknown): number | null {
  const value =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[PLACE] : null;
  return typeof value === 'number' ? value : null;
}

function placed(state: unknown, at: number): unknown {
  return typeof state === 'object' && state !== null ? { ...state, [PLACE]: at } : { [PLACE]: at };
}

/** Moves `delta` entries without the navigator hearing of it. */
function moveUnheard(delta: number): void {
  restoring = true;
  go(delta);
}

/** Back to the app's own entry; the navigator never hears of the trip to the guard. */
function restore(): void {
  moveUnheard(1);
}

function isAppMove(): boolean {
  const now = Date.now();
  while (appMoves.length > 0 && now - appMoves[0]! > APP_MOVE_MS) appMoves.shift();
  return appMoves.shift() !== undefined;
}

function onPopState(event: PopStateEvent): void {
  const to = placeOf(event.state);
  const from = place;
  if (to !== null) place = to;
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  // The navigator following its own back or reset: not the member's back, and its listener must hear it.
  if (isAppMove()) return;
  if (to !== null && to > from) {
    // Forward: back to where the member was, unheard.
    event.stopImmediatePropagation();
    moveUnheard(from - to);
    return;
  }
  const guard = isGuard(event.state);
  if (guard || isFirstRoute()) {
    // The navigator must not turn an entry from before a replaced stack into a route again.
    event.stopImmediatePropagation();
    if (!leaving && BackButton.press()) {
      restore();
      return;
    }
    leaving = true;
    go(-1);
    if (guard) {
      // A tab that has nothing before the app stays on it.
      setTimeout(() => {
        leaving = false;
        if (isGuard(window.history.state)) restore();
      }, LEAVE_WAIT_MS);
    }
    return;
  }
  // The navigator turns this into a back action in the same task; the route's removal asks the
  // rules first (see `takeBrowserBack`).
  backPending = true;
  setTimeout(() => {
    backPending = false;
  }, 0);
}

/**
 * Starts listening to the browser's back; call before the navigation container mounts.
 * `firstRoute` tells whether only one route is open.
 */
export function startBrowserBack(firstRoute: () => boolean): void {
  if (started || !hasHistory()) return;
  started = true;
  isFirstRoute = firstRoute;
  // The navigator syncs the address with `history.go` after its own backs and resets; those moves
  // are told apart from the browser's back button here. Our own moves use the original.
  const nativeGo = window.history.go.bind(window.history);
  go = nativeGo;
  window.history.go = (delta?: number) => {
    appMoves.push(Date.now());
    nativeGo(delta);
  };
  const { history } = window;
  // Every entry from here on is stamped with its place; entries from before a reload keep theirs,
  // which are lower than the one the app goes on from.
  place = placeOf(history.state) ?? 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    place += 1;
    push(placed(state, place), unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) =>
    replace(placed(state, place), unused, url);
  if (!isGuard(history.state)) history.replaceState({ [GUARD]: true }, '');
  history.pushState(null, '');
  // Capture: heard before the navigator's own listener.
  window.addEventListener('popstate', onPopState, true);
}

/** True once for the route removal that a browser back started. */
export function takeBrowserBack(): boolean {
  const pending = backPending;
  backPending = false;
  return pending;
}

/** Devices only. */
export function listenForDeviceBack(): void {}
