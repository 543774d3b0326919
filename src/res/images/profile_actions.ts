// The floating buttons of another member's card. Pages reach them through this table, so the
// registration below has always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

export const ProfileActionImages = {
  wink: 'assets/images/icon_profile_wink.png',
  message: 'assets/images/icon_profile_message.png',
  like: 'assets/images/icon_profile_like.png',
} as const;

registerAssetImages({
  [ProfileActionImages.wink]: require('../../../assets/images/icon_profile_wink.png'),
  [ProfileActionImages.message]: require('../../../assets/images/icon_profile_message.png'),
  [ProfileActionImages.like]: require('../../../assets/images/icon_profile_like.png'),
});
