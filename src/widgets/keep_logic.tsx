// Holds a registered controller for as long as it is mounted, so that a page's list outlives the
// pager dropping its view (another route covering the page leaves the pager without a width).
import type { BaseController } from '../base/baseController';
import { useRegisteredLogic } from '../base/use_logic';

export interface KeptLogic<L extends BaseController = BaseController> {
  type: abstract new (...args: any[]) => L;
  make: () => L;
}

export function KeepLogic({ kept }: { kept: KeptLogic }): null {
  useRegisteredLogic(kept.type, kept.make);
  return null;
}
