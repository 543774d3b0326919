/*
 * Runs the video composer's logic without its page, against a local server that logs what it is
 * asked, with a scripted media picker and scripted files. A test chooses a video, releases its
 * thumbnail by hand, posts, and then reads four things: the request log, the snackbar, the events
 * on the bus and the closer's results. The setup builds a new session, service and logic for each
 * test, and the order matters: the service must be registered before a post looks it up. Tests
 * about closing the page swap in fake timers after the video is chosen and before the post starts.
 */
import { act } from '@testing-library/react-native';

import { RecordingPageCloser } from '../../../../../jest/page_closer';
import { settleRequests } from '../../../../../jest/settle';
import { freshApp, storedSession, withStandIn } from '../../../../../jest/client_session';
import type { StandIn } from '../../../../../server/app';
import { fail, ok } from '../../../../../server/envelope';
import { profileContent } from '../../../../../server/routes/profile_content';
import { verifyControl } from '../../../../../server/routes/verify';
import { TagEntity, textHash } from '../../../../entity/timeline_entity';
import { Locator } from '../../../../base/locator';
import { MomentPostedEvent } from '../../../../event/app_events';
import { TimelinePostEvent } from '../../../../event/record_events';
import { EventManager, type Subscription } from '../../../../manager/event_manager';
import { setPhotoCompressor } from '../../../../net/photo_compression';
import type { PickedAsset } from '../../../../platform/media_picker_types';
import { TimelineService } from '../../../../service/timeline_service';
import { type ImageSource, setMediaPickerForTests } from '../../../../utils/image_util';
import { overlayStore } from '../../../../widgets/overlay_store';
import { CLOSE_AFTER_POST_MS, PostVideoMomentLogic, type VideoFiles } from './post_video_moment_logic';

let server: StandIn;
withStandIn((s) => (server = s));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
// A WebM header is enough for the storage to take the bytes as a video.
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4, 5, 6, 7, 8]);
// Whatever picture is handed over for compression, the same few JPEG bytes come back, so the cover
// upload does not depend on real image work.
beforeAll(() => setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob([JPEG]) })));
afterAll(() => {
  setPhotoCompressor(null);
  setMediaPickerForTests(null);
});

/**
 * The defaults exercise the conversions checked on the wire: 14.6 seconds is sent as 14, and a
 * title with two dots is split at the last one, into clip.final and webm.
 */
const video = (id: string, uri: string, extra: Partial<PickedAsset> = {}): PickedAsset => ({
  id,
  typeInt: 2,
  width: 720,
  height: 1280,
  duration: 14.6,
  orientation: 0,
  isFavorite: false,
  subtype: 0,
  title: 'clip.final.webm',
  uri,
  fileName: 'clip.final.webm',
  ...extra,
});

/** The gallery hands back `next`; each thumbnail waits for its own release. */
let next: PickedAsset[] = [];
/**
 * Keyed by the video's path, so a test can finish thumbnails in an order other than the one they
 * were asked in.
 */
const thumbnails = new Map<string, (path: string | null) => void>();
/**
 * The start of a path decides what is read: 'missing' gives null, 'cover' the JPEG bytes, anything
 * else the video bytes.
 */
const files: VideoFiles = {
  read: async (path) =>
    path.startsWith('missing') ? null : new Blob([path.startsWith('cover') ? JPEG : WEBM]),
  thumbnail: (file) => new Promise((resolve) => thumbnails.set(file, resolve)),
};

let posts: TimelinePostEvent[];
let announced: MomentPostedEvent[];
let subs: Subscription[];
let closer: RecordingPageCloser;
let logic: PostVideoMomentLogic;
beforeEach(async () => {
  // A test that fails between switching to fake timers and switching back would leave them on for
  // the next one, whose requests need real time.
  jest.useRealTimers();
  await freshApp(server);
  const auth = await storedSession(server, 'tok-maya', { userId: '10001', gender: '1', username: 'Maya' });
  // Takes back a refusal of PUTs that an earlier case may have ordered.
  verifyControl(server.state).failPuts = 0;
  thumbnails.clear();
  setMediaPickerForTests({
    androidApiLevel: () => null,
    requestLibraryAccess: async () => 'all',
    requestMediaPermission: async () => 'granted',
    requestCamera: async () => 'granted',
    requestMicrophone: async () => 'granted',
    pickFromLibrary: async () => next,
    openCamera: async () => next[0] ?? null,
    temporaryDirectory: () => '',
    writeVideoThumbnail: async () => null,
  });
  // The logic is built without a service argument, so it asks the Locator for this one at the
  // moment of posting.
  Locator.put(TimelineService, new TimelineService(auth));
  posts = [];
  announced = [];
  const bus = EventManager.instance.getEvent();
  subs = [
    bus.on(TimelinePostEvent, (e) => posts.push(e)),
    bus.on(MomentPostedEvent, (e) => announced.push(e)),
  ];
  closer = new RecordingPageCloser();
  // No page mounts the logic here, so its life cycle calls are made by hand, and onClose follows
  // in afterEach.
  logic = new PostVideoMomentLogic(closer, files);
  logic.onInit();
  logic.onReady();
});
afterEach(() => {
  for (const sub of subs) sub.cancel();
  // Also clears the closing timer. The test of a create without data posts on real time and ends
  // with those 3 seconds still running.
  logic.onClose();
  act(() => overlayStore.reset());
});

const requests = (path: string) => server.state.log.filter((e) => e.path === path);
const snack = () => overlayStore.snackbar?.text ?? null;

/**
 * Picks one video and settles its cover. The logic asks for the thumbnail before its first await,
 * so the release is already in the map when the pick is done. Passing null means that no thumbnail
 * could be drawn; the default path applies just when the argument is left out.
 */
async function choose(item: PickedAsset, cover: string | null = `cover-${item.id}`): Promise<void> {
  next = [item];
  await logic.pickVideo('video' as ImageSource.video);
  thumbnails.get(item.uri)?.(cover);
  await settleRequests();
}

describe('choosing the video', () => {
  test('a late thumbnail of the video chosen before is dropped; the new one gets its own', async () => {
    next = [video('a', 'file-a')];
    await logic.pickVideo('video' as ImageSource.video);
    next = [video('b', 'file-b')];
    await logic.pickVideo('video' as ImageSource.video);
    // The newer thumbnail is released first on purpose: if the older one were still accepted, it
    // would arrive last and overwrite cover-b. It belongs to pick 1 while the counter stands at 2,
    // so it is dropped.
    thumbnails.get('file-b')!('cover-b');
    thumbnails.get('file-a')!('cover-a');
    await settleRequests();
    expect(logic.photos).toEqual(['file-b']);
    expect(logic.coverPath).toBe('cover-b');
  });

  test('removing the video clears its cover at once; a thumbnail still on its way is dropped', async () => {
    await choose(video('a', 'file-a'));
    expect(logic.coverPath).toBe('cover-a');
    logic.removePhoto('file-a');
    expect([logic.photos, logic.coverPath]).toEqual([[], '']);

    next = [video('b', 'file-b')];
    await logic.pickVideo('video' as ImageSource.video);
    // Removing the last video raises the pick counter too, so the thumbnail released next carries
    // an outdated number and cannot set a cover for an empty page.
    logic.removePhoto('file-b');
    thumbnails.get('file-b')!('cover-b');
    await settleRequests();
    expect(logic.coverPath).toBe('');
  });

  // The message comes from choosing, not from posting, and the video remains in place without a
  // cover.
  test('no thumbnail says so and keeps the video', async () => {
    await choose(video('a', 'file-a'), null);
    expect(snack()).toBe('No thumbnail extracted!');
    expect(logic.photos).toEqual(['file-a']);
  });
});

describe('posting', () => {
  test('slot, PUT, cover and create: a video moment with the text as typed and the tags that have a label', async () => {
    // An orientation of 90 swaps the sides, so 720 by 1280 is expected on the wire as 1280 by 720.
    await choose(video('gallery-7', 'file-a', { isFavorite: true, orientation: 90 }));
    logic.setDescription(' Blue hour ');
    logic.toggleTag(new TagEntity({ id: '5', label: '#Weekend' }));
    // Stays among the chosen tags but is left out when the ids are joined, hence 5,1 below.
    logic.toggleTag(new TagEntity({ id: '9', label: '' }));
    logic.toggleTag(new TagEntity({ id: '1', label: '#Travel' }));
    // The fake clock has to be in place before the post, or the closing timer would be set on the
    // real one. The three exceptions stay real, so work queued on them goes on while setTimeout
    // waits for the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Returns nothing to await, which is why the loop below watches posted.
    logic.onPostTap();
    await act(async () => {
      // Steps of 25 ms, at most 40 of them, so a post that does not succeed ends the loop after
      // one second. Stopping as soon as posted is set leaves nearly all of the closing delay to
      // run.
      for (let i = 0; i < 40 && !logic.posted; i++) await jest.advanceTimersByTimeAsync(25);
    });
    // In the order the service reads them, as they went on the wire.
    expect([...new URLSearchParams(requests('/v1/s3/uploading/signed/url').at(-1)!.body)]).toEqual([
      ['duration', '14'],
      ['fileType', 'video'],
      ['fileName', 'clip.final'],
      ['extName', 'webm'],
      // Turned a quarter: the displayed size.
      ['width', '1280'],
      ['height', '720'],
      ['size', String(WEBM.length)],
      ['hash', String(textHash('gallery-7') ^ 1231)],
    ]);
    // For the two attachment ids the key names are checked; the slice compares values from descr
    // onwards.
    const create = [...new URLSearchParams(requests('/v1/profile/video/create').at(-1)!.body)];
    expect(create.map(([key]) => key)).toEqual(['attachId', 'coverAttachId', 'descr', 'type', 'tag']);
    expect(create.slice(2)).toEqual([
      ['descr', ' Blue hour '],
      ['type', '2'],
      ['tag', '5,1'],
    ]);
    const made = profileContent(server.state).moments.at(-1)!;
    expect(made).toMatchObject({ userId: '10001', timelineType: '18', timelineDescr: ' Blue hour ' });
    expect(snack()).toBe('posted successfully');
    // The feeds hear of the post once, and of no draft: a video moment keeps none.
    expect(announced).toHaveLength(1);
    expect(posts).toEqual([]);
    expect(Locator.find(TimelineService).getCacheList()).toEqual([]);
    // POST is off from now on; the page closes 3 seconds later, once.
    expect(logic.canPost).toBe(false);
    // Up to 25 ms of the delay may have passed within the loop's last step. Another 2900 make at
    // most 2925, still short of 3000; the 200 after that bring it to at least 3100.
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_POST_MS - 100));
    expect(closer.results).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(closer.results).toHaveLength(1);
    jest.useRealTimers();
  });

  test('a page already left is not closed again after posting', async () => {
    await choose(video('a', 'file-a'));
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const posting = logic.postMoments();
    await act(async () => {
      for (let i = 0; i < 40 && !logic.posted; i++) await jest.advanceTimersByTimeAsync(25);
    });
    await posting;
    // Set after the timer was started: the logic reads leaving when the timer fires, not when it
    // is scheduled.
    closer.leaving = true;
    await act(() => jest.advanceTimersByTimeAsync(CLOSE_AFTER_POST_MS + 100));
    expect(closer.results).toHaveLength(0);
    jest.useRealTimers();
  });

  test.each<[string, () => void, string, string[]]>([
    [
      'a refused slot shows its message',
      () =>
        server.state.scripted.set('/v1/s3/uploading/signed/url', () => fail(30001401, 'Unsupported file')),
      'Unsupported file',
      ['/v1/s3/uploading/signed/url'],
    ],
    [
      'a PUT the storage refuses ends the chain',
      () => (verifyControl(server.state).failPuts = 1),
      'The video could not be uploaded. Please try again.',
      ['/v1/s3/uploading/signed/url'],
    ],
    [
      'a refused create shows its message',
      () =>
        server.state.scripted.set('/v1/profile/video/create', () =>
          fail(30001402, 'The video was not uploaded'),
        ),
      'The video was not uploaded',
      ['/v1/s3/uploading/signed/url', '/v1/upload_file', '/v1/profile/video/create'],
    ],
  ])('%s; nothing is posted and everything stays', async (_name, arrange, message, asked) => {
    await choose(video('a', 'file-a'));
    logic.setDescription('kept');
    arrange();
    // Marks the end of the setup's own requests, so the paths compared below belong to this post
    // alone.
    const start = server.state.log.length;
    await logic.postMoments();
    expect(snack()).toBe(message);
    expect(overlayStore.isDialogOpen).toBe(false);
    const paths = server.state.log.slice(start).map((e) => e.path);
    // The PUTs to the storage are left out, so the lists in the table name just the API calls, in
    // order, up to the step that failed.
    expect(paths.filter((p) => !p.startsWith('/storage/'))).toEqual(asked);
    expect([posts, announced]).toEqual([[], []]);
    expect([logic.photos, logic.description, logic.posted]).toEqual([['file-a'], 'kept', false]);
  });

  test('a create answered without data counts as posted', async () => {
    server.state.scripted.set('/v1/profile/video/create', () => ok(null));
    await choose(video('a', 'file-a'));
    await logic.postMoments();
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(announced).toHaveLength(1);
    expect(logic.posted).toBe(true);
  });

  test('without a cover the chain stops before the create', async () => {
    // The cover has a path, so choosing shows no message; reading it back while posting gives
    // null, and that is what stops the chain.
    await choose(video('a', 'file-a'), 'missing-cover');
    const start = server.state.log.length;
    await logic.postMoments();
    expect(snack()).toBe('No thumbnail extracted!');
    expect(server.state.log.slice(start).some((e) => e.path === '/v1/profile/video/create')).toBe(false);
  });

  test('a description without a video sends nothing', async () => {
    logic.setDescription('words only');
    // Text alone turns POST on, but postMoments returns early when no video is chosen, before the
    // loading dialog or any request.
    expect(logic.canPost).toBe(true);
    const start = server.state.log.length;
    logic.onPostTap();
    await settleRequests();
    expect(server.state.log.length).toBe(start);
  });
});
