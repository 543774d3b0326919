// The interactive notification list: the server's notices about other members, paged as it sends
// them; a reveal request from the anonymous room is answered in its row.
import { runInAction } from 'mobx';

import { NotificationsApi } from '../../../api/notifications';
import { BaseListController, type IndicatorResult } from '../../../base/base_list_logic';
import { copyWith, replaceIn } from '../../../entity/base/copy_with';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { withLoadingDialog } from '../../../utils/toast_utils';

export const NOTIFICATION_KINDS = '25, 26, 11, 10, 37, 9';
/** A request to see the member's profile, from the anonymous room. */
export const REVEAL_REQUEST = 25;
/** A notice whose text ends with the member's name. */
const NAMED_NOTICE = 11;
/** The support account's notice about the member's events. */
export const EVENTS_NOTICE = 37;

export enum RevealAnswer {
  accept = 1,
  decline = 2,
}

/** The line under a row's name. */
export function noticeText(row: UserEntity): string {
  const descr = row.descr ?? '';
  if (row.type !== NAMED_NOTICE) return descr;
  return `${descr} ${StringExt.replaceWord(row.username).toUpperCase()}.`;
}

export class InteractiveNotificationListLogic extends BaseListController<UserEntity> {
  override getSelfCustomRequestParam(_refresh: boolean): void {
    if (!('type' in this.params)) this.params['type'] = NOTIFICATION_KINDS;
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(NotificationsApi.list, refresh);
  }

  /** Every loaded row of the notification takes the answer; a failure leaves the buttons. */
  async dealAnonymousProfileRequest(notificationId: string, type: RevealAnswer): Promise<void> {
    await withLoadingDialog(async () => {
      const reply = await NotificationsApi.answerRevealRequest(notificationId, type);
      if (reply.kind !== 'ok') return;
      runInAction(() => {
        for (const row of [...this.dataList]) {
          if (row.notificationId !== notificationId) continue;
          replaceIn(this.dataList, row, copyWith(row, { allowViewProfile: type }));
        }
      });
    });
  }

  /** The read mark: sent without waiting, its outcome ignored. */
  deleteRedPoint(notificationId: string): void {
    void NotificationsApi.markRead(notificationId);
  }

  /** A row was tapped: it is read at once, here (a read copy takes its slot) and on the server. */
  markRead(row: UserEntity): void {
    if (row.isNew === '0') return;
    runInAction(() => replaceIn(this.dataList, row, copyWith(row, { isNew: '0' })));
  }
}
