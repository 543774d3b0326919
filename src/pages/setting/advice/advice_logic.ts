// Dating advice, 30 entries a page: refreshed when the page opens, on pull and on retry, more at
// the end of the list. A page without entries keeps what is shown.
import { action, makeObservable, runInAction } from 'mobx';

import { SettingsApi } from '../../../api/settings';
import { BaseListController, IndicatorResult } from '../../../base/base_list_logic';
import { LoadingState } from '../../../base/loading_state';
import { Types } from '../../../entity/base/json_convert';
import type { AdviceEntity } from '../../../entity/misc_entity';
import { showSnackBar } from '../../../utils/toast_utils';

export class AdviceLogic extends BaseListController<AdviceEntity> {
  protected readonly listType = Types.list('AdviceEntity');
  private loading = 0;
  /** Bumped by each refresh, so that a load-more begun before it is not appended after it. */
  private generation = 0;

  constructor() {
    super();
    makeObservable<AdviceLogic, 'applyPage'>(this, { applyPage: action });
  }

  override get pageInFlight(): boolean {
    return this.loading > 0;
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.getData(refresh);
  }

  async getData(refresh: boolean): Promise<IndicatorResult> {
    if (refresh) this.generation += 1;
    const generation = this.generation;
    runInAction(() => {
      this.loadingState = LoadingState.loading;
      if (this.page < 1) this.page = 1;
    });
    this.loading += 1;
    try {
      const result = await SettingsApi.adviceList(refresh ? 1 : this.page);
      if (!refresh && generation !== this.generation) return IndicatorResult.none;
      if (result.kind === 'failed') {
        runInAction(() => (this.loadingState = LoadingState.failed));
        showSnackBar(result.msg);
        return IndicatorResult.fail;
      }
      return this.applyPage(result.kind === 'ok' ? (result.data.results ?? []) : [], refresh);
    } finally {
      this.loading -= 1;
    }
  }

  private applyPage(entries: AdviceEntity[], refresh: boolean): IndicatorResult {
    if (entries.length === 0) {
      this.loadingState = LoadingState.empty;
      return refresh ? IndicatorResult.success : IndicatorResult.noMore;
    }
    if (refresh) {
      this.dataList.splice(0, this.dataList.length, ...entries);
      this.page = 2;
    } else {
      this.dataList.push(...entries);
      this.page += 1;
    }
    this.loadingState = LoadingState.success;
    return IndicatorResult.success;
  }
}
