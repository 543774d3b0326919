// "/momentLiker": the members who liked one of the member's own moments, page by page. A member
// blocked or unblocked meanwhile stays listed, greyed or not.
import { runInAction } from 'mobx';

import { MomentsApi } from '../../../api/moments';
import { BaseListController, type IndicatorResult } from '../../../base/base_list_logic';
import { copyWith } from '../../../entity/base/copy_with';
import type { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import type { RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';

export interface MomentLikerArgs {
  timelineId: string;
}

export const momentLikerArgs = (raw: RouteArgs): MomentLikerArgs => ({
  timelineId: Arg.string(raw, 'timelineId'),
});

/** A liker's row is grey, with the default avatar, when the liker may not be shown; the viewer's own never. */
export function likerDimmed(liker: UserEntity, viewerId: string): boolean {
  if (liker.userId === viewerId) return false;
  return liker.isHiddenForMe() || liker.isBlockMe() || liker.isBlocked();
}

export class MomentLikerLogic extends BaseListController<UserEntity> {
  readonly timelineId: string;
  private subscription: Subscription | null = null;

  constructor(args: MomentLikerArgs) {
    super();
    this.timelineId = args.timelineId;
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserEntityEvent, (e) => {
      const blocked =
        e.action === UserEntityAction.block ? '1' : e.action === UserEntityAction.unBlock ? '0' : null;
      if (blocked === null) return;
      runInAction(() =>
        this.dataList.forEach((u, at) => {
          if (u.userId === e.userId) this.dataList[at] = copyWith(u, { blocked });
        }),
      );
    });
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    if (!('timelineId' in this.params)) this.params['timelineId'] = this.timelineId;
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(MomentsApi.likes, refresh);
  }
}
