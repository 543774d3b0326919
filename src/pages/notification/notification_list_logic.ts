/*
 * Loads one page of liked members and keeps it in step with member events while the controller is
 * open. onReady subscribes to the event bus and then starts getData, which stores the rows through
 * setList or shows the server's message. onClose cancels the subscription.
 */
import { action, makeObservable, observable } from 'mobx';

import { ContactsApi } from '../../api/contacts';
import { applyMemberChange, changedByTable } from '../../base/base_list_logic';
import { BaseController } from '../../base/baseController';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { showSnackBar } from '../../utils/toast_utils';
import { MEMBER_CARD_CHANGES } from '../../widgets/contact_lists/contact_badge';

/**
 * A reply that is neither ok nor failed leaves the result at 'none'.
 */
export type RefreshResult = 'none' | 'success' | 'fail';

/** The members who liked the signed-in member; loaded once when the page is ready. */
export class NotificationListLogic extends BaseController {
  userList: UserEntity[] = [];
  readonly pageSize = 30;
  private userEventSubscription: Subscription | null = null;

  constructor() {
    // setList is private, so its name is given as a type argument for makeObservable to accept it.
    // With observable.shallow the array is tracked, but not the fields inside each entity.
    super();
    makeObservable<NotificationListLogic, 'setList'>(this, { userList: observable.shallow, setList: action });
  }

  override onReady(): void {
    super.onReady();
    // Not a paged list, but its rows are member cards and take other pages' changes as theirs do.
    this.userEventSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      applyMemberChange(this.userList, (u) => changedByTable(MEMBER_CARD_CHANGES, u, u.userId, event));
    });
    void this.getData();
  }

  override onClose(): void {
    this.userEventSubscription?.cancel();
    this.userEventSubscription = null;
    super.onClose();
  }

  async getData(): Promise<RefreshResult> {
    let result: RefreshResult = 'none';
    const reply = await ContactsApi.myLikes({ offset: this.pageSize, page: 1, isFilterMatchedUsers: 'true' });
    if (reply.kind === 'ok') {
      result = 'success';
      // An empty reply still counts as success but leaves the earlier rows in place.
      if (reply.data.length > 0) this.setList(reply.data);
    } else if (reply.kind === 'failed') {
      result = 'fail';
      showSnackBar(reply.msg);
    }
    return result;
  }

  /**
   * An action because getData calls it after an await, where MobX no longer treats the code as
   * part of one.
   */
  private setList(users: UserEntity[]): void {
    this.userList = users;
  }
}
