// The chat's voice: one player per chat page and the input bar's recorder, over expo-audio. On web
// the browser records WebM/Opus and the recording is an object URL; devices record AAC in .m4a.
import {
  type AudioPlayer,
  type AudioRecorder,
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  getRecordingPermissionsAsync,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
} from 'expo-audio';
import { Platform } from 'react-native';

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface VoicePlayerEvents {
  onState(state: PlayerState): void;
  onPosition(ms: number): void;
  onComplete(): void;
}

/** One player: loads one address at a time. */
export class VoicePlayer {
  private player: AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private playing = false;

  constructor(private readonly events: VoicePlayerEvents) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async play(url: string): Promise<void> {
    this.release();
    const player = createAudioPlayer({ uri: url }, { updateInterval: 200 });
    this.player = player;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (this.player !== player) return;
      this.events.onPosition(Math.round((status.currentTime ?? 0) * 1000));
      if (status.didJustFinish) {
        this.playing = false;
        this.events.onComplete();
        return;
      }
      if (status.playing !== this.playing) {
        this.playing = status.playing;
        this.events.onState(status.playing ? 'playing' : 'paused');
      }
    });
    player.play();
    this.playing = true;
    this.events.onState('playing');
  }

  async pause(): Promise<void> {
    this.player?.pause();
    this.playing = false;
    this.events.onState('paused');
  }

  async resume(): Promise<void> {
    if (!this.player) return;
    this.player.play();
    this.playing = true;
    this.events.onState('playing');
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    this.release();
    this.events.onState('stopped');
  }

  release(): void {
    this.subscription?.remove();
    this.subscription = null;
    const player = this.player;
    this.player = null;
    this.playing = false;
    if (player) {
      try {
        player.pause();
        player.remove();
      } catch {
        // Already released by the platform.
      }
    }
  }
}

// AAC-LC, 128 kbit/s, 44.1 kHz, two channels. Made when a recording starts: the audio library then
// loads on the first recording or playback, not when the chat page opens.
const recordingOptions = (): RecordingOptions => ({
  extension: '.m4a',
  sampleRate: 44_100,
  numberOfChannels: 2,
  bitRate: 128_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: { mimeType: 'audio/webm;codecs=opus', bitsPerSecond: 128_000 },
});

// The recorder class of the platform module (the hook that wraps it would tie recording to a view);
// the web module names it apart.
type RecorderClass = new (options: object) => AudioRecorder;
const recorderClass = (): RecorderClass => {
  const module = AudioModule as unknown as { AudioRecorder?: RecorderClass; AudioRecorderWeb?: RecorderClass };
  return (module.AudioRecorder ?? module.AudioRecorderWeb)!;
};

/** The recorder takes the common settings with its platform's own on top, as expo-audio's hook does. */
function platformOptions(options: RecordingOptions): Record<string, unknown> {
  const { android, ios, web, ...common } = options;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  return { ...common, isMeteringEnabled: false, ...own };
}

/** The input bar's recorder: asks for the microphone, records to a file, hands back its address. */
export class VoiceRecorder {
  private recorder: AudioRecorder | null = null;

  /** Whether recording is allowed now; when not, asks for it (the member presses again once allowed). */
  async mayRecord(): Promise<boolean> {
    try {
      const current = await getRecordingPermissionsAsync();
      if (current.granted) return true;
      await requestRecordingPermissionsAsync();
    } catch {
      // No microphone on this device.
    }
    return false;
  }

  async start(): Promise<boolean> {
    try {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      const recorder = new (recorderClass())(platformOptions(recordingOptions()));
      this.recorder = recorder;
      await recorder.prepareToRecordAsync();
      if (this.recorder !== recorder) return false;
      recorder.record();
      return true;
    } catch {
      this.recorder = null;
      return false;
    }
  }

  /** Stops and answers the recording's address ("" when nothing was recorded). */
  async stop(): Promise<string> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return '';
    try {
      await recorder.stop();
      return recorder.uri ?? '';
    } catch {
      return '';
    }
  }
}
