// What the matches and my-likes controllers share: a paged list of members that follows other
// pages' events (a blocked member leaves it, a winked one is marked), opens a member from its card
// and takes a member off after asking.
import type { ApiDone } from '../../api/api_result';
import { BaseListController, changedByTable } from '../../base/base_list_logic';
import type { UserEntity } from '../../entity/user_entity';
import type { UserEntityEvent } from '../../event/app_events';
import { tr } from '../../res/qv_string_i18n';
import { toProfile } from '../../route/route_helpers';
import { withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../dialog/dialog_custom';
import { MEMBER_CARD_CHANGES, removeMember } from './contact_badge';

export abstract class MemberListLogic extends BaseListController<UserEntity> {
  protected override memberRowChange(row: UserEntity, event: UserEntityEvent) {
    return changedByTable(MEMBER_CARD_CHANGES, row, row.userId, event);
  }

  /** A tap on the member's card. */
  open(member: UserEntity): void {
    toProfile(member.userId ?? '', { userEntity: member });
  }

  /** A long press on the member's card: the question that takes the member off. */
  abstract confirmRemove(member: UserEntity): Promise<void>;

  /** Asks with `content`; the right button, named `rightText`, runs `remove`. */
  protected confirm(content: string, rightText: string, remove: () => Promise<void>): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content,
      rightText,
      rightClick: () => void remove(),
    });
  }

  /**
   * Sends the member's id by `remove` (an API function) under the loading dialog; a 200 reply, with
   * or without data, takes the member off the list and then runs `removed`.
   */
  protected postRemoval(
    remove: (userId: string) => Promise<ApiDone>,
    user: UserEntity,
    removed: () => void,
    onError?: (code: number, msg: string) => void,
  ): Promise<void> {
    const userId = user.userId ?? '';
    return withLoadingDialog(async () => {
      const reply = await remove(userId);
      if (reply.kind === 'failed') {
        onError?.(reply.code, reply.msg);
        return;
      }
      removeMember(this, userId);
      removed();
    });
  }
}
