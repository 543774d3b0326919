import { action, makeObservable, observable } from 'mobx';

import { ContactsApi } from '../../../api/contacts';
import { SearchApi } from '../../../api/search';
import { BaseController } from '../../../base/baseController';
import { LoadingState } from '../../../base/loading_state';
import { parseInt } from '../../../configs/binary_util';
import { replaceWhere } from '../../../entity/base/copy_with';
import type { UserEntity } from '../../../entity/user_entity';
import {
  ChangeFilterAction,
  ChangeFilterEvent,
  ResetFlameEvent,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { showSnackBar } from '../../../utils/toast_utils';
import {
  type SwipeDirection,
  SwipeStackController,
} from '../../../widgets/swipe_card_stack/swipe_stack_controller';
import { showPendingDialog, showVerifyAgainDialog, VERIFY_GUIDE_ARGS } from './spark_dialogs';
import { isSideways, sparkGate, sparkQuery } from './spark_rules';

/** The like the server refuses for the day. */
export const LIKE_LIMIT_CODE = 30004016;

export class TabSparkLogic extends BaseController {
  private readonly authService = AuthService.instance;
  loadState = LoadingState.init;
  /** The batch, in the server's order; the card on top is `stack.index`. */
  cards: UserEntity[] = [];
  readonly stack = new SwipeStackController();
  /** The rewind button is shown while set: set by a pass, cleared by a like and by a rewind. */
  showRewind = false;
  private subscriptions: Subscription[] = [];

  constructor() {
    super();
    makeObservable<TabSparkLogic, 'setLoaded' | 'setFailed' | 'removeMember' | 'markWinked'>(this, {
      loadState: observable,
      cards: observable.shallow,
      showRewind: observable,
      getUsers: action,
      like: action,
      dislike: action,
      rewind: action,
      setLoaded: action,
      setFailed: action,
      removeMember: action,
      markWinked: action,
    });
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions.push(
      bus.on(ChangeFilterEvent, (event) => {
        if (event.action === ChangeFilterAction.spark) void this.getUsers();
      }),
      bus.on(ResetFlameEvent, () => void this.getUsers()),
    );
    void this.getUsers();
    this.subscriptions.push(
      bus.on(UserEntityEvent, (event) => {
        if (event.action === UserEntityAction.block || event.action === UserEntityAction.liked)
          this.removeMember(event.userId);
        else if (event.action === UserEntityAction.wink) this.markWinked(event.userId);
      }),
    );
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.stack.reset();
    super.onClose();
  }

  /** The member on top, when there is one. */
  get topCard(): UserEntity | null {
    return this.cards[this.stack.index] ?? null;
  }

  /**
   * Loads a new batch; settles when the answer has been handled. An earlier load still on its way
   * is not cancelled: every answer empties the batch before filling it, so the last to arrive wins.
   */
  getUsers(): Promise<void> {
    this.loadState = LoadingState.loading;
    this.stack.reset();
    this.cards = [];
    return SearchApi.spark(sparkQuery(this.authService.userInfo)).then((reply) => {
      if (reply.kind === 'ok') this.setLoaded(reply.data);
      else if (reply.kind === 'failed') {
        showSnackBar(reply.msg);
        this.setFailed();
      }
    });
  }

  private setLoaded(users: UserEntity[]): void {
    this.stack.reset();
    this.cards = users;
    this.loadState = users.length === 0 ? LoadingState.empty : LoadingState.success;
  }

  private setFailed(): void {
    this.stack.reset();
    this.cards = [];
    this.loadState = LoadingState.failed;
  }

  /** The stack's gate, asked before every move: false refuses it and the card returns. */
  canMove(_index: number, direction: SwipeDirection): boolean {
    if (this.passGate()) return false;
    return isSideways(direction);
  }

  /** A move has completed: one like or pass for its card, then the next batch after the last card. */
  onMoved(index: number, direction: SwipeDirection): void {
    const member = this.cards[index];
    if (!member) return;
    if (direction === 'right') void this.like(member);
    else if (direction === 'left') void this.dislike(member);
    if (index + 1 === this.cards.length) void this.getUsers();
  }

  /** The like and pass buttons: the stack plays the move, and its gate is asked again. */
  pressMove(direction: 'left' | 'right'): void {
    if (this.passGate() || this.topCard === null) return;
    this.stack.moveOut(direction);
  }

  pressRewind(): void {
    if (this.passGate()) return;
    this.rewind();
  }

  /** Brings the last passed card back; nothing is sent. */
  rewind(): void {
    this.stack.rewind();
    this.showRewind = false;
  }

  like(member: UserEntity): Promise<void> {
    const sent = ContactsApi.like(member.userId ?? '', 'spark').then((reply) => {
      if (reply.kind === 'failed') this.likeFailed(reply.code, reply.msg);
      else this.checkMatch(member);
    });
    this.showRewind = false;
    return sent;
  }

  dislike(member: UserEntity): Promise<void> {
    const sent = ContactsApi.unlike(member.userId ?? '', 'spark').then((reply) => {
      if (reply.kind === 'failed') this.likeFailed(reply.code, reply.msg);
    });
    this.showRewind = true;
    return sent;
  }

  private likeFailed(_code: number, msg: string): void {
    showSnackBar(msg);
  }

  /** A like back that has not been announced yet opens the match pop-up, once per member. */
  private checkMatch(member: UserEntity): void {
    if (parseInt(member.likedMe) !== 1) return;
    const id = member.userId ?? '';
    const shown = StorageManager.getStringList(StorageKeys.hasShowMatch);
    if (shown.includes(id)) return;
    void StorageManager.setStringList(StorageKeys.hasShowMatch, [...shown, id]);
    Nav.push(Routes.sparkMatch, { users: [member] });
  }

  /** Runs the member's own checks with their dialog or route; true when one holds. */
  private passGate(): boolean {
    const user = this.authService.userInfo;
    switch (sparkGate(user)) {
      case 'verifyGuide':
        Nav.push(Routes.livenessGuide, VERIFY_GUIDE_ARGS);
        return true;
      case 'pending':
        showPendingDialog(user);
        return true;
      case 'verifyAgain':
        showVerifyAgainDialog();
        return true;
      case null:
        return false;
    }
  }

  private removeMember(userId: string): void {
    const gone = this.cards.flatMap((card, i) => (card.userId === userId ? [i] : []));
    if (gone.length === 0) return;
    const hadCards = this.topCard !== null;
    this.cards = this.cards.filter((card) => card.userId !== userId);
    this.stack.removed(gone);
    // The batch ran out without a move: the next one, as after the last card.
    if (hadCards && this.topCard === null && this.loadState === LoadingState.success) void this.getUsers();
  }

  private markWinked(userId: string): void {
    replaceWhere(this.cards, (card) => card.userId === userId, { winked: '1' });
  }
}
