import { useEffect, useState } from 'react';

import type { BaseController } from './baseController';

/**
 * Creates the page's controller when the page opens (`onInit` at once), calls `onReady` after the
 * first render and `onClose` when the page goes away.
 */
export function useLogic<L extends BaseController>(create: () => L): L {
  const [logic] = useState(() => {
    const made = create();
    made.onInit();
    return made;
  });
  useEffect(() => {
    logic.onReady();
    return () => logic.onClose();
  }, [logic]);
  return logic;
}
