// Finding members: "/v1/search" (the swipe stack's batches; other lists page through the same
// filter). The likes and passes the swipe stack sends are the contacts' (routes/contacts.ts); what
// the swipe stack keeps of them (passes, refused likes) is `searchControl` here.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { applySearchTraits } from '../seed/search_traits';
import { seedSparkMembers } from '../seed/spark_members';
import { type ServerState, Slot } from '../state';
import { memberRow, milesFrom } from '../member_view';
import type { Member, Store } from '../store';
import { hiddenFrom, originOf } from './profile_view';

export { milesFrom };

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const SearchCodes = {
  noMember: 30001002,
  /** The day's likes are used up. */
  likeLimit: 30004016,
} as const;

export const LIKE_LIMIT_MESSAGE = "You've used all your likes for today. Come back tomorrow!";

/** What a search asks for, read from its parameters in one place. */
export interface SearchQuery {
  minAge: number;
  maxAge: number;
  /** Genders looked for as option bits (1 women, 2 men); 0 for anyone. */
  seeking: number;
  /** The searching member's own gender, which the members found must be looking for. */
  gender: string;
  /** Only members with a photo. */
  photo: boolean;
  country: string;
  /** "0" or empty: every state; the same for the city. */
  state: string;
  city: string;
  /** Miles from the position; 0 for any distance. */
  distance: number;
  longitude: number | null;
  latitude: number | null;
  /** Only verified members; only members with a verified income. */
  verified: boolean;
  verifiedIncome: boolean;
  /** Only premium members. */
  membership: boolean;
  /** An income option id; 0 for any. */
  income: number;
  /** Sums of option bits; 0 for any. */
  religion: number;
  ethnicity: number;
  smoke: number;
  order: string;
  /** Page size. */
  offset: number;
  page: number;
  /** "spark" for the swipe stack; the lists send their own or none. */
  type: string;
  refresh: boolean;
}

const one = (v: string | string[] | undefined): string =>
  (Array.isArray(v) ? (v[0] ?? '') : (v ?? '')).trim();
const whole = (v: string | string[] | undefined, fallback: number): number => {
  const n = Number.parseInt(one(v), 10);
  return Number.isFinite(n) ? n : fallback;
};
export const coordinate = (v: string | string[] | undefined, limit: number): number | null => {
  const text = one(v);
  const n = Number(text);
  return text !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

export function readSearchQuery(params: ApiRequest['params']): SearchQuery {
  const minAge = Math.max(18, whole(params['find[minAge]'], 18));
  const maxAge = Math.min(99, whole(params['find[maxAge]'], 99));
  return {
    minAge,
    maxAge: Math.max(minAge, maxAge),
    seeking: Math.max(0, whole(params['find[seeking]'], 0)),
    gender: one(params['find[gender]']),
    photo: one(params['find[photo]']) === '1',
    country: one(params['find[country]']),
    state: one(params['find[state]']),
    city: one(params['find[city]']),
    distance: Math.max(0, whole(params['find[distance]'], 0)),
    longitude: coordinate(params['find[longitude]'], 180),
    latitude: coordinate(params['find[latitude]'], 90),
    verified: one(params['find[verified]']) === '1',
    verifiedIncome: one(params['find[verifiedIncome]']) === '1',
    membership: one(params['find[membership]']) === '1',
    income: Math.max(0, whole(params['find[income]'], 0)),
    religion: Math.max(0, whole(params['find[religion]'], 0)),
    ethnicity: Math.max(0, whole(params['find[ethnicity]'], 0)),
    smoke: Math.max(0, whole(params['find[smoke]'], 0)),
    order: one(params['order']),
    offset: Math.min(100, Math.max(1, whole(params['offset'], 20))),
    page: Math.max(1, whole(params['page'], 1)),
    type: one(params['type']),
    refresh: one(params['refresh']) === '1',
  };
}

/** Switches for tests, and the passes each member has made in the swipe stack. */
export interface SearchControl {
  /** That many likes are answered with the day's-limit code. */
  likeRefusals: number;
  /** Passes by member: the ids of the members passed, oldest first. */
  passes: Map<string, Set<string>>;
}

const CONTROL = new Slot<SearchControl>(() => ({ likeRefusals: 0, passes: new Map() }));

export function searchControl(state: ServerState): SearchControl {
  return state.slot(CONTROL);
}

export function passesOf(control: SearchControl, userId: string): Set<string> {
  let passes = control.passes.get(userId);
  if (!passes) control.passes.set(userId, (passes = new Set()));
  return passes;
}

/** Forgets every pass the member made: those members are dealt again as new ones. */
export function clearPasses(state: ServerState, userId: string): void {
  searchControl(state).passes.delete(userId);
}

const genderBit = (gender: string | undefined): number => (gender === '1' ? 1 : gender === '2' ? 2 : 0);

/** Whether `member` answers the query of `viewer`: who, how old, where, and seeking whom. */
function matches(db: Store, viewer: Member, member: Member, q: SearchQuery): boolean {
  if (member.userId === viewer.userId) return false;
  if (hiddenFrom(db, member, viewer) || Number(member.extra['status'] ?? 0) >= 2) return false;
  if (
    member.signinGate === 'suspended' ||
    member.signinGate === 'disabled' ||
    member.signinGate === 'deleted'
  )
    return false;
  if (db.isRelated('blocked', viewer.userId, member.userId)) return false;
  if (db.isRelated('blocked', member.userId, viewer.userId)) return false;
  if (q.seeking !== 0 && (q.seeking & genderBit(member.gender)) === 0) return false;
  const wanted = Number.parseInt(member.matchGender ?? '', 10);
  if (q.gender !== '' && wanted > 0 && (wanted & genderBit(q.gender)) === 0) return false;
  const age = Number.parseInt(member.age ?? '', 10);
  if (!(age >= q.minAge && age <= q.maxAge)) return false;
  if (q.photo && (member.photos ?? []).length === 0) return false;
  if (q.country !== '' && member.location?.countryId !== q.country) return false;
  // The swipe stack sends its state and city to rank by, not to filter by.
  if (q.type !== 'spark') {
    const anyOf = (id: string) => id === '' || id === '0';
    if (!anyOf(q.state) && member.location?.stateId !== q.state) return false;
    if (!anyOf(q.city) && member.location?.cityId !== q.city) return false;
    if (q.distance > 0 && q.longitude !== null && q.latitude !== null) {
      const miles = milesFrom(q.latitude, q.longitude, member);
      if (miles === null || miles > q.distance) return false;
    }
    const text = (key: string) => String(member.extra[key] ?? '');
    if (q.verified && member.verified !== '1') return false;
    if (q.verifiedIncome && text('verifiedIncome') !== '1') return false;
    if (q.membership && text('membership') !== '1') return false;
    if (q.income > 0 && Number.parseInt(text('income'), 10) !== q.income) return false;
    for (const key of ['religion', 'ethnicity', 'smoke'] as const) {
      if (q[key] > 0 && (Number.parseInt(text(key), 10) & q[key]) === 0) return false;
    }
  }
  return true;
}

/** Nearer first: the same city, then the same state, then the rest, each in store order. */
function byDistance(q: SearchQuery): (a: Member, b: Member) => number {
  const rank = (m: Member) =>
    q.city !== '' && m.location?.cityId === q.city
      ? 0
      : q.state !== '' && m.location?.stateId === q.state
        ? 1
        : 2;
  return (a, b) => rank(a) - rank(b);
}

/**
 * The swipe stack's next batch: members the viewer has neither liked nor passed, nearer first.
 * When those run out, passed members come back, longest passed first, so the stack goes on.
 */
export function sparkBatch(state: ServerState, viewer: Member, q: SearchQuery): Member[] {
  const db = state.db;
  const passes = passesOf(searchControl(state), viewer.userId);
  const found: Member[] = [];
  db.findMember((m) => {
    if (matches(db, viewer, m, q) && !db.isRelated('liked', viewer.userId, m.userId)) found.push(m);
    return false;
  });
  const fresh = found.filter((m) => !passes.has(m.userId)).sort(byDistance(q));
  const batch = fresh.slice(0, q.offset);
  if (batch.length < q.offset) {
    const passed = new Map(found.filter((m) => passes.has(m.userId)).map((m) => [m.userId, m]));
    const again = [...passes].flatMap((id) => passed.get(id) ?? []).slice(0, q.offset - batch.length);
    for (const m of again) passes.delete(m.userId);
    batch.push(...again);
  }
  return batch;
}

const seconds = (m: Member, key: string) => Number.parseInt(String(m.extra[key] ?? ''), 10) || 0;

/**
 * The order of a list: "activity" last active first, "latest" newest members first, "age" youngest
 * first, "distance" nearest to the position sent (else to the viewer's own) first. Any other word
 * ("chatted") keeps the store's order. Ties keep the store's order, so pages never overlap.
 */
function listOrder(viewer: Member, q: SearchQuery): ((a: Member, b: Member) => number) | null {
  switch (q.order) {
    case 'activity':
      return (a, b) => seconds(b, 'lastActiveTime') - seconds(a, 'lastActiveTime');
    case 'latest':
      return (a, b) => seconds(b, 'created') - seconds(a, 'created');
    case 'age':
      return (a, b) => (Number.parseInt(a.age ?? '', 10) || 0) - (Number.parseInt(b.age ?? '', 10) || 0);
    case 'distance': {
      const lat = q.latitude ?? Number(viewer.curLocation?.latitude ?? NaN);
      const lon = q.longitude ?? Number(viewer.curLocation?.longitude ?? NaN);
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return byDistance(q);
      const far = (m: Member) => milesFrom(lat, lon, m) ?? Number.MAX_VALUE;
      return (a, b) => far(a) - far(b);
    }
    default:
      return null;
  }
}

export function listPage(db: Store, viewer: Member, q: SearchQuery): Member[] {
  const found: Member[] = [];
  db.findMember((m) => {
    if (matches(db, viewer, m, q)) found.push(m);
    return false;
  });
  const order = listOrder(viewer, q);
  if (order) found.sort(order);
  return found.slice((q.page - 1) * q.offset, q.page * q.offset);
}

export default function search(api: Api): void {
  const state = api.state;
  const db = state.db;
  seedSparkMembers(state);
  applySearchTraits(state);
  const me = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  api.get('/v1/search', (req) => {
    const viewer = me(req);
    if (!viewer) return NOT_SIGNED_IN;
    const q = readSearchQuery(req.params);
    const members = q.type === 'spark' ? sparkBatch(state, viewer, q) : listPage(db, viewer, q);
    return ok(members.map((m) => memberRow(db, viewer.userId, m, originOf(req))));
  });
}
