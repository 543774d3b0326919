// Pages loaded on their first visit, and the controllers a route registers before its page builds.
import { type ComponentType, useEffect, useState } from 'react';

import type { BaseController } from '../base/baseController';
import { Locator } from '../base/locator';
import { LoadingWidget } from '../widgets/loading_widget';
import type { RouteArgs } from './app_routes';
import type { ArgsParser } from './route_args';

// Pages off the start-up road load on their first visit, so the first frame waits for less code.
// Each import() names its module literally: the bundler makes one chunk per page. No Suspense: a
// page that arrives mounts in an ordinary render, never in a retried one that React may discard
// after its controllers have started.
const prefetchers: (() => Promise<unknown>)[] = [];

/** A page whose code is fetched on its first visit; `fetch` fetches it ahead. */
export type LazyPageComponent = ComponentType & { fetch(): Promise<unknown> };

export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageComponent {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchPage = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  prefetchers.push(fetchPage);
  function LazyPage() {
    const [page, setPage] = useState<{ Page: ComponentType } | null>(() =>
      loaded ? { Page: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (page) return;
      let live = true;
      fetchPage().then(
        (Page) => live && setPage({ Page }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [page]);
    // A chunk that cannot be fetched shows the error page.
    if (failure) throw failure.error;
    return page ? <page.Page /> : <LoadingWidget />;
  }
  LazyPage.fetch = fetchPage;
  return LazyPage;
}

/** Fetches every page's code ahead of its first visit; failures wait for the visit itself. */
export function prefetchPages(): void {
  for (const fetchPage of prefetchers) fetchPage().catch(() => undefined);
}

type Key<T> = abstract new (...args: any[]) => T;

/** The controller a route holds, made or found from the route's arguments. */
export interface HeldController {
  type: Key<BaseController>;
  tag: string;
  logic: BaseController;
}

/**
 * A controller the entry registers before the page is built, under its type and a tag read from
 * the arguments; two open routes of one tag share it, and the last to close removes it.
 */
export interface RouteController {
  /** Null once the controller's code is there; else its arrival, which the route waits for. */
  ready(): Promise<void> | null;
  make(raw: RouteArgs): HeldController;
}

function hold<A, C extends BaseController>(
  Controller: new (args: A) => C,
  parse: ArgsParser<A> | undefined,
  tagOf: ((args: A) => string) | undefined,
  raw: RouteArgs,
): HeldController {
  const args = parse?.(raw);
  const tag = args !== undefined && tagOf ? tagOf(args) : '';
  const logic = Locator.maybeFind(Controller, tag) ?? Locator.put(Controller, new Controller(args as A), tag);
  return { type: Controller, tag, logic };
}

/** A controller whose class is at hand. */
export function registers<C extends BaseController>(type: () => new () => C): RouteController;
export function registers<A, C extends BaseController>(
  type: () => new (args: A) => C,
  parse: ArgsParser<A>,
  tagOf?: (args: A) => string,
): RouteController;
export function registers<A, C extends BaseController>(
  type: () => new (args?: A) => C,
  parse?: ArgsParser<A>,
  tagOf?: (args: A) => string,
): RouteController {
  return { ready: () => null, make: (raw) => hold(type(), parse, tagOf, raw) };
}

/** What a controller's module hands the route: its class and, for one with arguments, their reader. */
interface ControllerCode<A, C extends BaseController> {
  type: new (args: A) => C;
  parse?: ArgsParser<A>;
}

/**
 * A controller whose code comes with its lazily loaded page, not with the start-up code: the route
 * shows the loading spinner until it arrives. The page's code is fetched first: the bundler puts
 * the controller's module in the page's chunk or in the chunk the pages share, never in one of its
 * own, so the import() finds it there. Each import() names its module literally.
 */
export function loadsController<A, C extends BaseController>(
  page: LazyPageComponent,
  importCode: () => Promise<ControllerCode<A, C>>,
  tagOf?: (args: A) => string,
): LoadedController {
  const load = () => page.fetch().then(importCode);
  let code: ControllerCode<A, C> | null = null;
  let loading: Promise<void> | null = null;
  const ready = (): Promise<void> | null =>
    code
      ? null
      : (loading ??= load().then(
          (got) => {
            code = got;
          },
          (error: unknown) => {
            loading = null;
            throw error;
          },
        ));
  prefetchers.push(() => ready() ?? Promise.resolve());
  return {
    ready,
    make: (raw) => {
      if (!code) throw new Error("The route's controller is not loaded");
      return hold(code.type, code.parse, tagOf, raw);
    },
    loadedType: () => code?.type ?? null,
  };
}

export interface LoadedController extends RouteController {
  /** The controller's class once its code has arrived. */
  loadedType(): Key<BaseController> | null;
}
