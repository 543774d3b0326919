import type { RouteModule } from '../api';

/** Every route module of the stand-in server. */
export const ROUTES: RouteModule[] = [];
