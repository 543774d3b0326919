import { BaseController } from '../../../base/baseController';
import type { RouteArgs } from '../../../route/app_routes';

/** The age-restricted page's controller: the key of the refused sign-in, for the ID check. */
export class BlockByAgeLogic extends BaseController {
  key = '';

  constructor(private readonly args: () => RouteArgs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const key = this.args()['key'];
    this.key = typeof key === 'string' ? key : '';
  }
}
