// "/momentLiker": the members who liked one of the member's own moments, page by page. A member
// blocked or unblocked meanwhile stays listed, greyed or not.
import { MomentsApi } from '../../../api/moments';
import {
  BaseListController,
  changedByTable,
  type IndicatorResult,
  type MemberChanges,
} from '../../../base/base_list_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, type UserEntityEvent } from '../../../event/app_events';
import type { RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';

export interface MomentLikerArgs {
  timelineId: string;
}

export const momentLikerArgs = (raw: RouteArgs): MomentLikerArgs => ({
  timelineId: Arg.string(raw, 'timelineId'),
});

/** A liker's row is grey, with the default avatar, when the liker may not be shown; the viewer's own never. */
export function likerDimmed(liker: UserEntity, viewer: UserEntity | null): boolean {
  if (liker.userId === (viewer?.userId ?? '')) return false;
  return liker.isHiddenForMe(viewer) || liker.isBlockMe() || liker.isBlocked();
}

const LIKER_CHANGES: MemberChanges<UserEntity> = {
  [UserEntityAction.block]: { blocked: '1' },
  [UserEntityAction.unBlock]: { blocked: '0' },
};

export class MomentLikerLogic extends BaseListController<UserEntity> {
  readonly timelineId: string;

  constructor(args: MomentLikerArgs) {
    super();
    this.timelineId = args.timelineId;
  }

  protected override memberRowChange(liker: UserEntity, event: UserEntityEvent) {
    return changedByTable(LIKER_CHANGES, liker, liker.userId, event);
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    if (!('timelineId' in this.params)) this.params['timelineId'] = this.timelineId;
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(MomentsApi.likes, refresh);
  }
}
