// "/pathPlayVideo": one video moment full screen, looped, from the moment it is ready; a tap pauses
// or resumes it. The page follows the moment's likes and closes when it is deleted or its author
// blocked, wherever that happened.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../../../base/baseController';
import { Locator } from '../../../../base/locator';
import { TimelineEntity } from '../../../../entity/timeline_entity';
import { TimelineAction, UserEntityAction, UserEntityEvent } from '../../../../event/app_events';
import { TimelineEvent } from '../../../../event/record_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { blockUser } from '../../../../net/api_url';
import { Nav, type RouteArgs } from '../../../../route/app_routes';
import { Arg } from '../../../../route/route_args';
import { AuthService } from '../../../../service/auth_service';
import { TimelineService } from '../../../../service/timeline_service';
import { withLoadingDialog } from '../../../../utils/toast_utils';
import { showAddVideoCommentDialog } from '../../../../widgets/dialog/dialog_add_video_comment';
import { openVerifyGuide } from '../../../../widgets/dialog/dialog_verify';
import type { FeedPlayer, FeedPlayerFactory } from '../../../../widgets/feed_video_player';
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

export type VideoSizeReader = (
  url: string,
  player: unknown,
) => Promise<{ width: number; height: number } | null>;

export class VideoDetailLogic extends BaseController {
  timeline: TimelineEntity;
  readonly videoUrl: string;
  player: FeedPlayer | null = null;
  isVideoReady = false;
  isPlaying = false;
  /** Width over height of the video; 0 while unknown. */
  ratio = 0;
  private subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    args: VideoDetailArgs,
    private readonly makePlayer: FeedPlayerFactory,
    private readonly readSize: VideoSizeReader,
    /** Removes this page's own route (another page may lie over it). */
    private readonly closeSelf: () => void,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    this.timeline = args.timeline;
    this.videoUrl = args.timeline.attachments?.[0]?.video?.url ?? '';
    makeObservable<VideoDetailLogic, 'becomeReady'>(this, {
      timeline: observable.ref,
      player: observable.ref,
      isVideoReady: observable,
      isPlaying: observable,
      ratio: observable,
      togglePlay: action,
      becomeReady: action,
    });
  }

  get coverUrl(): string {
    return this.timeline.attachments?.[0]?.cover?.url ?? '';
  }

  get isSelf(): boolean {
    const me = this.auth.userInfo?.userId ?? '';
    return me !== '' && this.timeline.userId === me;
  }

  override onInit(): void {
    super.onInit();
    if (this.videoUrl === '') return;
    const player = this.makePlayer(this.videoUrl);
    runInAction(() => (this.player = player));
    void player.ready.then(async (ok) => {
      if (!ok || this.closed) return;
      const size = await this.readSize(this.videoUrl, player.native);
      if (!this.closed) this.becomeReady(player, size);
    });
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(UserEntityEvent, (e) => {
        if (e.action === UserEntityAction.block && e.userId === this.timeline.userId) this.close();
      }),
      bus.on(TimelineEvent, (e) => {
        if (e.timeline.timelineId !== this.timeline.timelineId) return;
        if (e.action === TimelineAction.like) runInAction(() => (this.timeline = e.timeline));
        else if (e.action === TimelineAction.delete) this.close();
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

  togglePlay(): void {
    const player = this.player;
    if (!player || !this.isVideoReady) return;
    if (this.isPlaying) player.pause();
    else player.play();
    this.isPlaying = !this.isPlaying;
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
    Nav.push('/report', reportMomentArgs(this.timeline));
  }

  block(): Promise<void> {
    return blockUser(this.timeline.userId);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSelf();
  }

  private becomeReady(player: FeedPlayer, size: { width: number; height: number } | null): void {
    this.ratio = size ? size.width / size.height : 0;
    this.isVideoReady = true;
    player.loop = true;
    player.play();
    this.isPlaying = true;
  }
}
