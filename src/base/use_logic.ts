import { createContext, useContext, useEffect, useState } from 'react';

import type { BaseController } from './baseController';
import { Locator } from './locator';
import { OpenPages } from './open_pages';

type Key<T> = abstract new (...args: any[]) => T;

interface Life {
  readied: boolean;
  closed: boolean;
}

// React may render a page and throw the render away; a controller it made or found must not start
// twice because of that, and one shared by two open pages closes with the last of them (the mounted
// views that use a controller are counted in `OpenPages`).
const lives = new WeakMap<BaseController, Life>();

function start(logic: BaseController): void {
  if (lives.has(logic)) return;
  lives.set(logic, { readied: false, closed: false });
  logic.onInit();
}

function own(logic: BaseController): () => void {
  const life = lives.get(logic)!;
  const view = OpenPages.open(logic);
  if (!life.readied) {
    life.readied = true;
    logic.onReady();
  }
  return () => {
    OpenPages.close(view);
    if (!OpenPages.isOpen(logic) && !life.closed) {
      life.closed = true;
      logic.onClose();
    }
  };
}

/**
 * The page's controller: `create` runs once, `onInit` at once, `onReady` after the first render and
 * `onClose` when the last view using it goes away.
 */
export function useLogic<L extends BaseController>(create: () => L): L {
  const [logic] = useState(() => {
    const made = create();
    start(made);
    return made;
  });
  useEffect(() => own(logic), [logic]);
  return logic;
}

/**
 * A controller the page registers under (type, tag) while it is open: views of one tag share one
 * instance, which is removed and closed when the last of them goes.
 */
export function useRegisteredLogic<L extends BaseController>(type: Key<L>, make: () => L, tag = ''): L {
  // Registered while rendering, so that two views of one tag that mount together share it.
  const logic = useLogic(() => Locator.maybeFind(type, tag) ?? Locator.put(type, make(), tag));
  useEffect(() => {
    Locator.claim(type, logic, tag);
    return () => Locator.release(type, logic, tag);
  }, [type, tag, logic]);
  return logic;
}

/** The controller the route entry registered for the page being built. */
export const RouteLogicContext = createContext<BaseController | null>(null);

/**
 * The page's controller as its route entry registered it; a page built outside a route (a test)
 * finds the one registered under the empty tag.
 */
export function useRouteLogic<L extends BaseController>(type: Key<L>): L {
  const registered = useContext(RouteLogicContext);
  return useLogic(() => (registered instanceof type ? registered : Locator.find(type)));
}
