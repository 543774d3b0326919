// Contact lists: who liked me, who viewed me, whom I liked, my matches, and taking each back; the
// like and the pass themselves (what the swipe stack keeps of them is `searchControl`).
// The contacts demo member's relations are seeded here from "contacts.json".
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { Slot, type ServerState } from '../state';
import { memberRow } from '../member_view';
import type { Json, Member, Relation, RelationKind, Store } from '../store';
import { originOf } from './profile_view';
import { LIKE_LIMIT_MESSAGE, passesOf, SearchCodes, searchControl } from './search';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');
export const ContactCodes = { noMember: 30001002 } as const;

interface ContactsControl {
  /** How often each member viewed another, by "from>to"; a visit counts once when missing. */
  visits: Map<string, number>;
  /** Likes a member took off the list of likes received, by "from>to". */
  removedLikes: Set<string>;
  /** Tests: the delete paths answer 200 without data this many times. */
  bareDeletes: number;
}

const CONTROL = new Slot<ContactsControl>(() => ({
  visits: new Map(),
  removedLikes: new Set(),
  bareDeletes: 0,
}));

export const contactsControl = (state: ServerState) => state.slot(CONTROL);

/** The key of one member's relation to another in this module's maps. */
const visitKey = (from: string, to: string) => `${from}>${to}`;

interface SeedRow {
  id: string;
  new?: boolean;
  count?: number;
}

interface ContactsSeed {
  member: string;
  likedMe?: SeedRow[];
  visitedMe?: SeedRow[];
  myLikes?: string[];
  matches?: SeedRow[];
  blockedMe?: string[];
}

/**
 * Rows are listed in seed order, oldest first, a second apart, so "most recent" is the last one.
 * The badge counters follow from these rows (`seedBadges` of home.ts).
 */
export function seedContacts(state: ServerState): void {
  const seed = state.seed['contacts'] as ContactsSeed | undefined;
  if (!seed || typeof seed.member !== 'string') return;
  const db = state.db;
  const me = seed.member;
  let time = Math.floor(Date.now() / 1000) - 86_400;
  const at = () => (time += 1);
  for (const row of seed.likedMe ?? [])
    db.relate('liked', row.id, me, { unseen: row.new === true, time: at() });
  for (const row of seed.visitedMe ?? []) {
    db.relate('visited', row.id, me, { unseen: row.new === true, time: at() });
    contactsControl(state).visits.set(visitKey(row.id, me), row.count ?? 1);
  }
  for (const id of seed.myLikes ?? []) db.relate('liked', me, id, { unseen: true, time: at() });
  for (const row of seed.matches ?? []) {
    const t = at();
    db.relate('liked', row.id, me, { unseen: false, time: t });
    db.relate('liked', me, row.id, { unseen: false, time: t });
    db.relate('matched', row.id, me, { unseen: row.new === true, time: t });
    db.relate('matched', me, row.id, { unseen: false, time: t });
  }
  for (const id of seed.blockedMe ?? []) db.relate('blocked', id, me, { unseen: false, time: at() });
}

function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function paging(req: ApiRequest, fallback: number): { page: number; offset: number } {
  return {
    page: Math.max(1, Number(one(req.params['page'])) || 1),
    offset: Math.max(1, Number(one(req.params['offset'])) || fallback),
  };
}

const truthy = (value: string | string[] | undefined) => ['true', '1'].includes(one(value));

function isMatched(db: Store, a: string, b: string): boolean {
  return db.isRelated('matched', a, b) || db.isRelated('matched', b, a);
}

/** The likes the member received, newest last; without the matched ones when asked. */
export function likedMe(state: ServerState, me: string, withoutMatched: boolean): Relation[] {
  const removed = contactsControl(state).removedLikes;
  return state.db
    .relations('liked', { to: me })
    .filter(
      (r) => !removed.has(visitKey(r.from, me)) && (!withoutMatched || !isMatched(state.db, r.from, me)),
    );
}

const premium = (member: Member | undefined) => (Number(member?.extra['member'] ?? 0) || 0) >= 1;

/** Orders of the "sort" parameter; anything else (and "") is the most recent first. */
function sorted(db: Store, rows: Relation[], sort: string, visits: (r: Relation) => number): Relation[] {
  const recent = [...rows].sort((a, b) => b.time - a.time);
  const by = (key: (r: Relation) => number) =>
    recent
      .map((r, i) => ({ r, i }))
      .sort((a, b) => key(b.r) - key(a.r) || a.i - b.i)
      .map(({ r }) => r);
  switch (sort) {
    case 'new':
      return by((r) => (r.unseen ? 1 : 0));
    case 'premium':
      return by((r) => (premium(db.member(r.from)) ? 1 : 0));
    case 'visitedCnt':
      return by(visits);
    default:
      return recent;
  }
}

export default function contacts(api: Api): void {
  const state = api.state;
  const db = state.db;
  const control = contactsControl(state);
  seedContacts(state);

  const visitsOf = (r: Relation) => control.visits.get(visitKey(r.from, r.to)) ?? 1;

  function page(
    req: ApiRequest,
    rows: Relation[],
    other: (r: Relation) => string,
    extra: (r: Relation) => Record<string, Json>,
  ) {
    const { page: p, offset } = paging(req, 20);
    const origin = originOf(req);
    return rows.slice((p - 1) * offset, p * offset).flatMap((r) => {
      const member = db.member(other(r));
      return member ? [memberRow(db, req.userId!, member, origin, extra(r))] : [];
    });
  }

  api.get('/v1/likedme_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const rows = likedMe(state, req.userId, truthy(req.params['isFilterMatchedUsers']));
    const list = sorted(db, rows, one(req.params['sort']), visitsOf);
    return ok(
      page(
        req,
        list,
        (r) => r.from,
        (r) => ({ isNew: r.unseen ? '1' : '0' }),
      ),
    );
  });

  // "find[hidden]" 1 leaves out members who hide their profile; 0 lists everyone.
  api.get('/v1/visitedme_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const withoutHidden = one(req.params['find[hidden]']) === '1';
    const rows = db
      .relations('visited', { to: req.userId })
      .filter((r) => !withoutHidden || db.member(r.from)?.hidden !== '1');
    const list = sorted(db, rows, one(req.params['sort']), visitsOf);
    return ok(
      page(
        req,
        list,
        (r) => r.from,
        (r) => ({ isNew: r.unseen ? '1' : '0', visitedMeCnt: String(visitsOf(r)) }),
      ),
    );
  });

  // Whom the member liked, most recent first.
  api.get('/v1/liked_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const me = req.userId;
    const rows = db
      .relations('liked', { from: me })
      .filter((r) => !truthy(req.params['isFilterMatchedUsers']) || !isMatched(db, me, r.to))
      .sort((a, b) => b.time - a.time);
    return ok(
      page(
        req,
        rows,
        (r) => r.to,
        () => ({}),
      ),
    );
  });

  // With "isNew" 1 only the matches the member has not seen yet. Most recent first.
  api.get('/v1/matched_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const me = req.userId;
    const onlyNew = one(req.params['isNew']) === '1';
    const rows = db
      .relations('matched', { to: me, ...(onlyNew ? { unseen: true } : {}) })
      .sort((a, b) => b.time - a.time);
    return ok(
      page(
        req,
        rows,
        (r) => r.from,
        (r) => ({ isNew: r.unseen ? '1' : '0' }),
      ),
    );
  });

  function removal(path: string, remove: (me: string, other: string) => void) {
    api.post(path, (req) => {
      if (!req.userId) return NOT_SIGNED_IN;
      const other = db.memberIdOf(one(req.params['userId']));
      if (other === null || other === req.userId)
        return fail(ContactCodes.noMember, 'This member is not available');
      remove(req.userId, other);
      if (control.bareDeletes > 0) {
        control.bareDeletes -= 1;
        return ok();
      }
      return ok({ ret: true });
    });
  }

  // The like stays the other member's; it only leaves this member's list.
  removal('/v1/delete_liked_me_user', (me, other) => void control.removedLikes.add(visitKey(other, me)));

  removal('/v1/delete_matched_user', (me, other) => {
    for (const kind of ['matched', 'liked'] as RelationKind[]) {
      db.unrelate(kind, me, other);
      db.unrelate(kind, other, me);
    }
  });

  // ---- the like and the pass: a like of a member who liked back is a match ----

  const likesToday = new Map<string, number>();
  const viewerOf = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  /** The liked or passed member, when it is another member. */
  const target = (req: ApiRequest, viewer: Member): Member | undefined => {
    const id = db.memberIdOf(one(req.params['userId']));
    return id !== null && id !== viewer.userId ? db.member(id) : undefined;
  };

  const result = (viewer: Member) => ({
    ret: true,
    likedCntToday: likesToday.get(viewer.userId) ?? 0,
    sparkCntToday: likesToday.get(viewer.userId) ?? 0,
  });

  // A like of a member who liked back is a match, new for both.
  api.post('/v1/like_user', (req) => {
    const viewer = viewerOf(req);
    if (!viewer) return NOT_SIGNED_IN;
    const member = target(req, viewer);
    if (!member) return fail(SearchCodes.noMember, 'This member is not available');
    const control = searchControl(state);
    if (control.likeRefusals > 0) {
      control.likeRefusals -= 1;
      return fail(SearchCodes.likeLimit, LIKE_LIMIT_MESSAGE);
    }
    passesOf(control, viewer.userId).delete(member.userId);
    const already = db.isRelated('liked', viewer.userId, member.userId);
    db.relate('liked', viewer.userId, member.userId);
    if (!already) likesToday.set(viewer.userId, (likesToday.get(viewer.userId) ?? 0) + 1);
    if (!already && db.isRelated('liked', member.userId, viewer.userId)) {
      for (const [from, to] of [
        [member.userId, viewer.userId],
        [viewer.userId, member.userId],
      ] as const) {
        db.relate('matched', from, to);
        const badges = db.badges(to);
        badges.newMatched = (badges.newMatched ?? 0) + 1;
      }
    }
    return ok(result(viewer));
  });

  // Takes a like back; from the swipe stack it is a pass, kept until the stack deals the member again.
  api.post('/v1/unlike_user', (req) => {
    const viewer = viewerOf(req);
    if (!viewer) return NOT_SIGNED_IN;
    const member = target(req, viewer);
    if (!member) return fail(SearchCodes.noMember, 'This member is not available');
    db.unrelate('liked', viewer.userId, member.userId);
    if (one(req.params['from']).trim() === 'spark') {
      const passes = passesOf(searchControl(state), viewer.userId);
      passes.delete(member.userId);
      passes.add(member.userId);
    }
    return ok(result(viewer));
  });
}
