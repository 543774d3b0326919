// The members the signed-in member liked, shown by the contacts tab and by "/likes": both find the
// one controller by its type, and it closes with the last page that shows it.
import { ContactsApi } from '../../api/contacts';
import type { IndicatorResult } from '../../base/base_list_logic';
import type { UserEntity } from '../../entity/user_entity';
import { tr } from '../../res/qv_string_i18n';
import { MemberListLogic } from './member_list_logic';

export class MyLikeLogic extends MemberListLogic {
  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ContactsApi.myLikes, refresh);
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['isFilterMatchedUsers'] = 'true';
  }

  confirmRemove(member: UserEntity): Promise<void> {
    return this.confirmUnlike(member);
  }

  confirmUnlike(user: UserEntity): Promise<void> {
    return this.confirm(tr('strUnlikeDialogTitle').toUpperCase(), tr('strUnlike'), () =>
      this.unlikeUser(user),
    );
  }

  /** A failure only closes the loading dialog: the card stays, without a message. */
  unlikeUser(user: UserEntity): Promise<void> {
    return this.postRemoval(
      (userId) => ContactsApi.unlike(userId),
      user,
      () => {},
    );
  }
}
