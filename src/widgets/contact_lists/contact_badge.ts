// What the contact lists share: clearing a member's "new" mark with its badge, taking a member off
// a list, how a member card takes a change made elsewhere, and the sizes of a tab label's count badge.
import { runInAction } from 'mobx';

import { parseInt } from '../../configs/binary_util';
import { type BaseListController, dropRow, type MemberChanges } from '../../base/base_list_logic';
import { replaceWhere } from '../../entity/base/copy_with';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityAction } from '../../event/app_events';
import { type BadgeChangeType, BadgeStore } from '../../service/badge_store';

/** A member card's rows: a blocked member leaves, a winked one shows the wink. */
export const MEMBER_CARD_CHANGES: MemberChanges<UserEntity> = {
  [UserEntityAction.block]: dropRow,
  [UserEntityAction.wink]: { winked: '1' },
};

/** Lowers one badge counter by one (never below 0), without telling the server. */
export function lowerBadge(type: BadgeChangeType): void {
  BadgeStore.instance.step(type, -1);
}

/**
 * The member was seen: every row of the member loses its "new" mark, the list's counter falls by
 * one and the server is told. A member who is not new changes nothing.
 */
export function seeMember(
  list: BaseListController<UserEntity>,
  user: UserEntity,
  type: BadgeChangeType,
): void {
  if (parseInt(user.isNew) <= 0) return;
  const userId = user.userId ?? '';
  const listed = list.dataList.filter((row) => row.userId === userId);
  // The card held an older copy: its rows were seen already.
  if (listed.length > 0 && listed.every((row) => parseInt(row.isNew) <= 0)) return;
  runInAction(() => replaceWhere(list.dataList, (row) => row.userId === userId, { isNew: '0' }));
  lowerBadge(type);
  void BadgeStore.instance.deleteBadge(type, userId);
}

/** Takes every row of the member off the list; returns the first one taken, if any. */
export function removeMember(list: BaseListController<UserEntity>, userId: string): UserEntity | undefined {
  const first = list.dataList.find((row) => row.userId === userId);
  if (first) {
    const kept = list.dataList.filter((row) => row.userId !== userId);
    runInAction(() => list.dataList.splice(0, list.dataList.length, ...kept));
  }
  return first;
}

/** The space after a counted tab. */
export function badgeSpacer(count: number): number {
  if (count < 1) return 15;
  return count <= 9 ? 20 : 25;
}
