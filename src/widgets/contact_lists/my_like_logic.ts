// The members the signed-in member liked, shown by the contacts tab and by "/likes": both find the
// one controller by its type, and it closes with the last page that shows it.
import { ContactsApi } from '../../api/contacts';
import { BaseListController, type IndicatorResult } from '../../base/base_list_logic';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { tr } from '../../res/qv_string_i18n';
import { withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../dialog/dialog_custom';
import { removeMember } from './contact_badge';

export class MyLikeLogic extends BaseListController<UserEntity> {
  private userEventSubscription: Subscription | null = null;

  override onReady(): void {
    super.onReady();
    this.userEventSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (event.action === UserEntityAction.block) {
        removeMember(this, event.userId);
      } else if (event.action === UserEntityAction.wink) {
        for (const row of this.dataList) if (row.userId === event.userId) row.winked = '1';
        this.update();
      }
    });
  }

  override onClose(): void {
    this.userEventSubscription?.cancel();
    this.userEventSubscription = null;
    super.onClose();
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ContactsApi.myLikes, refresh);
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['isFilterMatchedUsers'] = 'true';
  }

  confirmUnlike(user: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strUnlikeDialogTitle').toUpperCase(),
      rightText: tr('strUnlike'),
      rightClick: () => void this.unlikeUser(user),
    });
  }

  /** A failure only closes the loading dialog: the card stays, without a message. */
  unlikeUser(user: UserEntity): Promise<void> {
    const userId = user.userId ?? '';
    return withLoadingDialog(async () => {
      const reply = await ContactsApi.unlike(userId);
      if (reply.kind !== 'failed') void removeMember(this, userId);
    });
  }
}
