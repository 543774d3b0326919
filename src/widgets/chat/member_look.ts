// How a member's row or card in the messages tab and the winks list looks and answers a tap.
import type { UserEntity } from '../../entity/user_entity';
import { AssetImages } from '../../res/image_assets';
import { ChatImages } from '../../res/images/chat';
import { goChatPage, toProfile } from '../../route/route_helpers';
import { isSupportName } from '../../utils/support_util';
import { TimeUtils } from '../../utils/time_util';
import { showSnackBar } from '../../utils/toast_utils';
import { mediaAddress } from './media_address';
import { AuthService } from '../../service/auth_service';

export const HIDDEN_USER = 'This user is hidden.';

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

/** What a tap on the member's picture or name does. */
export function profileTap(look: MemberLook): 'nothing' | 'hidden' | 'profile' {
  if (look.support || !look.active || look.blockedMe) return 'nothing';
  return look.hiddenForMe ? 'hidden' : 'profile';
}

/**
 * A tap on the member's picture or name: the hidden note, or the profile of the record `seen` hands
 * back (a row may mark the member seen first); nothing for a member who cannot be opened.
 */
export function tapMember(look: MemberLook, seen: () => UserEntity): void {
  const tap = profileTap(look);
  if (tap === 'hidden') showSnackBar(HIDDEN_USER);
  if (tap !== 'profile') return;
  const user = seen();
  toProfile(user.userId ?? '', { userEntity: user });
}

/** Opens the one-to-one chat with the member of the row; the record travels with it. */
export function openChatWith(user: UserEntity): void {
  goChatPage(user.avatar ?? '', user.gender || '1', user.username, user.userId ?? '', { other: user });
}

/** The time label of the row's last message (or wink). */
export function rowTime(user: UserEntity): string {
  return TimeUtils.getChatDisplayTimeStr(Number.parseInt(user.created ?? '', 10), { showDetail: false });
}
