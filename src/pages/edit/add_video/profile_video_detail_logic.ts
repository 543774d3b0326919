// One profile video full screen, looping: its owner may delete it, anyone else report or block the
// owner. The page closes when the owner is blocked or the video's moment is deleted.
import { makeObservable, observable } from 'mobx';

import { MediaApi } from '../../../api/media';
import { copyWith } from '../../../entity/base/copy_with';
import { UserVideoEntity } from '../../../entity/user_video_entity';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import type { FeedPlayerFactory } from '../../../widgets/feed_video_player';
import { VideoPlayerLogic, type VideoSize } from '../../../widgets/video_player_logic';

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

export class ProfileVideoDetailLogic extends VideoPlayerLogic {
  readonly userVideoEntity: UserVideoEntity;
  readonly userId: string;
  readonly openFrom: string;
  width = 1;
  height = 1;
  /** The laid-out size of the cover, once it has one. */
  private coverSize: VideoSize | null = null;

  constructor(
    args: ProfileVideoDetailArgs,
    makePlayer: FeedPlayerFactory,
    closePage: () => void = () => Nav.back(),
    private readonly authService: AuthService = AuthService.instance,
  ) {
    super(makePlayer, closePage);
    this.userVideoEntity = args.userVideoEntity;
    this.userId = args.userId;
    this.openFrom = args.openFrom;
    makeObservable(this, { width: observable, height: observable });
  }

  get isOwn(): boolean {
    const me = this.authService.userInfo?.userId ?? '';
    return me !== '' && me === this.userId;
  }

  get menu(): VideoMenu {
    return videoMenuOf(this.isOwn, this.openFrom);
  }

  protected get videoUrl(): string {
    return this.userVideoEntity.url;
  }

  protected get ownerId(): string {
    return this.userId;
  }

  protected get momentId(): string {
    return this.userVideoEntity.timelineId;
  }

  /** The app bar's back arrow. */
  closeFromBar(): void {
    this.close();
  }

  /** The cover's laid-out size: the player takes its aspect. */
  coverLaidOut(width: number, height: number): void {
    if (width > 0 && height > 0) this.coverSize = { width, height };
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
    Nav.push(Routes.report, {
      timelineId: this.userVideoEntity.timelineId,
      userId: this.userId,
      reportType: '6',
    });
  }

  protected sizeOf(): VideoSize | null {
    return this.coverSize;
  }

  protected takeSize(size: VideoSize | null): void {
    this.width = size?.width ?? 1;
    this.height = size?.height ?? 1;
  }
}
