// One profile video full screen, looping: its owner may delete it, anyone else report or block the
// owner. The page closes when the owner is blocked or the video's moment is deleted.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { MediaApi } from '../../../api/media';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import { UserVideoEntity } from '../../../entity/user_video_entity';
import { TimelineAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { TimelineEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { blockUser } from '../../../net/api_url';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import type { FeedPlayer, FeedPlayerFactory } from '../../../widgets/feed_video_player';

export type OpenFrom = 'editProfile' | 'userProfile' | '';

export interface ProfileVideoDetailArgs {
  userVideoEntity: UserVideoEntity;
  userId: string;
  openFrom: string;
}

export const profileVideoDetailArgs = (raw: RouteArgs): ProfileVideoDetailArgs => ({
  userVideoEntity: Arg.record(raw, 'userVideoEntity', UserVideoEntity) ?? new UserVideoEntity(),
  userId: Arg.string(raw, 'userId'),
  openFrom: Arg.string(raw, 'openFrom'),
});

export type VideoMenu = 'none' | 'delete' | 'reportBlock';

/** What the "more" button offers: nothing on the own card, DELETE to the owner, else REPORT and BLOCK. */
export function videoMenuOf(isOwn: boolean, openFrom: string): VideoMenu {
  if (isOwn) return openFrom === 'userProfile' ? 'none' : 'delete';
  return 'reportBlock';
}

/**
 * The videos left after one is deleted: it goes by its attachment id; a video of the same moment
 * goes with it, but an empty moment id matches nothing.
 */
export function withoutVideo(videos: readonly UserVideoEntity[], gone: UserVideoEntity): UserVideoEntity[] {
  return videos.filter(
    (v) =>
      v.attachId !== gone.attachId &&
      !(v.timelineId !== '' && gone.timelineId !== '' && v.timelineId === gone.timelineId),
  );
}

export class ProfileVideoDetailLogic extends BaseController {
  readonly userVideoEntity: UserVideoEntity;
  readonly userId: string;
  readonly openFrom: string;
  player: FeedPlayer | null = null;
  isReady = false;
  isPlaying = false;
  width = 1;
  height = 1;
  /** The laid-out size of the cover, once it has one. */
  private coverSize: { width: number; height: number } | null = null;
  private subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    args: ProfileVideoDetailArgs,
    private readonly makePlayer: FeedPlayerFactory,
    private readonly closePage: () => void = () => Nav.back(),
    private readonly authService: AuthService = AuthService.instance,
  ) {
    super();
    this.userVideoEntity = args.userVideoEntity;
    this.userId = args.userId;
    this.openFrom = args.openFrom;
    makeObservable<ProfileVideoDetailLogic, 'becomeReady'>(this, {
      player: observable.ref,
      isReady: observable,
      isPlaying: observable,
      width: observable,
      height: observable,
      togglePlay: action,
      becomeReady: action,
    });
  }

  get isOwn(): boolean {
    const me = this.authService.userInfo?.userId ?? '';
    return me !== '' && me === this.userId;
  }

  get menu(): VideoMenu {
    return videoMenuOf(this.isOwn, this.openFrom);
  }

  override onInit(): void {
    super.onInit();
    const url = this.userVideoEntity.url;
    if (url === '') return;
    const player = this.makePlayer(url);
    runInAction(() => (this.player = player));
    void player.ready.then((ok) => {
      if (ok && !this.closed) this.becomeReady(player);
    });
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(UserEntityEvent, (e) => {
        if (e.action === UserEntityAction.block && e.userId === this.userId) this.close();
      }),
      bus.on(TimelineEvent, (e) => {
        const id = this.userVideoEntity.timelineId;
        if (e.action === TimelineAction.delete && id !== '' && e.timeline.timelineId === id) this.close();
      }),
    ];
  }

  override onClose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.player?.release();
    super.onClose();
  }

  /** The app bar's back arrow. */
  closeFromBar(): void {
    this.close();
  }

  /** The cover's laid-out size: the player takes its aspect. */
  coverLaidOut(width: number, height: number): void {
    if (width > 0 && height > 0) this.coverSize = { width, height };
  }

  togglePlay(): void {
    const player = this.player;
    if (!player || !this.isReady) return;
    if (this.isPlaying) player.pause();
    else player.play();
    this.isPlaying = !this.isPlaying;
  }

  /** Deletes the video; the album hears of it through the stored record. */
  async delete(): Promise<void> {
    const reply = await withLoadingDialog(() => MediaApi.deleteProfileVideo(this.userVideoEntity.attachId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    // A reply without its record says nothing of the video: it stays.
    if (reply.kind !== 'ok') return;
    const user = this.authService.userInfo;
    if (user?.publicVideo) {
      await this.authService.setUserEntity(
        copyWith(user, { publicVideo: withoutVideo(user.publicVideo, this.userVideoEntity) }),
      );
    }
    this.close();
  }

  report(): void {
    Nav.push('/report', {
      timelineId: this.userVideoEntity.timelineId,
      userId: this.userId,
      reportType: '6',
    });
  }

  block(): Promise<void> {
    return blockUser(this.userId);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  private becomeReady(player: FeedPlayer): void {
    this.width = this.coverSize?.width ?? 1;
    this.height = this.coverSize?.height ?? 1;
    this.isReady = true;
    player.loop = true;
    player.play();
    this.isPlaying = true;
  }
}
