// How a member's row or card in the messages tab and the winks list looks and answers a tap.
import type { UserEntity } from '../../entity/user_entity';
import { AssetImages } from '../../res/image_assets';
import { ChatImages } from '../../res/images/chat';
import { isSupportName } from '../../utils/support_util';
import { mediaAddress } from './media_address';
import { AuthService } from '../../service/auth_service';

export interface MemberLook {
  support: boolean;
  blockedMe: boolean;
  hiddenForMe: boolean;
  /** The account is still open. */
  active: boolean;
}

export function memberLook(user: UserEntity): MemberLook {
  return {
    support: isSupportName(user.username),
    blockedMe: user.isBlockMe(),
    hiddenForMe: user.isHiddenForMe(AuthService.instance.userInfo),
    active: user.status < 2,
  };
}

/** The avatar, in this order: the app icon for support; the default one for a member not to be shown; else theirs. */
export function memberAvatar(user: UserEntity, look: MemberLook = memberLook(user)): string {
  if (look.support) return ChatImages.launcher;
  if (look.blockedMe || look.hiddenForMe || !look.active) return AssetImages.defaultAvatar;
  return mediaAddress(user.avatar);
}
