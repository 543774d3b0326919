// In the browser the sheets' motion and the zoom gestures come as one chunk, fetched ahead or on
// first use. Devices carry all the code in one bundle, so there they are at hand from the start.
import { Platform } from 'react-native';

import { type LazyModule, lazyModule, loadedModule } from './lazy_module';

type GestureMotion = typeof import('./gesture_motion');

export const gestureMotion: LazyModule<GestureMotion> =
  Platform.OS === 'web'
    ? lazyModule(() => import('./gesture_motion'))
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      loadedModule(require('./gesture_motion') as GestureMotion);
