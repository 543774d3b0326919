// The sea page's animation sequence: five bobbing bottles, the throw animation, and the chain of
// pick animations that ends in the found bottle, the "nothing found" crab, or a message. Each
// animation is a timed scene; its completion drives the next step. While any animation or the
// pick request runs, the throw and pick taps are ignored.
import { action, makeObservable, observable } from 'mobx';

import type { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { showSnackBar } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showDraftBottle } from '../../../widgets/dialog/dialog_draft_bottle';
import { type DraftBottleLogic, PickResult, PickStage } from './draft_bottle_logic';

export const THROW_MS = 2000;
export const PICK_START_MS = 1000;
export const PICKING_MS = 2000;
export const PICK_SUCCESS_MS = 1000;
export const PICK_FAILED_MS = 1000;
/** The pause after the "nothing found" animation before the sea is idle again. */
export const NOTHING_PAUSE_MS = 1000;

export const NETWORK_ERROR = 'Network error';

/** A scene played from its start for a fixed time; its completion calls back once per run. */
export class SceneController {
  /** Raised by every start: the view plays the scene again from its first frame. */
  run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly durationMs: number,
    private readonly onCompleted: () => void,
  ) {
    makeObservable(this, { run: observable, forward: action });
  }

  /** Plays from the start (a running play is cut short). */
  forward(): void {
    this.stopTimer();
    this.run += 1;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onCompleted();
    }, this.durationMs);
  }

  reset(): void {
    this.stopTimer();
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  dispose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** What follows the picking animation, by the pick request's result. */
export type PickingOutcome = 'found' | 'nothing' | 'failed' | 'wait';

export function pickingOutcome(result: number): PickingOutcome {
  switch (result) {
    case PickResult.found:
      return 'found';
    case PickResult.nothing:
      return 'nothing';
    case PickResult.failed:
      return 'failed';
    default:
      // The answer has not arrived: the picking animation goes on until it does.
      return 'wait';
  }
}

/** A sea bottle bobs once up or down in 2, 3 or 4 seconds, drawn at random for each bottle. */
export function bobDurationMs(random: () => number = Math.random): number {
  return 2000 + Math.min(2, Math.floor(random() * 3)) * 1000;
}

export class DraftBottlePageState {
  readonly bottleDurationsMs: readonly number[];
  readonly throwController = new SceneController(THROW_MS, () => this.onThrowCompleted());
  readonly pickStartController = new SceneController(PICK_START_MS, () => this.onPickStartCompleted());
  readonly pickingController = new SceneController(PICKING_MS, () => this.onPickingCompleted());
  readonly pickSuccessController = new SceneController(PICK_SUCCESS_MS, () => this.onFoundCompleted());
  readonly pickFailedController = new SceneController(PICK_FAILED_MS, () => this.onNothingCompleted());
  /** The throw page is open (or opening). */
  throwPageOpen = false;
  private waitingForAnswer = false;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    readonly logic: DraftBottleLogic,
    random: () => number = Math.random,
  ) {
    this.bottleDurationsMs = Array.from({ length: 5 }, () => bobDurationMs(random));
    makeObservable<DraftBottlePageState, 'afterPicking' | 'onPickStartCompleted'>(this, {
      throwPageOpen: observable,
      afterPicking: action,
      onPickStartCompleted: action,
    });
  }

  /** An animation plays, the pick request runs or the throw page is open. */
  get busy(): boolean {
    const { logic } = this;
    return (
      logic.pickState !== PickStage.idle ||
      logic.isThrowing ||
      logic.pickResult === PickResult.sent ||
      this.throwPageOpen
    );
  }

  /** The throw button. */
  throwClick(): void {
    if (this.busy) return;
    if (this.logic.allowance.remainingThrows <= 0) {
      void showCustomDialog(() => {}, tr('OK'), { content: tr('strThrowLimit') });
      return;
    }
    void this.throwNow();
  }

  /** The pick-up button and every sea bottle. */
  pickUpBtnClick(): void {
    if (this.busy) return;
    if (this.logic.throwsToday() === 0) {
      // The remaining throws are not tested again: none was thrown today.
      void showCustomDialog(() => void this.throwNow(), tr('strThrowNow'), { content: tr('strThrowFirst') });
      return;
    }
    if (this.logic.allowance.remainingPicks <= 0) {
      void showCustomDialog(() => {}, tr('OK'), { content: tr('strPickLimit') });
      return;
    }
    void this.logic.pickBottle().then(() => this.onPickAnswered());
    this.logic.setPickState(PickStage.start);
    this.pickStartController.forward();
  }

  dispose(): void {
    this.disposed = true;
    for (const c of [
      this.throwController,
      this.pickStartController,
      this.pickingController,
      this.pickSuccessController,
      this.pickFailedController,
    ])
      c.dispose();
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }

  private async throwNow(): Promise<void> {
    if (this.throwPageOpen) return;
    this.setThrowPageOpen(true);
    try {
      if ((await this.logic.throwBottle()) && !this.disposed) this.startThrowAnimation();
    } finally {
      this.setThrowPageOpen(false);
    }
  }

  private setThrowPageOpen(open: boolean): void {
    this.throwPageOpen = open;
  }

  private startThrowAnimation(): void {
    this.logic.setThrowing(true);
    this.throwController.forward();
  }

  private onThrowCompleted(): void {
    this.logic.setThrowing(false);
    this.throwController.reset();
  }

  private onPickStartCompleted(): void {
    this.logic.setPickState(PickStage.picking);
    this.pickingController.forward();
    this.pickStartController.reset();
  }

  private onPickingCompleted(): void {
    const outcome = pickingOutcome(this.logic.pickResult);
    if (outcome === 'wait') {
      this.waitingForAnswer = true;
      this.pickingController.forward();
      return;
    }
    this.afterPicking(outcome);
  }

  /** A late answer ends the picking loop at once. */
  private onPickAnswered(): void {
    if (!this.waitingForAnswer || this.disposed) return;
    const outcome = pickingOutcome(this.logic.pickResult);
    if (outcome !== 'wait') this.afterPicking(outcome);
  }

  private afterPicking(outcome: Exclude<PickingOutcome, 'wait'>): void {
    this.waitingForAnswer = false;
    this.pickingController.reset();
    switch (outcome) {
      case 'found':
        this.logic.setPickState(PickStage.found);
        this.pickSuccessController.forward();
        break;
      case 'nothing':
        this.logic.setPickState(PickStage.nothing);
        this.pickFailedController.forward();
        break;
      case 'failed':
        this.logic.setPickState(PickStage.idle);
        showSnackBar(NETWORK_ERROR);
        break;
    }
  }

  private onFoundCompleted(): void {
    this.logic.setPickState(PickStage.idle);
    this.pickSuccessController.reset();
    const bottle = this.logic.pickedBottle;
    if (bottle)
      void showDraftBottle(
        () => this.askDrop(bottle),
        bottle,
        () => openThread(bottle),
      );
  }

  private onNothingCompleted(): void {
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      this.logic.setPickState(PickStage.idle);
      this.pickFailedController.reset();
    }, NOTHING_PAUSE_MS);
  }

  private askDrop(bottle: DraftBottleEntity): void {
    void showCustomDialog(
      () => {
        void this.logic.dropBottle(bottle);
        // The bottle is seen flying back into the sea; no counter changes.
        this.startThrowAnimation();
      },
      tr('strDropBtn').toUpperCase(),
      {
        title: tr('strDropBottleTitle'),
        content: tr('strDropBottleTip'),
        rightText: tr('strReply').toUpperCase(),
        rightClick: () => openThread(bottle),
      },
    );
  }
}

function openThread(bottle: DraftBottleEntity): void {
  Nav.push(Routes.bottleReply, { bottleEntity: bottle });
}
