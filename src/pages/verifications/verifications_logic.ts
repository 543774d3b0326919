import { action, makeObservable, observable } from 'mobx';

import { ProfileApi } from '../../api/profile';
import { BaseController } from '../../base/baseController';
import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { UserEntity } from '../../entity/user_entity';
import { UserChangeEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { AuthService } from '../../service/auth_service';
import { showSnackBar } from '../../utils/toast_utils';

/** The verification centre: the member's states, refreshed from the server each time it opens. */
export class VerificationsLogic extends BaseController {
  private readonly authService = Locator.find(AuthService);
  userEntity: UserEntity = this.authService.userInfo ?? new UserEntity();
  loadState: LoadingState = LoadingState.init;
  private userChange: Subscription | null = null;

  constructor() {
    super();
    makeObservable<VerificationsLogic, 'setLoadState' | 'setUser'>(this, {
      userEntity: observable.ref,
      loadState: observable,
      setLoadState: action,
      setUser: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.setUser(this.authService.userInfo ?? this.userEntity);
    void this.getData();
  }

  override onReady(): void {
    super.onReady();
    this.userChange = EventManager.instance.getEvent().on(UserChangeEvent, () => this.update());
  }

  override onClose(): void {
    this.userChange?.cancel();
    this.userChange = null;
    super.onClose();
  }

  /** The stored member may have changed in place: read it again and rebuild. */
  override update(): void {
    this.setUser(this.authService.userInfo ?? this.userEntity);
    super.update();
  }

  async getData(): Promise<void> {
    this.setLoadState(LoadingState.loading);
    const reply = await ProfileApi.getProfile(this.userEntity.userId);
    if (reply.kind === 'ok') {
      this.setUser(reply.data);
      void this.authService.setUserEntity(reply.data);
      this.setLoadState(LoadingState.success);
    } else if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      this.setLoadState(LoadingState.failed);
    }
  }

  private setUser(user: UserEntity): void {
    this.userEntity = user;
  }

  private setLoadState(state: LoadingState): void {
    this.loadState = state;
  }
}
