// The stand-in's shared data: members, uploaded media, relations between members, one-to-one chat
// messages, badge counters and the current policy version. The REST routes and the chat socket read
// and write this one store; what a single route module keeps for itself lives in its own `Slot`.
import type { MediaItem } from './media';
import { ownRecord } from './member_view';

/**
 * How a member's sign-in is answered (tests and seeds pick one per member). A deleted account is
 * answered like an unknown one.
 */
export type SigninGate =
  'normal' | 'suspended' | 'ageBlocked' | 'disabled' | 'deleted' | 'twoFactor' | 'recaptcha';

export interface Photo {
  attachId: string;
  url: string;
  width: string;
  height: string;
  /** The main photo. */
  avatar: boolean;
  /** Review status: "0" approved as main photo, "1" uploaded, "2" waiting for review. */
  status: string;
  sort?: string;
  /** The album or purpose it was uploaded for ("photoType"). */
  type?: string;
}

/** Where a member lives: names and ids of the location database, all text. */
export interface Place {
  country?: string;
  countryId?: string;
  state?: string;
  stateId?: string;
  city?: string;
  cityId?: string;
}

/** The member's current position, as the app last sent it. */
export interface CurrentLocation {
  longitude: string;
  latitude: string;
  curAddress: string;
}

/** JSON as it came from a seed file or a form: what the store keeps without reading it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * A member as the server keeps it. Flags and states are text ("0"/"1"), as on the wire. Every field
 * but the id may be missing: the reply then leaves it out, as the seed did.
 */
export interface Member {
  userId: string;
  username?: string;
  email?: string;
  /** Never part of a reply. */
  password?: string;
  /** "1" a woman, "2" a man. */
  gender?: string;
  age?: string;
  /** UTC midnight of the birthday, in seconds. */
  birthday?: number;
  headline?: string;
  about?: string;
  matchAbout?: string;
  matchGender?: string;
  matchAge?: { min: string; max: string };
  location?: Place;
  curLocation?: CurrentLocation;
  hidden?: string;
  hiddenGender?: string;
  /** "1" verified, "2" pending, "3" failed. */
  verified?: string;
  verifiedAge?: string;
  emailVerified?: string;
  /** The main photo's address. */
  avatar?: string;
  photos?: Photo[];
  /** The policy version the member last accepted. */
  agreedPpsaId?: number;
  /** Kept on the server only, never part of a reply. */
  signinGate?: SigninGate;
  afJson?: string;
  pushedAppsflyerUserId?: string;
  /** Other fields of the record (profile answers no route reads yet), sent back as they are. */
  extra: Record<string, Json>;
}

/** The fields of a member that are plain text, which a profile update may write as sent. */
export const TEXT_FIELDS = [
  'username',
  'email',
  'password',
  'gender',
  'age',
  'headline',
  'about',
  'matchAbout',
  'matchGender',
  'hidden',
  'hiddenGender',
  'verified',
  'verifiedAge',
  'emailVerified',
  'avatar',
  'afJson',
  'pushedAppsflyerUserId',
] as const satisfies readonly (keyof Member)[];

export type TextField = (typeof TEXT_FIELDS)[number];

/** A member to put into the store: the id, and whatever else is known. */
export type NewMember = Pick<Member, 'userId'> & Partial<Omit<Member, 'userId'>>;

/** What other members and the member itself receive: the record without what stays on the server. */
export type PublicMember = Record<string, Json>;

/**
 * What one member did to or with another. `unseen` is true until `to` has seen it (the "new" of
 * likes, views, winks and matches). A match is kept once in each direction.
 */
export type RelationKind = 'liked' | 'winked' | 'visited' | 'matched' | 'blocked';

export interface Relation {
  kind: RelationKind;
  from: string;
  to: string;
  /** Whole seconds since the epoch. */
  time: number;
  unseen: boolean;
  /** The id `from` knew `to` by, when that was an anonymous alias (a block from a bottle thread). */
  via?: string;
}

/** The message a reply quotes, as the sender named it. */
export interface QuotedMessage {
  historyId: string | null;
  content: string | null;
  toUsername: string | null;
}

/** What a chat message may carry besides its text: media, a voice length, a quote. */
export interface MessageMedia {
  url?: string;
  attachId?: string;
  /** Seconds of a voice message. */
  duration?: number;
  width?: number;
  height?: number;
  reply?: QuotedMessage;
}

/** One message of a one-to-one chat. */
export interface ChatMessage extends MessageMedia {
  /** The server's message id. */
  messageId: string;
  /** The id of the sender's local echo, when the sender gave one. */
  localId?: string;
  from: string;
  to: string;
  /** The message kind as its wire text ("1" text, "2" image, …). */
  typeId: string;
  content: string;
  /** Whole seconds since the epoch. */
  time: number;
  /** The receiver has read it. */
  read: boolean;
  /** What an animated wink names (its JSON text), as the sender gave it. */
  xInfo?: string;
}

/** One message of a group room ("common", "female_group", "male_group", "anonymous"). */
export interface RoomMessage extends MessageMedia {
  messageId: string;
  localId?: string;
  groupType: string;
  from: string;
  typeId: string;
  content: string;
  time: number;
  /** The sender's name in the anonymous room; the only name that room ever shows. */
  anonymousName?: string;
}

/** Badge counters of one member, by wire name. */
export type BadgeCounter =
  | 'newMessage'
  | 'newWinkedMe'
  | 'newLikedMeWithoutMatched'
  | 'newVisitedMe'
  | 'newRequestedPriAlbum'
  | 'newMatched'
  | 'newDriftCount';
export type Badges = Partial<Record<BadgeCounter, number>>;

/** The current privacy-policy version the members are asked to accept. */
export interface Policy {
  id: number;
  versionNo: string;
  topic: string;
  content: string;
  reason: string;
  startTime: string;
  created: string;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export class Store {
  /** Uploaded files by id, served at "/media/<id>". */
  readonly media = new Map<string, MediaItem>();
  policy: Policy;
  private readonly members = new Map<string, Member>();
  private readonly relationList: Relation[] = [];
  private readonly messages: ChatMessage[] = [];
  private readonly messagesById = new Map<string, ChatMessage>();
  private readonly roomMessageList: RoomMessage[] = [];
  private readonly roomMessagesById = new Map<string, RoomMessage>();
  private readonly badgeCounters = new Map<string, Badges>();
  private lastMessageId = 0;

  constructor(policy: Policy) {
    this.policy = policy;
  }

  // ---- members ----

  member(userId: string): Member | undefined {
    return this.members.get(userId);
  }

  /**
   * The member as other members' lists, searches and feeds may show them: none for a deleted
   * account, which leaves every list (its record stays for the sign-in to refuse).
   */
  listedMember(userId: string): Member | undefined {
    return this.isDeleted(userId) ? undefined : this.members.get(userId);
  }

  /**
   * The id a request names a member by, when it is one: a whole decimal text ("1e3" or " 12" is
   * none) of a member still listed. Null otherwise.
   */
  memberIdOf(text: string): string | null {
    return /^\d+$/.test(text) && this.listedMember(text) ? text : null;
  }

  private isDeleted(userId: string): boolean {
    return this.members.get(userId)?.signinGate === 'deleted';
  }

  /** Adds the member, or replaces the one with the same id. */
  putMember(input: NewMember): Member {
    const member: Member = { ...structuredClone(input), extra: structuredClone(input.extra ?? {}) };
    this.members.set(member.userId, member);
    return member;
  }

  /** The first member, in the order they were added, that matches. */
  findMember(test: (member: Member) => boolean): Member | undefined {
    for (const member of this.members.values()) if (test(member)) return member;
    return undefined;
  }

  /** The member with this e-mail address, case ignored. */
  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    if (wanted === '') return undefined;
    return this.findMember((m) => (m.email ?? '').toLowerCase() === wanted);
  }

  /** The member with this user name, case ignored. */
  memberByUsername(username: string): Member | undefined {
    const wanted = username.toLowerCase();
    if (wanted === '') return undefined;
    return this.findMember((m) => (m.username ?? '').toLowerCase() === wanted);
  }

  get memberCount(): number {
    return this.members.size;
  }

  /** An id no member has: above every numeric id, and above 20000. */
  nextUserId(): string {
    const ids = [...this.members.keys()].map(Number).filter(Number.isFinite);
    return String(Math.max(20000, ...ids) + 1);
  }

  /**
   * The member's own record, as the member's own replies carry it: without the password and the
   * sign-in gate. Another member is never answered with it (see `seenBy` of member_view.ts).
   */
  publicView(member: Member): PublicMember {
    return ownRecord(member);
  }

  // ---- relations ----

  /** Records that `from` did `kind` to `to`; again, it only updates the time and the seen flag. */
  relate(
    kind: RelationKind,
    from: string,
    to: string,
    { unseen = true, time = nowSeconds(), via }: { unseen?: boolean; time?: number; via?: string } = {},
  ): Relation {
    const found = this.relationList.find((r) => r.kind === kind && r.from === from && r.to === to);
    if (found) return Object.assign(found, { unseen, time, ...(via === undefined ? {} : { via }) });
    const relation: Relation = { kind, from, to, time, unseen, ...(via === undefined ? {} : { via }) };
    this.relationList.push(relation);
    return relation;
  }

  /** Removes the relation; false when there was none. */
  unrelate(kind: RelationKind, from: string, to: string): boolean {
    const at = this.relationList.findIndex((r) => r.kind === kind && r.from === from && r.to === to);
    if (at < 0) return false;
    this.relationList.splice(at, 1);
    return true;
  }

  isRelated(kind: RelationKind, from: string, to: string): boolean {
    return this.relationList.some((r) => r.kind === kind && r.from === from && r.to === to);
  }

  /**
   * The relations of a kind, oldest first, narrowed to one side or to the unseen ones. Those of a
   * deleted account are left out: every list built from them (likes, views, winks, matches, blocks)
   * and every badge counted from them drops the member.
   */
  relations(kind: RelationKind, which: { from?: string; to?: string; unseen?: boolean } = {}): Relation[] {
    return this.relationList.filter(
      (r) =>
        r.kind === kind &&
        (which.from === undefined || r.from === which.from) &&
        (which.to === undefined || r.to === which.to) &&
        (which.unseen === undefined || r.unseen === which.unseen) &&
        !this.isDeleted(r.from) &&
        !this.isDeleted(r.to),
    );
  }

  /** `to` has seen these relations (of the members `fromIds`, or all); returns how many changed. */
  markSeen(kind: RelationKind, to: string, fromIds?: readonly string[]): number {
    let changed = 0;
    for (const r of this.relations(kind, { to, unseen: true })) {
      if (fromIds && !fromIds.includes(r.from)) continue;
      r.unseen = false;
      changed += 1;
    }
    return changed;
  }

  // ---- one-to-one messages ----

  /** Stores a message with a new id, the current time (unless given) and unread; counts it unread. */
  addMessage(message: Omit<ChatMessage, 'messageId' | 'time' | 'read'> & { time?: number }): ChatMessage {
    this.lastMessageId += 1;
    const stored: ChatMessage = {
      ...message,
      messageId: String(this.lastMessageId),
      time: message.time ?? nowSeconds(),
      read: false,
    };
    this.messages.push(stored);
    this.messagesById.set(stored.messageId, stored);
    this.countUnread(stored.to, 1);
    return stored;
  }

  /** Moves the member's unread-message counter, never below 0. */
  private countUnread(userId: string, by: number): void {
    const badges = this.badges(userId);
    const count = Math.max(0, (badges.newMessage ?? 0) + by);
    if (count > 0) badges.newMessage = count;
    else delete badges.newMessage;
  }

  /** The one-to-one message with this id; change it in place. */
  chatMessage(messageId: string): ChatMessage | undefined {
    return this.messagesById.get(messageId);
  }

  /** Stores a room message with a new id (ids are shared with the one-to-one messages). */
  addRoomMessage(message: Omit<RoomMessage, 'messageId' | 'time'> & { time?: number }): RoomMessage {
    this.lastMessageId += 1;
    const stored: RoomMessage = {
      ...message,
      messageId: String(this.lastMessageId),
      time: message.time ?? nowSeconds(),
    };
    this.roomMessageList.push(stored);
    this.roomMessagesById.set(stored.messageId, stored);
    return stored;
  }

  roomMessage(messageId: string): RoomMessage | undefined {
    return this.roomMessagesById.get(messageId);
  }

  /** A room's messages, oldest first. */
  roomMessages(groupType: string): RoomMessage[] {
    return this.roomMessageList.filter((m) => m.groupType === groupType);
  }

  /** Every one-to-one message the member sent or received, oldest first. */
  messagesOf(userId: string): ChatMessage[] {
    return this.messages.filter((m) => m.from === userId || m.to === userId);
  }

  /** The messages between two members, oldest first. */
  conversation(a: string, b: string): ChatMessage[] {
    return this.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
  }

  /** Removes every message between two members; returns how many went. */
  removeConversation(a: string, b: string): number {
    const gone = this.conversation(a, b);
    if (gone.length === 0) return 0;
    const drop = new Set(gone);
    const kept = this.messages.filter((m) => !drop.has(m));
    this.messages.length = 0;
    this.messages.push(...kept);
    for (const m of gone) {
      this.messagesById.delete(m.messageId);
      if (!m.read) this.countUnread(m.to, -1);
    }
    return gone.length;
  }

  /** `reader` has read everything `peer` sent; returns how many messages changed (and uncounted). */
  markRead(reader: string, peer: string): number {
    let changed = 0;
    for (const m of this.messages) {
      if (m.from !== peer || m.to !== reader || m.read) continue;
      m.read = true;
      changed += 1;
    }
    this.countUnread(reader, -changed);
    return changed;
  }

  // ---- badges ----

  /** The member's badge counters, made empty on first use; change them in place. */
  badges(userId: string): Badges {
    let badges = this.badgeCounters.get(userId);
    if (!badges) this.badgeCounters.set(userId, (badges = {}));
    return badges;
  }
}
