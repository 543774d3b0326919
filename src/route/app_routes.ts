// Named navigation by path. Arguments travel in memory with the route; the web address shows the
// path alone.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
} from '@react-navigation/native';

/** What a navigation call hands the opened page. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export type RouteParamList = Record<string, { args?: RouteArgs } | undefined>;

export const navigationRef = createNavigationContainerRef<RouteParamList>();

// A call made before the container is mounted runs once it is.
const pending: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** The navigation container calls this when it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0) pending.shift()?.();
}

export const Nav = {
  push(path: string, args?: RouteArgs): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(path, { args })));
  },

  replace(path: string, args?: RouteArgs): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(path, { args })));
  },

  /** Removes every route and opens `path`. */
  offAll(path: string, args?: RouteArgs): void {
    whenReady(() =>
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path, params: { args } }] })),
    );
  },

  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  currentPath(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};

/** The argument map of the page's own route. */
export function useRouteArgs(): RouteArgs {
  const route = useRoute();
  const params = route.params as { args?: RouteArgs } | undefined;
  return params?.args ?? {};
}
