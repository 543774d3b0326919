// Home paths: badge counters, new matches, the policy version and the members who liked me.
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import { membersOf, publicMember } from '../members';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

type Badges = Record<string, number>;

interface HomeSeed {
  policy: Record<string, unknown> & { id: number };
  badges: Record<string, Badges>;
  newMatches: Record<string, string[]>;
  likedMe: Record<string, string[]>;
  companionTypes: { id: string; descr: string }[];
}

// The counter each "type" of "/v1/delete_new" clears.
const COUNTER_OF: Record<string, string> = {
  visitedme: 'newVisitedMe',
  likedme: 'newLikedMeWithoutMatched',
  matched: 'newMatched',
  newrequest: 'newRequestedPriAlbum',
  type_new_message: 'newMessage',
  newDriftCount: 'newDriftCount',
  winkedme: 'newWinkedMe',
};

export default function home(api: Api): void {
  const members = membersOf(api.state);
  // The handlers below lower counters and drop new matches in place, so they work on a deep copy.
  // Without the clone those changes would be written into the seed itself.
  const seed = api.state.slot('home', () => structuredClone(api.state.seed['home'] as HomeSeed));

  // The companion-event types, in the order the server defines.
  api.get('/v1/companion/types', () => ok(seed.companionTypes.map((t) => ({ ...t }))));

  api.get('/v1/new_badges', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    return ok({ ...(seed.badges[req.userId] ?? {}) });
  });

  api.post('/v1/delete_new', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const counter = COUNTER_OF[String(req.params['type'] ?? '')];
    if (!counter) return fail(30001002, 'Unknown badge type');
    const ids = String(req.params['userIds'] ?? '')
      .split(',')
      .filter((id) => id !== '');
    const badges = (seed.badges[req.userId] ??= {});
    // One is taken off per id named, and one when no id is named; the counter stops at 0. With 5
    // stored, "7,8" leaves 3, an empty "userIds" leaves 4 and six ids leave 0.
    badges[counter] = Math.max(0, (badges[counter] ?? 0) - Math.max(1, ids.length));
    if (counter === 'newMatched') {
      // The matches named also leave the list that "/v1/matched_users" answers from; the other
      // types touch only their counter.
      seed.newMatches[req.userId] = (seed.newMatches[req.userId] ?? []).filter((id) => !ids.includes(id));
    }
    return ok({ ret: true });
  });

  api.get('/v1/matched_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const ids = String(req.params['isNew']) === '1' ? (seed.newMatches[req.userId] ?? []) : [];
    // The number of rows, not a start position: they are taken from the front of the list.
    // Missing, 0 or non-numeric input gives 10.
    const offset = Number(req.params['offset'] ?? 10) || 10;
    return ok(ids.slice(0, offset).flatMap((id) => listed(id)));
  });

  api.get('/v1/get/latest/ppsa', () => ok(seed.policy));

  api.post('/v1/deal/with/ppsa', (req) => {
    const self = req.userId ? members.get(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const id = Number(req.params['ppsaId']);
    // A missing or non-numeric "ppsaId" becomes NaN, which equals no id, so it is refused as well.
    if (id !== seed.policy.id) return fail(30001002, 'This policy version is no longer current');
    if (String(req.params['result']) === '1') self['agreedPpsaId'] = id;
    return ok({ ret: true });
  });

  api.get('/v1/liked_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const page = Math.max(1, Number(req.params['page'] ?? 1) || 1);
    const offset = Math.max(1, Number(req.params['offset'] ?? 30) || 30);
    // Pages count from 1: page 2 with offset 30 takes the rows at index 30 to 59.
    const ids = (seed.likedMe[req.userId] ?? []).slice((page - 1) * offset, page * offset);
    return ok(ids.flatMap((id) => listed(id)));
  });

  // An id without a member gives an empty array, which flatMap drops. This happens after the
  // slice, so a page can hold fewer rows than asked for.
  function listed(id: string): Record<string, unknown>[] {
    const member = members.get(id);
    return member ? [publicMember(member)] : [];
  }
}
