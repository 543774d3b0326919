// A member's round picture in the messages tab's rows and the winks list's cards.
import type { UserEntity } from '../../entity/user_entity';
import { AssetImages } from '../../res/image_assets';
import { CustomCacheImage } from '../custom_cache_image';
import { type MemberLook, memberAvatar } from './member_look';

export function MemberAvatar({ user, look, size }: { user: UserEntity; look: MemberLook; size: number }) {
  return (
    <CustomCacheImage
      path={memberAvatar(user, look)}
      circle
      width={size}
      height={size}
      fit="cover"
      placeholder={AssetImages.defaultAvatar}
      errorImage={AssetImages.defaultAvatar}
    />
  );
}
