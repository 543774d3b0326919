// Code that start-up does not need, fetched once on first use (or ahead of it) and then kept.
import { useEffect, useSyncExternalStore } from 'react';

export interface LazyModule<M> {
  /** The module once it has arrived, else null. */
  current(): M | null;
  /** Starts (or joins) the fetch; a failed fetch is tried again on the next call. */
  fetch(): Promise<M>;
  /** Calls back once the module has arrived, whichever fetch brought it. */
  subscribe(onArrival: () => void): () => void;
}

const all: LazyModule<unknown>[] = [];

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  const waiting = new Set<() => void>();
  const mod: LazyModule<M> = {
    current: () => loaded,
    fetch: () =>
      (loading ??= load().then(
        (module) => {
          loaded = module;
          for (const onArrival of [...waiting]) onArrival();
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    subscribe: (onArrival) => {
      waiting.add(onArrival);
      return () => waiting.delete(onArrival);
    },
  };
  all.push(mod);
  return mod;
}

/** Fetches every such module ahead of its first use; failures wait for the use itself. */
export function prefetchWidgetCode(): void {
  for (const mod of all) mod.fetch().catch(() => undefined);
}

/** The module for this render, fetched when missing; the caller re-renders once it arrives. */
export function useLazyModule<M>(mod: LazyModule<M>): M | null {
  const module = useSyncExternalStore(mod.subscribe, mod.current, mod.current);
  useEffect(() => {
    // A failed fetch leaves the caller waiting for the next one (another caller's or a prefetch).
    if (module === null) mod.fetch().catch(() => undefined);
  }, [mod, module]);
  return module;
}

/** A module that is part of the bundle already (devices carry all the code in one bundle). */
export function loadedModule<M>(module: M): LazyModule<M> {
  return { current: () => module, fetch: () => Promise.resolve(module), subscribe: () => () => {} };
}
