// What both lists of companion events share: one page of events at a time, the delete of one's own
// event, and the events that keep the rows in step with deletions, requests and blocks made
// anywhere in the app. Each list says what it loads and what a tap on an owner does.
import { runInAction } from 'mobx';

import { ApiResults } from '../../../api/api_result';
import { CompanionApi } from '../../../api/companion';
import {
  BaseListController,
  BLOCKED_LEAVES,
  changedByTable,
  renamedOwnRow,
} from '../../../base/base_list_logic';
import { replaceWhere } from '../../../entity/base/copy_with';
import type { CompanionEntity } from '../../../entity/companion_entity';
import type { UserEntity } from '../../../entity/user_entity';
import { CompanionAction, CompanionActionEvent, type UserEntityEvent } from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { blockUser } from '../../../net/api_url';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { openVerifyGuide } from '../../../widgets/dialog/dialog_verify';
import { DELETE_EVENT_QUESTION, postGate, VERIFY_PHOTO_FIRST, WAITING_FOR_PHOTO } from './companion_rules';

/** The "+" of both lists: the form, or first the wait for the photo review, or the verification. */
export function openCompanionForm(): void {
  switch (postGate(AuthService.instance.userInfo)) {
    case 'form':
      Nav.push(Routes.companionAdd);
      break;
    case 'waiting':
      void showCustomDialog(() => {}, tr('OK'), { content: WAITING_FOR_PHOTO });
      break;
    case 'verify':
      void showCustomDialog(openVerifyGuide, tr('OK'), { content: VERIFY_PHOTO_FIRST });
      break;
  }
}

/** The card's callbacks, one object for the life of the list, so that a row redraws only with its event. */
export interface CompanionRowActions {
  onDelete: (companion: CompanionEntity) => void;
  onBlock: (companion: CompanionEntity) => void;
  onUserTap: (companion: CompanionEntity) => void;
}

export abstract class CompanionEventsLogic extends BaseListController<CompanionEntity> {
  private subscriptions: Subscription[] = [];

  readonly actions: CompanionRowActions = {
    onDelete: (c) => this.deleteCompanion(c),
    onBlock: (c) => void blockUser(c.userId),
    onUserTap: (c) => this.onUserTap(c),
  };

  /** A tap on the avatar or name of an event's owner. */
  protected abstract onUserTap(companion: CompanionEntity): void;

  /** A new event of the member was posted (code 10003). */
  protected onCreated(): void {}

  protected override ownRowCopy(companion: CompanionEntity, me: UserEntity): CompanionEntity | null {
    return renamedOwnRow(companion, me);
  }

  protected isOwn(companion: CompanionEntity): boolean {
    return AuthService.instance.userInfo?.userId === companion.userId;
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions.push(bus.on(CompanionActionEvent, (e) => this.onCompanion(e)));
  }

  protected override memberRowChange(companion: CompanionEntity, event: UserEntityEvent) {
    return changedByTable(BLOCKED_LEAVES, companion, companion.userId, event);
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** DELETE on the left, CANCEL on the right; the row goes when the deletion is heard. */
  deleteCompanion(companion: CompanionEntity): void {
    void showCustomDialog(() => void this.requestDeleteCompanion(companion), 'DELETE', {
      content: DELETE_EVENT_QUESTION,
      rightText: 'CANCEL',
    });
  }

  requestDeleteCompanion(companion: CompanionEntity): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await CompanionApi.remove(companion.companionId);
      // A 200 without data is a done delete too.
      if (!ApiResults.accepted(reply)) {
        showSnackBar(reply.msg);
        return;
      }
      EventManager.instance
        .getEvent()
        .fire(new CompanionActionEvent(companion.companionId, CompanionAction.deleted));
    });
  }

  private onCompanion(event: CompanionActionEvent): void {
    const same = (c: CompanionEntity) => c.companionId === event.companionId;
    switch (event.action) {
      case CompanionAction.deleted:
        this.drop(same);
        break;
      case CompanionAction.askedToJoin:
        runInAction(() => replaceWhere(this.dataList, same, { isAsked: 1 }));
        break;
      case CompanionAction.askedToReHost:
        runInAction(() => replaceWhere(this.dataList, same, { isReHost: 1 }));
        break;
      case CompanionAction.created:
        this.onCreated();
        break;
      default:
        break;
    }
  }

  private drop(match: (c: CompanionEntity) => boolean): void {
    runInAction(() => {
      for (let i = this.dataList.length - 1; i >= 0; i--) {
        if (match(this.dataList[i]!)) this.dataList.splice(i, 1);
      }
    });
  }
}
