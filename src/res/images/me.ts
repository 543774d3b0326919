// The Me tab's and the settings pages' pictures. Views reach them through this table, so the
// registration below has always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

export const MeImages = {
  settings: 'assets/images/me_settings.png',
  camera: 'assets/images/me_camera.png',
  edit: 'assets/images/me_edit.png',
  profileHide: 'assets/images/icon_profile_hide.png',
  photoVerify: 'assets/images/photo_verify.png',
  arrowRight: 'assets/images/ic_arrow_right.png',
  notifications: 'assets/images/icon_setting_notifications.png',
} as const;

registerAssetImages({
  [MeImages.settings]: require('../../../assets/images/me_settings.png'),
  [MeImages.camera]: require('../../../assets/images/me_camera.png'),
  [MeImages.edit]: require('../../../assets/images/me_edit.png'),
  [MeImages.profileHide]: require('../../../assets/images/icon_profile_hide.png'),
  [MeImages.photoVerify]: require('../../../assets/images/photo_verify.png'),
  [MeImages.arrowRight]: require('../../../assets/images/ic_arrow_right.png'),
  [MeImages.notifications]: require('../../../assets/images/icon_setting_notifications.png'),
});
