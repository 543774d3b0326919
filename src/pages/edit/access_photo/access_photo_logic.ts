// "/accessPhoto": the members who asked to see the private album or may see it. An open request is
// accepted or declined, a given access revoked; seeing a new request lowers the requests badge
// once and tells the server.
import { runInAction } from 'mobx';

import type { ApiResult } from '../../../api/api_result';
import { PrivatePhotoRequest, ProfileApi } from '../../../api/profile';
import {
  BaseListController,
  changedByTable,
  dropRow,
  type IndicatorResult,
  type MemberChanges,
} from '../../../base/base_list_logic';
import { parseInt } from '../../../configs/binary_util';
import { replaceWhere } from '../../../entity/base/copy_with';
import type { BoolEntity } from '../../../entity/result_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, type UserEntityEvent } from '../../../event/app_events';
import { tr } from '../../../res/qv_string_i18n';
import { toProfile } from '../../../route/route_helpers';
import { AuthService } from '../../../service/auth_service';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showHiddenCustomDialog } from '../../../widgets/dialog/dialog_hidden';

export type AccessButton = 'accept' | 'decline' | 'revoke';

/** An open request ("2") is accepted or declined (only declined when that member blocked the viewer); anything else is revoked. */
export function accessButtons(row: UserEntity): AccessButton[] {
  if (parseInt(row.canAccessMyPrivate) !== 2) return ['revoke'];
  return row.isBlockMe() ? ['decline'] : ['accept', 'decline'];
}

/** Whether the row is shown as a member the viewer may not see: hidden from the viewer, or blocking the viewer. */
export const isVeiled = (row: UserEntity): boolean =>
  row.isHiddenForMe(AuthService.instance.userInfo) || row.isBlockMe();

/** The row's dot: a request not seen yet. */
export const isNewRequest = (row: UserEntity): boolean =>
  row.isNew === '1' && parseInt(row.canAccessMyPrivate) === 2;

/** "requested " and the local date of the request as MM/dd/yyyy. */
export function requestedLine(row: UserEntity): string {
  const date = new Date(parseInt(row.created) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `requested ${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A blocked member's row goes; sharing or unsharing the album with a member shows on the row. */
const ACCESS_CHANGES: MemberChanges<UserEntity> = {
  [UserEntityAction.block]: dropRow,
  [UserEntityAction.sharePhoto]: { canAccessMyPrivate: '1' },
  [UserEntityAction.unSharePhoto]: { canAccessMyPrivate: '0' },
};

export class AccessPhotoLogic extends BaseListController<UserEntity> {
  constructor(
    private readonly auth: AuthService = AuthService.instance,
    private readonly badges: BadgeStore = BadgeStore.instance,
  ) {
    super();
  }

  protected override memberRowChange(row: UserEntity, event: UserEntityEvent) {
    return changedByTable(ACCESS_CHANGES, row, row.userId, event);
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ProfileApi.privateAlbumRequests, refresh);
  }

  /** Members the viewer blocked are never listed. */
  override processData(list: UserEntity[]): UserEntity[] {
    return list.filter((row) => parseInt(row.blocked) !== 1);
  }

  private removeRows(userId: string): void {
    runInAction(() => {
      const kept = this.dataList.filter((r) => r.userId !== userId);
      if (kept.length !== this.dataList.length) this.dataList.splice(0, this.dataList.length, ...kept);
    });
  }

  private setAccess(userId: string, canAccessMyPrivate: string): void {
    runInAction(() => replaceWhere(this.dataList, (r) => r.userId === userId, { canAccessMyPrivate }));
  }

  /** A new request was seen: the badge goes down by one and the server hears of it. */
  private seen(row: UserEntity): void {
    if (row.isNew !== '1') return;
    const userId = row.userId ?? '';
    this.badges.changeValueBadges(
      BadgeChangeType.newRequestPrivatePhoto,
      this.badges.count(BadgeChangeType.newRequestPrivatePhoto) - 1,
    );
    void this.badges.deleteBadge(BadgeChangeType.newRequestPrivatePhoto, userId);
    runInAction(() => replaceWhere(this.dataList, (r) => r.userId === userId, { isNew: '0' }));
  }

  tapRow(row: UserEntity): void {
    this.seen(row);
    if (isVeiled(row)) showSnackBar(tr('strUserIsHidden'));
    else toProfile(row.userId ?? '');
  }

  async accessPrivate(row: UserEntity): Promise<void> {
    if (this.auth.isHiddenForOther(row)) {
      showHiddenCustomDialog();
      return;
    }
    const userId = row.userId ?? '';
    if (await this.send(() => ProfileApi.privateAlbum(PrivatePhotoRequest.accept, userId))) {
      this.setAccess(userId, '1');
      this.seen(row);
    }
  }

  declinedPrivate(row: UserEntity): Promise<void> {
    return this.confirmRemoval(row, tr('strDeclineTitle'), PrivatePhotoRequest.reject);
  }

  revokePrivate(row: UserEntity): Promise<void> {
    return this.confirmRemoval(row, tr('strRevokeTitle'), PrivatePhotoRequest.unShare);
  }

  private confirmRemoval(row: UserEntity, title: string, request: PrivatePhotoRequest): Promise<void> {
    const userId = row.userId ?? '';
    return showCustomDialog(() => {}, tr('CANCEL'), {
      title,
      rightText: tr('strYes'),
      rightClick: () =>
        void this.send(() => ProfileApi.privateAlbum(request, userId)).then((done) => {
          if (!done) return;
          this.removeRows(userId);
          this.seen(row);
        }),
    });
  }

  /** Runs the request under the loading dialog; a failure shows its message. */
  private async send(request: () => Promise<ApiResult<BoolEntity>>): Promise<boolean> {
    const reply = await withLoadingDialog(request);
    if (reply.kind === 'failed') showSnackBar(reply.msg);
    return reply.kind !== 'failed';
  }
}
