// The matches list, shown by the contacts tab and by "/likes": both find the one controller by its
// type, and it closes with the last page that shows it.
import { BaseListController, type IndicatorResult } from '../../base/base_list_logic';
import { Types } from '../../entity/base/json_convert';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { HttpUtils } from '../../net/http_utils';
import { tr } from '../../res/qv_string_i18n';
import { BadgeChangeType } from '../../service/badge_store';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../dialog/dialog_custom';
import { showRateUsDialogAuto } from '../dialog/rate_us_dialog';
import { removeMember, seeMember } from './contact_badge';

export const MATCHES_PATH = '/v1/matched_users';
/** More matches than this offer the rate-us prompt once. */
export const MATCHES_RATE_US_ABOVE = 6;

export class MatchLogic extends BaseListController<UserEntity> {
  protected readonly listType = Types.list('UserEntity');
  private userEventSubscription: Subscription | null = null;
  private rateUsPending = false;

  override onReady(): void {
    this.rateUsPending = true;
    super.onReady();
    this.userEventSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (event.action === UserEntityAction.block) {
        removeMember(this, event.userId);
      } else if (event.action === UserEntityAction.wink) {
        for (const row of this.dataList) if (row.userId === event.userId) row.winked = '1';
        this.update();
      }
    });
  }

  override onClose(): void {
    this.userEventSubscription?.cancel();
    this.userEventSubscription = null;
    super.onClose();
  }

  async getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    const result = await this.httpRequest(MATCHES_PATH, refresh);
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

  deleteBadge(user: UserEntity): void {
    seeMember(this, user, BadgeChangeType.matched);
  }

  deleteMatch(user: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strUnmatchDialogTitle'),
      rightText: tr('strUnmatch'),
      rightClick: () => void this.unmatch(user),
    });
  }

  /** A 200 reply counts as done whether or not it carries data. */
  unmatch(user: UserEntity): Promise<void> {
    const userId = user.userId ?? '';
    return withLoadingDialog(() =>
      HttpUtils.instance.post('/v1/delete_matched_user', {
        params: { userId },
        successNoResult: () => {
          removeMember(this, userId);
          this.deleteBadge(user);
        },
        onError: (_code, msg) => showSnackBar(msg),
      }),
    );
  }
}
