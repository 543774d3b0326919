// Named navigation by path. Arguments travel in memory with the route; the web address shows the
// path alone. Nothing here loads the navigator's code: on web it arrives after the first page is
// drawn, and a call made before then waits for its container.
import type { NavigationContainerRef, StackActionType } from '@react-navigation/native';

/** What a navigation call hands the opened page. */
export type RouteArgs = Readonly<Record<string, unknown>>;

declare const routeArgs: unique symbol;

/** A path of the route table (`Routes`); its type names the arguments its page reads. */
export type Route<A = void> = string & { readonly [routeArgs]: A };

/** The argument record of a route. */
export type ArgsOf<R> = R extends Route<infer A> ? A : never;

/**
 * What a call hands a route after its path: nothing to a route without arguments; the record,
 * which may be left out when each of its fields may. A route of unknown arguments takes any map.
 */
export type RouteCallArgs<A> = unknown extends A
  ? [args?: RouteArgs]
  : [A] extends [void]
    ? []
    : Partial<A> extends A
      ? [args?: A]
      : [args: A];

/** Names a path with the arguments its page reads; the route table is made of these. */
export function defineRoute<A = void>(path: string): Route<A> {
  return path as Route<A>;
}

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

// The record as the navigator carries it.
const carried = (args: readonly unknown[]): RouteArgs | undefined => args[0] as RouteArgs | undefined;

export const Nav = {
  push<A>(route: Route<A>, ...args: RouteCallArgs<NoInfer<A>>): void {
    const given = carried(args);
    whenReady((ready) => ready.dispatch(stackAction('PUSH', route, given)));
  },

  replace<A>(route: Route<A>, ...args: RouteCallArgs<NoInfer<A>>): void {
    const given = carried(args);
    whenReady((ready) => ready.dispatch(stackAction('REPLACE', route, given)));
  },

  /** Removes every route and opens `route`. */
  offAll<A>(route: Route<A>, ...args: RouteCallArgs<NoInfer<A>>): void {
    const given = carried(args);
    whenReady((ready) => ready.reset({ index: 0, routes: [{ name: route, params: { args: given } }] }));
  },

  back(): void {
    if (container?.isReady() && container.canGoBack()) container.goBack();
  },

  currentPath(): string | undefined {
    return container?.isReady() ? container.getCurrentRoute()?.name : undefined;
  },
};
