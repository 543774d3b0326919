// The voice messages of one chat or room page: which message is loaded, whether it plays, and where.
// One message plays at a time; tapping the loaded one pauses or resumes it.
import { makeObservable, observable, runInAction } from 'mobx';

import { mediaAddress } from './media_address';
import { type PlayerState, VoicePlayer } from './voice';

export class VoicePlayback {
  playingUrl = '';
  playerState: PlayerState = 'completed';
  playPosition = 0;
  readonly player: VoicePlayer;

  constructor() {
    this.player = new VoicePlayer({
      onState: (state) =>
        runInAction(() => {
          if (state === 'stopped') {
            this.playingUrl = '';
            this.playPosition = 0;
          }
          this.playerState = state;
        }),
      onPosition: (ms) => runInAction(() => (this.playPosition = ms)),
      onComplete: () => runInAction(() => this.reset()),
    });
    makeObservable(this, { playingUrl: observable, playerState: observable, playPosition: observable });
  }

  /** Pause or resume the loaded message, else play this one from the start. */
  async toggle(url: string): Promise<void> {
    if (url === '') return;
    if (url === this.playingUrl) {
      if (this.player.isPlaying) await this.player.pause();
      else await this.player.resume();
      return;
    }
    if (this.playingUrl !== '') {
      await this.player.stop();
      runInAction(() => {
        this.playPosition = 0;
        this.playingUrl = '';
      });
    }
    runInAction(() => (this.playingUrl = url));
    await this.player.play(mediaAddress(url));
  }

  async stop(): Promise<void> {
    await this.player.stop();
    runInAction(() => this.reset());
  }

  release(): void {
    this.player.release();
  }

  private reset(): void {
    this.playingUrl = '';
    this.playerState = 'completed';
    this.playPosition = 0;
  }
}
