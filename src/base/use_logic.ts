import { useEffect, useState } from 'react';

import type { BaseController } from './baseController';

// React may render a page and throw the render away; a controller it found (one its route
// registered) must not start twice because of that.
const started = new WeakSet<BaseController>();

/**
 * Creates the page's controller when the page opens (`onInit` at once), calls `onReady` after the
 * first render and `onClose` when the page goes away.
 */
export function useLogic<L extends BaseController>(create: () => L): L {
  const [logic] = useState(() => {
    const made = create();
    if (!started.has(made)) {
      started.add(made);
      made.onInit();
    }
    return made;
  });
  useEffect(() => {
    logic.onReady();
    return () => logic.onClose();
  }, [logic]);
  return logic;
}
