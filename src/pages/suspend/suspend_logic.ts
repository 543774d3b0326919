import { BaseController } from '../../base/baseController';

/** The suspend page's controller: no state of its own, removed with the route. */
export class SuspendLogic extends BaseController {}
