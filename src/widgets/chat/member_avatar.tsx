// A member's round picture in the messages tab's rows, the winks list's cards, the notification list,
// the rooms' rows and the bottle threads; the default picture stands in while it loads and when it
// cannot.
import { AssetImages } from '../../res/image_assets';
import { CustomCacheImage } from '../custom_cache_image';

export function MemberAvatar({ path, size, testID }: { path: string; size: number; testID?: string }) {
  return (
    <CustomCacheImage
      path={path}
      circle
      width={size}
      height={size}
      fit="cover"
      placeholder={AssetImages.defaultAvatar}
      errorImage={AssetImages.defaultAvatar}
      testID={testID}
    />
  );
}
