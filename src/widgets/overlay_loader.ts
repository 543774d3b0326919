// In the browser the dialogs' and the message bar's layers come as one chunk, fetched once the first
// page is drawn or on first use. Devices carry all the code in one bundle (overlay_loader.native.ts).
import { type LazyModule, lazyModule } from './lazy_module';

type OverlayLayers = typeof import('./overlay_layers');

export const overlayLayers: LazyModule<OverlayLayers> = lazyModule(() => import('./overlay_layers'));
