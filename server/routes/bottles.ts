// Drift bottles: throwing a bottle into the sea, picking one up at random, the threads between a
// bottle's thrower and the member who picked it up, and the daily allowance (3 throws, 10 found
// bottles a member's day, by the server's UTC date). Seeded from "drift_bottles.json".
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import type { Api, ApiRequest } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';
import type { Member, Store } from '../store';

export const BottleCodes = {
  textInvalid: 30007001,
  photoUnknown: 30007002,
  throwLimit: 30007003,
  pickLimit: 30007004,
  noBottle: 30007005,
  threadUnknown: 30007006,
  bottleUnknown: 30007007,
  blocked: 30007008,
  replyInvalid: 30007009,
  valueInvalid: 30007010,
} as const;

export const DAILY_THROWS = 3;
export const DAILY_PICKS = 10;
const MIN_TEXT = 20;
const MAX_TEXT = 2000;

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export interface Bottle {
  bottleId: string;
  ownerId: string;
  descr: string;
  /** 1 when thrown anonymously. */
  anonymous: number;
  /** The thrown photo's media id, or "". */
  attachId: string;
  /** Whole seconds. */
  time: number;
  /** In the sea, free to be picked up. */
  afloat: boolean;
  /** Members who dropped it: never offered to them again. */
  droppedBy: Set<string>;
}

export interface BottleReply {
  ownerId: string;
  descr: string;
  timestamp: number;
}

/** One picked bottle: the thread between its thrower and the member who picked it up. */
export interface BottleThread {
  relevanceId: string;
  bottleId: string;
  receiverId: string;
  ownerAnonymous: number;
  receiverAnonymous: number;
  replies: BottleReply[];
  /** Replies each side has not seen, by member id. */
  unseen: Map<string, number>;
  /** Members who deleted the thread from their list. */
  hiddenFor: Set<string>;
  /** Whole seconds of the pick or the last reply: the list's order. */
  active: number;
}

export interface BottleSea {
  bottles: Map<string, Bottle>;
  threads: Map<string, BottleThread>;
  /** Throws and found bottles by member and UTC day ("<userId>_<yyyy-mm-dd>"). */
  days: Map<string, { throws: number; picks: number }>;
  /** Picks the bottle to hand out from those that may be picked; random by default. */
  choose: (eligible: Bottle[]) => Bottle;
  /** The id an anonymous party is shown by to the other side of one thread, by "relevanceId/userId". */
  aliasOf: Map<string, string>;
  /** Who is behind each alias, and in which thread. */
  aliases: Map<string, { relevanceId: string; userId: string }>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

type Obj = Record<string, unknown>;
const asList = (value: unknown): Obj[] => (Array.isArray(value) ? (value as Obj[]) : []);
const str = (value: unknown) => (typeof value === 'string' ? value : '');
const int = (value: unknown) => (Number.isInteger(value) ? (value as number) : 0);

/** The media id of a seeded bottle photo. */
const seedPhotoId = (bottleId: string) => `bottle-photo-${bottleId}`;

function seaFromSeed(state: ServerState): BottleSea {
  const seed = (state.seed['drift_bottles'] ?? {}) as Obj;
  const now = nowSeconds();
  const sea: BottleSea = {
    bottles: new Map(),
    threads: new Map(),
    days: new Map(),
    choose: (eligible) => eligible[crypto.randomInt(eligible.length)]!,
    aliasOf: new Map(),
    aliases: new Map(),
  };
  for (const b of asList(seed['bottles'])) {
    const bottleId = str(b['bottleId']);
    sea.bottles.set(bottleId, {
      bottleId,
      ownerId: str(b['ownerId']),
      descr: str(b['descr']),
      anonymous: int(b['anonymous']) === 1 ? 1 : 0,
      attachId: b['picture'] === true ? seedPhotoId(bottleId) : '',
      time: now - int(b['agoSeconds']),
      afloat: true,
      droppedBy: new Set(),
    });
  }
  for (const t of asList(seed['threads'])) {
    const bottle = sea.bottles.get(str(t['bottleId']));
    if (!bottle) throw new Error(`seed drift_bottles.json: thread ${str(t['relevanceId'])} names no bottle`);
    bottle.afloat = false;
    const replies = asList(t['replies']).map((r) => ({
      ownerId: str(r['ownerId']),
      descr: str(r['descr']),
      timestamp: now - int(r['agoSeconds']),
    }));
    const unseen = new Map(Object.entries((t['unseen'] ?? {}) as Record<string, number>));
    sea.threads.set(str(t['relevanceId']), {
      relevanceId: str(t['relevanceId']),
      bottleId: bottle.bottleId,
      receiverId: str(t['receiverId']),
      ownerAnonymous: bottle.anonymous,
      receiverAnonymous: 0,
      replies,
      unseen,
      hiddenFor: new Set(),
      active: Math.max(bottle.time, ...replies.map((r) => r.timestamp)),
    });
  }
  return sea;
}

const SEA = new Slot<BottleSea>(seaFromSeed);

/** The sea of a running server, for tests: its bottles, threads and day counters. */
export const bottleSea = (state: ServerState): BottleSea => state.slot(SEA);

/** Tests: the sea as seeded again, with no throws or picks counted today and a random choice. */
export function resetBottleSea(state: ServerState): BottleSea {
  const sea = state.slot(SEA);
  const seeded = seaFromSeed(state);
  for (const key of ['bottles', 'threads', 'days', 'aliasOf', 'aliases'] as const) {
    const target = sea[key] as Map<string, unknown>;
    target.clear();
    for (const [k, v] of seeded[key]) target.set(k, v);
  }
  sea.choose = seeded.choose;
  return sea;
}

/** A plain two-colour PNG (a head and shoulders on a square), made on the spot for the seeded pictures. */
function discPng(size: number, back: [number, number, number], front: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  const rows: Buffer[] = [];
  const head = size * 0.2;
  for (let y = 0; y < size; y++) {
    const row = [0];
    for (let x = 0; x < size; x++) {
      const dx = x - size / 2;
      const inside =
        dx ** 2 + (y - size * 0.4) ** 2 < head * head ||
        (dx / (size * 0.36)) ** 2 + ((y - size) / (size * 0.34)) ** 2 < 1;
      row.push(...(inside ? front : back));
    }
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SEED_COLOURS: [number, number, number][] = [
  [93, 173, 226],
  [236, 112, 99],
  [88, 214, 141],
  [245, 176, 65],
  [175, 122, 197],
];

/** The seeded members' avatars and the seeded bottle photos, kept in the media store. */
function seedPictures(state: ServerState, sea: BottleSea): void {
  const db = state.db;
  let n = 0;
  const colour = () => SEED_COLOURS[n++ % SEED_COLOURS.length]!;
  for (const member of seededMembers(state)) {
    for (const photo of member.photos ?? []) {
      if (!db.media.has(photo.attachId))
        db.media.set(photo.attachId, { type: 'image/png', data: discPng(96, colour(), [250, 250, 250]) });
    }
  }
  for (const bottle of sea.bottles.values()) {
    if (bottle.attachId !== '' && !db.media.has(bottle.attachId))
      db.media.set(bottle.attachId, {
        type: 'image/png',
        data: discPng(200, [252, 178, 102], [255, 236, 179]),
      });
  }
}

function seededMembers(state: ServerState): Member[] {
  const list = asList(state.seed['members_bottles']);
  return list.flatMap((m) => {
    const member = state.db.member(str(m['userId']));
    return member ? [member] : [];
  });
}

const dayKey = (userId: string) => `${userId}_${new Date().toISOString().slice(0, 10)}`;

function today(sea: BottleSea, userId: string): { throws: number; picks: number } {
  const key = dayKey(userId);
  let day = sea.days.get(key);
  if (!day) sea.days.set(key, (day = { throws: 0, picks: 0 }));
  return day;
}

function blockedBetween(db: Store, a: string, b: string): boolean {
  return db.isRelated('blocked', a, b) || db.isRelated('blocked', b, a);
}

const avatarOf = (member: Member | undefined) =>
  member?.avatar || member?.photos?.find((p) => p.avatar)?.url || '';

/** Picture addresses as the app loads them: on the origin the request came to. */
const onOrigin = (origin: string, address: string) =>
  address === '' || /^https?:/.test(address) ? address : `${origin}${address}`;

function originOf(req: ApiRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

/**
 * The id `viewer` sees `party` by in the thread: the real one, unless the party is the other side
 * and anonymous there; then an alias of that thread, a number like a member id that names nobody.
 */
function shownId(db: Store, sea: BottleSea, thread: BottleThread, party: string, viewer: string): string {
  const ownerId = sea.bottles.get(thread.bottleId)?.ownerId ?? '';
  const anonymous = party === ownerId ? thread.ownerAnonymous === 1 : thread.receiverAnonymous === 1;
  if (party === viewer || !anonymous) return party;
  const key = `${thread.relevanceId}/${party}`;
  const known = sea.aliasOf.get(key);
  if (known !== undefined) return known;
  let alias: string;
  do alias = `9${crypto.randomInt(10 ** 10, 10 ** 11)}`;
  while (db.member(alias) || sea.aliases.has(alias));
  sea.aliasOf.set(key, alias);
  sea.aliases.set(alias, { relevanceId: thread.relevanceId, userId: party });
  return alias;
}

/**
 * The member behind an id that `viewer` was shown: the real member of an alias the viewer got from
 * one of their own threads, else the id as it is. Reports and blocks reach the member this way.
 */
export function memberBehind(state: ServerState, viewer: string, id: string): string {
  const sea = bottleSea(state);
  const behind = sea.aliases.get(id);
  if (!behind) return id;
  const thread = sea.threads.get(behind.relevanceId);
  const ownerId = thread ? sea.bottles.get(thread.bottleId)?.ownerId : undefined;
  const parties = thread ? [thread.receiverId, ownerId] : [];
  return parties.includes(viewer) && viewer !== behind.userId ? behind.userId : id;
}

/**
 * A thread as the viewer sees it. The name, the picture and the id of an anonymous party are left
 * out, so that anonymity holds on the wire and not only on the screen.
 */
export function threadView(
  db: Store,
  sea: BottleSea,
  thread: BottleThread,
  viewer: string,
  origin: string,
): Obj {
  const bottle = sea.bottles.get(thread.bottleId)!;
  const owner = db.member(bottle.ownerId);
  const receiver = db.member(thread.receiverId);
  const viewerOwns = viewer === bottle.ownerId;
  const hideOwner = thread.ownerAnonymous === 1 && !viewerOwns;
  const hideReceiver = thread.receiverAnonymous === 1 && viewerOwns;
  const other = viewerOwns ? receiver : owner;
  const otherHidden = viewerOwns ? hideReceiver : hideOwner;
  const picture = bottle.attachId === '' ? '' : onOrigin(origin, `/media/${bottle.attachId}`);
  const icon = otherHidden ? '' : onOrigin(origin, avatarOf(other));
  const last = thread.replies[thread.replies.length - 1];
  return {
    relevance_id: thread.relevanceId,
    bottle_id: bottle.bottleId,
    owner_id: shownId(db, sea, thread, bottle.ownerId, viewer),
    username: hideOwner ? '' : (owner?.username ?? ''),
    gender: Number(owner?.gender ?? 0) || 0,
    owner_status: 0,
    anonymous: thread.ownerAnonymous,
    receiver_id: shownId(db, sea, thread, thread.receiverId, viewer),
    receiver_username: hideReceiver ? '' : (receiver?.username ?? ''),
    receiver_anonymous: thread.receiverAnonymous,
    descr: bottle.descr,
    last_message: last?.descr ?? '',
    comment_unsee_cnt: thread.unseen.get(viewer) ?? 0,
    timestamp: bottle.time,
    bottle_picture: picture === '' ? '' : { thumb: picture, url: picture },
    bottle_icon: icon === '' ? '' : { thumb: icon, url: icon },
  };
}

export default function bottles(api: Api): void {
  const db = api.state.db;
  const sea = api.state.slot(SEA);
  seedPictures(api.state, sea);

  const isParty = (thread: BottleThread, userId: string) =>
    thread.receiverId === userId || sea.bottles.get(thread.bottleId)?.ownerId === userId;
  const otherParty = (thread: BottleThread, userId: string) => {
    const ownerId = sea.bottles.get(thread.bottleId)?.ownerId ?? '';
    return userId === ownerId ? thread.receiverId : ownerId;
  };
  /** The caller's thread named by "relevance_id", or the failure to answer. */
  const threadOf = (req: ApiRequest, userId: string): BottleThread | Envelope => {
    const thread = sea.threads.get(String(req.params['relevance_id'] ?? ''));
    if (!thread || !isParty(thread, userId) || thread.hiddenFor.has(userId))
      return fail(BottleCodes.threadUnknown, 'This bottle is no longer available.');
    return thread;
  };
  const isEnvelope = (value: BottleThread | Envelope): value is Envelope => 'code' in value;

  api.post('/v1/bottle/send_bottle', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const day = today(sea, req.userId);
    if (day.throws >= DAILY_THROWS)
      return fail(BottleCodes.throwLimit, "You're out of throws for today. Please come back tomorrow.");
    const descr = String(req.params['descr'] ?? '').trim();
    const length = Array.from(descr).length;
    if (length < MIN_TEXT || length > MAX_TEXT)
      return fail(BottleCodes.textInvalid, 'Please write between 20 and 2,000 characters.');
    const anonymous = String(req.params['anonymous'] ?? '0');
    if (anonymous !== '0' && anonymous !== '1') return fail(BottleCodes.valueInvalid, 'Invalid value');
    const attachId = String(req.params['attach_id'] ?? '');
    if (attachId !== '' && !db.media.get(attachId)?.type.startsWith('image/'))
      return fail(BottleCodes.photoUnknown, 'This photo could not be found. Please choose it again.');
    const bottleId = `b-${crypto.randomBytes(6).toString('hex')}`;
    sea.bottles.set(bottleId, {
      bottleId,
      ownerId: req.userId,
      descr,
      anonymous: Number(anonymous),
      attachId,
      time: nowSeconds(),
      afloat: true,
      droppedBy: new Set(),
    });
    day.throws += 1;
    return ok();
  });

  api.get('/v1/bottle/search_bottle', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const day = today(sea, userId);
    if (day.picks >= DAILY_PICKS)
      return fail(BottleCodes.pickLimit, "You're out of pick-ups for today. Please come back tomorrow.");
    const eligible = [...sea.bottles.values()].filter(
      (b) =>
        b.afloat &&
        b.ownerId !== userId &&
        !b.droppedBy.has(userId) &&
        db.listedMember(b.ownerId) !== undefined &&
        !blockedBetween(db, userId, b.ownerId),
    );
    if (eligible.length === 0) return fail(BottleCodes.noBottle, 'There is no bottle to pick up right now.');
    const bottle = sea.choose(eligible);
    bottle.afloat = false;
    const thread: BottleThread = {
      relevanceId: `r-${crypto.randomBytes(6).toString('hex')}`,
      bottleId: bottle.bottleId,
      receiverId: userId,
      ownerAnonymous: bottle.anonymous,
      receiverAnonymous: 0,
      replies: [],
      unseen: new Map(),
      hiddenFor: new Set(),
      active: nowSeconds(),
    };
    sea.threads.set(thread.relevanceId, thread);
    day.picks += 1;
    return ok(threadView(db, sea, thread, userId, originOf(req)));
  });

  // Thrown back: the picker's thread goes, and the bottle floats again for everyone else.
  api.post('/v1/bottle/lose_bottle', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const bottleId = String(req.params['bottle_id'] ?? '');
    const thread = [...sea.threads.values()].find((t) => t.bottleId === bottleId && t.receiverId === userId);
    const bottle = sea.bottles.get(bottleId);
    if (!thread || !bottle) return fail(BottleCodes.bottleUnknown, 'This bottle is no longer available.');
    sea.threads.delete(thread.relevanceId);
    bottle.afloat = true;
    bottle.droppedBy.add(userId);
    return ok();
  });

  // The member's threads, the latest first: every bottle the member picked up, and the member's
  // own bottles once someone has replied.
  api.get('/v1/bottle/my_bottle', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const page = Math.max(1, Number(req.params['page'] ?? 1) || 1);
    const offset = Math.max(1, Number(req.params['offset'] ?? 20) || 20);
    const rows = [...sea.threads.values()]
      .filter((t) => {
        if (!isParty(t, userId) || t.hiddenFor.has(userId)) return false;
        const other = otherParty(t, userId);
        if (!db.listedMember(other) || blockedBetween(db, userId, other)) return false;
        return t.receiverId === userId || t.replies.length > 0;
      })
      .sort((a, b) => b.active - a.active);
    return ok(
      rows
        .slice((page - 1) * offset, page * offset)
        .map((t) => threadView(db, sea, t, userId, originOf(req))),
    );
  });

  // Reading a thread: its replies, oldest first; the caller has now seen them.
  api.get('/v1/bottle/get_bottle_comment', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const thread = threadOf(req, userId);
    if (isEnvelope(thread)) return thread;
    const seen = thread.unseen.get(userId) ?? 0;
    if (seen > 0) {
      thread.unseen.set(userId, 0);
      const badges = db.badges(userId);
      badges.newDriftCount = Math.max(0, (badges.newDriftCount ?? 0) - seen);
    }
    return ok(
      thread.replies.map((r) => ({
        owner_id: shownId(db, sea, thread, r.ownerId, userId),
        descr: r.descr,
        timestamp: r.timestamp,
      })),
    );
  });

  api.post('/v1/bottle/comment_bottle', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const thread = threadOf(req, userId);
    if (isEnvelope(thread)) return thread;
    const other = otherParty(thread, userId);
    if (blockedBetween(db, userId, other))
      return fail(BottleCodes.blocked, 'You can no longer reply to this member.');
    const descr = String(req.params['descr'] ?? '').trim();
    if (descr === '' || Array.from(descr).length > MAX_TEXT)
      return fail(BottleCodes.replyInvalid, 'Please write a reply of at most 2,000 characters.');
    const timestamp = nowSeconds();
    thread.replies.push({ ownerId: userId, descr, timestamp });
    thread.active = timestamp;
    if (!thread.hiddenFor.has(other)) {
      thread.unseen.set(other, (thread.unseen.get(other) ?? 0) + 1);
      const badges = db.badges(other);
      badges.newDriftCount = (badges.newDriftCount ?? 0) + 1;
    }
    return ok();
  });

  // Each side shows or hides its own name in one thread.
  api.post('/v1/bottle/change_bottle_anonymous', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const thread = threadOf(req, userId);
    if (isEnvelope(thread)) return thread;
    const anonymous = String(req.params['anonymous'] ?? '');
    if (anonymous !== '0' && anonymous !== '1') return fail(BottleCodes.valueInvalid, 'Invalid value');
    if (thread.receiverId === userId) thread.receiverAnonymous = Number(anonymous);
    else thread.ownerAnonymous = Number(anonymous);
    return ok();
  });

  // Deletes the thread from the caller's list; its unseen replies no longer count.
  api.post('/v1/bottle/hide_bottle_comment', (req) => {
    const userId = req.userId;
    if (!userId) return NOT_SIGNED_IN;
    const thread = threadOf(req, userId);
    if (isEnvelope(thread)) return thread;
    thread.hiddenFor.add(userId);
    const unseen = thread.unseen.get(userId) ?? 0;
    if (unseen > 0) {
      thread.unseen.set(userId, 0);
      const badges = db.badges(userId);
      badges.newDriftCount = Math.max(0, (badges.newDriftCount ?? 0) - unseen);
    }
    return ok();
  });
}
