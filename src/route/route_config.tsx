// The one route table: every path of the app (`Routes`, in this order), the page it builds and the
// transition it plays. The pages are listed by area in `table/`.
import { LogUtil } from '../utils/log_util';
import { type RouteName, Routes } from './routes';
import { discoverPages } from './table/discover_pages';
import { editPages } from './table/edit_pages';
import { messagePages } from './table/message_pages';
import { momentPages } from './table/moment_pages';
import type { PageSpec } from './table/page_spec';
import { profilePages } from './table/profile_pages';
import { settingPages } from './table/setting_pages';
import { startPages } from './table/start_pages';
import { verifyPages } from './table/verify_pages';

export interface RouteEntry extends PageSpec {
  path: string;
}

// Every route has its page: a route without one, or a page of no route, fails the type check.
const pageOf: Record<RouteName, PageSpec> = {
  ...startPages,
  ...verifyPages,
  ...profilePages,
  ...editPages,
  ...discoverPages,
  ...momentPages,
  ...messagePages,
  ...settingPages,
};

function buildPages(): readonly RouteEntry[] {
  return Object.freeze(
    (Object.keys(Routes) as RouteName[]).map((name) => ({ path: Routes[name], ...pageOf[name] })),
  );
}

let pages: readonly RouteEntry[] | null = null;

/** A route as the observer sees it. */
export interface RecordedRoute {
  key: string;
  name: string;
}

export const RouteConfig = {
  get getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
  /** Routes pushed and not yet popped, in push order; never cleared. */
  routeRecord: [] as RecordedRoute[],
};

/** Keeps `RouteConfig.routeRecord` from push and pop; replace and remove are not followed. */
export class AppRouterObserver {
  didPush(route: RecordedRoute): void {
    LogUtil.logger.shout('AppRouterObserver didPush', route.name);
    RouteConfig.routeRecord.push(route);
  }

  didPop(route: RecordedRoute): void {
    LogUtil.logger.shout('AppRouterObserver didPop', route.name);
    const at = RouteConfig.routeRecord.findIndex((r) => r.key === route.key);
    if (at >= 0) RouteConfig.routeRecord.splice(at, 1);
  }

  didStopUserGesture(): void {
    LogUtil.logger.shout('AppRouterObserver didStopUserGesture');
  }
}
