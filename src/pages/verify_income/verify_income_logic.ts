import { BaseController } from '../../base/baseController';

/** The income page's controller: it has no state of its own. */
export class VerifyIncomeLogic extends BaseController {}
