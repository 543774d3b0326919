// Devices carry all the code in one bundle, so the dialogs' and the message bar's layers are at hand
// from the start (the browser fetches them as a chunk: overlay_loader.ts).
import { loadedModule, type LazyModule } from './lazy_module';
import * as layers from './overlay_layers';

export const overlayLayers: LazyModule<typeof layers> = loadedModule(layers);
