// Named navigation by path. Arguments travel in memory with the route; the web address shows the
// path alone. Nothing here loads the navigator's code: on web it arrives after the first page is
// drawn, and a call made before then waits for its container.
import type { NavigationContainerRef, StackActionType } from '@react-navigation/native';

/** What a navigation call hands the opened page. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export type RouteParamList = Record<string, { args?: RouteArgs } | undefined>;

type Container = NavigationContainerRef<RouteParamList>;

let container: Container | null = null;

/** The ref the navigation container is mounted with. */
export const navigationRef = {
  get current(): Container | null {
    return container;
  },
  set current(value: Container | null) {
    container = value;
  },
  isReady(): boolean {
    return container?.isReady() ?? false;
  },
  getRootState(): ReturnType<Container['getRootState']> | undefined {
    return container?.getRootState();
  },
};

// The stack's own actions, as its router reads them.
const stackAction = (type: 'PUSH' | 'REPLACE', name: string, args?: RouteArgs): StackActionType => ({
  type,
  payload: { name, params: { args } },
});

// A call made before the container is mounted runs once it is.
const pending: ((ready: Container) => void)[] = [];

function whenReady(run: (ready: Container) => void): void {
  if (container?.isReady()) run(container);
  else pending.push(run);
}

/** The navigation container calls this when it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && container?.isReady()) pending.shift()?.(container);
}

export const Nav = {
  push(path: string, args?: RouteArgs): void {
    whenReady((ready) => ready.dispatch(stackAction('PUSH', path, args)));
  },

  replace(path: string, args?: RouteArgs): void {
    whenReady((ready) => ready.dispatch(stackAction('REPLACE', path, args)));
  },

  /** Removes every route and opens `path`. */
  offAll(path: string, args?: RouteArgs): void {
    whenReady((ready) => ready.reset({ index: 0, routes: [{ name: path, params: { args } }] }));
  },

  back(): void {
    if (container?.isReady() && container.canGoBack()) container.goBack();
  },

  currentPath(): string | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.name : undefined;
  },
};
