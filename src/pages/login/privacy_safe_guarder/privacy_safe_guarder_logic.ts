import { BaseController } from '../../../base/baseController';

/** The safeguard page shows fixed texts: its controller holds nothing. */
export class PrivacySafeGuarderLogic extends BaseController {}
