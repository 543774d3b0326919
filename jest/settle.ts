import { act } from '@testing-library/react-native';

import { EventManager } from '../src/manager/event_manager';
import { Transport } from '../src/net/transport';

// The real clock and turns, taken before a test can fake them: both waits below run the same
// whether the test fakes timers or not.
const realSetTimeout = setTimeout;
const realSetImmediate = setImmediate;
const realNow = Date.now;

// Quiet polls in a row before the app counts as settled: an answer's handler may send the next
// request a tick later.
const QUIET_POLLS = 3;

/**
 * Tests: waits until no request to the stand-in is in flight and what the answers set off has run
 * (renders flushed under `act`). Fails when requests are still out after `timeoutMs`.
 */
export async function settleRequests(timeoutMs = 10_000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  let quiet = 0;
  while (quiet < QUIET_POLLS) {
    await act(() => new Promise<void>((r) => realSetTimeout(r, 5)));
    quiet = Transport.inFlight === 0 ? quiet + 1 : 0;
    if (quiet === 0 && realNow() > deadline) {
      throw new Error(
        `settleRequests: ${Transport.inFlight} request(s) still in flight after ${timeoutMs} ms`,
      );
    }
  }
}

export interface UntilOptions {
  timeoutMs?: number;
  /** Each turn under `act`, for a test that has rendered what the condition changes. */
  act?: boolean;
}

/**
 * Tests: waits until `condition` holds, looking again at every turn of the event loop, so that
 * socket frames and answers over loopback are seen as soon as they land. Fails naming `what` after
 * `timeoutMs` (5 s).
 */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  { timeoutMs = 5000, act: underAct = false }: UntilOptions = {},
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await (underAct ? act(turn) : turn());
  }
}

/**
 * Tests: fires `event` on the app's bus and waits until it is handed over. The bus hands an event
 * to its listeners together, in the order they came, so one of the test's own added last hears it
 * after the app's.
 */
export async function fireAndDeliver(event: object): Promise<void> {
  const bus = EventManager.instance.getEvent();
  let heard = false;
  const own = bus.on(event.constructor as new () => object, (e) => {
    if (e === event) heard = true;
  });
  bus.fire(event);
  try {
    await until(() => heard, `${event.constructor.name} handed over`);
  } finally {
    own.cancel();
  }
}
