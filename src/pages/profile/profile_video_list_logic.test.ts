/*
 * Checks how the video feed's controller makes, plays, retries and releases its players, with
 * fakes in place of real video. `feed` passes the controller a factory that records each player in
 * `made` and settles its loading a microtask later, as success unless the address is in `broken`.
 * Tests compare `made`, the full history of players, with `players`, the ones the entries hold
 * now. Both `made` and `broken` are replaced before each test.
 */
import { until } from '../../../jest/settle';
import { AttachmentEntity, AttachmentVideoEntity, TimelineEntity } from '../../entity/timeline_entity';
import type { FeedPlayer } from '../../widgets/feed_video_player';
import { ProfileVideoListLogic, profileVideoListArgs } from './profile_video_list_logic';

/** A player whose loading the test decides: by its address, ready, failing, or waiting. */
class FakePlayer implements FeedPlayer {
  readonly native = null;
  loop = false;
  playing = false;
  released = false;
  rewound = false;
  plays = 0;
  /**
   * Resolves to false for a failed load and never rejects.
   */
  readonly ready: Promise<boolean>;
  private settle!: (ok: boolean) => void;

  constructor(readonly url: string) {
    // A promise runs its executor at once, so `settle` is assigned before the constructor returns
    // and `finish` can be called at any time after.
    this.ready = new Promise((r) => (this.settle = r));
  }
  finish(ok: boolean) {
    this.settle(ok);
  }
  play() {
    this.playing = true;
    this.plays += 1;
  }
  pause() {
    this.playing = false;
  }
  rewind() {
    this.rewound = true;
  }
  release() {
    this.released = true;
  }
}

/**
 * The address doubles as the moment's id, so a test can name a video by one short string.
 */
const moment = (url: string) =>
  new TimelineEntity({
    timelineId: url,
    timelineType: '18',
    attachments: [new AttachmentEntity({ video: new AttachmentVideoEntity({ url }) })],
  });

let made: FakePlayer[];
/** Addresses that fail to load (until the test changes its mind). */
let broken: Set<string>;

function feed(urls: string[], index = 0): ProfileVideoListLogic {
  const logic = new ProfileVideoListLogic({ momentList: urls.map(moment), index }, (url) => {
    const player = new FakePlayer(url);
    made.push(player);
    // Deferred so that the controller receives the player before it becomes ready or fails.
    // `broken` is read at that moment, so clearing it affects only players still to settle.
    queueMicrotask(() => player.finish(!broken.has(url)));
    return player;
  });
  logic.onInit();
  return logic;
}

beforeEach(() => {
  made = [];
  broken = new Set();
});

/**
 * An entry whose video is loading or has failed holds null here.
 */
const players = (logic: ProfileVideoListLogic) =>
  logic.videoEntries.map((e) => e.player as FakePlayer | null);

test('the route reads only moments handed over as records', () => {
  const args = profileVideoListArgs({
    key_video_list: [moment('a'), { timelineId: 'x' }, moment('b')],
    key_index: 1,
  });
  // The plain object has a `timelineId` but is not a `TimelineEntity`, so it is dropped and the
  // two around it keep their order.
  expect(args.momentList.map((m) => m.timelineId)).toEqual(['a', 'b']);
  expect(args.index).toBe(1);
});

test('every video gets one looping player; only the chosen one plays by itself', async () => {
  const logic = feed(['v0', 'v1', 'v2'], 1);
  logic.onReady();
  await logic.load();
  await until(() => players(logic).every((p) => p !== null), 'every player ready');
  expect(made.map((p) => p.url)).toEqual(['v0', 'v1', 'v2']);
  expect(players(logic).map((p) => [p!.loop, p!.playing])).toEqual([
    [true, false],
    [true, true],
    [true, false],
  ]);

  logic.changeVideo(2);
  expect(players(logic).map((p) => p!.playing)).toEqual([false, false, true]);
  // With three videos the valid positions are 0 to 2, so 7 is ignored and the current one stays.
  logic.changeVideo(7);
  expect(logic.currentIndex).toBe(2);
});

test('a video that fails is passed over, the rest still load, and it is tried again on return', async () => {
  broken.add('v1');
  const logic = feed(['v0', 'v1', 'v2']);
  logic.onReady();
  await logic.load();
  // Waits for the release itself, since the failed player is dropped from its entry and can be
  // found only in `made`.
  await until(() => made.find((p) => p.url === 'v1')?.released === true, 'the failed player released');
  expect(players(logic).map((p) => p?.url ?? null)).toEqual(['v0', null, 'v2']);
  expect(made.find((p) => p.url === 'v1')!.released).toBe(true);

  broken.clear();
  await logic.onResume();
  expect(players(logic).map((p) => p?.url ?? null)).toEqual(['v0', 'v1', 'v2']);
  // Nothing is made twice: the next return finds every player in place.
  await logic.onResume();
  // Returning makes players only for entries without one: the first return adds a second "v1", the
  // next adds nothing, so four were made in all.
  expect(made.map((p) => p.url)).toEqual(['v0', 'v1', 'v2', 'v1']);
});

test('the first tap plays and hides the icon; the next pauses and shows the play sign', async () => {
  const logic = feed(['v0']);
  logic.onReady();
  await logic.load();
  const player = players(logic)[0]!;
  // `playState` starts as "play" with the icon hidden. `pauseCurrentVideo` is a toggle despite its
  // name: the first call moves the state to "pause", the second back to "play", and only the
  // second shows the icon.
  expect([logic.iconVisible, logic.playState]).toEqual([false, 'play']);
  logic.pauseCurrentVideo();
  expect([player.playing, logic.iconVisible, logic.playState]).toEqual([true, false, 'pause']);
  logic.pauseCurrentVideo();
  expect([player.playing, logic.iconVisible, logic.playState]).toEqual([false, true, 'play']);
});

test('closing pauses, rewinds and releases every player, also one still loading', async () => {
  const logic = feed(['v0', 'v1']);
  logic.onReady();
  // Waits for the first player only, so the second may still be loading when the page closes.
  await until(() => players(logic)[0] !== null, 'the first player ready');
  logic.onClose();
  // A player that becomes ready after the close has to be released as well, which may happen later
  // than `onClose` itself.
  await until(() => made.every((p) => p.released), 'every player released');
  expect(made.length).toBeGreaterThan(0);
  for (const player of made) expect([player.playing, player.released]).toEqual([false, true]);
  // Only "v0" is checked for rewinding, because it is the one known to have been ready before the
  // close.
  expect(made.filter((p) => p.url === 'v0')[0]!.rewound).toBe(true);
  expect(logic.videoEntries).toEqual([]);
});
