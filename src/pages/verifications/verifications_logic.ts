/*
 * Loads the member's profile when the controller starts and tracks that load for the page. The
 * fetched member is not kept here but handed to AuthService, and the getter reads it back from
 * there, so changes stored elsewhere reach the page too.
 */
import { action, makeObservable, observable } from 'mobx';

import { ProfileApi } from '../../api/profile';
import { BaseController } from '../../base/baseController';
import { LoadingState } from '../../base/loading_state';
import { Locator } from '../../base/locator';
import { UserEntity } from '../../entity/user_entity';
import { AuthService } from '../../service/auth_service';
import { showSnackBar } from '../../utils/toast_utils';

/** The verification centre: the member's states, refreshed from the server each time it opens. */
export class VerificationsLogic extends BaseController {
  private readonly authService = Locator.find(AuthService);
  loadState: LoadingState = LoadingState.init;
  /**
   * One shared blank member, so that readers need no null check when nobody is stored.
   */
  private readonly nobody = new UserEntity();

  constructor() {
    super();
    makeObservable<VerificationsLogic, 'setLoadState'>(this, {
      loadState: observable,
      setLoadState: action,
    });
  }

  /** The signed-in member as last stored; a view that reads it follows every change. */
  get userEntity(): UserEntity {
    return this.authService.userInfo ?? this.nobody;
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.setLoadState(LoadingState.loading);
    // The id comes from the stored member, so a session has to exist before this runs.
    const reply = await ProfileApi.getProfile(this.userEntity.userId);
    if (reply.kind === 'ok') {
      // Handed over before the success state is set, because success makes the page draw its tiles
      // from the stored member.
      void this.authService.setUserEntity(reply.data);
      this.setLoadState(LoadingState.success);
    } else if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      this.setLoadState(LoadingState.failed);
    }
  }

  private setLoadState(state: LoadingState): void {
    this.loadState = state;
  }
}
