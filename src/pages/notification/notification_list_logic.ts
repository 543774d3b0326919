import { action, makeObservable, observable, runInAction } from 'mobx';

import { ContactsApi } from '../../api/contacts';
import { BaseController } from '../../base/baseController';
import { replaceWhere } from '../../entity/base/copy_with';
import type { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { showSnackBar } from '../../utils/toast_utils';

export type RefreshResult = 'none' | 'success' | 'fail';

/** The members who liked the signed-in member; loaded once when the page is ready. */
export class NotificationListLogic extends BaseController {
  userList: UserEntity[] = [];
  readonly pageSize = 30;
  private userEventSubscription: Subscription | null = null;

  constructor() {
    super();
    makeObservable<NotificationListLogic, 'setList'>(this, { userList: observable.shallow, setList: action });
  }

  override onReady(): void {
    super.onReady();
    this.userEventSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (event.action === UserEntityAction.block) {
        this.setList(this.userList.filter((u) => u.userId !== event.userId));
      } else if (event.action === UserEntityAction.wink) {
        runInAction(() => replaceWhere(this.userList, (u) => u.userId === event.userId, { winked: '1' }));
      }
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
      if (reply.data.length > 0) this.setList(reply.data);
    } else if (reply.kind === 'failed') {
      result = 'fail';
      showSnackBar(reply.msg);
    }
    return result;
  }

  private setList(users: UserEntity[]): void {
    this.userList = users;
  }
}
