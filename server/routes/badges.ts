// Badge counters, and clearing them when the member has seen what they count. The counters start
// from the seeded rows (`seedBadges`).
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import type { BadgeCounter, Badges, RelationKind } from '../store';
import { bottleSea } from './bottles';
import { likedMe } from './contacts';
import { markRequestsSeen, profileContent } from './profile_content';

/**
 * Every member's counters, counted from the seeded rows, so that each badge matches what its list
 * shows: unread messages, unseen winks, likes (without matches), visits and matches, open requests
 * for the private album, unseen bottle replies. Run once, after every module put its seed in; the
 * routes move the counters from then on. A counter of 0 is left out, as the service does.
 */
export function seedBadges(state: ServerState): void {
  const db = state.db;
  const sea = bottleSea(state);
  const access = profileContent(state).access;
  db.findMember((member) => {
    const me = member.userId;
    const counts: Badges = {
      newMessage: db.messagesOf(me).filter((m) => m.to === me && !m.read).length,
      newWinkedMe: db.relations('winked', { to: me, unseen: true }).length,
      newLikedMeWithoutMatched: likedMe(state, me, true).filter((r) => r.unseen).length,
      newVisitedMe: db.relations('visited', { to: me, unseen: true }).length,
      newMatched: db.relations('matched', { to: me, unseen: true }).length,
      newRequestedPriAlbum: access.filter((a) => a.owner === me && a.status === '2' && !a.seen).length,
      newDriftCount: [...sea.threads.values()]
        .filter((t) => !t.hiddenFor.has(me))
        .reduce((n, t) => n + (t.unseen.get(me) ?? 0), 0),
    };
    const badges = db.badges(me);
    for (const [counter, count] of Object.entries(counts) as [BadgeCounter, number][]) {
      if (count > 0) badges[counter] = count;
      else delete badges[counter];
    }
    return false;
  });
}

/**
 * A member leaves: the likes, views, winks and matches they made that others have not seen yet
 * no longer count on those members' badges, as the lists no longer show them. Run before the
 * account is marked deleted (the store's lists leave it out from then on).
 */
export function uncountLeaving(state: ServerState, userId: string): void {
  const db = state.db;
  const lower = (to: string, counter: BadgeCounter) => {
    const badges = db.badges(to);
    const count = (badges[counter] ?? 0) - 1;
    if (count > 0) badges[counter] = count;
    else delete badges[counter];
  };
  const unseen = (kind: RelationKind) => db.relations(kind, { from: userId, unseen: true });
  // A like counts while it is on the list of likes without a match.
  for (const r of unseen('liked'))
    if (likedMe(state, r.to, true).includes(r)) lower(r.to, 'newLikedMeWithoutMatched');
  for (const r of unseen('visited')) lower(r.to, 'newVisitedMe');
  for (const r of unseen('winked')) lower(r.to, 'newWinkedMe');
  for (const r of unseen('matched')) lower(r.to, 'newMatched');
}

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

// The counter each "type" of "/v1/delete_new" clears, and the relations it marks as seen.
const CLEARS: Record<string, { counter: BadgeCounter; seen?: RelationKind }> = {
  visitedme: { counter: 'newVisitedMe', seen: 'visited' },
  likedme: { counter: 'newLikedMeWithoutMatched', seen: 'liked' },
  matched: { counter: 'newMatched', seen: 'matched' },
  newrequest: { counter: 'newRequestedPriAlbum' },
  type_new_message: { counter: 'newMessage' },
  newDriftCount: { counter: 'newDriftCount' },
  winkedme: { counter: 'newWinkedMe', seen: 'winked' },
};

export default function badges(api: Api): void {
  const db = api.state.db;

  api.get('/v1/new_badges', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    return ok({ ...db.badges(req.userId) });
  });

  api.post('/v1/delete_new', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const clears = CLEARS[String(req.params['type'] ?? '')];
    if (!clears) return fail(30001002, 'Unknown badge type');
    const ids = String(req.params['userIds'] ?? '')
      .split(',')
      .filter((id) => id !== '');
    const badges = db.badges(req.userId);
    badges[clears.counter] = Math.max(0, (badges[clears.counter] ?? 0) - Math.max(1, ids.length));
    if (clears.seen && ids.length > 0) db.markSeen(clears.seen, req.userId, ids);
    if (clears.counter === 'newRequestedPriAlbum') markRequestsSeen(api.state, req.userId, ids);
    return ok({ ret: true });
  });
}
