// The albums page's controller: the page registers it while open; the albums keep their own.
import { BaseController } from '../../../base/baseController';

export class AddPhotoLogic extends BaseController {}
