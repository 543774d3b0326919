// The members who liked the signed-in member, matches left out, in the order the sort menu chose.
import { ContactsApi } from '../../../api/contacts';
import type { IndicatorResult } from '../../../base/base_list_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { ChangeContactFilterEventAction } from '../../../event/app_events';
import { BadgeChangeType } from '../../../service/badge_store';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showRateUsDialogAuto } from '../../../widgets/dialog/rate_us_dialog';
import { removeMember } from '../../../widgets/contact_lists/contact_badge';
import { SortedContactLogic } from '../contact_list_events';

/** More likes than this offer the rate-us prompt once. */
export const LIKED_ME_RATE_US_ABOVE = 10;

export class LikedMeLogic extends SortedContactLogic {
  protected readonly filterAction = ChangeContactFilterEventAction.likedMe;
  protected readonly badgeType = BadgeChangeType.likedMe;
  private rateUsPending = false;

  override onReady(): void {
    this.rateUsPending = true;
    super.onReady();
  }

  async getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    const result = await this.httpRequest(ContactsApi.likedMe, refresh);
    // The count is taken once the first page is in.
    if (this.rateUsPending) {
      this.rateUsPending = false;
      if (this.dataList.length > LIKED_ME_RATE_US_ABOVE) showRateUsDialogAuto();
    }
    return result;
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['isFilterMatchedUsers'] = 'true';
    this.params['sort'] = this.sort;
  }

  deleteUser(user: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, 'CANCEL', {
      content: 'WANT TO REMOVE THIS?',
      rightText: 'YES',
      rightClick: () => void this._deleteUser(user),
    });
  }

  /** The "new" mark and the badge go first, so they fall even when the request fails. */
  _deleteUser(user: UserEntity): Promise<void> {
    const userId = user.userId ?? '';
    this.deleteBadge(user);
    return withLoadingDialog(async () => {
      const reply = await ContactsApi.deleteLikedMe(userId);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      else void removeMember(this, userId);
    });
  }
}
