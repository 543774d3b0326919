// The controllers of the four full-screen galleries: one shared base (the current page, the menu,
// closing when the owner is blocked) and what each gallery shows and reports.
import { action, computed, makeObservable, observable } from 'mobx';

import { PrivatePhotoRequest, ProfileApi } from '../../api/profile';
import { BaseController } from '../../base/baseController';
import { CompanionEntity } from '../../entity/companion_entity';
import { MessagePhotoBean } from '../../entity/message_photo_bean';
import type { PhotoEntity } from '../../entity/photo_entity';
import { TimelineEntity } from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { blockUser } from '../../net/api_url';
import { type ArgsOf, Nav, type RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { mediaAddress } from '../../widgets/chat/media_address';
import { isLockedPage, type MemberPageFacts, memberGalleryPages, memberMenuUsable } from './gallery_rules';

/**
 * "report" is pushed as it stands to the report route. A null blockUserId makes block() finish
 * without a request.
 */
export type GalleryMenu = { report: ArgsOf<typeof Routes.report>; blockUserId: string | null };

/**
 * Gives an empty string when nobody is signed in. Callers must allow for that, since a record
 * without an owner id may hold an empty string too.
 */
const myId = () => AuthService.instance.userInfo?.userId ?? '';

/**
 * Holds the page index, the block subscription and the one-time close, while subclasses supply the
 * addresses, the total, the owner and the menu. Menu data is asked for at the moment of use, so a
 * subclass may let it depend on the current page.
 */
export abstract class GalleryLogic extends BaseController {
  currentIndex: number;
  private subscription: Subscription | null = null;
  /**
   * Set by close() and by onClose(), whichever comes first, so closePage runs at most once and
   * never after the controller has been closed.
   */
  private closed = false;

  protected constructor(
    index: number,
    private readonly closePage: () => void,
  ) {
    super();
    // Only negative values are corrected. There is no upper limit, because a subclass sets its
    // pages after this constructor returns.
    this.currentIndex = Math.max(0, index);
    // menuUsable is implemented in the subclasses and reads fields they assign after super(). This
    // works because MobX evaluates a computed value only when it is read, so nothing may read it
    // during construction.
    makeObservable(this, { currentIndex: observable, pageChanged: action, menuUsable: computed });
  }

  /** The addresses of the pages, in order. */
  abstract get urls(): readonly string[];
  /** N of the counter. */
  abstract get total(): number;
  /** Whose content this is: a block of this member closes the gallery. */
  abstract get ownerId(): string;
  abstract get menuUsable(): boolean;
  /** What REPORT opens "/report" with and whom BLOCK blocks (none: no BLOCK). */
  abstract menu(): GalleryMenu;
  /** A tap on a photo closes the moment and companion galleries. */
  readonly tapCloses: boolean = false;

  override onReady(): void {
    super.onReady();
    this.subscription = EventManager.instance.getEvent().on(UserEntityEvent, (e) => {
      // The empty check matters because ownerId is an empty string for a record without an owner,
      // and an event without an id would otherwise match it.
      if (e.action === UserEntityAction.block && e.userId !== '' && e.userId === this.ownerId) this.close();
    });
  }

  override onClose(): void {
    // Set before the subscription is cancelled, so a late close() finds the page already gone and
    // does nothing.
    this.closed = true;
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  pageChanged(index: number): void {
    this.currentIndex = index;
  }

  close(): void {
    if (this.closed) return;
    // Set before the callback runs, so a second close() set off by the closing itself returns at
    // once.
    this.closed = true;
    this.closePage();
  }

  report(): void {
    Nav.push(Routes.report, this.menu().report);
  }

  /**
   * Does not close the gallery itself. Closing comes from the block event that onReady listens
   * for.
   */
  block(): Promise<void> {
    const target = this.menu().blockUserId;
    return target === null ? Promise.resolve() : blockUser(target);
  }
}

// ---- Member gallery ----

export interface ProfileGalleryArgs {
  userEntity: UserEntity;
  index: number;
  isCustomAlbum: boolean;
  customAlbumId: string;
}

/**
 * A missing record becomes an empty UserEntity, so the controller can be built without null
 * checks. Its owner id then reads as empty, and no block event closes the gallery.
 */
export const profileGalleryArgs = (raw: RouteArgs): ProfileGalleryArgs => ({
  userEntity: Arg.record(raw, 'userEntity', UserEntity) ?? new UserEntity(),
  index: Arg.int(raw, 'index'),
  isCustomAlbum: Arg.bool(raw, 'isCustomAlbum'),
  customAlbumId: Arg.string(raw, 'customAlbumId'),
});

/**
 * The pages are built once in the constructor and stay fixed. A request for access changes
 * accessState alone, which moves the lock and menu rules but adds no photos.
 */
export class ProfileGalleryLogic extends GalleryLogic {
  readonly userEntity: UserEntity;
  readonly photos: PhotoEntity[];
  readonly publicCount: number;
  readonly privateCount: number;
  readonly isCustomAlbum: boolean;
  readonly customAlbumId: string;
  /** The private album's access state: 1 granted, 2 asked. */
  accessState: number;

  constructor(args: ProfileGalleryArgs, closePage: () => void = () => Nav.back()) {
    super(args.index, closePage);
    // Must be assigned before memberGalleryPages is called below, because the isSelf getter passed
    // to it reads this field.
    this.userEntity = args.userEntity;
    this.isCustomAlbum = args.isCustomAlbum;
    this.customAlbumId = args.customAlbumId;
    const built = memberGalleryPages(args.userEntity, this.isSelf, args.isCustomAlbum, args.customAlbumId);
    this.photos = built.pages;
    this.publicCount = built.publicCount;
    this.privateCount = built.privateCount;
    // A missing or non-numeric status parses to NaN and becomes 0, while "1" and "2" become 1 and
    // 2.
    this.accessState = Number.parseInt(args.userEntity.privateAlbumStatus ?? '', 10) || 0;
    // Adds only this class's own members, as the base constructor has already annotated
    // currentIndex and menuUsable. When accessState changes, facts is computed again, and
    // menuUsable with it.
    makeObservable(this, { accessState: observable, facts: computed, requestPrivatePhoto: action });
  }

  get isSelf(): boolean {
    const me = myId();
    // Without the first check, a signed-out visitor would count as the owner of a record whose id
    // is empty.
    return me !== '' && me === this.userEntity.userId;
  }

  get urls(): readonly string[] {
    return this.photos.map((p) => p.url);
  }

  get total(): number {
    // Can exceed photos.length: three public photos and four locked ones total 7, while the
    // gallery has four pages.
    return this.publicCount + this.privateCount;
  }

  get ownerId(): string {
    return this.userEntity.userId ?? '';
  }

  /**
   * The lock and the menu are judged from this one bundle, so they work from the same access
   * state.
   */
  get facts(): MemberPageFacts {
    return {
      publicCount: this.publicCount,
      accessState: this.accessState,
      isSelf: this.isSelf,
      isCustomAlbum: this.isCustomAlbum,
    };
  }

  isLocked(index: number): boolean {
    // Takes any page, not just the current one. With three public photos and access state 0, index
    // 3 is locked and index 2 is not.
    return isLockedPage(index, this.facts);
  }

  get menuUsable(): boolean {
    return memberMenuUsable(this.currentIndex, this.facts);
  }

  menu(): GalleryMenu {
    const user = this.userEntity;
    return {
      report: { userId: user.userId ?? '', gender: user.gender ?? '' },
      blockUserId: user.userId ?? '',
    };
  }

  /** REQUEST ACCESS: a member hidden from this one is asked to unhide first (the view does that). */
  async requestPrivatePhoto(): Promise<void> {
    // Read once before the wait, so the request and the later event name the same member.
    const userId = this.userEntity.userId ?? '';
    const reply = await withLoadingDialog(() => ProfileApi.privateAlbum(PrivatePhotoRequest.request, userId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    // A reply that is neither failed nor ok ends silently, with the dialog closed and the state
    // unchanged, so the member can ask again.
    if (reply.kind !== 'ok') return;
    // Reached only after the server accepted the request. The state changes before the event goes
    // out, so listeners run when this gallery already reads as asked.
    this.setAccessState(2);
    // The opener's copy of the member follows this event.
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.requestPhoto, userId));
  }

  private setAccessState(state: number): void {
    this.accessState = state;
  }
}

// ---- Moment gallery ----

export interface MomentGalleryArgs {
  timeline: TimelineEntity;
  index: number;
}

export const momentGalleryArgs = (raw: RouteArgs): MomentGalleryArgs => ({
  timeline: Arg.record(raw, 'timeline', TimelineEntity) ?? new TimelineEntity(),
  index: Arg.int(raw, 'index'),
});

/**
 * One page stands for each attachment, so the total always equals the number of addresses. A
 * record without attachments gives an empty gallery.
 */
export class MomentGalleryLogic extends GalleryLogic {
  readonly timeline: TimelineEntity;
  override readonly tapCloses = true;

  constructor(args: MomentGalleryArgs, closePage: () => void = () => Nav.back()) {
    super(args.index, closePage);
    this.timeline = args.timeline;
  }

  get urls(): readonly string[] {
    return (this.timeline.attachments ?? []).map((a) => a.url);
  }

  get total(): number {
    return this.timeline.attachments?.length ?? 0;
  }

  get ownerId(): string {
    return this.timeline.userId;
  }

  get menuUsable(): boolean {
    // Depends on the record's owner and not on the page, so the menu is the same throughout the
    // gallery.
    return this.timeline.userId !== myId();
  }

  menu(): GalleryMenu {
    const t = this.timeline;
    return {
      report: { timelineId: t.timelineId, userId: t.userId, reportType: '6', gender: t.gender },
      blockUserId: t.userId,
    };
  }
}

// ---- Companion gallery ----

export interface CompanionGalleryArgs {
  companion: CompanionEntity;
  index: number;
}

export const companionGalleryArgs = (raw: RouteArgs): CompanionGalleryArgs => ({
  companion: Arg.record(raw, 'companion', CompanionEntity) ?? new CompanionEntity(),
  index: Arg.int(raw, 'index'),
});

/**
 * Works as the moment gallery does, with a companion record as the source of pages, owner and
 * report.
 */
export class CompanionGalleryLogic extends GalleryLogic {
  readonly entity: CompanionEntity;
  override readonly tapCloses = true;

  constructor(args: CompanionGalleryArgs, closePage: () => void = () => Nav.back()) {
    super(args.index, closePage);
    this.entity = args.companion;
  }

  get urls(): readonly string[] {
    return (this.entity.attachments ?? []).map((a) => a.url);
  }

  get total(): number {
    return this.entity.attachments?.length ?? 0;
  }

  get ownerId(): string {
    return this.entity.userId;
  }

  get menuUsable(): boolean {
    return this.entity.userId !== myId();
  }

  menu(): GalleryMenu {
    const c = this.entity;
    // The gender is turned into text here, so a record with gender 2 reports "2".
    return {
      report: { companionId: c.companionId, userId: c.userId, reportType: '6', gender: String(c.gender) },
      blockUserId: c.userId,
    };
  }
}

// ---- Message gallery ----

export interface MessageGalleryArgs {
  photos: MessagePhotoBean[];
  /**
   * The member the gallery belongs to, who need not be the sender of every picture: each photo
   * carries its own userId.
   */
  userId: string;
  index: number;
  /** Handed on to the report form; none leaves its default. */
  showBlock: boolean | null;
}

export const messageGalleryArgs = (raw: RouteArgs): MessageGalleryArgs => {
  // The route argument is untyped, so entries that are not MessagePhotoBean instances are dropped.
  // The index applies to the list that remains.
  const photos = raw['photos'];
  return {
    photos: Array.isArray(photos)
      ? photos.filter((p): p is MessagePhotoBean => p instanceof MessagePhotoBean)
      : [],
    userId: Arg.string(raw, 'userId'),
    index: Arg.int(raw, 'index'),
    showBlock: raw['showBlock'] === undefined ? null : Arg.bool(raw, 'showBlock', true),
  };
};

/**
 * Pictures in one gallery can have different senders, so the menu and the reported message follow
 * the current page. tapCloses keeps the base value, false.
 */
export class MessageGalleryLogic extends GalleryLogic {
  readonly photos: MessagePhotoBean[];
  readonly userId: string;
  private readonly showBlock: boolean | null;

  constructor(args: MessageGalleryArgs, closePage: () => void = () => Nav.back()) {
    super(args.index, closePage);
    this.photos = args.photos;
    this.userId = args.userId;
    this.showBlock = args.showBlock;
  }

  /** Chat pictures may name their address on the API's origin only. */
  get urls(): readonly string[] {
    return this.photos.map((p) => mediaAddress(p.url));
  }

  get total(): number {
    return this.photos.length;
  }

  get ownerId(): string {
    return this.userId;
  }

  /** Judged for the page shown: a picture the signed-in member sent offers nothing. */
  get menuUsable(): boolean {
    // The index has no upper limit, so it may point past the list. The photo is then undefined and
    // the menu is off.
    const photo = this.photos[this.currentIndex];
    return photo !== undefined && photo.userId !== myId();
  }

  menu(): GalleryMenu {
    const photo = this.photos[this.currentIndex];
    // With showBlock null the key is left out altogether and not sent as null, so the report form
    // applies its own default. An explicit false is passed on.
    const report = {
      messageId: photo?.historyId ?? '',
      userId: this.userId,
      ...(this.showBlock !== null ? { showBlock: this.showBlock } : {}),
    };
    return { report, blockUserId: null };
  }
}
