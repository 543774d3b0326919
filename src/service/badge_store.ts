// The badge counters of the whole app: loaded from the server, changed one counter at a time by
// whichever page saw something new, read by every tab label and bar that shows a count. It lives
// as long as the app, so a step made while the home page is closed is kept.
import { action, makeObservable, observable } from 'mobx';

import { BadgesApi } from '../api/badges';
import { Locator } from '../base/locator';
import { BadgeEntity } from '../entity/badge_entity';

type BadgeCounter =
  | 'newVisitedMe'
  | 'newLikedMeWithoutMatched'
  | 'newMatched'
  | 'newRequestedPriAlbum'
  | 'newMessage'
  | 'newDriftCount'
  | 'newWinkedMe';

/** A badge counter that pages change, with the name the server knows it by. */
export class BadgeChangeType {
  private constructor(
    readonly name: string,
    readonly wireName: string,
    readonly counter: BadgeCounter,
  ) {}

  static readonly visitedMe = new BadgeChangeType('visitedMe', 'visitedme', 'newVisitedMe');
  static readonly likedMe = new BadgeChangeType('likedMe', 'likedme', 'newLikedMeWithoutMatched');
  static readonly matched = new BadgeChangeType('matched', 'matched', 'newMatched');
  static readonly newRequestPrivatePhoto = new BadgeChangeType(
    'newRequestPrivatePhoto',
    'newrequest',
    'newRequestedPriAlbum',
  );
  static readonly newMessage = new BadgeChangeType('newMessage', 'type_new_message', 'newMessage');
  static readonly newDraftBadge = new BadgeChangeType('newDraftBadge', 'newDriftCount', 'newDriftCount');
  static readonly typeNewWinks = new BadgeChangeType('typeNewWinks', 'winkedme', 'newWinkedMe');

  toString(): string {
    return `The change ${this.name} type is ${this.wireName}`;
  }
}

/** How long the steps of a burst of messages gather before the counters they change are drawn. */
const GATHER_MS = 200;

export class BadgeStore {
  /** The counters as drawn. */
  private shown = new BadgeEntity();
  /** Gathered steps not drawn yet: what the counters are now. */
  private gathered: BadgeEntity | null = null;
  private drawTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped when the member signs out: a reload asked for before does not fill the next member's badges. */
  private session = 0;

  static get instance(): BadgeStore {
    return Locator.find(BadgeStore);
  }

  constructor() {
    makeObservable<BadgeStore, 'setBadges' | 'shown'>(this, {
      shown: observable.ref,
      changeValueBadges: action,
      setBadges: action,
      clear: action,
      draw: action,
    });
  }

  /** The counters as they are now; a view reading them redraws when they are drawn. */
  get badgeEntity(): BadgeEntity {
    const shown = this.shown;
    return this.gathered ?? shown;
  }

  /** The counter of one kind. */
  count(type: BadgeChangeType): number {
    return this.badgeEntity[type.counter];
  }

  /** Sets one counter; a counter never goes below 0. */
  changeValueBadges(type: BadgeChangeType, value: number): void {
    this.setBadges(this.withCounter(type, value));
  }

  /** Moves one counter by `by` (negative lowers it), never below 0. */
  step(type: BadgeChangeType, by: number): void {
    this.changeValueBadges(type, this.count(type) + by);
  }

  /**
   * `step`, drawn a moment later together with the steps that follow: a burst of incoming messages
   * redraws every tab label once, not once per message. `count` and `badgeEntity` have it at once.
   */
  stepSoon(type: BadgeChangeType, by: number): void {
    this.gathered = this.withCounter(type, this.count(type) + by);
    this.drawTimer ??= setTimeout(() => this.draw(), GATHER_MS);
  }

  /** Draws the gathered steps now (a store that redraws its own rows with them). */
  draw(): void {
    if (this.drawTimer !== null) clearTimeout(this.drawTimer);
    this.drawTimer = null;
    if (this.gathered) this.shown = this.gathered;
    this.gathered = null;
  }

  /** Tells the server the member's "new" mark of the kind was seen, then reloads every counter. */
  deleteBadge(type: BadgeChangeType, userId: string): Promise<void> {
    return BadgesApi.deleteNew(type.wireName, String(userId)).then((reply) => {
      if (reply.kind !== 'failed') void this.getBadge();
    });
  }

  getBadge(): Promise<void> {
    const session = this.session;
    return BadgesApi.badges().then((reply) => {
      if (reply.kind === 'ok' && session === this.session) this.setBadges(reply.data);
    });
  }

  /** Sign-out: the next member starts from no counts. */
  clear(): void {
    this.session += 1;
    this.setBadges(new BadgeEntity());
  }

  /** A copy of the counters with one set; a counter never goes below 0. */
  private withCounter(type: BadgeChangeType, value: number): BadgeEntity {
    const next = new BadgeEntity({ ...this.badgeEntity });
    next[type.counter] = Math.max(0, Math.trunc(value) || 0);
    return next;
  }

  /** Gathered steps are replaced too: the new counters are drawn at once. */
  private setBadges(badges: BadgeEntity): void {
    this.gathered = badges;
    this.draw();
  }
}
