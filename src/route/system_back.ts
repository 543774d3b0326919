// Web: the browser's back button is the phone's back key. A back that would pop a route first runs
// the back rules (an open dialog or sheet, then the page's own rule); a back from the first route
// lands on a guard entry kept below the app, so that the first page's rule applies as well.
import { BackButton } from '../widgets/back_button';

const GUARD = 'qvBackGuard';
/** Time for the browser to leave the app before the guard entry counts as the only one. */
const LEAVE_WAIT_MS = 300;

let started = false;
let backPending = false;
let restoring = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

/** Back to the app's own entry; the navigator never hears of the trip to the guard. */
function restore(): void {
  restoring = true;
  window.history.go(1);
}

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  if (isGuard(event.state)) {
    event.stopImmediatePropagation();
    if (BackButton.press()) {
      restore();
      return;
    }
    // Nothing holds the first page: leave the app, as the phone does. A tab that has nothing
    // before the app stays on it.
    window.history.go(-1);
    setTimeout(() => {
      if (isGuard(window.history.state)) restore();
    }, LEAVE_WAIT_MS);
    return;
  }
  // The navigator turns this into a back action in the same task; the route's removal asks the
  // rules first (see `takeBrowserBack`).
  backPending = true;
  setTimeout(() => {
    backPending = false;
  }, 0);
}

/** Starts listening to the browser's back; call before the navigation container mounts. */
export function startBrowserBack(): void {
  if (started || !hasHistory()) return;
  started = true;
  const { history } = window;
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
