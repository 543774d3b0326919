// "/pathPlayVideo": one video moment full screen, looped, from the moment it is ready; a tap pauses
// or resumes it. The page follows the moment's likes and closes when it is deleted or its author
// blocked, wherever that happened.
import { makeObservable, observable, runInAction } from 'mobx';

import { Locator } from '../../../../base/locator';
import { TimelineEntity } from '../../../../entity/timeline_entity';
import { TimelineAction } from '../../../../event/app_events';
import type { TimelineEvent } from '../../../../event/record_events';
import { Nav, type RouteArgs } from '../../../../route/app_routes';
import { Arg } from '../../../../route/route_args';
import { Routes } from '../../../../route/routes';
import { AuthService } from '../../../../service/auth_service';
import { TimelineService } from '../../../../service/timeline_service';
import { withLoadingDialog } from '../../../../utils/toast_utils';
import { showAddVideoCommentDialog } from '../../../../widgets/dialog/dialog_add_video_comment';
import { openVerifyGuide } from '../../../../widgets/dialog/dialog_verify';
import type { FeedPlayer, FeedPlayerFactory } from '../../../../widgets/feed_video_player';
import { VideoPlayerLogic, type VideoSize } from '../../../../widgets/video_player_logic';
import { confirmMomentDelete, reportMomentArgs } from '../../moment_list_logic';

export interface VideoDetailArgs {
  timeline: TimelineEntity;
}

export const videoDetailArgs = (raw: RouteArgs): VideoDetailArgs => ({
  timeline: Arg.record(raw, 'timeline', TimelineEntity) ?? new TimelineEntity(),
});

/** Below this width-to-height ratio a video fills the screen in a 9:16 frame. */
export const TALL_RATIO = 0.6;

/** Where the video goes in a body of the given size: its frame, cut where it overflows. */
export function videoFrame(
  ratio: number,
  body: { width: number; height: number },
): { width: number; height: number } {
  if (!(ratio > 0) || body.width <= 0 || body.height <= 0) return { width: body.width, height: body.height };
  if (ratio < TALL_RATIO) {
    const scale = Math.max(body.width / 9, body.height / 16);
    return { width: 9 * scale, height: 16 * scale };
  }
  const width = Math.min(body.width, body.height * ratio);
  return { width, height: width / ratio };
}

export type VideoSizeReader = (url: string, player: unknown) => Promise<VideoSize | null>;

export class VideoDetailLogic extends VideoPlayerLogic {
  timeline: TimelineEntity;
  readonly videoUrl: string;
  /** Width over height of the video; 0 while unknown. */
  ratio = 0;

  constructor(
    args: VideoDetailArgs,
    makePlayer: FeedPlayerFactory,
    private readonly readSize: VideoSizeReader,
    /** Removes this page's own route (another page may lie over it). */
    closeSelf: () => void,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super(makePlayer, closeSelf);
    this.timeline = args.timeline;
    this.videoUrl = args.timeline.attachments?.[0]?.video?.url ?? '';
    makeObservable(this, { timeline: observable.ref, ratio: observable });
  }

  get coverUrl(): string {
    return this.timeline.attachments?.[0]?.cover?.url ?? '';
  }

  get isSelf(): boolean {
    const me = this.auth.userInfo?.userId ?? '';
    return me !== '' && this.timeline.userId === me;
  }

  protected get ownerId(): string {
    return this.timeline.userId;
  }

  protected get momentId(): string {
    return this.timeline.timelineId;
  }

  /** The like, behind the same verification as on a card. */
  like(): void {
    if (this.auth.userInfo?.mandatoryVerificationFlag === 1) openVerifyGuide();
    else void Locator.find(TimelineService).likeAction(this.timeline);
  }

  openComments(): void {
    showAddVideoCommentDialog(this.timeline);
  }

  askDelete(): void {
    confirmMomentDelete(() => void this.delete());
  }

  /** Deletes the member's own moment; the page closes when the deletion is heard. */
  delete(): Promise<boolean> {
    return withLoadingDialog(() => Locator.find(TimelineService).deleteTimeline(this.timeline));
  }

  report(): void {
    Nav.push(Routes.report, reportMomentArgs(this.timeline));
  }

  protected override momentChanged(event: TimelineEvent): void {
    if (event.action === TimelineAction.like) runInAction(() => (this.timeline = event.timeline));
  }

  protected sizeOf(player: FeedPlayer): Promise<VideoSize | null> {
    return this.readSize(this.videoUrl, player.native);
  }

  protected takeSize(size: VideoSize | null): void {
    this.ratio = size ? size.width / size.height : 0;
  }
}
