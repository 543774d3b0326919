// What members see of each other beyond one record: a block, either way, keeps each one's posts
// away from the other, and a deleted or closed account's posts show to nobody.
import type { Store } from './store';

/** Whether either member blocked the other. */
export function blockedEitherWay(db: Store, a: string, b: string): boolean {
  return db.isRelated('blocked', a, b) || db.isRelated('blocked', b, a);
}

/**
 * Whether the viewer sees, and may act on, what `authorId` posted: moments with their comments
 * and likes, and companion events. The viewer's own always; another member's while the account is
 * listed and open and neither blocked the other.
 */
export function reachesPostsOf(db: Store, viewerId: string, authorId: string): boolean {
  if (viewerId === authorId) return true;
  const author = db.listedMember(authorId);
  if (!author || blockedEitherWay(db, viewerId, authorId)) return false;
  return Number(author.extra['status'] ?? 1) < 2;
}
