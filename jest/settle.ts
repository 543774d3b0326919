import { act } from '@testing-library/react-native';

import { Transport } from '../src/net/transport';

// Quiet polls in a row before the app counts as settled: an answer's handler may send the next
// request a tick later.
const QUIET_POLLS = 3;

/**
 * Tests: waits until no request to the stand-in is in flight and what the answers set off has run
 * (renders flushed under `act`). Fails when requests are still out after `timeoutMs`.
 */
export async function settleRequests(timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quiet = 0;
  while (quiet < QUIET_POLLS) {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    quiet = Transport.inFlight === 0 ? quiet + 1 : 0;
    if (quiet === 0 && Date.now() > deadline) {
      throw new Error(`settleRequests: ${Transport.inFlight} request(s) still in flight after ${timeoutMs} ms`);
    }
  }
}
