// Devices: the native module that shows the liveness screen. Until a build wires it, the call
// fails the way a missing channel method does, and the page only logs it.
import { requireOptionalNativeModule } from 'expo';
import { AppState, type AppStateStatus } from 'react-native';

import { LivenessChannelError, type LivenessScreen, type Removable } from './liveness_screen_types';

interface LivenessNativeModule {
  navigateToNative(sessionId: string): Promise<void>;
}

const native = requireOptionalNativeModule<LivenessNativeModule>('QvLivenessScreen');

class DeviceLivenessScreen implements LivenessScreen {
  async invokeMethod(method: 'navigateToNative', args: { message: string }): Promise<void> {
    if (!native) throw new LivenessChannelError(`${method} is not wired in this build`);
    try {
      await native.navigateToNative(args.message);
    } catch (error) {
      throw new LivenessChannelError(error instanceof Error ? error.message : String(error));
    }
  }

  onResumed(listener: () => void): Removable {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return { remove: () => sub.remove() };
  }
}

export const livenessScreen: LivenessScreen = new DeviceLivenessScreen();
