// One bottle thread: the bottle's photo and text as its first rows, then the replies; replying,
// and the check that the other party can still be written to.
import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { BottlesApi } from '../../../api/bottles';
import { ProfileApi } from '../../../api/profile';
import { BaseController } from '../../../base/baseController';
import { copyWith } from '../../../entity/base/copy_with';
import { DraftBottleEntity, DraftBottleReplyEntity } from '../../../entity/draft_bottle_entity';
import { DraftBottleAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { DraftBottleEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import type { RouteArgs } from '../../../route/app_routes';
import type { PageCloser } from '../../../route/page_result';
import { Arg } from '../../../route/route_args';
import { AuthService } from '../../../service/auth_service';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { TextController } from '../../../widgets/text_controller';

/** Profile answers that mean the other party can no longer be written to. */
export const UNAVAILABLE_CODES: readonly number[] = [30001029, 30001032, 30001033, 30001035];

/** A row shows its time when it is more than this many seconds after the row before it. */
export const TIME_LABEL_GAP = 180;

export interface BottleReplyArgs {
  entity: DraftBottleEntity;
}

/**
 * Reads the thread from the route's 'bottleEntity' argument. If the record is absent, an empty
 * entity takes its place, so the controller can use `entity` without null checks.
 */
export const bottleReplyArgs = (raw: RouteArgs): BottleReplyArgs => ({
  entity: Arg.record(raw, 'bottleEntity', DraftBottleEntity) ?? new DraftBottleEntity(),
});

/** The thread's first rows, from the bottle itself: its photo, then its text, as the thrower's. */
export function bottleRows(bottle: DraftBottleEntity): DraftBottleReplyEntity[] {
  // Photo and text become two separate rows with the same owner and timestamp. The text row is
  // therefore 0 seconds after the photo row and gets no time label of its own. A bottle with
  // neither gives an empty list.
  const rows: DraftBottleReplyEntity[] = [];
  // A bottle without a picture record and one with an empty url are treated alike: no photo row.
  const picture = bottle.bottlePicture?.url ?? '';
  if (picture !== '') {
    rows.push(
      new DraftBottleReplyEntity({
        bottlePicture: picture,
        ownerId: bottle.ownerId,
        timestamp: bottle.timestamp,
      }),
    );
  }
  if (bottle.descr !== '') {
    rows.push(
      new DraftBottleReplyEntity({
        descr: bottle.descr,
        ownerId: bottle.ownerId,
        timestamp: bottle.timestamp,
      }),
    );
  }
  return rows;
}

/** Whether the row at `index` carries a time label: the first always does. */
export function showsTimeLabel(rows: readonly DraftBottleReplyEntity[], index: number): boolean {
  // Row 0 is measured against 0, so a present-day timestamp in seconds is far over the gap. With
  // rows at 1000, 1180 and 1361, the second differs by exactly 180 and stays unlabelled, while the
  // third differs by 181 and is labelled. A row older than the one before it gives a negative gap
  // and no label.
  const previous = index > 0 ? (rows[index - 1]?.timestamp ?? 0) : 0;
  return (rows[index]?.timestamp ?? 0) - previous > TIME_LABEL_GAP;
}

/**
 * Holds the state of one open thread. onInit puts the bottle's own rows in place and subscribes to
 * the bus, then onReady loads the replies and checks the other party. Each change to the bottle
 * goes through changeEntity, and changes made here are announced on the bus afterwards.
 */
export class BottleReplyLogic extends BaseController {
  readonly authService = AuthService.instance;
  /** The thread; a change replaces it by a copy, which the events hand to the other pages. */
  entity: DraftBottleEntity;
  replies: DraftBottleReplyEntity[] = [];
  readonly focusNode = createRef<TextInput>();
  /**
   * The draft lives twice: here for the input field's value and in `inputText` for canSend and
   * sendMessage. Whoever changes one must change the other, as the view does on typing and
   * sendMessage does after success.
   */
  readonly textController = new TextController();
  inputText = '';
  /**
   * Starts true and can turn false once. Nothing in this controller turns it back, so a thread
   * marked unavailable stays so while the page is open.
   */
  canReply = true;
  private userSubscription: Subscription | null = null;
  private bottleSubscription: Subscription | null = null;
  /**
   * Guards against a second send while one is running. It is not observable, so the view does not
   * react to it.
   */
  private sending = false;

  constructor(
    args: BottleReplyArgs,
    private readonly closer: PageCloser,
    private readonly badges: BadgeStore = BadgeStore.instance,
  ) {
    super();
    this.entity = args.entity;
    // The type argument names the two private methods, which TypeScript would otherwise not accept
    // as keys. `entity` is tracked by reference, so writing to one of its fields would not redraw
    // anything; it has to be replaced.
    makeObservable<BottleReplyLogic, 'appendRows' | 'changeEntity'>(this, {
      entity: observable.ref,
      replies: observable.shallow,
      inputText: observable,
      canReply: observable,
      setInputText: action,
      appendRows: action,
      changeEntity: action,
      markUnavailable: action,
    });
  }

  get myId(): string {
    return this.authService.userInfo?.userId ?? '';
  }

  override onInit(): void {
    super.onInit();
    // Has to come before the replies are fetched: appendRows adds to the end, so the bottle's
    // photo and text stay on top.
    this.replies = bottleRows(this.entity);
    const bus = EventManager.instance.getEvent();
    this.userSubscription = bus.on(UserEntityEvent, (event) => {
      if (
        event.action === UserEntityAction.block &&
        event.userId === this.entity.otherId(this.authService.userInfo)
      )
        this.closer.close();
    });
    this.bottleSubscription = bus.on(DraftBottleEvent, (event) => {
      // Events are matched by thread id, not by object, since pages hold different copies. The
      // events this controller fires itself, `replied` and `repliesRead`, also arrive here but fit
      // neither branch below, so they cause no loop.
      if (event.bottleEntity.relevanceId !== this.entity.relevanceId) return;
      // For an anonymity change the two flags alone are taken over. The sender's copy may be
      // older, and taking it whole could undo a newer `lastMessage` or `unSeeCnt` held here.
      if (event.action === DraftBottleAction.deleted) this.closer.close();
      else if (event.action === DraftBottleAction.anonymityChanged)
        this.changeEntity({
          ownerAnonymous: event.bottleEntity.ownerAnonymous,
          receiverAnonymous: event.bottleEntity.receiverAnonymous,
        });
    });
  }

  override onReady(): void {
    super.onReady();
    // Neither request is awaited, so the profile check does not hold up the replies and they may
    // finish in either order.
    void this._getMessage();
    void this._getUserProfile();
  }

  override onClose(): void {
    this.textController.clear();
    this.userSubscription?.cancel();
    this.bottleSubscription?.cancel();
    this.userSubscription = null;
    this.bottleSubscription = null;
    super.onClose();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  /** SEND is live while the message is more than blanks. */
  get canSend(): boolean {
    return this.inputText.trim() !== '';
  }

  /**
   * Appends what it loads, so it must run once per controller; a second run would show the same
   * replies twice.
   */
  async _getMessage(): Promise<void> {
    closeSoftKeyboard();
    await withLoadingDialog(async () => {
      const reply = await BottlesApi.replies(this.entity.relevanceId);
      if (reply.kind === 'ok') this.appendRows(reply.data);
      // Any answer that is not a failure counts as read, even one that is not 'ok' and so brought
      // no rows. After a failure the unseen count and the badge stay as they were.
      if (reply.kind !== 'failed') this.repliesRead();
    });
  }

  async _getUserProfile(): Promise<void> {
    const reply = await ProfileApi.getProfile(this.entity.otherId(this.authService.userInfo));
    // Other failures leave replying enabled, so a network error alone does not lock the thread.
    if (reply.kind === 'failed' && UNAVAILABLE_CODES.includes(reply.code)) this.markUnavailable();
  }

  markUnavailable(): void {
    this.canReply = false;
  }

  async sendMessage(): Promise<void> {
    const text = this.inputText.trim();
    // The return key can call this with blank text, so the check is repeated here and does not
    // rely on the SEND button being disabled.
    if (text === '' || this.sending) return;
    this.sending = true;
    closeSoftKeyboard();
    try {
      await withLoadingDialog(async () => {
        const reply = await BottlesApi.reply(this.entity.relevanceId, text);
        // On failure the draft is left in place, so the member can send it again.
        if (reply.kind === 'failed') {
          showSnackBar(reply.msg);
          return;
        }
        // Rows count in whole seconds, as TIME_LABEL_GAP does: 1700000000999 ms becomes
        // 1700000000.
        const now = Math.floor(Date.now() / 1000);
        this.appendRows([new DraftBottleReplyEntity({ descr: text, ownerId: this.myId, timestamp: now })]);
        // Must come before the event is fired, because the event carries `this.entity` and
        // listeners should get the new last message.
        this.changeEntity({ lastMessage: text, timestamp: now });
        EventManager.instance.getEvent().fire(new DraftBottleEvent(this.entity, DraftBottleAction.replied));
        this.textController.clear();
        this.setInputText('');
      });
    } finally {
      this.sending = false;
    }
  }

  /** The replies were seen: the drift badge drops by the thread's unseen count, once. */
  private repliesRead(): void {
    // With 3 unseen replies the badge moves by -3 and the count becomes 0, so a later call returns
    // at the check. The count is kept in a local because changeEntity resets it.
    const unseen = this.entity.unSeeCnt;
    if (unseen <= 0) return;
    this.badges.step(BadgeChangeType.newDraftBadge, -unseen);
    this.changeEntity({ unSeeCnt: 0 });
    EventManager.instance.getEvent().fire(new DraftBottleEvent(this.entity, DraftBottleAction.repliesRead));
  }

  private changeEntity(changes: Partial<DraftBottleEntity>): void {
    this.entity = copyWith(this.entity, changes);
  }

  private appendRows(rows: DraftBottleReplyEntity[]): void {
    this.replies = [...this.replies, ...rows];
  }
}
