// The one way the app picks photos and videos (permissions, gallery, camera), and two video helpers.
import { mediaPicker } from '../platform/media_picker';
import type {
  LensDirection,
  MediaPicker,
  PermissionAnswer,
  PickedAsset,
} from '../platform/media_picker_types';
import { tr } from '../res/qv_string_i18n';
import { CryptoUtil } from './crypto_util';
import { Pair } from './pair';
import { screenPort } from './screen_port';
import { showSnackBar } from './toast_utils';

export type { LensDirection, PickedAsset } from '../platform/media_picker_types';

export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
  video = 'video',
  videoRecord = 'videoRecord',
}

export interface PickOptions {
  /** Seconds; default 60. */
  maxRecordVideoTime?: number;
  /** Seconds; default 10. */
  minRecordVideoTime?: number;
  preferredLensDirection?: LensDirection;
  /** The items already chosen. */
  selected?: readonly PickedAsset[] | null;
}

/** Library videos outside this range are not taken. */
const LIBRARY_VIDEO_MIN_SEC = 10;
const LIBRARY_VIDEO_MAX_SEC = 60;
/** Android 13: photos and videos get permissions of their own. */
const SEPARATE_MEDIA_PERMISSIONS_LEVEL = 33;

let media: MediaPicker = mediaPicker;

/** Tests only: a stand-in for the device's pickers; null puts the platform's back. */
export function setMediaPickerForTests(next: MediaPicker | null): void {
  media = next ?? mediaPicker;
}

function passes(answer: PermissionAnswer): boolean {
  return answer === 'granted' || answer === 'limited';
}

async function hasLibraryAccess(kind: 'photos' | 'videos'): Promise<boolean> {
  const level = media.androidApiLevel();
  if (level !== null && level < SEPARATE_MEDIA_PERMISSIONS_LEVEL) {
    return (await media.requestLibraryAccess()) === 'all';
  }
  return passes(await media.requestMediaPermission(kind));
}

function inLibraryRange(asset: PickedAsset): boolean {
  return asset.duration >= LIBRARY_VIDEO_MIN_SEC && asset.duration <= LIBRARY_VIDEO_MAX_SEC;
}

/**
 * The picker cannot show a preselection, so the earlier items are kept and the picker offers the
 * room left; with no room left, the new pick replaces the selection.
 */
function libraryPlan(
  maxAssets: number,
  selected: readonly PickedAsset[],
): { keep: readonly PickedAsset[]; limit: number } {
  const room = maxAssets - selected.length;
  if (room >= 1) return { keep: selected, limit: room };
  return { keep: [], limit: Math.max(1, maxAssets) };
}

/**
 * Asks for the permissions the source needs, opens the gallery or the camera, and runs exactly
 * one of `onNothing` (nothing picked, or a permission refused) and `onPicked`.
 */
export async function pickImageUtilNew(
  onNothing: () => void,
  maxAssets: number,
  source: ImageSource,
  onPicked: (assets: PickedAsset[]) => void,
  {
    maxRecordVideoTime = 60,
    minRecordVideoTime = 10,
    preferredLensDirection = 'back',
    selected = null,
  }: PickOptions = {},
): Promise<void> {
  const chosen = selected ?? [];
  if (source === ImageSource.gallery || source === ImageSource.video) {
    const videos = source === ImageSource.video;
    if (!(await hasLibraryAccess(videos ? 'videos' : 'photos'))) {
      screenPort().showPermissionNotice(tr('permissionPhotoTitle'), tr('permissionPhotoContent'));
      onNothing();
      return;
    }
    const { keep, limit } = libraryPlan(maxAssets, chosen);
    let picked = (await media.pickFromLibrary({ kind: videos ? 'videos' : 'images', limit })).slice(0, limit);
    if (videos) {
      const inRange = picked.filter(inLibraryRange);
      // A browser's file chooser cannot filter by length: a video outside the range is told, not taken.
      if (inRange.length === 0 && picked.length > 0) showSnackBar(tr('strMinimumRecordDurationNotMet'));
      picked = inRange;
    }
    if (picked.length === 0) {
      onNothing();
      return;
    }
    onPicked([...keep, ...picked]);
    return;
  }

  const recording = source === ImageSource.videoRecord;
  const afterSelected = maxAssets > 1 && chosen.length > 0;
  // A new item beside a full selection would go past the maximum: it is refused.
  if (afterSelected && chosen.length >= maxAssets) {
    onNothing();
    return;
  }
  const camera = await media.requestCamera();
  const microphone = recording ? await media.requestMicrophone() : 'granted';
  if (!passes(camera) || !passes(microphone)) {
    screenPort().showPermissionNotice(tr('permissionCameraTitle'), tr('permissionCameraContent'));
    onNothing();
    return;
  }
  const item = await media.openCamera({
    mode: recording ? 'video' : 'photo',
    lens: recording ? preferredLensDirection : 'back',
    maxDurationSec: maxRecordVideoTime,
  });
  if (item === null) {
    onNothing();
    return;
  }
  if (recording && item.duration < minRecordVideoTime) {
    showSnackBar(tr('strMinimumRecordDurationNotMet'));
    onNothing();
    return;
  }
  onPicked(afterSelected ? [...chosen, item] : [item]);
}

/** The width and height of a video as displayed: a turned video has the two swapped. */
export function getVideoSize(asset: {
  width: number;
  height: number;
  orientation: number;
}): Pair<number, number> {
  const turned = asset.orientation !== 0 && asset.orientation !== 180;
  return turned ? new Pair(asset.height, asset.width) : new Pair(asset.width, asset.height);
}

function baseName(file: string): string {
  const path = file.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function join(directory: string, name: string): string {
  if (directory === '' || directory.endsWith('/')) return directory + name;
  return `${directory}/${name}`;
}

/**
 * Writes a JPEG thumbnail of the video into the temporary folder and gives its path, or none.
 * Each thumbnail gets a name of its own: videos of the same name in different folders would
 * otherwise overwrite each other's thumbnail.
 */
export async function getVideoThumbnail(file: string, width: number, height: number): Promise<string | null> {
  try {
    const target = join(media.temporaryDirectory(), `${baseName(file)}_${CryptoUtil.randomUUID()}.jpeg`);
    return await media.writeVideoThumbnail(file, target, width, height);
  } catch (error) {
    if (__DEV__) console.log('getVideoThumbnail failed', String(error));
    return null;
  }
}
