// The part the three member lists share: one search, rows of members, and a blocked member leaving
// every list at once without a request.
import { runInAction } from 'mobx';

import { SearchApi } from '../../../api/search';
import {
  BaseListController,
  BLOCKED_LEAVES,
  changedByTable,
  type IndicatorResult,
} from '../../../base/base_list_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { ChangeFilterAction, ChangeFilterEvent, type UserEntityEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';

export abstract class MemberSearchListLogic extends BaseListController<UserEntity> {
  /** The filter action that reloads this list. */
  protected abstract readonly filterAction: ChangeFilterAction;
  private filterSubscription: Subscription | null = null;

  override onReady(): void {
    super.onReady();
    this.filterSubscription = EventManager.instance.getEvent().on(ChangeFilterEvent, (event) => {
      if (event.action === this.filterAction) this.reloadForFilter();
    });
  }

  override onClose(): void {
    this.filterSubscription?.cancel();
    this.filterSubscription = null;
    super.onClose();
  }

  protected override memberRowChange(row: UserEntity, event: UserEntityEvent) {
    return changedByTable(BLOCKED_LEAVES, row, row.userId, event);
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(SearchApi.members, refresh);
  }

  /** Drops the rows, so the loading view shows, and loads page 1 with the saved filter. */
  protected clearRows(): void {
    runInAction(() => this.dataList.splice(0));
  }

  protected abstract reloadForFilter(): void;
}
