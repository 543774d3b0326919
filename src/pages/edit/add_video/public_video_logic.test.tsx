import { act, render, screen } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { mediaItem } from '../../../../server/media';
import { ok } from '../../../../server/envelope';
import { verifyControl } from '../../../../server/routes/verify';
import { TimelineEntity } from '../../../entity/timeline_entity';
import { UserVideoEntity } from '../../../entity/user_video_entity';
import { TimelineAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { TimelineEvent } from '../../../event/record_events';
import { EventManager } from '../../../manager/event_manager';
import { setPhotoCompressor } from '../../../net/photo_compression';
import { mediaPicker } from '../../../platform/media_picker';
import type { PickedAsset } from '../../../platform/media_picker_types';
import { Translations } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import type { AuthService } from '../../../service/auth_service';
import { VIDEO_UPLOAD_FAILED } from '../../../service/video_upload';
import type { FeedPlayer } from '../../../widgets/feed_video_player';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { ProfileVideoDetailLogic, videoMenuOf, withoutVideo } from './profile_video_detail_logic';
import { PublicVideoLogic, VIDEO_UNREADABLE, videoGridCells } from './public_video_logic';

/**
 * Ids run v0, v1, v2 in order, so a list of cell keys shows the order as well as the identity of
 * the videos.
 */
const videos = (n: number) => Array.from({ length: n }, (_, i) => new UserVideoEntity({ attachId: `v${i}` }));

describe('the grid', () => {
  // The rows stand on both sides of the two limits: 3 videos leave 9 - 3 = 6 add tiles, 8 leave
  // one to fill the screen, 9 to 25 keep a single one, and from 26 on there is none.
  test.each([
    [0, 9],
    [3, 6],
    [8, 1],
    [9, 1],
    [25, 1],
    [26, 0],
    [30, 0],
  ])('%i videos are followed by %i add tiles', (n, adds) => {
    const cells = videoGridCells(videos(n));
    expect(cells.filter((c) => c.kind === 'video').map((c) => c.key)).toEqual(
      videos(n).map((v) => v.attachId),
    );
    // The add keys count on from the number of videos: 3 videos give public_3 to public_8. Adding
    // a video therefore drops the lowest add key and leaves the others as they were.
    expect(cells.filter((c) => c.kind === 'add').map((c) => c.key)).toEqual(
      Array.from({ length: adds }, (_, i) => `public_${n + i}`),
    );
  });
});

describe('the player rules', () => {
  // Ownership decides first: for another member's video both origins give the same menu. For an
  // own video only the 'userProfile' row takes the menu away; an empty origin still offers delete.
  test.each([
    [true, 'editProfile', 'delete'],
    [true, 'userProfile', 'none'],
    [true, '', 'delete'],
    [false, 'userProfile', 'reportBlock'],
    [false, 'editProfile', 'reportBlock'],
  ] as const)('own %s, opened from %j: %s', (own, from, menu) => {
    expect(videoMenuOf(own, from)).toBe(menu);
  });

  // In the first row the deleted video and c both have an empty moment id, yet c stays. The last
  // row is the same case from the other side: c goes by its own id and a stays.
  test.each([
    ['by its attachment id', { attachId: 'a', timelineId: '' }, ['b', 'c']],
    ['with the other videos of its moment', { attachId: 'x', timelineId: 't1' }, ['c']],
    ['an empty moment id matches no other video', { attachId: 'c', timelineId: '' }, ['a', 'b']],
  ])('a deleted video goes %s', (_name, gone, left) => {
    const list = [
      new UserVideoEntity({ attachId: 'a', timelineId: '' }),
      new UserVideoEntity({ attachId: 'b', timelineId: 't1' }),
      new UserVideoEntity({ attachId: 'c', timelineId: '' }),
    ];
    // Only the second row moves a into moment t1. Then a and b both go although neither has the
    // deleted id x, and c is left.
    if (gone.timelineId === 't1') list[0] = new UserVideoEntity({ attachId: 'a', timelineId: 't1' });
    expect(withoutVideo(list, new UserVideoEntity(gone)).map((v) => v.attachId)).toEqual(left);
  });
});

describe('the player', () => {
  // The promise executor runs at once, so `settle` already holds the real resolver when this
  // returns, and a test decides when and how `ready` ends. `play` and `pause` flip `playing` as
  // well as counting calls, so a test can compare the logic's state with the player's.
  function fakePlayer() {
    let settle: (ok: boolean) => void = () => {};
    const player: FeedPlayer & { playing: boolean; play: jest.Mock; release: jest.Mock } = {
      native: null,
      ready: new Promise<boolean>((r) => (settle = r)),
      loop: false,
      playing: false,
      play: jest.fn(() => {
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      rewind: jest.fn(),
      release: jest.fn(),
    };
    return { player, settle: (ok: boolean) => settle(ok) };
  }
  // Only `userInfo` exists on this object; the cast hides that the rest of the service is
  // undefined, so a test that needs a session call cannot use it.
  const noMember = { userInfo: null } as unknown as AuthService;

  // No page mounts the logic here, so the lifecycle calls are made by hand, in the order onInit,
  // then onReady. The owner is '7' and the moment 't1' unless a test passes another; the event
  // tables below rely on both values.
  function open(timelineId = 't1') {
    const fake = fakePlayer();
    const closed = jest.fn();
    const logic = new ProfileVideoDetailLogic(
      {
        userVideoEntity: new UserVideoEntity({ attachId: 'v', url: 'http://x/v.webm', timelineId }),
        userId: '7',
        openFrom: 'userProfile',
      },
      () => fake.player,
      closed,
      noMember,
    );
    logic.onInit();
    logic.onReady();
    return { logic, fake, closed };
  }

  test.each([
    ['takes the laid-out cover aspect', [300, 200], 300, 200],
    ['is square when the cover was never measured', null, 1, 1],
  ] as const)('once ready the video %s, loops and plays; a tap pauses and plays', async (_n, cover, w, h) => {
    const { logic, fake } = open();
    // The cover is measured while the player is still pending, because its size is what the video
    // takes over on becoming ready. With no measurement the size falls back to 1 by 1.
    if (cover) logic.coverLaidOut(cover[0], cover[1]);
    expect(logic.isReady).toBe(false);
    fake.settle(true);
    await fake.player.ready;
    // Awaiting `ready` resumes the test, but the logic's own work after that promise may need one
    // more microtask turn before its state can be read.
    await Promise.resolve();
    expect([logic.isReady, logic.width, logic.height, fake.player.loop, fake.player.playing]).toEqual([
      true,
      w,
      h,
      true,
      true,
    ]);
    logic.togglePlay();
    expect([logic.isPlaying, fake.player.playing]).toEqual([false, false]);
    logic.togglePlay();
    expect([logic.isPlaying, fake.player.playing]).toEqual([true, true]);
  });

  test('a player that never gets ready leaves the cover up', async () => {
    const { logic, fake } = open();
    fake.settle(false);
    await fake.player.ready;
    // A tap before the player is ready must not reach it, hence the expected count of 0 play
    // calls.
    logic.togglePlay();
    expect([logic.isReady, fake.player.play.mock.calls.length]).toEqual([false, 0]);
  });

  // The events come from functions, so each is built when its test runs and not while the table is
  // collected. Each matching id is paired with one that differs, to show that the page compares
  // ids and does not close on the mere kind of event.
  test.each([
    ['the owner blocked', () => new UserEntityEvent(UserEntityAction.block, '7'), 1],
    ['another member blocked', () => new UserEntityEvent(UserEntityAction.block, '8'), 0],
    [
      'its moment deleted',
      () => new TimelineEvent(TimelineAction.delete, new TimelineEntity({ timelineId: 't1' })),
      1,
    ],
    [
      'another moment deleted',
      () => new TimelineEvent(TimelineAction.delete, new TimelineEntity({ timelineId: 't2' })),
      0,
    ],
  ])('%s: the page closes %s time(s); closing releases the player', async (_n, event, times) => {
    const { logic, fake, closed } = open();
    EventManager.instance.getEvent().fire(event());
    await Promise.resolve();
    expect(closed).toHaveBeenCalledTimes(times);
    logic.onClose();
    expect(fake.player.release).toHaveBeenCalled();
  });

  test('a video without a moment id closes on no moment deletion', async () => {
    const { closed } = open('');
    // Both moment ids are empty here, so a bare equality test would match and close the page.
    EventManager.instance
      .getEvent()
      .fire(new TimelineEvent(TimelineAction.delete, new TimelineEntity({ timelineId: '' })));
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
  });
});

describe('against the stand-in', () => {
  let server: StandIn;
  withStandIn((s) => (server = s));
  let auth: AuthService;
  const ME = '30031';

  // The values are chosen to be awkward: a name with two dots, a landscape size with a quarter
  // turn, and a duration with a fraction. The refused PUT test below checks what the upload makes
  // of them.
  const picked: PickedAsset = {
    id: 'asset-1',
    typeInt: 2,
    title: 'my.clip.mov',
    createDateSecond: 0,
    modifiedDateSecond: 0,
    mimeType: 'video/quicktime',
    width: 640,
    height: 360,
    duration: 12.7,
    orientation: 90,
    isFavorite: false,
    subtype: 0,
    uri: 'file:///cache/my.clip.mov',
    fileName: 'my.clip.mov',
  };
  // A WebM header: the storage keeps media types only.
  const bytes = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...new Array(60).fill(0)]);
  // The log is emptied before each test, so these counts belong to the running test alone.
  const requests = (path: string) => server.state.log.filter((e) => e.path === path);
  const snack = () => screen.queryByTestId('snackbar.text');

  // Fills in the pick directly, without the device picker; the cast is needed because `setPicked`
  // is private. `postVideo` returns silently unless both the first asset and the first path are
  // set. A test that goes on to upload replaces `readFile` first, since the uri names no real
  // file.
  async function album(): Promise<PublicVideoLogic> {
    const logic = new PublicVideoLogic(auth);
    logic.onInit();
    logic.onReady();
    (logic as unknown as { setPicked(i: PickedAsset[], p: string[]): void }).setPicked(
      [picked],
      [picked.uri],
    );
    return logic;
  }

  /** The video's thumbnail is drawn; its upload takes JPEG bytes. */
  function drawCover(): void {
    // The spy is undone by `restoreAllMocks` after each test, so every test that gets as far as
    // drawing a cover has to call this itself.
    jest.spyOn(mediaPicker, 'writeVideoThumbnail').mockResolvedValue('file:///cache/my.clip.jpeg');
  }

  /** A cover picture the server holds. */
  function storedCover(): string {
    server.state.db.media.set('cover-1', {
      ...mediaItem('image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0]))!,
      owner: { userId: ME },
    });
    return 'cover-1';
  }

  // Any photo compresses to the same four bytes, so a cover upload needs no device codec. The
  // compressor is shared module state, which is why it is taken out again after the suite.
  beforeAll(() =>
    setPhotoCompressor(async () => ({
      kind: 'bytes',
      data: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]),
    })),
  );
  afterAll(() => setPhotoCompressor(null));

  // The server's member and the stored session both start with an empty video list, so anything
  // found there later was put there by the test. The overlay host must be rendered, because the
  // snackbar and the loading dialog are looked up on the screen.
  beforeEach(async () => {
    await freshApp(server);
    server.state.log.splice(0);
    verifyControl(server.state).failPuts = 0;
    server.state.db.member(ME)!.extra['publicVideo'] = [];
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    auth = await storedSession(server, 'tok-videos', { userId: ME, publicVideo: [] });
    render(<OverlayHost>{null}</OverlayHost>);
  });
  afterEach(() => {
    // The reset changes what the mounted host draws, so it runs inside `act`.
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
  });

  test('a refused PUT ends the road: a message, the dialog gone, no cover, no video', async () => {
    verifyControl(server.state).failPuts = 1;
    const logic = await album();
    logic.readFile = async () => bytes;
    await act(() => logic.postVideo());
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    expect(snack()).toHaveTextContent(VIDEO_UPLOAD_FAILED);
    // Traced from the picked asset: the name splits at its last dot into my.clip and mov, the
    // quarter turn swaps 640 by 360 into 360 by 640, 12.7 seconds are cut to 12, and the size is
    // the 64 bytes read. All go out as strings.
    expect(requests('/v1/s3/uploading/signed/url')[0]!.params).toMatchObject({
      fileName: 'my.clip',
      extName: 'mov',
      width: '360',
      height: '640',
      duration: '12',
      size: String(bytes.length),
    });
    expect(requests('/v1/upload_file')).toHaveLength(0);
    expect(requests('/v1/profile/video/create')).toHaveLength(0);
    expect(logic.videos).toEqual([]);
  });

  test('a video file gone before its cover ends the road with a message', async () => {
    const logic = await album();
    // `postVideo` reads the file once before the upload, and `coverPicture` reads it again after
    // the video is stored. `reads++` yields 0 and then 1, so only the second read finds nothing.
    let reads = 0;
    logic.readFile = async () => (reads++ === 0 ? bytes : null);
    await act(() => logic.postVideo());
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    expect(snack()).toHaveTextContent(VIDEO_UNREADABLE);
    expect(requests('/v1/upload_file')).toHaveLength(0);
    expect(requests('/v1/profile/video/create')).toHaveLength(0);
  });

  test('a stored upload and its cover are filed, pending, and join the grid and the record', async () => {
    const logic = await album();
    logic.readFile = async () => bytes;
    drawCover();
    await act(() => logic.postVideo());
    expect(snack()).toHaveTextContent('posted successfully');
    expect(requests('/v1/upload_file')).toHaveLength(1);
    // The cover id is taken from the create request and looked up in the server's media, which
    // ties the uploaded picture to the one the video was filed with.
    const cover = String(requests('/v1/profile/video/create')[0]!.params['coverAttachId']);
    expect(server.state.db.media.has(cover)).toBe(true);
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    expect(logic.videos).toHaveLength(1);
    const video = logic.videos[0]!;
    expect(video.status).toBe(0);
    expect(video.coverUrl).toMatch(new RegExp(`^http://.+/media/${cover}$`));
    // `addProfileVideo` starts saving the record without awaiting it, so the member is read only
    // after `act` has settled.
    expect(auth.userInfo!.publicVideo!.map((v) => v.attachId)).toEqual([video.attachId]);
    expect(requests('/v1/profile/video/create')[0]!.params).toMatchObject({
      attachId: video.attachId,
      coverAttachId: cover,
      type: '2',
    });
    expect(server.state.db.member(ME)!.extra['publicVideo']).toEqual([
      expect.objectContaining({ attachId: video.attachId, status: 0 }),
    ]);
  });

  test('the stand-in refuses a video whose PUT never landed; no tile', async () => {
    const logic = await album();
    // Skips the upload and files an id that was never stored. The cover is one the server does
    // hold, so the video is the only thing left to refuse.
    await act(() => logic.addProfileVideo('never-put', storedCover()));
    expect(snack()).toHaveTextContent('The video was not uploaded');
    expect(logic.videos).toEqual([]);
  });

  test('the stand-in refuses a cover it does not hold; no tile', async () => {
    const logic = await album();
    logic.readFile = async () => bytes;
    drawCover();
    // The scripted reply hands the client a cover id that was never stored. The upload step looks
    // successful, and the refusal comes only when the video is filed.
    server.state.scripted.set('/v1/upload_file', () => ok([{ attachId: 'no-such-cover' }]));
    await act(() => logic.postVideo());
    expect(snack()).toHaveTextContent('The cover picture was not uploaded');
    expect(logic.videos).toEqual([]);
    expect(server.state.db.member(ME)!.extra['publicVideo']).toEqual([]);
  });

  test('a create reply without a video adds no tile and tells no success', async () => {
    // A 200 without data is no failure with a message, yet there is no video to show, so
    // `addProfileVideo` returns false before it tells of success.
    server.state.scripted.set('/v1/profile/video/create', () => ({ code: 200, message: 'success' }));
    const logic = await album();
    await act(() => logic.addProfileVideo('any', 'cover'));
    expect(snack()).toBeNull();
    expect(logic.videos).toEqual([]);
  });

  describe('deleting from the player', () => {
    const own = new UserVideoEntity({ attachId: 'mine', url: '', timelineId: '' });
    const keep = new UserVideoEntity({ attachId: 'other', url: '', timelineId: '' });

    // Server and session are given the same two videos before either controller is built. The
    // album opens last: it takes both videos from the record in `onInit` and listens for changes
    // from `onReady` on.
    async function player(video: UserVideoEntity) {
      server.state.db.member(ME)!.extra['publicVideo'] = [{ attachId: 'mine' }, { attachId: 'other' }];
      auth = await storedSession(server, 'tok-videos', {
        userId: ME,
        publicVideo: [own.toJson(), keep.toJson()],
      });
      const closed = jest.fn();
      const logic = new ProfileVideoDetailLogic(
        { userVideoEntity: video, userId: ME, openFrom: 'editProfile' },
        () => {
          // The videos used here have no url, so asking for a player at all fails the test.
          throw new Error('no player without an address');
        },
        closed,
        auth,
      );
      logic.onInit();
      logic.onReady();
      const grid = await album();
      return { logic, closed, grid };
    }

    test('the own video goes from the server, the record and the album; the page closes', async () => {
      const { logic, closed, grid } = await player(own);
      await act(() => logic.delete());
      expect(closed).toHaveBeenCalledTimes(1);
      expect(auth.userInfo!.publicVideo!.map((v) => v.attachId)).toEqual(['other']);
      // Nobody hands the album the new list; it arrives through the `UserChangeEvent` that the
      // album listens for.
      expect(grid.videos.map((v) => v.attachId)).toEqual(['other']);
      expect(server.state.db.member(ME)!.extra['publicVideo']).toEqual([{ attachId: 'other' }]);
    });

    // The first row scripts nothing: the server itself refuses, as it holds no video 'not-mine'.
    // The second answers 200 without data, which must not count as a deletion.
    test.each([
      ['a refusal shows its message', null, 'No such video'],
      ['a reply without its record says nothing', { code: 200, message: 'success' }, null],
    ])('%s; the video and the page stay', async (_name, reply, message) => {
      if (reply) server.state.scripted.set('/v1/profile/video/delete', () => reply);
      const { logic, closed } = await player(new UserVideoEntity({ attachId: 'not-mine' }));
      await act(() => logic.delete());
      expect(screen.queryByTestId('loading.dialog')).toBeNull();
      if (message) expect(snack()).toHaveTextContent(message);
      else expect(snack()).toBeNull();
      expect(closed).not.toHaveBeenCalled();
      expect(auth.userInfo!.publicVideo).toHaveLength(2);
    });

    test('the report names the moment, the owner and the kind', async () => {
      // Replaced so that no route opens; only the path and the arguments matter.
      const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
      const { logic } = await player(new UserVideoEntity({ attachId: 'v', timelineId: 't9' }));
      logic.report();
      expect(push).toHaveBeenCalledWith('/report', { timelineId: 't9', userId: ME, reportType: '6' });
    });
  });
});
