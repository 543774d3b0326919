// The edit page's own controller: registered while "/edit" is open; the two tabs keep their work
// in controllers of their own.
import { BaseController } from '../../base/baseController';

export class EditLogic extends BaseController {}
