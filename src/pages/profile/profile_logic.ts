// Another member's profile page: the cached record at once, then the fresh one; the page for a
// profile the server refuses to show; block and unblock from that page.
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { LoadingState } from '../../base/loading_state';
import { copyWith } from '../../entity/base/copy_with';
import { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { UserCacheManager } from '../../manager/user_cache_manager';
import { ApiResults } from '../../api/api_result';
import { ProfileApi } from '../../api/profile';
import { requestBlock } from '../../net/api_url';
import { Nav, type RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { isUnavailableCode, ProfileUnavailable } from '../../widgets/profile_hidden/profile_hidden_rules';

export interface ProfileArgs {
  uid: string;
  /** Handed over by openers that hold the record; the page loads the member by `uid` alone. */
  userEntity: UserEntity | null;
}

export const profileArgs = (raw: RouteArgs): ProfileArgs => ({
  uid: Arg.string(raw, 'uid'),
  userEntity: Arg.record(raw, 'userEntity', UserEntity),
});

/** What the page shows, in the order the page tests it. */
export type ProfileView = 'card' | 'loading' | 'hidden' | 'failed';

export function profileView(
  user: UserEntity | null,
  loadingState: LoadingState,
  errorCode: number,
): ProfileView {
  if (user !== null) return 'card';
  if (loadingState === LoadingState.init || loadingState === LoadingState.loading) return 'loading';
  return errorCode !== 0 ? 'hidden' : 'failed';
}

export class ProfileLogic extends BaseController {
  readonly uid: string;
  userEntity: UserEntity | null = null;
  /** The last unavailable code received; it matters only while no record is shown. */
  errorCode = 0;
  /** The avatar that came with a region-restricted answer. */
  errorAvatar = '';
  loadingState: LoadingState = LoadingState.init;
  private subscription: Subscription | null = null;

  constructor(args: ProfileArgs) {
    super();
    this.uid = args.uid;
    makeObservable<ProfileLogic, 'applyProfile' | 'applyFailure' | 'change'>(this, {
      userEntity: observable.ref,
      errorCode: observable,
      errorAvatar: observable,
      loadingState: observable,
      getUserInfo: action,
      applyProfile: action,
      applyFailure: action,
      setUser: action,
      change: action,
    });
  }

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance
      .getEvent()
      .on(UserEntityEvent, (event) => this.onUserEvent(event));
    void this.getUserInfo();
  }

  override onClose(): void {
    // The record as this page changed it is what the next visit paints first.
    UserCacheManager.instance.setCacheUser(this.uid, this.userEntity);
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  /** The load; also the retry of the failure view and the reload after an unblock. */
  getUserInfo(): Promise<void> {
    this.loadingState = LoadingState.loading;
    const cached = UserCacheManager.instance.getCacheUser(this.uid);
    // A record on screen stays there: only a fresh answer replaces it.
    this.userEntity = cached ?? this.userEntity;
    if (this.userEntity !== null) this.loadingState = LoadingState.success;
    return ProfileApi.viewProfile(this.uid).then((reply) => {
      if (reply.kind === 'ok') this.applyProfile(reply.data);
      else if (reply.kind === 'failed') this.applyFailure(reply.code, reply.msg, reply.data);
    });
  }

  private applyProfile(user: UserEntity): void {
    this.userEntity = user;
    UserCacheManager.instance.setCacheUser(this.uid, user);
    this.loadingState = LoadingState.success;
  }

  private applyFailure(code: number, msg: string, data: UserEntity | null): void {
    this.loadingState = LoadingState.failed;
    if (isUnavailableCode(code)) {
      this.errorCode = code;
      if (code === ProfileUnavailable.regionRestricted) this.errorAvatar = data?.avatar ?? '';
      UserCacheManager.instance.setCacheUser(this.uid, null);
    } else if (this.userEntity === null) {
      showSnackBar(msg);
    }
  }

  /** Blocks from the hidden page, without asking first; the page closes on the block event. */
  block(uid: string): Promise<void> {
    return requestBlock(uid);
  }

  unblock(uid: string): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.unblockUser(uid);
      if (ApiResults.accepted(reply)) {
        void this.getUserInfo();
        EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.unBlock, uid));
      } else showSnackBar(reply.msg);
    });
  }

  /** The card's changed copy of the member: what the page keeps and caches on close. */
  setUser(user: UserEntity): void {
    if (user.userId === this.uid) this.userEntity = user;
  }

  private change(changes: Partial<UserEntity>): void {
    if (this.userEntity) this.userEntity = copyWith(this.userEntity, changes);
  }

  private onUserEvent(event: UserEntityEvent): void {
    if (event.userId !== this.uid) return;
    switch (event.action) {
      case UserEntityAction.block:
        Nav.back();
        break;
      case UserEntityAction.wink:
        this.change({ winked: '1' });
        break;
      case UserEntityAction.liked:
        this.change({ liked: '1' });
        break;
      default:
        break;
    }
  }
}
