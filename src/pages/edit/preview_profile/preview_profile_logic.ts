// The PREVIEW tab's controller: the member's own stored record, taken again at each change, so the
// preview shows what the server has of every saved field and photo.
import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../../base/baseController';
import type { UserEntity } from '../../../entity/user_entity';
import { UserChangeEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { AuthService } from '../../../service/auth_service';

export class PreviewProfileLogic extends BaseController {
  userEntity: UserEntity | null = null;
  private subscription: Subscription | null = null;

  constructor(private readonly auth: AuthService = AuthService.instance) {
    super();
    makeObservable(this, { userEntity: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.userEntity = this.auth.userInfo;
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance
      .getEvent()
      .on(UserChangeEvent, () => runInAction(() => (this.userEntity = this.auth.userInfo)));
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }
}
