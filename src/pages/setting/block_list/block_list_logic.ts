// The members the signed-in member blocked, paged, each with UNBLOCK.
import { runInAction } from 'mobx';

import { ApiResults } from '../../../api/api_result';
import { ProfileApi } from '../../../api/profile';
import { BaseListController, type IndicatorResult } from '../../../base/base_list_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { AuthService } from '../../../service/auth_service';

/** A member who blocked the viewer back, or hides from the viewer, shows no picture and no age. */
export function isMasked(member: UserEntity): boolean {
  return member.isBlockMe() || member.isHiddenForMe(AuthService.instance.userInfo);
}

export class BlockListLogic extends BaseListController<UserEntity> {
  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest((query) => ProfileApi.blockedMembers(query), refresh);
  }

  /**
   * At once, without asking. The member leaves the list, and every page hears of it, so that the
   * member is no longer treated as blocked anywhere.
   */
  async unblock(member: UserEntity): Promise<void> {
    const userId = member.userId ?? '';
    const result = await withLoadingDialog(() => ProfileApi.unblockUser(userId));
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    runInAction(() => {
      const at = this.dataList.findIndex((row) => row.userId === userId);
      if (at >= 0) this.dataList.splice(at, 1);
    });
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.unBlock, userId));
  }
}
