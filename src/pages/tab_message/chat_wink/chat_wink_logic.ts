// The winks tab: the members who winked at the signed-in member, newest first. Seeing a wink (its
// profile or its chat opened, or the row deleted) lowers the winks badge once and tells the server.
import { runInAction } from 'mobx';

import { WinksApi } from '../../../api/winks';
import { BaseListController, type IndicatorResult } from '../../../base/base_list_logic';
import { copyWith, replaceIn } from '../../../entity/base/copy_with';
import { WinkConfig } from '../../../configs/wink_config';
import type { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, type UserEntityEvent } from '../../../event/app_events';
import { StringExt } from '../../../ext/string_ext';
import { tr } from '../../../res/qv_string_i18n';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { sortByCreated } from '../../../service/conversation_rules';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';

/** What the wink said: its own text, else the preset wink's text, else nothing. */
export function winkText(row: UserEntity): string {
  const own = row.winkMsg ?? '';
  if (own !== '') return StringExt.replaceWord(own);
  return WinkConfig.getWinkList(row.isVerified()).find((w) => w.id === (row.winkType ?? ''))?.descr ?? '';
}

export class ChatWinkLogic extends BaseListController<UserEntity> {
  /** A blocked winker goes as a deleted wink does: the first row of the member, with its badge. */
  protected override followMemberEvent(event: UserEntityEvent): UserEntity[] {
    if (event.action !== UserEntityAction.block) return [];
    const row = this.deleteUser(event.userId);
    return row ? [row] : [];
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(WinksApi.winkedMe, refresh);
  }

  constructor(private readonly badges: BadgeStore = BadgeStore.instance) {
    super();
  }

  private lowerWinks(): void {
    this.badges.step(BadgeChangeType.typeNewWinks, -1);
  }

  /** The first row of the member goes; an unseen one takes its count off the badge. The row gone. */
  deleteUser(userId: string): UserEntity | undefined {
    const row = this.dataList.find((r) => r.userId === userId);
    if (!row) return undefined;
    if (row.isNew === '1') this.lowerWinks();
    runInAction(() => {
      this.dataList.splice(this.dataList.indexOf(row), 1);
      this.sortMessage();
    });
    return row;
  }

  sortMessage(): void {
    runInAction(() => sortByCreated(this.dataList));
  }

  /**
   * The row's wink is seen: once only. The row is not changed in place: a seen copy takes its slot.
   * The row as it is now.
   */
  deleteNewsWink(row: UserEntity): UserEntity {
    const current = this.dataList.includes(row)
      ? row
      : (this.dataList.find((r) => r.userId === row.userId) ?? row);
    if (current.isNew !== '1') return current;
    this.lowerWinks();
    void this.badges.deleteBadge(BadgeChangeType.typeNewWinks, current.userId ?? '');
    const seen = copyWith(current, { isNew: '0' });
    runInAction(() => replaceIn(this.dataList, current, seen));
    return seen;
  }

  deleteConversation(row: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strDeleteConversationContent').toUpperCase(),
      rightText: tr('Delete').toUpperCase(),
      rightClick: () => void this._deleteConversation(row),
    });
  }

  async _deleteConversation(row: UserEntity): Promise<void> {
    const userId = row.userId ?? '';
    const request = withLoadingDialog(async () => {
      const reply = await WinksApi.deleteWinkedMe(userId);
      if (reply.kind === 'ok') this.deleteUser(userId);
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
    this.deleteNewsWink(row);
    await request;
  }
}
