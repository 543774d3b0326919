/*
 * Exercises picking, video size and thumbnails against a scripted picker: a test sets the fake's
 * answers, runs a pick, then reads which permissions were asked for, which screens were opened and
 * what reached the callbacks. The fake is installed before each test and taken out after it,
 * because the picker in use is shared by the whole module. The permission dialog is replaced by a
 * silent spy, while the message about a video's length is read from the real overlay store, which
 * is reset after each test.
 */
import type {
  LibraryAccess,
  MediaPicker,
  PermissionAnswer,
  PickedAsset,
} from '../platform/media_picker_types';
import { FALLBACK_LOCALE, Translations } from '../res/qv_string_i18n';
import * as permissionDialog from '../widgets/dialog/dialog_permission';
import { overlayStore } from '../widgets/overlay_store';
import {
  getVideoSize,
  getVideoThumbnail,
  ImageSource,
  pickImageUtilNew,
  setMediaPickerForTests,
} from './image_util';

/**
 * The overrides are spread last, so they win over the defaults. The default duration is 0, which
 * is why tests of recordings set a length of their own.
 */
function asset(id: string, overrides: Partial<PickedAsset> = {}): PickedAsset {
  return {
    id,
    typeInt: 1,
    width: 100,
    height: 100,
    duration: 0,
    orientation: 0,
    isFavorite: false,
    subtype: 0,
    uri: `file:///pics/${id}.jpg`,
    fileName: `${id}.jpg`,
    ...overrides,
  };
}

const video = (id: string, duration: number) => asset(id, { typeInt: 2, duration });

/**
 * The plain fields are the answers to give, the readonly lists record what was asked. By default
 * every permission is granted at level 34, so a test sets only what it wants to differ.
 */
class FakeMediaPicker implements MediaPicker {
  apiLevel: number | null = 34;
  libraryAccess: LibraryAccess = 'all';
  mediaAnswer: PermissionAnswer = 'granted';
  cameraAnswer: PermissionAnswer = 'granted';
  microphoneAnswer: PermissionAnswer = 'granted';
  /**
   * Empty by default, which stands for a picker dismissed without a choice.
   */
  libraryResult: PickedAsset[] = [];
  cameraResult: PickedAsset | null = asset('shot');
  thumbnailError: Error | null = null;
  /**
   * Holds permission requests only, in order; opened screens go to their own lists. A test can
   * therefore compare the whole list to prove that nothing else was asked for.
   */
  readonly calls: string[] = [];
  readonly libraryOpens: { kind: 'images' | 'videos'; limit: number }[] = [];
  readonly cameraOpens: { mode: 'photo' | 'video'; lens: 'front' | 'back'; maxDurationSec: number }[] = [];
  readonly thumbnailTargets: string[] = [];

  androidApiLevel(): number | null {
    return this.apiLevel;
  }
  async requestLibraryAccess(): Promise<LibraryAccess> {
    this.calls.push('library');
    return this.libraryAccess;
  }
  async requestMediaPermission(kind: 'photos' | 'videos'): Promise<PermissionAnswer> {
    this.calls.push(kind);
    return this.mediaAnswer;
  }
  async requestCamera(): Promise<PermissionAnswer> {
    this.calls.push('camera');
    return this.cameraAnswer;
  }
  async requestMicrophone(): Promise<PermissionAnswer> {
    this.calls.push('microphone');
    return this.microphoneAnswer;
  }
  async pickFromLibrary(options: { kind: 'images' | 'videos'; limit: number }): Promise<PickedAsset[]> {
    this.libraryOpens.push(options);
    return this.libraryResult;
  }
  async openCamera(options: { mode: 'photo' | 'video'; lens: 'front' | 'back'; maxDurationSec: number }) {
    this.cameraOpens.push(options);
    return this.cameraResult;
  }
  temporaryDirectory(): string {
    return 'file:///cache/';
  }
  async writeVideoThumbnail(_video: string, target: string): Promise<string | null> {
    // Thrown before the target is recorded, so a failed thumbnail leaves no entry. On success the
    // target itself is returned, which lets a test see the path chosen by the code under test.
    if (this.thumbnailError) throw this.thumbnailError;
    this.thumbnailTargets.push(target);
    return target;
  }
}

let media: FakeMediaPicker;
let dialog: jest.SpyInstance;

beforeEach(() => {
  media = new FakeMediaPicker();
  setMediaPickerForTests(media);
  // The expected messages are written out in this locale's wording.
  Translations.setLocale(FALLBACK_LOCALE);
  dialog = jest.spyOn(permissionDialog, 'showPermissionDialog').mockImplementation(() => {});
});

afterEach(() => {
  setMediaPickerForTests(null);
  overlayStore.reset();
  jest.restoreAllMocks();
});

/** Runs a pick and tells which callback ran. */
async function pick(
  maxAssets: number,
  source: ImageSource,
  options: Parameters<typeof pickImageUtilNew>[4] = {},
): Promise<PickedAsset[] | 'nothing'> {
  const outcomes: (PickedAsset[] | 'nothing')[] = [];
  await pickImageUtilNew(
    () => outcomes.push('nothing'),
    maxAssets,
    source,
    (list) => outcomes.push(list),
    options,
  );
  // Both callbacks push to the same list, so a length of 1 proves that exactly one of them ran,
  // once, and before the pick's promise settled.
  expect(outcomes).toHaveLength(1);
  return outcomes[0]!;
}

/**
 * Passes 'nothing' through unchanged, so a single comparison covers both outcomes.
 */
const ids = (result: PickedAsset[] | 'nothing') => (result === 'nothing' ? result : result.map((a) => a.id));

describe('library access', () => {
  // Below 33 the library access decides and only 'all' will do; at 33, or with no level, the media
  // permission decides and 'limited' is enough. Each row gives the answer that must be ignored the
  // opposite value: level 32 with 'all' opens although the media answer is 'denied', and level 33
  // with the same pair does not.
  test.each<[string, number | null, LibraryAccess, PermissionAnswer, boolean]>([
    ['below 33, full access opens', 32, 'all', 'denied', true],
    ['below 33, limited access is not enough', 32, 'limited', 'granted', false],
    ['below 33, no access', 32, 'none', 'granted', false],
    ['at 33, a limited grant is enough', 33, 'none', 'limited', true],
    ['at 33, granted', 33, 'none', 'granted', true],
    ['at 33, refused', 33, 'all', 'denied', false],
    ['without Android levels, a limited grant is enough', null, 'none', 'limited', true],
  ])('%s', async (_name, level, access, answer, opens) => {
    media.apiLevel = level;
    media.libraryAccess = access;
    media.mediaAnswer = answer;
    media.libraryResult = [asset('p1')];
    const result = await pick(3, ImageSource.gallery);
    // A refusal has to stop the pick before the picker opens, not merely drop its result.
    expect(media.libraryOpens).toHaveLength(opens ? 1 : 0);
    expect(ids(result)).toEqual(opens ? ['p1'] : 'nothing');
    if (opens) expect(dialog).not.toHaveBeenCalled();
    else
      expect(dialog).toHaveBeenCalledWith(
        'Photo Access',
        'To upload from your device, We need to access your photos',
      );
  });

  test.each([
    [ImageSource.gallery, 'photos', 'images'],
    [ImageSource.video, 'videos', 'videos'],
  ])('%s asks for the %s permission and opens the %s picker', async (source, permission, kind) => {
    media.libraryResult = [video('v', 30)];
    await pick(1, source);
    // At the fake's default level of 34 this is the one request made; the older library access
    // isn't asked for as well.
    expect(media.calls).toEqual([permission]);
    expect(media.libraryOpens[0]!.kind).toBe(kind);
  });
});

describe('library picks', () => {
  test('a dismissed picker runs onNothing even with items selected', async () => {
    // The earlier selection isn't handed back as if it were a new result.
    expect(await pick(9, ImageSource.gallery, { selected: [asset('a')] })).toBe('nothing');
  });

  test('the selection is kept ahead of the new picks and the picker offers only the room left', async () => {
    media.libraryResult = [asset('n1'), asset('n2')];
    const result = await pick(9, ImageSource.gallery, { selected: [asset('a'), asset('b')] });
    // Nine allowed less two already selected leaves room for 7.
    expect(media.libraryOpens[0]!.limit).toBe(7);
    expect(ids(result)).toEqual(['a', 'b', 'n1', 'n2']);
  });

  test('with the selection full, the new pick replaces it', async () => {
    media.libraryResult = [video('v2', 20)];
    const result = await pick(1, ImageSource.video, { selected: [video('v1', 20)] });
    // One allowed less one selected leaves no room, yet the picker opens with a limit of 1, not 0,
    // and the pick takes the old video's place.
    expect(media.libraryOpens[0]!.limit).toBe(1);
    expect(ids(result)).toEqual(['v2']);
  });

  test('a picker that hands back more than the room is cut to it', async () => {
    // Room is 4 − 2 = 2, so n1 and n2 are kept and n3 is cut from the end.
    media.libraryResult = [asset('n1'), asset('n2'), asset('n3')];
    expect(ids(await pick(4, ImageSource.gallery, { selected: [asset('a'), asset('b')] }))).toEqual([
      'a',
      'b',
      'n1',
      'n2',
    ]);
  });

  // Both ends of the default range are included: 10 and 60 seconds pass, 9 and 61 don't.
  test.each([
    [9, false],
    [10, true],
    [60, true],
    [61, false],
    [90, false],
  ])('a library video of %i seconds is taken: %p (or its length is told)', async (seconds, taken) => {
    media.libraryResult = [video('v', seconds)];
    expect(ids(await pick(1, ImageSource.video))).toEqual(taken ? ['v'] : 'nothing');
    expect(overlayStore.snackbar?.text ?? null).toBe(taken ? null : 'Upload a 10-60 seconds video of yourself.');
  });
});

describe('camera', () => {
  // With a maximum of 1 the new shot replaces whatever is selected, even two items. With a larger
  // maximum it is added after the selection while there is room (2 of 6 gives three items) and
  // refused once the selection has reached or passed the maximum (3 of 3, 3 of 2).
  test.each<[string, number, ImageSource, number, string[] | 'nothing']>([
    ['max 1 with two selected: the photo alone', 1, ImageSource.camera, 2, ['shot']],
    [
      'max 6 with two selected: a recording after the two',
      6,
      ImageSource.videoRecord,
      2,
      ['s0', 's1', 'shot'],
    ],
    ['max 4 with nothing selected: the photo alone', 4, ImageSource.camera, 0, ['shot']],
    ['max 3 with three selected: the extra photo is refused', 3, ImageSource.camera, 3, 'nothing'],
    ['max 2 with three selected: the extra recording is refused', 2, ImageSource.videoRecord, 3, 'nothing'],
  ])('%s', async (_name, maxAssets, source, selectedCount, expected) => {
    // The fake's default shot has a duration of 0, which the length check on recordings would
    // refuse.
    if (source === ImageSource.videoRecord) media.cameraResult = video('shot', 20);
    const selected = Array.from({ length: selectedCount }, (_, i) => asset(`s${i}`));
    const result = await pick(maxAssets, source, { selected });
    expect(ids(result)).toEqual(expected);
    // A full selection is refused before the camera opens, so nobody records something that can't
    // be kept.
    if (expected === 'nothing') expect(media.cameraOpens).toEqual([]);
    else expect(result).not.toHaveLength(maxAssets + 1);
  });

  test('a photo uses the back camera in photo mode', async () => {
    // The front lens is asked for on purpose: the preference counts for recordings only, and a
    // photo still opens the back camera.
    await pick(1, ImageSource.camera, { preferredLensDirection: 'front' });
    expect(media.calls).toEqual(['camera']);
    expect(media.cameraOpens[0]).toMatchObject({ mode: 'photo', lens: 'back' });
  });

  test('a recording asks for the camera then the microphone and uses the preferred lens and limit', async () => {
    // Five seconds is below the default minimum of 10 but passes here because the minimum is
    // lowered to 3. The maximum of 10 is handed on to the camera as its recording limit.
    media.cameraResult = video('rec', 5);
    await pick(1, ImageSource.videoRecord, {
      preferredLensDirection: 'front',
      maxRecordVideoTime: 10,
      minRecordVideoTime: 3,
    });
    expect(media.calls).toEqual(['camera', 'microphone']);
    expect(media.cameraOpens[0]).toEqual({ mode: 'video', lens: 'front', maxDurationSec: 10 });
  });

  // The two answers are the camera's, then the microphone's. A limited camera grant is enough, and
  // a photo opens even with the microphone denied; a recording needs both.
  test.each<[string, ImageSource, PermissionAnswer, PermissionAnswer, boolean]>([
    ['camera refused', ImageSource.camera, 'denied', 'granted', false],
    ['camera limited', ImageSource.camera, 'limited', 'denied', true],
    ['recording without the microphone', ImageSource.videoRecord, 'granted', 'denied', false],
    ['recording without the camera', ImageSource.videoRecord, 'denied', 'granted', false],
  ])('%s', async (_name, source, camera, microphone, opens) => {
    media.cameraAnswer = camera;
    media.microphoneAnswer = microphone;
    media.cameraResult = video('shot', 30);
    const result = await pick(1, source);
    expect(media.cameraOpens).toHaveLength(opens ? 1 : 0);
    if (opens) {
      expect(ids(result)).toEqual(['shot']);
    } else {
      expect(result).toBe('nothing');
      // A refused microphone brings up the same camera wording as a refused camera.
      expect(dialog).toHaveBeenCalledWith(
        'Camera Access',
        'To take a picture, We need to access your camera.',
      );
    }
  });

  test('a screen closed without an item runs onNothing', async () => {
    media.cameraResult = null;
    expect(await pick(1, ImageSource.camera)).toBe('nothing');
  });

  // The camera is only told the upper limit, 60, so the lower one is checked after the recording
  // comes back: 5 is under 10, and the item is dropped with a message.
  test('a 5-second recording with the default limits is refused with the minimum-duration message', async () => {
    media.cameraResult = video('rec', 5);
    expect(await pick(1, ImageSource.videoRecord)).toBe('nothing');
    expect(overlayStore.snackbar?.text).toBe('Upload a 10-60 seconds video of yourself.');
    expect(media.cameraOpens[0]!.maxDurationSec).toBe(60);
  });

  test('a recording of exactly the minimum is taken', async () => {
    media.cameraResult = video('rec', 10);
    expect(ids(await pick(1, ImageSource.videoRecord))).toEqual(['rec']);
    expect(overlayStore.snackbar).toBeNull();
  });
});

// A quarter turn either way swaps the sides, so 1920 × 1080 at 90° or 270° displays as 1080 ×
// 1920; at 0° and 180° the stored order stands.
test.each([
  [1920, 1080, 90, 1080, 1920],
  [1920, 1080, 270, 1080, 1920],
  [1920, 1080, 0, 1920, 1080],
  [1920, 1080, 180, 1920, 1080],
])('getVideoSize of %i × %i turned %i° is %i × %i', (width, height, orientation, w, h) => {
  const size = getVideoSize({ width, height, orientation });
  expect([size.first, size.second]).toEqual([w, h]);
});

describe('getVideoThumbnail', () => {
  test('videos of the same name in different folders get thumbnails of their own', async () => {
    const first = await getVideoThumbnail('file:///dcim/a/clip.mp4', 200, 200);
    const second = await getVideoThumbnail('file:///dcim/b/clip.mp4', 200, 200);
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    // With a shared path the second thumbnail would overwrite the first, and both videos would
    // show the same picture.
    expect(first).not.toBe(second);
    // The path is the temporary directory, the video's base name without its extension, an
    // underscore, a non-empty part that tells the two apart, and .jpeg.
    for (const path of [first!, second!]) expect(path).toMatch(/^file:\/\/\/cache\/clip_[^/]+\.jpeg$/);
  });

  test('a failure gives none', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    media.thumbnailError = new Error('decoder failed');
    // The error is turned into null rather than passed on; thumbnailCover relies on that null to
    // give its message for a missing cover.
    await expect(getVideoThumbnail('file:///v.mp4', 10, 10)).resolves.toBeNull();
    print.mockRestore();
  });
});
