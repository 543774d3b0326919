// The device's gallery picker, camera screen, media permissions and video thumbnails.
import type { GalleryAsset } from '../entity/asset_entity_ext';

/** A picked photo or video (`typeInt` 1 image, 2 video; `duration` in whole seconds). */
export interface PickedAsset extends GalleryAsset {
  /** Where its file is read from: a file URI on devices, an object URL on web. */
  readonly uri: string;
  readonly fileName: string;
}

export type PermissionAnswer = 'granted' | 'limited' | 'denied';
export type LibraryAccess = 'all' | 'limited' | 'none';
export type LensDirection = 'front' | 'back';

export interface MediaPicker {
  /** The Android API level; none on other systems. */
  androidApiLevel(): number | null;
  /** The media library's own access, asked for below Android 13. */
  requestLibraryAccess(): Promise<LibraryAccess>;
  requestMediaPermission(kind: 'photos' | 'videos'): Promise<PermissionAnswer>;
  requestCamera(): Promise<PermissionAnswer>;
  requestMicrophone(): Promise<PermissionAnswer>;
  /** The picked items in the picker's order; none when it was dismissed. */
  pickFromLibrary(options: { kind: 'images' | 'videos'; limit: number }): Promise<PickedAsset[]>;
  /** The item taken; none when the screen closed without one. */
  openCamera(options: {
    mode: 'photo' | 'video';
    lens: LensDirection;
    maxDurationSec: number;
  }): Promise<PickedAsset | null>;
  temporaryDirectory(): string;
  /** Writes a JPEG of the video's first frame within width × height (0: no limit); where it is, or none. */
  writeVideoThumbnail(video: string, target: string, width: number, height: number): Promise<string | null>;
}
