// "/pathProfileVideoList": a member's video moments, one looping player per video, paged upright.
// Players are made one after another from the first; a video that fails to load is passed over so
// the rest still load, and is tried again when the app comes back to the foreground.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '../../base/baseController';
import { copyWith } from '../../entity/base/copy_with';
import { TimelineEntity, TimelineVideoEntity } from '../../entity/timeline_entity';
import type { RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import type { FeedPlayer, FeedPlayerFactory } from '../../widgets/feed_video_player';

export interface ProfileVideoListArgs {
  momentList: TimelineEntity[];
  index: number;
}

export const profileVideoListArgs = (raw: RouteArgs): ProfileVideoListArgs => {
  const list = raw['key_video_list'];
  return {
    momentList: Array.isArray(list)
      ? list.filter((m): m is TimelineEntity => m instanceof TimelineEntity)
      : [],
    index: Arg.int(raw, 'key_index'),
  };
};

/** The address the feed plays for a moment: its first attachment's video. */
export function videoUrlOf(moment: TimelineEntity): string {
  return moment.attachments?.[0]?.video?.url ?? '';
}

export class ProfileVideoListLogic extends BaseController {
  readonly momentList: TimelineEntity[];
  currentIndex: number;
  /** One per moment, in order; an entry is replaced by one with its player once the video is ready. */
  videoEntries: TimelineVideoEntity<FeedPlayer>[];
  /** Players still getting ready, by index: the page shows them under the loading view. */
  pending: (FeedPlayer | null)[];
  /** Every player made, in the order it became ready. */
  playerControllers: FeedPlayer[] = [];
  /** Per video: false once a pass made its player, true once the next-video preload did. */
  preloadedFlags: (boolean | undefined)[];
  isPlaying = false;
  playState: 'play' | 'pause' = 'play';
  iconVisible = false;
  private loading: Promise<void> | null = null;
  private closed = false;

  constructor(
    args: ProfileVideoListArgs,
    private readonly createPlayer: FeedPlayerFactory,
  ) {
    super();
    this.momentList = args.momentList;
    this.videoEntries = args.momentList.map((m) => new TimelineVideoEntity<FeedPlayer>(videoUrlOf(m)));
    this.pending = this.videoEntries.map(() => null);
    this.preloadedFlags = this.videoEntries.map(() => undefined);
    this.currentIndex = Math.min(Math.max(args.index, 0), Math.max(this.videoEntries.length - 1, 0));
    makeObservable<ProfileVideoListLogic, 'setTapState' | 'setPending'>(this, {
      videoEntries: observable.shallow,
      pending: observable.shallow,
      currentIndex: observable,
      playState: observable,
      iconVisible: observable,
      isPlaying: observable,
      changeVideo: action,
      setTapState: action,
      setPending: action,
      disposeVideoPlayers: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  override onClose(): void {
    this.disposeVideoPlayers();
    super.onClose();
  }

  /** Makes every missing player in turn; one pass at a time. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      for (let i = 0; i < this.videoEntries.length && !this.closed; i++) {
        // A flag only for a video that has its player, so preloading never retries a failed one.
        if ((await this._initializeControllerAtIndex(i)) && this.preloadedFlags[i] === undefined) {
          this.preloadedFlags[i] = false;
        }
      }
    })().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  /** Back in the foreground: the videos that failed are tried again. */
  onResume(): Promise<void> {
    if (this.closed || this.videoEntries.every((e) => e.player !== null)) return Promise.resolve();
    return this.load();
  }

  /** True when the entry has a ready player afterwards. */
  async _initializeControllerAtIndex(index: number): Promise<boolean> {
    const entry = this.videoEntries[index];
    if (!entry) return false;
    if (entry.player !== null) return true;
    if (this.pending[index]) return false;
    const player = this.createPlayer(entry.url);
    this.setPending(index, player);
    const ok = await player.ready;
    this.setPending(index, null);
    if (!ok || this.closed) {
      player.release();
      return false;
    }
    player.loop = true;
    runInAction(() => (this.videoEntries[index] = copyWith(entry, { player })));
    this.playerControllers.push(player);
    if (index === this.currentIndex) player.play();
    void this.preloadNextVideo();
    return true;
  }

  async preloadNextVideo(): Promise<void> {
    const next = this.currentIndex + 1;
    if (next >= this.videoEntries.length || this.preloadedFlags[next] !== false) return;
    if (await this._initializeControllerAtIndex(next)) this.preloadedFlags[next] = true;
  }

  /** The pager settled on a page: only that page's video plays. */
  changeVideo(index: number): void {
    if (index < 0 || index >= this.videoEntries.length) return;
    this.videoEntries.forEach((e, i) => {
      if (i !== index) e.player?.pause();
    });
    this.currentIndex = index;
    this.videoEntries[index]!.player?.play();
    void this.preloadNextVideo();
  }

  /** A tap on the page: play or pause the video on screen. */
  pauseCurrentVideo(): void {
    const entry = this.videoEntries[this.currentIndex];
    if (!entry) return;
    if (this.isPlaying) {
      entry.player?.pause();
      this.setTapState(true, 'play');
    } else {
      entry.player?.play();
      this.setTapState(false, 'pause');
    }
  }

  private setPending(index: number, player: FeedPlayer | null): void {
    this.pending[index] = player;
  }

  private setTapState(iconVisible: boolean, playState: 'play' | 'pause'): void {
    this.iconVisible = iconVisible;
    this.playState = playState;
    this.isPlaying = !this.isPlaying;
  }

  disposeVideoPlayers(): void {
    this.closed = true;
    for (const player of this.playerControllers) player.pause();
    for (const entry of this.videoEntries) {
      if (!entry.player) continue;
      entry.player.pause();
      entry.player.rewind();
      entry.player.release();
      entry.player = null;
    }
    this.playerControllers = [];
    this.videoEntries = [];
  }
}
