// What the full-screen video pages share: one looping player, started once it is ready and sized
// by the page; a tap pauses or plays; the page closes once when its owner is blocked or its moment
// deleted, and releases the player when it goes.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../base/baseController';
import { TimelineAction, UserEntityAction, UserEntityEvent } from '../event/app_events';
import { TimelineEvent } from '../event/record_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import { blockUser } from '../net/api_url';
import type { FeedPlayer, FeedPlayerFactory } from './feed_video_player';

export interface VideoSize {
  width: number;
  height: number;
}

export abstract class VideoPlayerLogic extends BaseController {
  player: FeedPlayer | null = null;
  isReady = false;
  isPlaying = false;
  private subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    private readonly makePlayer: FeedPlayerFactory,
    private readonly closePage: () => void,
  ) {
    super();
    makeObservable<VideoPlayerLogic, 'becomeReady'>(this, {
      player: observable.ref,
      isReady: observable,
      isPlaying: observable,
      togglePlay: action,
      becomeReady: action,
    });
  }

  /** The video's address; none leaves the cover up. */
  protected abstract get videoUrl(): string;
  /** Whose video it is: a block of them closes the page. */
  protected abstract get ownerId(): string;
  /** Its moment: the moment's deletion closes the page; none matches no moment. */
  protected abstract get momentId(): string;
  /** The size it is shown at once ready, known now or read from the player. */
  protected abstract sizeOf(player: FeedPlayer): VideoSize | null | Promise<VideoSize | null>;
  /** Takes the size, in the step that shows the video. */
  protected abstract takeSize(size: VideoSize | null): void;
  /** Another change to its moment (a like). */
  protected momentChanged(_event: TimelineEvent): void {}

  override onInit(): void {
    super.onInit();
    const url = this.videoUrl;
    if (url === '') return;
    const player = this.makePlayer(url);
    runInAction(() => (this.player = player));
    void player.ready.then((ok) => {
      if (!ok || this.closed) return;
      const size = this.sizeOf(player);
      if (!(size instanceof Promise)) this.becomeReady(player, size);
      else
        void size.then((read) => {
          if (!this.closed) this.becomeReady(player, read);
        });
    });
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(UserEntityEvent, (e) => {
        if (e.action === UserEntityAction.block && e.userId === this.ownerId) this.close();
      }),
      bus.on(TimelineEvent, (e) => {
        const id = this.momentId;
        if (id === '' || e.timeline.timelineId !== id) return;
        if (e.action === TimelineAction.delete) this.close();
        else this.momentChanged(e);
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
    if (!player || !this.isReady) return;
    if (this.isPlaying) player.pause();
    else player.play();
    this.isPlaying = !this.isPlaying;
  }

  block(): Promise<void> {
    return blockUser(this.ownerId);
  }

  protected close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closePage();
  }

  private becomeReady(player: FeedPlayer, size: VideoSize | null): void {
    this.takeSize(size);
    this.isReady = true;
    player.loop = true;
    player.play();
    this.isPlaying = true;
  }
}
