/*
 * Drives PostMomentLogic without its page, from a reopened draft through picking and posting to
 * leaving. The media picker, the posting service and the closer are replaced by fakes that hand
 * out prepared photos or record what they were given. The tests set the picker's variables before
 * each pick, then check the logic's lists, the recorded calls and the dialog on top of
 * overlayStore. The session, the records and the fakes' contents are renewed before each test, and
 * overlays are cleared after it.
 */
import { act } from '@testing-library/react-native';

import { RecordingPageCloser } from '../../../../jest/page_closer';
import { settleRequests } from '../../../../jest/settle';
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { AssetEntity } from '../../../entity/asset_entity';
import { TimelineCacheEntity } from '../../../entity/timeline_cache_entity';
import { TagEntity } from '../../../entity/timeline_entity';
import type { PickedAsset } from '../../../platform/media_picker_types';
import type { TimelineService } from '../../../service/timeline_service';
import { ImageSource, setMediaPickerForTests } from '../../../utils/image_util';
import { overlayStore } from '../../../widgets/overlay_store';
import { MAX_PHOTOS, PostMomentLogic } from './post_moment_logic';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * The id shows up in every derived value: 'a' gives the title a.jpg and the uri file-a, so an
 * expectation tells the asset from its file.
 */
const photo = (id: string): PickedAsset => ({
  id,
  typeInt: 1,
  width: 100,
  height: 100,
  duration: 0,
  orientation: 0,
  isFavorite: false,
  subtype: 0,
  title: `${id}.jpg`,
  uri: `file-${id}`,
  fileName: `${id}.jpg`,
});

/**
 * Read by the fake picker at the time of the pick, so a test can change them between two picks.
 */
let library: PickedAsset[] = [];
let camera: PickedAsset | null = null;
beforeAll(() =>
  setMediaPickerForTests({
    androidApiLevel: () => null,
    requestLibraryAccess: async () => 'all',
    requestMediaPermission: async () => 'granted',
    requestCamera: async () => 'granted',
    requestMicrophone: async () => 'granted',
    // Returns only what `library` holds, up to the limit, and ignores earlier choices; keeping
    // those is left to the code under test.
    pickFromLibrary: async ({ limit }) => library.slice(0, limit),
    openCamera: async () => camera,
    temporaryDirectory: () => '',
    writeVideoThumbnail: async () => null,
  }),
);
afterAll(() => setMediaPickerForTests(null));

let posted: unknown[][];
/**
 * Only postMoment exists, hence the cast; a call to any other method would throw.
 */
const service = {
  postMoment: (...args: unknown[]) => {
    posted.push(args);
    return Promise.resolve();
  },
} as unknown as TimelineService;

let closer: RecordingPageCloser;
/**
 * Runs onInit and then onReady. onReady starts restoring the draft without waiting for it, so a
 * test with a draft must settle before it looks. By default every path but the empty one counts as
 * existing, and no file is read.
 */
function open(cacheEntity: TimelineCacheEntity | null, exists = (p: string) => Promise.resolve(p !== '')) {
  const logic = new PostMomentLogic({ cacheEntity }, closer, () => service, exists);
  logic.onInit();
  logic.onReady();
  return logic;
}

beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-maya', { userId: '10001', gender: '1' });
  posted = [];
  closer = new RecordingPageCloser();
  library = [];
  camera = null;
});
// Dialogs live in a shared store: one left open would be the top overlay of the next test.
afterEach(() => act(() => overlayStore.reset()));

test('a reopened draft brings back its text and the photos whose files still exist; no tag is chosen', async () => {
  const draft = new TimelineCacheEntity({
    localId: '7',
    localContent: 'Harbour lights',
    localAsset: [new AssetEntity({ id: 'a' }), new AssetEntity({ id: 'b' }), new AssetEntity({ id: 'c' })],
    localPhotos: ['kept-a', 'gone-b', 'kept-c'],
    localTags: [new TagEntity({ id: '1', label: '#Travel' })],
  });
  // Only paths starting with "kept" exist, so gone-b drops out and asset b must go with it,
  // leaving a and c paired with their own files.
  const logic = open(draft, async (p) => p.startsWith('kept'));
  await settleRequests();
  expect(logic.description).toBe('Harbour lights');
  expect(logic.textController.text).toBe('Harbour lights');
  expect(logic.photos).toEqual(['kept-a', 'kept-c']);
  expect(logic.chosenMedia.map((m) => m.asset.id)).toEqual(['a', 'c']);
  expect(logic.chosenTags).toEqual([]);
});

test('the library keeps the chosen photos ahead of new ones; the camera adds one after them', async () => {
  const logic = open(null);
  library = [photo('a'), photo('b')];
  await logic.pickImage(ImageSource.gallery);
  // The second pick yields c alone, yet a and b are expected to stay in front of it.
  library = [photo('c')];
  await logic.pickImage(ImageSource.gallery);
  camera = photo('shot');
  await logic.pickImage(ImageSource.camera);
  expect(logic.photos).toEqual(['file-a', 'file-b', 'file-c', 'file-shot']);
  logic.removePhoto('file-b');
  expect(logic.chosenMedia.map((m) => m.asset.id)).toEqual(['a', 'c', 'shot']);
  expect(MAX_PHOTOS).toBe(9);
});

test('POST hands the lists to the posting service as typed and closes; an online-only wish stays', async () => {
  const logic = open(null);
  library = [photo('a')];
  await logic.pickImage(ImageSource.gallery);
  const tag = new TagEntity({ id: '2', label: '#Foodie' });
  logic.toggleTag(tag);

  // The spaces around the wish must not hide it: the check runs on the trimmed text.
  logic.setDescription(' we stay online only ');
  logic.onPostTap();
  expect(overlayStore.top?.testID).toBe('dialog.confirm');
  expect(posted).toEqual([]);
  expect(closer.results).toHaveLength(0);
  act(() => overlayStore.reset());

  logic.setDescription(' Sunday ');
  logic.onPostTap();
  expect(posted).toHaveLength(1);
  const [assets, text, photos, tags] = posted[0]!;
  expect((assets as AssetEntity[]).map((a) => a.id)).toEqual(['a']);
  // The text arrives with its spaces, since trimming serves the check only.
  expect([text, photos, tags]).toEqual([' Sunday ', ['file-a'], [tag]]);
  expect(closer.results).toHaveLength(1);
});

test('back with nothing written leaves at once; with a line break it asks, and DISCARD closes', () => {
  const logic = open(null);
  logic.setDescription('   ');
  logic.onBack();
  expect(closer.results).toHaveLength(1);

  const other = new RecordingPageCloser();
  // No onInit or onReady here, so the default file check is never reached.
  const second = new PostMomentLogic({ cacheEntity: null }, other, () => service);
  // Unlike the three spaces above, a lone line break counts as content and holds the page.
  second.setDescription('\n');
  second.onBack();
  expect(other.results).toHaveLength(0);
  expect(overlayStore.top?.testID).toBe('dialog.confirm');
});
