// The checks before a first message from a match pop-up, and the matched counter it lowers.
import { parseInt } from '../../configs/binary_util';
import type { UserEntity } from '../../entity/user_entity';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import { AuthService } from '../../service/auth_service';
import { BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { showOnlineCheck } from '../dialog/dialog_online_check';
import { showOnlineText } from '../dialog/dialog_online_text';

/** Why a first message waits: her consent to the online-only guidelines, or a term they forbid. */
export type FirstMessageStop = 'consent' | 'onlineWord';

export function firstMessageStop(
  user: UserEntity | null,
  text: string | null | undefined,
): FirstMessageStop | null {
  if (user?.gender === '1' && user.agreeNoOnlineOnly !== '1') return 'consent';
  if (OnlineOnlyManager.instance.checkOnlineWord(text ?? '')) return 'onlineWord';
  return null;
}

/**
 * Closes the keyboard and runs the checks, showing the dialog of the one that holds; true when the
 * message may go. Agreeing to the guidelines sends nothing: the member taps send again.
 */
export function passFirstMessageChecks(text: string): boolean {
  closeSoftKeyboard();
  switch (firstMessageStop(AuthService.instance.userInfo, text)) {
    case 'consent':
      showOnlineCheck(() => void OnlineOnlyManager.instance.agreeOnlineCheck());
      return false;
    case 'onlineWord':
      showOnlineText();
      return false;
    case null:
      return true;
  }
}

/** One new match seen: the matched counter goes down by one (never below 0), the server hears. */
export function lowerMatchedBadge(userId: string): void {
  const badges = BadgeStore.instance;
  badges.step(BadgeChangeType.matched, -1);
  void badges.deleteBadge(BadgeChangeType.matched, userId);
}

/** "her", "him" or "them", as the pop-ups address the matched members. */
export function matchPronoun(users: readonly UserEntity[]): 'her' | 'him' | 'them' {
  if (users.length >= 2) return 'them';
  return parseInt(users[0]?.gender) === 1 ? 'her' : 'him';
}
