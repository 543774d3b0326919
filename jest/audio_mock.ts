// Tests: expo-audio without the device's media stack. Players keep what was asked of them, so a
// test sees whether sound is still loaded.

export interface FakePlayer {
  uri: string;
  playing: boolean;
  removed: boolean;
  play(): void;
  pause(): void;
  remove(): void;
  addListener(event: string, listener: (status: unknown) => void): { remove(): void };
}

/** Every player made since the last `reset`, oldest first. */
export const fakePlayers: FakePlayer[] = [];

export function expoAudioMock() {
  return {
    __esModule: true,
    AudioModule: {},
    AudioQuality: { MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    createAudioPlayer: (source: { uri: string }) => {
      const player: FakePlayer = {
        uri: source.uri,
        playing: false,
        removed: false,
        play() {
          this.playing = true;
        },
        pause() {
          this.playing = false;
        },
        remove() {
          this.removed = true;
          this.playing = false;
        },
        addListener: () => ({ remove: () => {} }),
      };
      fakePlayers.push(player);
      return player;
    },
    getRecordingPermissionsAsync: async () => ({ granted: false }),
    requestRecordingPermissionsAsync: async () => ({ granted: false }),
    setAudioModeAsync: async () => {},
  };
}
