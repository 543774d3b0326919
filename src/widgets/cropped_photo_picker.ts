// Web: the browser's file chooser picks the photo, then our crop view trims it.
import { ImageSource, type PickedAsset, pickImageUtilNew } from '../utils/image_util';
import { showCropView } from './crop_view';
import type { PhotoPicker } from './cropped_photo_picker_types';

export const pickCroppedPhoto: PhotoPicker = async (source: ImageSource) => {
  const picked = await new Promise<PickedAsset | null>((resolve) => {
    void pickImageUtilNew(
      () => resolve(null),
      1,
      source === ImageSource.camera ? ImageSource.camera : ImageSource.gallery,
      (assets) => resolve(assets[0] ?? null),
    );
  });
  if (!picked?.uri) return null;
  return showCropView(picked.uri, picked.width, picked.height);
};
