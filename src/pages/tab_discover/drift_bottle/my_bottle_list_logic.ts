// The member's bottle threads: a paged list that follows what the thread pages change (a reply
// moves a thread to the top, a deleted or blocked one goes) and deletes threads by sliding.
import { runInAction } from 'mobx';

import { BottlesApi } from '../../../api/bottles';
import {
  BaseListController,
  BLOCKED_LEAVES,
  changedByTable,
  type IndicatorResult,
} from '../../../base/base_list_logic';
import { copyWith } from '../../../entity/base/copy_with';
import type { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { DraftBottleAction, type UserEntityEvent } from '../../../event/app_events';
import { DraftBottleEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { AuthService } from '../../../service/auth_service';

/**
 * The rows after a thread event: a changed thread is replaced by its copy; false when the event
 * changes nothing.
 */
export function applyBottleEvent(rows: DraftBottleEntity[], event: DraftBottleEvent): boolean {
  const bottle = event.bottleEntity;
  // A function, so the search runs only in the two cases that need an index; -1 means the thread
  // is not listed.
  const at = () => rows.findIndex((r) => r.relevanceId === bottle.relevanceId);
  switch (event.action) {
    case DraftBottleAction.replied: {
      // Walks backwards because `splice` shifts the later rows down; going forwards would skip the
      // row after a removed one. Duplicates of the thread go as well.
      for (let i = rows.length - 1; i >= 0; i--)
        if (rows[i]!.relevanceId === bottle.relevanceId) rows.splice(i, 1);
      // The event's record itself becomes the row, so its latest message and unseen count replace
      // the old ones.
      rows.unshift(bottle);
      return true;
    }
    case DraftBottleAction.deleted: {
      const before = rows.length;
      for (let i = rows.length - 1; i >= 0; i--)
        if (rows[i]!.relevanceId === bottle.relevanceId) rows.splice(i, 1);
      // The length tells whether a row went; false spares the caller a needless rewrite of the
      // list.
      return rows.length !== before;
    }
    case DraftBottleAction.anonymityChanged: {
      const i = at();
      if (i < 0) return false;
      // A new object, not an edit in place, since the memoized row body redraws on a changed
      // record. The unseen count and messages carry over.
      rows[i] = copyWith(rows[i]!, {
        ownerAnonymous: bottle.ownerAnonymous,
        receiverAnonymous: bottle.receiverAnonymous,
      });
      return true;
    }
    case DraftBottleAction.repliesRead: {
      const i = at();
      if (i < 0) return false;
      rows[i] = copyWith(rows[i]!, { unSeeCnt: 0 });
      return true;
    }
    default:
      return false;
  }
}

export class MyBottleListLogic extends BaseListController<DraftBottleEntity> {
  /**
   * Held from `onInit` to `onClose`; null outside that span.
   */
  private bottleSubscription: Subscription | null = null;

  constructor(private readonly badges: BadgeStore = BadgeStore.instance) {
    super();
  }

  override onInit(): void {
    this.bottleSubscription = EventManager.instance.getEvent().on(DraftBottleEvent, (event) => {
      // Works on a copy, so the observable list is written once, and only when the event changed
      // something.
      const rows = this.dataList.slice();
      if (applyBottleEvent(rows, event)) this.replaceRows(rows);
    });
    super.onInit();
  }

  override onClose(): void {
    this.bottleSubscription?.cancel();
    this.bottleSubscription = null;
    super.onClose();
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    // Passes the API function uncalled; the inherited request method takes it together with the
    // refresh flag.
    return this.httpRequest(BottlesApi.myBottles, refresh);
  }

  /** A thread goes with the member on its other end. */
  protected override memberRowChange(bottle: DraftBottleEntity, event: UserEntityEvent) {
    // The event names a member, so the row is matched by whoever is not the signed-in user.
    return changedByTable(BLOCKED_LEAVES, bottle, bottle.otherId(AuthService.instance.userInfo), event);
  }

  /**
   * The server is asked first: on a failed reply the row and the badge stay and the message is
   * shown.
   */
  async deleteBottle(bottle: DraftBottleEntity): Promise<void> {
    await withLoadingDialog(async () => {
      const reply = await BottlesApi.deleteThread(bottle.relevanceId);
      if (reply.kind === 'failed') {
        showSnackBar(reply.msg);
        return;
      }
      // Reads the list after the reply, so events that arrived meanwhile are kept, and matches by
      // id because the record may have been replaced by a copy.
      this.replaceRows(this.dataList.filter((r) => r.relevanceId !== bottle.relevanceId));
      if (bottle.unSeeCnt > 0) {
        // Takes off what this thread contributed: 2 unseen replies step the badge by -2.
        this.badges.step(BadgeChangeType.newDraftBadge, -bottle.unSeeCnt);
      }
    });
  }

  private replaceRows(rows: DraftBottleEntity[]): void {
    // Refills the same array instead of assigning a new one. The explicit action is needed because
    // callers arrive from a bus callback or after an `await`.
    runInAction(() => this.dataList.splice(0, this.dataList.length, ...rows));
  }
}
