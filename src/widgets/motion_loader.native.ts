// Devices carry all the code in one bundle, so the sheets' motion and the zoom gestures are at hand
// from the start (the browser fetches them as a chunk: motion_loader.ts).
import { loadedModule, type LazyModule } from './lazy_module';
import * as motion from './gesture_motion';

export const gestureMotion: LazyModule<typeof motion> = loadedModule(motion);
