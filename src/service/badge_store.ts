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

export class BadgeStore {
  badgeEntity = new BadgeEntity();
  /** Bumped when the member signs out: a reload asked for before does not fill the next member's badges. */
  private session = 0;

  static get instance(): BadgeStore {
    return Locator.find(BadgeStore);
  }

  constructor() {
    makeObservable<BadgeStore, 'setBadges'>(this, {
      badgeEntity: observable.ref,
      changeValueBadges: action,
      setBadges: action,
      clear: action,
    });
  }

  /** The counter of one kind. */
  count(type: BadgeChangeType): number {
    return this.badgeEntity[type.counter];
  }

  /** Sets one counter; a counter never goes below 0. */
  changeValueBadges(type: BadgeChangeType, value: number): void {
    const next = new BadgeEntity({ ...this.badgeEntity });
    next[type.counter] = Math.max(0, Math.trunc(value) || 0);
    this.badgeEntity = next;
  }

  /** Moves one counter by `by` (negative lowers it), never below 0. */
  step(type: BadgeChangeType, by: number): void {
    this.changeValueBadges(type, this.count(type) + by);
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
    this.badgeEntity = new BadgeEntity();
  }

  private setBadges(badges: BadgeEntity): void {
    this.badgeEntity = badges;
  }
}
