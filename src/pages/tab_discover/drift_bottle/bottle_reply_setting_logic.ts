// One thread's settings: the member's own anonymity in it, report, block, and delete.
import { action, makeObservable, observable } from 'mobx';

import { BottlesApi } from '../../../api/bottles';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { DraftBottleAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { DraftBottleEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { blockUser } from '../../../net/api_url';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';
import { Routes } from '../../../route/routes';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { AuthService } from '../../../service/auth_service';

export interface BottleReplySettingArgs {
  entity: DraftBottleEntity;
}

/**
 * Falls back to an empty entity when the route brought no record, so `entity` is never null.
 */
export const bottleReplySettingArgs = (raw: RouteArgs): BottleReplySettingArgs => ({
  entity: Arg.record(raw, 'bottleEntity', DraftBottleEntity) ?? new DraftBottleEntity(),
});

/** The member's own side of the thread is anonymous: the thrower's flag on an own bottle, else the picker's. */
export function ownAnonymous(bottle: DraftBottleEntity): boolean {
  // Exactly 1 means anonymous; any other value reads as not anonymous.
  return (
    (bottle.isSelfDraft(AuthService.instance.userInfo) ? bottle.ownerAnonymous : bottle.receiverAnonymous) ===
    1
  );
}

/**
 * Works on its own copy of the thread and reports each agreed change on the bus, where the thread
 * page picks it up by `relevanceId`. Both server calls of this controller share one `busy` flag.
 */
export class BottleReplySettingLogic extends BaseController {
  /** The thread; the anonymity switch replaces it by a copy, which the event hands on. */
  entity: DraftBottleEntity;
  /**
   * Mirrors the own-side flag of `entity` for the switch. onInit derives it, and changeAnonymous
   * updates both together so that they agree.
   */
  isAnonymous = false;
  private userSubscription: Subscription | null = null;
  /**
   * Shared by changeAnonymous and delete: while one waits for the server, a call to either returns
   * at once.
   */
  private busy = false;

  constructor(
    args: BottleReplySettingArgs,
    private readonly closer: PageCloser,
  ) {
    super();
    this.entity = args.entity;
    makeObservable<BottleReplySettingLogic, 'setAnonymous' | 'setOwnAnonymous'>(this, {
      entity: observable.ref,
      isAnonymous: observable,
      setAnonymous: action,
      setOwnAnonymous: action,
    });
  }

  /** Block is not offered while the thrower is anonymous, on either side of the thread. */
  get offersBlock(): boolean {
    // Reads the thrower's flag even when the member is the thrower. Turning on anonymity in an own
    // bottle therefore makes the Block row disappear, and turning it off brings it back.
    return this.entity.ownerAnonymous !== 1;
  }

  override onInit(): void {
    super.onInit();
    // Closes the page for a block of this thread's other party, wherever in the app the block
    // event came from.
    this.userSubscription = EventManager.instance.getEvent().on(UserEntityEvent, (event) => {
      if (
        event.action === UserEntityAction.block &&
        event.userId === this.entity.otherId(AuthService.instance.userInfo)
      )
        this.closer.close();
    });
    this.setAnonymous(ownAnonymous(this.entity));
  }

  override onClose(): void {
    this.userSubscription?.cancel();
    this.userSubscription = null;
    super.onClose();
  }

  /** Asks for the opposite of the switch; the switch moves once the server agreed. */
  async changeAnonymous(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // The request and the entity flags use 1 and 0, so a switch that is on (true) asks for 0.
    const wished = this.isAnonymous ? 0 : 1;
    try {
      await withLoadingDialog(async () => {
        const reply = await BottlesApi.setAnonymous(this.entity.relevanceId, wished);
        if (reply.kind === 'failed') {
          showSnackBar(reply.msg);
          return;
        }
        // The switch and the entity are both updated before the event is fired, since the event
        // carries `this.entity` and the thread page copies the flags from it.
        this.setAnonymous(wished === 1);
        this.setOwnAnonymous(wished);
        EventManager.instance
          .getEvent()
          .fire(new DraftBottleEvent(this.entity, DraftBottleAction.anonymityChanged));
      });
    } finally {
      this.busy = false;
    }
  }

  report(): void {
    closeSoftKeyboard();
    // The report page is told whether it may show Block, so the rule for an anonymous thrower
    // holds there too.
    Nav.push(Routes.report, {
      userId: this.entity.otherId(AuthService.instance.userInfo),
      showBlock: this.offersBlock,
    });
  }

  block(): void {
    closeSoftKeyboard();
    // Does not close the page itself. That happens in the onInit listener, when a block event for
    // this user arrives.
    void blockUser(this.entity.otherId(AuthService.instance.userInfo));
  }

  async delete(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    // Remembers success outside the dialog callback, so that the page closes after the loading
    // dialog has finished and `busy` is released. After a failure it stays false and the page
    // stays open.
    let deleted = false;
    try {
      await withLoadingDialog(async () => {
        const reply = await BottlesApi.deleteThread(this.entity.relevanceId);
        if (reply.kind === 'failed') {
          showSnackBar(reply.msg);
          return;
        }
        deleted = true;
        // The thread page listens for this and closes itself, so this controller closes just its
        // own page.
        EventManager.instance.getEvent().fire(new DraftBottleEvent(this.entity, DraftBottleAction.deleted));
      });
    } finally {
      this.busy = false;
    }
    if (deleted) this.closer.close();
  }

  private setOwnAnonymous(wished: number): void {
    // Picks the flag by the member's role: on an own bottle `ownerAnonymous` changes, on a picked
    // one `receiverAnonymous`. The other party's flag is left alone.
    this.entity = copyWith(
      this.entity,
      this.entity.isSelfDraft(AuthService.instance.userInfo)
        ? { ownerAnonymous: wished }
        : { receiverAnonymous: wished },
    );
  }

  private setAnonymous(on: boolean): void {
    this.isAnonymous = on;
  }
}
