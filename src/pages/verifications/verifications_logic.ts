import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { Types } from '../../entity/base/json_convert';
import { UserEntity } from '../../entity/user_entity';
import { UserChangeEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { HttpUtils } from '../../net/http_utils';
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
    await HttpUtils.instance.get('/v1/get_profile', {
      type: Types.record('UserEntity'),
      params: { profId: this.userEntity.userId },
      onSuccess: (user) => {
        this.setUser(user);
        void this.authService.setUserEntity(user);
        this.setLoadState(LoadingState.success);
      },
      onError: (_code, msg) => {
        showSnackBar(msg);
        this.setLoadState(LoadingState.failed);
      },
    });
  }

  private setUser(user: UserEntity): void {
    this.userEntity = user;
  }

  private setLoadState(state: LoadingState): void {
    this.loadState = state;
  }
}
