// The own profile editor's pictures, by the path the pages name them with.
import { registerAssetImages } from '../image_assets';

export const EditProfileImages = {
  editText: 'assets/images/edit_text.png',
  arrowRight: 'assets/images/arrow_right_black.png',
  add: 'assets/images/ic_add.png',
} as const;

registerAssetImages({
  [EditProfileImages.editText]: require('../../../assets/images/edit_text.png'),
  [EditProfileImages.arrowRight]: require('../../../assets/images/arrow_right_black.png'),
  [EditProfileImages.add]: require('../../../assets/images/ic_add.png'),
});
