// "/editSelectInfo": the options of one multi-choice kind; the chosen set, a sum of single-bit ids,
// goes back to the opener on SAVE.
import { action, computed, makeObservable, observable } from 'mobx';

import { containKey, parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum } from '../../../configs/type_config';
import { BaseController } from '../../../base/baseController';
import type { RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';

/** The sum after a tap on the option `id`: a chosen one leaves, another joins; id 0 changes nothing. */
export function toggleOption(sum: number, id: number): number {
  if (id <= 0) return sum;
  return containKey(id, sum) ? sum - id : sum + id;
}

export interface EditSelectInfoArgs {
  title: string;
  configTypeEnum: ConfigTypeEnum | null;
  selectValue: string;
}

/** The kind handed over in memory: one of the known kinds, else none. */
function kindArg(raw: RouteArgs): ConfigTypeEnum | null {
  const value = raw['configTypeEnum'];
  return ConfigTypeEnum.values.find((kind) => kind === value) ?? null;
}

export const editSelectInfoArgs = (raw: RouteArgs): EditSelectInfoArgs => ({
  title: Arg.string(raw, 'title'),
  configTypeEnum: kindArg(raw),
  selectValue: Arg.string(raw, 'selectValue'),
});

export class EditSelectInfoLogic extends BaseController {
  title = '';
  configTypeEnum: ConfigTypeEnum | null = null;
  selectValue = 0;

  constructor(
    private readonly args: EditSelectInfoArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    makeObservable(this, { selectValue: observable, canSave: computed, tap: action });
  }

  override onInit(): void {
    super.onInit();
    this.title = this.args.title;
    this.configTypeEnum = this.args.configTypeEnum;
    this.selectValue = parseInt(this.args.selectValue);
  }

  get canSave(): boolean {
    return this.selectValue > 0;
  }

  isChosen(id: number): boolean {
    return containKey(id, this.selectValue);
  }

  tap(id: number): void {
    this.selectValue = toggleOption(this.selectValue, id);
  }

  save(): void {
    if (this.canSave) this.closer.close(String(this.selectValue));
  }
}
