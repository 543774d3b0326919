// Navigation that services start without knowing the route table: the app root installs the handler.
import type { Route } from './app_routes';

type ReplaceAll = (route: Route) => void;

let replaceAllHandler: ReplaceAll = () => {};

export const AppNavigator = {
  /** Replaces every route with `route` (started, not awaited). */
  replaceAll(route: Route): void {
    replaceAllHandler(route);
  },
  setReplaceAllHandler(handler: ReplaceAll): void {
    replaceAllHandler = handler;
  },
};
