// One network video of a paged feed, over the platform player. The feed waits for `ready` before it
// shows a video; on web the player loads only once a view shows it, so the feed mounts the view of
// a player that is still getting ready, under its loading view.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

export interface FeedPlayer {
  /** The platform player, for the view that shows it. */
  readonly native: unknown;
  /** True once the video can play; false when it failed or never answered. */
  readonly ready: Promise<boolean>;
  loop: boolean;
  play(): void;
  pause(): void;
  /** Back to the first frame. */
  rewind(): void;
  release(): void;
}

export type FeedPlayerFactory = (url: string) => FeedPlayer;

/** A video that has not started within this time counts as failed (it is tried again later). */
export const READY_TIMEOUT_MS = 20_000;

export const createFeedPlayer: FeedPlayerFactory = (url) => {
  const player: VideoPlayer = createVideoPlayer({ uri: url });
  const ready = new Promise<boolean>((resolve) => {
    if (player.status === 'readyToPlay') return resolve(true);
    const timer = setTimeout(() => settle(false), READY_TIMEOUT_MS);
    const listener = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') settle(true);
      else if (status === 'error') settle(false);
    });
    function settle(ok: boolean) {
      clearTimeout(timer);
      listener.remove();
      resolve(ok);
    }
  });
  return {
    native: player,
    ready,
    get loop() {
      return player.loop;
    },
    set loop(value: boolean) {
      player.loop = value;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    rewind: () => {
      player.currentTime = 0;
    },
    release: () => player.release(),
  };
};
