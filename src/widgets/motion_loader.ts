// In the browser the sheets' motion and the zoom gestures come as one chunk, fetched ahead or on
// first use; the animation and gesture libraries travel in it. Devices carry all the code in one
// bundle (motion_loader.native.ts).
import { type LazyModule, lazyModule } from './lazy_module';

type GestureMotion = typeof import('./gesture_motion');

export const gestureMotion: LazyModule<GestureMotion> = lazyModule(() => import('./gesture_motion'));
