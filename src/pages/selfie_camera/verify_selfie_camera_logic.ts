import { BaseController } from '../../base/baseController';

/** The selfie camera's controller: it holds nothing; the camera work is in the page's state. */
export class VerifySelfieCameraLogic extends BaseController {}
