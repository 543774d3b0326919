// Devices: the system picker's own editor does the cropping, so pick and crop are one step.
import * as ImagePicker from 'expo-image-picker';

import { tr } from '../res/qv_string_i18n';
import { ImageSource } from '../utils/image_util';
import { showPermissionDialog } from './dialog/dialog_permission';
import type { PhotoPicker } from './cropped_photo_picker_types';

/**
 * Both launches below share these settings. allowsEditing is what joins the crop to the pick; with
 * it off, the uncropped photo would come back.
 */
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  allowsMultipleSelection: false,
  quality: 1,
  cameraType: ImagePicker.CameraType.back,
};

export const pickCroppedPhoto: PhotoPicker = async (source: ImageSource) => {
  const camera = source === ImageSource.camera;
  const permission = camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  // A refusal ends the call before any picker opens. The dialog names the permission that was
  // asked for, and the caller gets the same null as for a cancelled pick.
  if (!permission.granted) {
    if (camera) showPermissionDialog(tr('permissionCameraTitle'), tr('permissionCameraContent'));
    else showPermissionDialog(tr('permissionPhotoTitle'), tr('permissionPhotoContent'));
    return null;
  }
  const result = camera
    ? await ImagePicker.launchCameraAsync(OPTIONS)
    : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  if (result.canceled) return null;
  // An empty asset list also ends as null, so callers have one "no photo" value to check.
  return result.assets[0]?.uri ?? null;
};
