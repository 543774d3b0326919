// Web and tests: no native screen exists, so the call is recorded and the screen's return is
// simulated: a while later the app "comes back to the foreground". Tests steer it through
// `livenessSimulation`.
import { AppState, type AppStateStatus } from 'react-native';

import { LivenessChannelError, type LivenessScreen, type Removable } from './liveness_screen_types';

export const livenessSimulation = {
  /** Session ids handed to the screen, in order. */
  calls: [] as string[],
  /** How long the simulated screen stays open; null: until `returnToApp` is called. */
  returnAfterMs: 600 as number | null,
  /** When set, the channel refuses the call with this message. */
  failWith: null as string | null,
  listeners: new Set<() => void>(),
  /** The app comes back to the foreground. */
  returnToApp(): void {
    for (const listener of [...this.listeners]) listener();
  },
  reset(): void {
    this.calls = [];
    this.returnAfterMs = 600;
    this.failWith = null;
  },
};

class SimulatedLivenessScreen implements LivenessScreen {
  async invokeMethod(_method: 'navigateToNative', args: { message: string }): Promise<void> {
    if (livenessSimulation.failWith !== null) throw new LivenessChannelError(livenessSimulation.failWith);
    livenessSimulation.calls.push(args.message);
    const after = livenessSimulation.returnAfterMs;
    if (after !== null) setTimeout(() => livenessSimulation.returnToApp(), after);
  }

  onResumed(listener: () => void): Removable {
    livenessSimulation.listeners.add(listener);
    // A browser tab shown again counts as a return too.
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return {
      remove: () => {
        livenessSimulation.listeners.delete(listener);
        sub.remove();
      },
    };
  }
}

export const livenessScreen: LivenessScreen = new SimulatedLivenessScreen();
