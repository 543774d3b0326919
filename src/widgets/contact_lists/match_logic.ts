// The matches list, shown by the contacts tab and by "/likes": both find the one controller by its
// type, and it closes with the last page that shows it.
import { ContactsApi } from '../../api/contacts';
import type { IndicatorResult } from '../../base/base_list_logic';
import type { UserEntity } from '../../entity/user_entity';
import { tr } from '../../res/qv_string_i18n';
import { BadgeChangeType } from '../../service/badge_store';
import { showSnackBar } from '../../utils/toast_utils';
import { showRateUsDialogAuto } from '../dialog/rate_us_dialog';
import { seeMember } from './contact_badge';
import { MemberListLogic } from './member_list_logic';

/** More matches than this offer the rate-us prompt once. */
export const MATCHES_RATE_US_ABOVE = 6;

export class MatchLogic extends MemberListLogic {
  private rateUsPending = false;

  override onReady(): void {
    this.rateUsPending = true;
    super.onReady();
  }

  async getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    const result = await this.httpRequest(ContactsApi.matches, refresh);
    // The count is taken once the first page is in.
    if (this.rateUsPending) {
      this.rateUsPending = false;
      if (this.dataList.length > MATCHES_RATE_US_ABOVE) showRateUsDialogAuto();
    }
    return result;
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['isNew'] = 0;
  }

  /** Opening a match also clears its "new" mark. */
  override open(member: UserEntity): void {
    super.open(member);
    this.deleteBadge(member);
  }

  confirmRemove(member: UserEntity): Promise<void> {
    return this.deleteMatch(member);
  }

  deleteBadge(user: UserEntity): void {
    seeMember(this, user, BadgeChangeType.matched);
  }

  deleteMatch(user: UserEntity): Promise<void> {
    return this.confirm(tr('strUnmatchDialogTitle'), tr('strUnmatch'), () => this.unmatch(user));
  }

  /** A 200 reply counts as done whether or not it carries data. */
  unmatch(user: UserEntity): Promise<void> {
    return this.postRemoval(
      ContactsApi.unmatch,
      user,
      () => this.deleteBadge(user),
      (_code, msg) => showSnackBar(msg),
    );
  }
}
