// In the browser the services and the navigator come as chunks fetched once the first page is
// drawn (the route table and every service travel in them). Devices carry all the code in one
// bundle (app_loader.native.ts).
import { type LazyModule, lazyModule } from '../widgets/lazy_module';

type AppServices = typeof import('../service/app_services');
type AppNavigation = typeof import('./app_navigation');

export const appServices: LazyModule<AppServices> = lazyModule(() => import('../service/app_services'));
export const appNavigation: LazyModule<AppNavigation> = lazyModule(() => import('./app_navigation'));
