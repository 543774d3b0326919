// The part the three member lists share: one search, rows of members, and a blocked member leaving
// every list at once without a request.
import { runInAction } from 'mobx';

import { SearchApi } from '../../../api/search';
import { BaseListController, type IndicatorResult } from '../../../base/base_list_logic';
import type { UserEntity } from '../../../entity/user_entity';
import {
  ChangeFilterAction,
  ChangeFilterEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { withoutMember } from './search_rules';

export abstract class MemberSearchListLogic extends BaseListController<UserEntity> {
  /** The filter action that reloads this list. */
  protected abstract readonly filterAction: ChangeFilterAction;
  private filterSubscription: Subscription | null = null;
  private userSubscription: Subscription | null = null;

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.filterSubscription = bus.on(ChangeFilterEvent, (event) => {
      if (event.action === this.filterAction) this.reloadForFilter();
    });
    this.userSubscription = bus.on(UserEntityEvent, (event) => {
      if (event.action !== UserEntityAction.block) return;
      const kept = withoutMember(this.dataList, event.userId);
      if (kept) runInAction(() => this.dataList.splice(0, this.dataList.length, ...kept));
    });
  }

  override onClose(): void {
    this.filterSubscription?.cancel();
    this.userSubscription?.cancel();
    this.filterSubscription = null;
    this.userSubscription = null;
    super.onClose();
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
