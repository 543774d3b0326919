import { BaseController } from '../../../base/baseController';
import type { RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';

export interface BlockByAgeArgs {
  /** The key of the refused sign-in; empty when the caller has none. */
  key: string;
}

export const blockByAgeArgs = (raw: RouteArgs): BlockByAgeArgs => ({ key: Arg.string(raw, 'key') });

/** The age-restricted page's controller: the key of the refused sign-in, for the ID check. */
export class BlockByAgeLogic extends BaseController {
  key = '';

  constructor(private readonly args: BlockByAgeArgs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.key = this.args.key;
  }
}
