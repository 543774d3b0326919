// Devices: expo-image-picker for the gallery, the camera screen and their permissions; expo-video
// for a video's first frame, saved as JPEG by expo-image-manipulator.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { createVideoPlayer } from 'expo-video';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LibraryAccess, MediaPicker, PermissionAnswer, PickedAsset } from './media_picker_types';

/**
 * A refusal is decided first. After that only "limited" is told apart, so a response without
 * accessPrivileges counts as fully granted.
 */
function answerOf(response: ImagePicker.MediaLibraryPermissionResponse): PermissionAnswer {
  if (!response.granted) return 'denied';
  return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
}

// The picker reports the displayed size (a turned video comes with width and height swapped
// already), so the orientation is 0.
function toPicked(asset: ImagePicker.ImagePickerAsset): PickedAsset {
  const video = asset.type === 'video';
  return {
    id: asset.assetId ?? asset.uri,
    typeInt: video ? 2 : 1,
    width: asset.width,
    height: asset.height,
    duration: video ? Math.floor((asset.duration ?? 0) / 1000) : 0,
    orientation: 0,
    isFavorite: false,
    title: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    subtype: 0,
    uri: asset.uri,
    fileName: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
  };
}

class DeviceMediaPicker implements MediaPicker {
  androidApiLevel(): number | null {
    // Null off Android, where the version is not an Android API level.
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null;
  }

  async requestLibraryAccess(): Promise<LibraryAccess> {
    const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!response.granted) return 'none';
    // Granted without further detail, as when the platform reports no accessPrivileges, is taken
    // as access to everything.
    return response.accessPrivileges ?? 'all';
  }

  async requestMediaPermission(_kind: 'photos' | 'videos'): Promise<PermissionAnswer> {
    // The library asks for photos and videos together.
    return answerOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
  }

  async requestCamera(): Promise<PermissionAnswer> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted ? 'granted' : 'denied';
  }

  async requestMicrophone(): Promise<PermissionAnswer> {
    // On iOS the system camera screen asks for the microphone itself when recording starts.
    if (Platform.OS !== 'android') return 'granted';
    // Any result but GRANTED counts as denied, including the one Android gives when the member
    // chose not to be asked again.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }

  async pickFromLibrary({
    kind,
    limit,
  }: {
    kind: 'images' | 'videos';
    limit: number;
  }): Promise<PickedAsset[]> {
    // A limit of 1 turns multiple selection off; a limit of 4 allows up to four, returned in the
    // order they were chosen. Cancelling gives an empty list, not an error.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: kind,
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      orderedSelection: true,
      quality: 1,
    });
    return result.canceled ? [] : result.assets.map(toPicked);
  }

  async openCamera({
    mode,
    lens,
    maxDurationSec,
  }: {
    mode: 'photo' | 'video';
    lens: 'front' | 'back';
    maxDurationSec: number;
  }): Promise<PickedAsset | null> {
    // No permission is requested here; requestCamera and requestMicrophone are separate calls. The
    // duration limit is passed on for video only.
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: mode === 'photo' ? 'images' : 'videos',
      cameraType: lens === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
      quality: 1,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      ...(mode === 'video' ? { videoMaxDuration: maxDurationSec } : {}),
    });
    // Cancelling and an empty result both end in null.
    const first = result.canceled ? undefined : result.assets[0];
    return first ? toPicked(first) : null;
  }

  temporaryDirectory(): string {
    return Paths.cache.uri;
  }

  async writeVideoThumbnail(
    video: string,
    target: string,
    width: number,
    height: number,
  ): Promise<string | null> {
    // The player holds native resources until it is released, which the finally block does on
    // success, on an early return and on an error alike.
    const player = createVideoPlayer(video);
    try {
      // Asks for the frame at second 0. A side of 0 or less sets no bound: width 320 with height 0
      // sends only maxWidth 320.
      const [frame] = await player.generateThumbnailsAsync(0, {
        ...(width > 0 ? { maxWidth: width } : {}),
        ...(height > 0 ? { maxHeight: height } : {}),
      });
      if (!frame) return null;
      const image = await ImageManipulator.manipulate(frame).renderAsync();
      // The image is saved to a file of the library's choosing first and moved to the target
      // afterwards.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG });
      const out = new File(target);
      // An older thumbnail at the target is removed so that the move does not meet an existing
      // file.
      if (out.exists) out.delete();
      await new File(saved.uri).move(out);
      // Answers with the address of the file in place, or null if it is not there after the move.
      // Errors in the steps above reject instead.
      return out.exists ? out.uri : null;
    } finally {
      player.release();
    }
  }
}

export const mediaPicker: MediaPicker = new DeviceMediaPicker();
