// The members who viewed the signed-in member's profile, in the order the sort menu chose.
import { ContactsApi } from '../../../api/contacts';
import type { IndicatorResult } from '../../../base/base_list_logic';
import { parseInt } from '../../../configs/binary_util';
import type { UserEntity } from '../../../entity/user_entity';
import { ChangeContactFilterEventAction } from '../../../event/app_events';
import { BadgeChangeType } from '../../../service/badge_store';
import { SortedContactLogic } from '../contact_list_events';
import { AuthService } from '../../../service/auth_service';

export class ViewedMeLogic extends SortedContactLogic {
  protected readonly filterAction = ChangeContactFilterEventAction.viewedMe;
  protected readonly badgeType = BadgeChangeType.visitedMe;

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ContactsApi.viewedMe, refresh);
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['find[hidden]'] = 0;
    this.params['sort'] = this.sort;
  }
}

/** The view count of a row: "1 time" for 1 or less, "99+ times" above 99. */
export function visitCountText(visitedMeCnt: string | undefined): string {
  const n = parseInt(visitedMeCnt);
  if (n > 99) return '99+ times';
  if (n <= 1) return '1 time';
  return `${n} times`;
}

/** The row's member is drawn as withheld: hidden from the viewer or blocking the viewer. */
export function viewedMeWithheld(member: UserEntity): boolean {
  return member.isHiddenForMe(AuthService.instance.userInfo) || member.isBlockMe();
}
