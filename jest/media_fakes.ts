// Tests: a gallery and a camera that hand out pictures by name, and a codec that turns a picture
// into bytes naming it ("bad:" pictures cannot be read).
import { setPhotoCompressor } from '../src/net/photo_compression';
import type { MediaPicker, PickedAsset } from '../src/platform/media_picker_types';
import { setMediaPickerForTests } from '../src/utils/image_util';

export function pickedPicture(name: string): PickedAsset {
  return {
    id: name,
    typeInt: 1,
    width: 100,
    height: 100,
    duration: 0,
    orientation: 0,
    isFavorite: false,
    subtype: 0,
    uri: name,
    fileName: `${name}.jpg`,
  };
}

/** The next gallery pick chooses these pictures; the camera takes the first of them. */
export function nextPick(...names: string[]): void {
  const pick = async () => names.map(pickedPicture);
  const picker: MediaPicker = {
    androidApiLevel: () => null,
    requestLibraryAccess: async () => 'all',
    requestMediaPermission: async () => 'granted',
    requestCamera: async () => 'granted',
    requestMicrophone: async () => 'granted',
    pickFromLibrary: pick,
    openCamera: async () => (await pick())[0] ?? null,
    temporaryDirectory: () => '',
    writeVideoThumbnail: async () => null,
  };
  setMediaPickerForTests(picker);
}

/** Pictures compress to bytes that name them; a "bad:" one gives the codec nothing. */
export function namedPictureCodec(): () => void {
  setPhotoCompressor(async (file) =>
    file.startsWith('bad:') ? null : { kind: 'bytes', data: new Blob([`jpeg(${file})`]) },
  );
  return () => {
    setPhotoCompressor(null);
    setMediaPickerForTests(null);
  };
}
