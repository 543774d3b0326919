// Deleting the account: a reason for leaving (or the member's own words), then the request. The
// password is the disabling page's, which owns it.
import { action, makeObservable, observable } from 'mobx';

import { AccountApi } from '../../../api/account';
import { BaseController } from '../../../base/baseController';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { type AccountPasswordArgs, leaveAccount, sentPassword } from '../../../service/account_leaving';
import { AuthService } from '../../../service/auth_service';
import { showInfoSheet } from '../../../widgets/dialog/dialog_info_sheet';

/** The reason whose text is the member's own comments. */
export const FREE_TEXT_REASON = '32';

export class DeleteAccountLogic extends BaseController {
  /** The chosen reason's key; "" while none is chosen. */
  chosenKey = '';
  comments = '';
  /** What goes out as the reason. */
  reason = '';

  constructor(
    private readonly args: AccountPasswordArgs,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    makeObservable(this, {
      chosenKey: observable,
      comments: observable,
      reason: observable,
      chooseReason: action,
      setComments: action,
    });
  }

  /** The free-text reason takes the comments typed so far; any other its option's label. */
  chooseReason(key: string): void {
    this.reason =
      key === FREE_TEXT_REASON ? this.comments : TypeConfig.getValueByKey(ConfigTypeEnum.deleteAccountReason, key);
    this.chosenKey = key;
  }

  setComments(text: string): void {
    this.comments = text;
    if (this.chosenKey === FREE_TEXT_REASON) this.reason = text;
  }

  /** What the reason box shows: the chosen option's label, "-" while none is chosen. */
  get reasonLabel(): string {
    return TypeConfig.getValueByKey(ConfigTypeEnum.deleteAccountReason, this.chosenKey, { defaultStr: '-' });
  }

  get canDelete(): boolean {
    if (this.chosenKey === '') return false;
    return this.chosenKey !== FREE_TEXT_REASON || this.comments.trim() !== '';
  }

  openReasons(): void {
    showInfoSheet(
      ConfigTypeEnum.deleteAccountReason,
      false,
      (key) => this.chooseReason(key),
      '',
      this.chosenKey,
    );
  }

  async deleteAccount(): Promise<void> {
    const password = sentPassword(this.args.password);
    if (!this.canDelete || password === null) return;
    const reason = this.reason.trim();
    await leaveAccount(() => AccountApi.deleteAccount(password, reason), this.args.password, this.auth);
  }
}
