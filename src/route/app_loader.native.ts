// Devices carry all the code in one bundle, so the services and the navigator are at hand before the
// first frame (the browser fetches them as chunks: app_loader.ts).
import { loadedModule, type LazyModule } from '../widgets/lazy_module';
import * as services from '../service/app_services';
import * as navigation from './app_navigation';

export const appServices: LazyModule<typeof services> = loadedModule(services);
export const appNavigation: LazyModule<typeof navigation> = loadedModule(navigation);
