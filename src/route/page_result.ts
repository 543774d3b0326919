// A page that hands a value back to the page that opened it. The opener awaits the value; a page
// that goes away in any other way (system back, a reset of the stack) answers nothing.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Nav, type Route, type RouteArgs, type RouteCallArgs } from './app_routes';
import { useRouteArgs } from './route_args';

const RESULT_ID = 'resultId';
const waiting = new Map<string, (value: unknown) => void>();
let issued = 0;

/** Opens `route` and settles with the value it closes with, or undefined. */
export function pushForResult<A>(route: Route<A>, ...args: RouteCallArgs<NoInfer<A>>): Promise<unknown> {
  const id = `result-${++issued}`;
  const given = (args[0] ?? {}) as RouteArgs;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // The id rides beside the page's own arguments.
    Nav.push(route as Route<unknown>, { ...given, [RESULT_ID]: id });
  });
}

function settle(args: RouteArgs, value: unknown): void {
  const id = args[RESULT_ID];
  if (typeof id !== 'string') return;
  const resolve = waiting.get(id);
  if (!resolve) return;
  waiting.delete(id);
  resolve(value);
}

/** How a page closes itself; `leaving` lets the page's back guard tell this from a system back. */
export interface PageCloser {
  readonly leaving: boolean;
  close(result?: unknown): void;
}

export class RoutePageCloser implements PageCloser {
  leaving = false;

  constructor(private readonly args: RouteArgs) {}

  close(result?: unknown): void {
    if (this.leaving) return;
    this.leaving = true;
    settle(this.args, result);
    Nav.back();
  }

  /** The route went away without `close`: the opener hears nothing. */
  closedElsewhere(): void {
    this.leaving = true;
    settle(this.args, undefined);
  }
}

/** The page's closer, made once with the route's arguments. */
export function usePageCloser(): RoutePageCloser {
  const args = useRouteArgs();
  const [closer] = useState(() => new RoutePageCloser(args));
  useEffect(() => () => closer.closedElsewhere(), [closer]);
  return closer;
}

/**
 * Guards the system back: while `blocks()` holds, a back that the page did not start runs
 * `onBlocked` instead of closing the page. A reset of the whole stack (sign-out) is never held.
 */
export function useBackGuard(closer: PageCloser, blocks: () => boolean, onBlocked: () => void): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        const isBack = type === 'GO_BACK' || type === 'POP';
        if (!closer.leaving && isBack && blocks()) {
          e.preventDefault();
          onBlocked();
        }
      }),
    [navigation, closer, blocks, onBlocked],
  );
}
