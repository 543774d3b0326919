// The event handling the liked-me and viewed-me lists share: a blocked member leaves the list (a
// new one lowering the list's badge), and the sort menu reloads the list.
import { action, makeObservable, observable } from 'mobx';

import { BaseListController, BLOCKED_LEAVES, changedByTable } from '../../base/base_list_logic';
import { parseInt } from '../../configs/binary_util';
import type { UserEntity } from '../../entity/user_entity';
import {
  ChangeContactFilterEvent,
  type ChangeContactFilterEventAction,
  type UserEntityEvent,
} from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import type { BadgeChangeType } from '../../service/badge_store';
import { lowerBadge, seeMember } from '../../widgets/contact_lists/contact_badge';

/** A sorted contact list: its "sort" value comes from the contacts tab's menu. */
export abstract class SortedContactLogic extends BaseListController<UserEntity> {
  sort = '';
  private subscriptions: Subscription[] = [];

  protected abstract readonly filterAction: ChangeContactFilterEventAction;
  protected abstract readonly badgeType: BadgeChangeType;

  constructor() {
    super();
    makeObservable<SortedContactLogic, 'resort'>(this, {
      sort: observable,
      resort: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(ChangeContactFilterEvent, (event) => {
        if (event.action !== this.filterAction) return;
        this.resort(String(event.choice.second));
        void this.getCustomParamHttpRequest(true);
      }),
    ];
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  protected override memberRowChange(row: UserEntity, event: UserEntityEvent) {
    return changedByTable(BLOCKED_LEAVES, row, row.userId, event);
  }

  /** A blocked member who was new takes one off the list's badge. */
  protected override followMemberEvent(event: UserEntityEvent): UserEntity[] {
    const left = super.followMemberEvent(event);
    const first = left[0];
    if (first && parseInt(first.isNew) > 0) lowerBadge(this.badgeType);
    return left;
  }

  /** Empties the list, so that the page shows the loading view until the new order is in. */
  private resort(sort: string): void {
    this.sort = sort;
    this.dataList.splice(0);
  }

  deleteBadge(user: UserEntity): void {
    seeMember(this, user, this.badgeType);
  }
}
