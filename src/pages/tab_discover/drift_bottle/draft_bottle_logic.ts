// The drift-bottle sea's controller: throwing (through the throw page), picking a bottle up,
// dropping a picked bottle back, and the day's counters (the app's drift-bottle allowance).
import { action, makeObservable, observable } from 'mobx';

import { BottlesApi } from '../../../api/bottles';
import { BaseController } from '../../../base/baseController';
import type { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { StorageManager } from '../../../manager/storage_manager';
import { Nav } from '../../../route/app_routes';
import { pushForResult } from '../../../route/page_result';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { BadgeStore } from '../../../service/badge_store';
import { BottleAllowanceStore } from '../../../service/bottle_allowance_store';
import { showSnackBar } from '../../../utils/toast_utils';

/** What the sea shows of a pick. */
export const PickStage = { idle: 0, start: 1, picking: 2, found: 3, nothing: 4 } as const;

/** How the last pick request ended. */
export const PickResult = { none: 0, sent: 1, found: 3, nothing: 4, failed: 5 } as const;

/** The server's answer when the sea holds no bottle for the member. */
export const NO_BOTTLE_CODE = 30007005;

export class DraftBottleLogic extends BaseController {
  readonly authService = AuthService.instance;
  isThrowing = false;
  pickState: number = PickStage.idle;
  pickedBottle: DraftBottleEntity | null = null;
  pickResult: number = PickResult.none;

  constructor(
    readonly allowance: BottleAllowanceStore = BottleAllowanceStore.instance,
    readonly badges: BadgeStore = BadgeStore.instance,
  ) {
    super();
    makeObservable<DraftBottleLogic, 'setPickResult'>(this, {
      isThrowing: observable,
      pickState: observable,
      setThrowing: action,
      setPickState: action,
      setPickResult: action,
    });
  }

  setThrowing(on: boolean): void {
    this.isThrowing = on;
  }

  setPickState(stage: number): void {
    this.pickState = stage;
  }

  /** Opens the throw page; true once a bottle was thrown there, which is then counted. */
  async throwBottle(): Promise<boolean> {
    const thrown = (await pushForResult(Routes.draftBottleThrow)) === true;
    if (thrown) await this._deleteThrowCount();
    return thrown;
  }

  /** Asks the sea for a bottle; settles once the answer is in `pickResult`. */
  async pickBottle(): Promise<void> {
    this.setPickResult(PickResult.sent, this.pickedBottle);
    const reply = await BottlesApi.pickBottle();
    if (reply.kind === 'ok') {
      this.setPickResult(PickResult.found, reply.data);
      // Found bottles are counted at once, before the animations end.
      void this._deletePickCount();
    } else if (reply.kind === 'failed') {
      this.setPickResult(reply.code === NO_BOTTLE_CODE ? PickResult.nothing : PickResult.failed, null);
    } else {
      // A success without a bottle is no pick.
      this.setPickResult(PickResult.failed, null);
    }
  }

  myBottle(): void {
    Nav.push(Routes.myBottleList);
  }

  /** Throws a picked bottle back; the sea shows it flying at once, whatever the answer. */
  dropBottle(bottle: DraftBottleEntity): Promise<void> {
    return BottlesApi.dropBottle(bottle.bottleId).then((reply) => {
      if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Throws made today (0 when none). */
  throwsToday(): number {
    return StorageManager.getInt(this.allowance.keyThrowCount);
  }

  async _deleteThrowCount(): Promise<void> {
    await this.allowance.raise(this.allowance.keyThrowCount);
  }

  async _deletePickCount(): Promise<void> {
    await this.allowance.raise(this.allowance.keyPickedCount);
  }

  private setPickResult(result: number, bottle: DraftBottleEntity | null): void {
    this.pickResult = result;
    this.pickedBottle = bottle;
  }
}
