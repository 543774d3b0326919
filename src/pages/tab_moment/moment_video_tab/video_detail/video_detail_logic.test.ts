import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../../jest/client_session';
import { settleRequests } from '../../../../../jest/settle';
import type { StandIn } from '../../../../../server/app';
import { profileContent } from '../../../../../server/routes/profile_content';
import { Locator } from '../../../../base/locator';
import { copyWith } from '../../../../entity/base/copy_with';
import { AttachmentEntity, AttachmentVideoEntity, TimelineEntity } from '../../../../entity/timeline_entity';
import { TimelineAction, UserEntityAction, UserEntityEvent } from '../../../../event/app_events';
import { TimelineEvent } from '../../../../event/record_events';
import { EventManager } from '../../../../manager/event_manager';
import { Nav } from '../../../../route/app_routes';
import { TimelineService } from '../../../../service/timeline_service';
import { overlayStore } from '../../../../widgets/overlay_store';
import type { FeedPlayer } from '../../../../widgets/feed_video_player';
import { VideoDetailLogic, videoFrame } from './video_detail_logic';

let server: StandIn;
withStandIn((s) => (server = s));

// The 360 by 640 body is itself 9:16. At ratio 0.59 the scale is max(360/9, 640/16) = 40, which
// gives 360 by 640; fitted whole, the video would be about 610 high. At ratio 2 the width is
// min(360, 1280) = 360 and the height 360/2 = 180.
test.each<[string, number, { width: number; height: number }]>([
  ['a 9:16 video fills the body', 9 / 16, { width: 360, height: 640 }],
  ['a taller one too, in a 9:16 frame', 0.5, { width: 360, height: 640 }],
  ['below 0.6 the 9:16 frame covers the body', 0.59, { width: 360, height: 640 }],
  ['a square one is shown whole, centred', 1, { width: 360, height: 360 }],
  ['a wide one is as wide as the body', 2, { width: 360, height: 180 }],
])('%s', (_name, ratio, frame) => {
  const got = videoFrame(ratio, { width: 360, height: 640 });
  expect(got.width).toBeCloseTo(frame.width);
  expect(got.height).toBeCloseTo(frame.height);
});

class FakePlayer implements FeedPlayer {
  readonly native = null;
  loop = false;
  playing = false;
  released = false;
  /**
   * Must stay declared above `ready`. Fields are initialised in order and the promise runs its
   * callback at once, so the other way round this empty function would overwrite the real resolver
   * and open() would do nothing.
   */
  private settle: (ok: boolean) => void = () => {};
  readonly ready = new Promise<boolean>((r) => (this.settle = r));
  play(): void {
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  rewind(): void {}
  release(): void {
    this.released = true;
  }
  open(ok: boolean): void {
    this.settle(ok);
  }
}

const moment = (userId = '10002', url = '/media/v.webm') =>
  new TimelineEntity({
    timelineId: 'tm-10002-1',
    userId,
    gender: '2',
    liked: 0,
    likedCnt: '0',
    attachments: [
      new AttachmentEntity({
        video: new AttachmentVideoEntity({ url }),
        cover: new AttachmentVideoEntity({ url: '/media/c.jpg' }),
      }),
    ],
  });

let player: FakePlayer;
let closes: number;
let pushed: [string, unknown][];
/**
 * Each call makes a new player and leaves it in `player`. The size reader reports 360 by 640
 * whatever the url, and closing just counts, so the controller goes on hearing events until
 * onClose.
 */
function open(timeline = moment()): VideoDetailLogic {
  const logic = new VideoDetailLogic(
    { timeline },
    () => (player = new FakePlayer()),
    async () => ({ width: 360, height: 640 }),
    () => closes++,
  );
  logic.onInit();
  logic.onReady();
  return logic;
}

beforeEach(async () => {
  await freshApp(server);
  const auth = await storedSession(server, 'tok-maya', { userId: '10001', gender: '1' });
  Locator.put(TimelineService, new TimelineService(auth));
  closes = 0;
  pushed = [];
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push([path, args]));
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

const fire = (e: object) => act(() => EventManager.instance.getEvent().fire(e));

test('the video plays looped once it is ready; a tap pauses and resumes; closing releases it', async () => {
  const logic = open();
  expect(logic.isReady).toBe(false);
  player.open(true);
  await settleRequests();
  // The ratio comes from the size reader, 360 / 640 = 0.5625, not from the player.
  expect([logic.isReady, logic.ratio, player.loop, player.playing]).toEqual([true, 360 / 640, true, true]);
  logic.togglePlay();
  expect([logic.isPlaying, player.playing]).toEqual([false, false]);
  logic.togglePlay();
  expect(player.playing).toBe(true);
  logic.onClose();
  expect(player.released).toBe(true);
});

test('a video that cannot be opened keeps the cover', async () => {
  const logic = open();
  player.open(false);
  await settleRequests();
  expect(logic.isReady).toBe(false);
  // A tap on a video that failed to open must not start the player.
  logic.togglePlay();
  expect(player.playing).toBe(false);
  logic.onClose();
});

test('its like follows, its delete or its author blocked closes it once; others and a closed page are ignored', async () => {
  const logic = open();
  const liked = copyWith(logic.timeline, { liked: 1, likedCnt: '1' });
  // Same like, different moment id: the page has to compare ids before taking the event's moment.
  await fire(new TimelineEvent(TimelineAction.like, copyWith(liked, { timelineId: 'other' })));
  expect(logic.timeline.liked).toBe(0);
  await fire(new TimelineEvent(TimelineAction.like, liked));
  expect(logic.timeline).toBe(liked);
  await fire(new UserEntityEvent(UserEntityAction.block, '10003'));
  expect(closes).toBe(0);
  await fire(new UserEntityEvent(UserEntityAction.block, '10002'));
  // The block has already asked for the close, but the controller still listens, so this delete
  // would make the count 2 without a guard.
  await fire(new TimelineEvent(TimelineAction.delete, liked));
  expect(closes).toBe(1);
  logic.onClose();
  // This moment has the page's own id, so it is ignored because the controller is closed, not
  // because the id differs.
  await fire(new TimelineEvent(TimelineAction.like, moment()));
  expect(logic.timeline).toBe(liked);
});

test('a like goes to the server at once, unless the member must verify first', async () => {
  const logic = open(moment('10002'));
  logic.like();
  await settleRequests();
  expect(logic.timeline.liked).toBe(1);
  expect(profileContent(server.state).moments.find((m) => m.timelineId === 'tm-10002-1')!.likers).toContain(
    '10001',
  );
  logic.onClose();

  // With the flag at 1, like() opens the verification guide instead of calling the service, so the
  // moment stays at liked 0.
  await storedSession(server, 'tok-maya', { userId: '10001', gender: '1', mandatoryVerificationFlag: 1 });
  const gated = open(moment('10002'));
  gated.like();
  await settleRequests();
  expect(pushed).toEqual([['/pathVerifyAWSyGuide', { isFromRegister: false, canBack: true }]]);
  expect(gated.timeline.liked).toBe(0);
  gated.onClose();
});

test("Report sends the moment's four arguments", () => {
  const logic = open();
  logic.report();
  // The gender sent is that of the moment, '2', not the signed-in member's '1'.
  expect(pushed).toEqual([
    ['/report', { timelineId: 'tm-10002-1', userId: '10002', reportType: '6', gender: '2' }],
  ]);
  expect(logic.isSelf).toBe(false);
  logic.onClose();
});
