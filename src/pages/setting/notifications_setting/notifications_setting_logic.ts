// The notification settings' controller: the three switches as the server keeps them, loaded when
// the page opens and changed one request at a time; a switch moves only once the server accepted.
import { action, makeObservable, observable } from 'mobx';

import { ApiResults } from '../../../api/api_result';
import { type NotificationType, SettingsApi } from '../../../api/settings';
import { BaseController } from '../../../base/baseController';
import { LoadingState } from '../../../base/loading_state';
import { parseInt } from '../../../configs/binary_util';
import { NotificationStatusEntity } from '../../../entity/misc_entity';
import { hideLoading, showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';

export class NotificationsSettingLogic extends BaseController {
  loadState: LoadingState = LoadingState.init;
  activity = 1;
  connection = 1;
  message = 1;

  constructor() {
    super();
    makeObservable<NotificationsSettingLogic, 'setLoaded' | 'setFlag'>(this, {
      loadState: observable,
      activity: observable,
      connection: observable,
      message: observable,
      setLoadState: action,
      setLoaded: action,
      setFlag: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.getNotification();
  }

  async getNotification(): Promise<void> {
    this.setLoadState(LoadingState.loading);
    const result = await SettingsApi.notificationStatus();
    if (result.kind === 'failed') {
      showSnackBar(result.msg);
      this.setLoadState(LoadingState.failed);
      return;
    }
    hideLoading();
    // A reply without data names no switch: each stays on.
    this.setLoaded(ApiResults.dataOf(result) ?? new NotificationStatusEntity());
  }

  /** The flag of `type` becomes `status` once the server accepted it. */
  async updateNotification(type: NotificationType, status: number): Promise<void> {
    const result = await withLoadingDialog(() => SettingsApi.setNotification(type, status));
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    this.setFlag(type, status);
  }

  /** A tap on a row: 1 when the flag is off, else 0. */
  toggle(type: NotificationType): Promise<void> {
    return this.updateNotification(type, this[type] === 0 ? 1 : 0);
  }

  setLoadState(state: LoadingState): void {
    this.loadState = state;
  }

  // A value that is not a number reads as off.
  private setLoaded(status: NotificationStatusEntity): void {
    this.activity = parseInt(status.activity);
    this.connection = parseInt(status.connection);
    this.message = parseInt(status.message);
    this.loadState = LoadingState.success;
  }

  private setFlag(type: NotificationType, status: number): void {
    if (type === 'activity' || type === 'connection' || type === 'message') this[type] = status;
  }
}
