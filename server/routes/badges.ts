// Badge counters, and clearing them when the member has seen what they count.
import type { Api } from '../api';
import { fail, ok } from '../envelope';
import type { BadgeCounter, RelationKind } from '../store';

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
    return ok({ ret: true });
  });
}
