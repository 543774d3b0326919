// The rules the moment lists share, without any state: the filter menus and the query they make,
// and how a list's moments follow likes, deletions, blocks and comments, always as changed copies.
import { parseInt } from '../../configs/binary_util';
import { copyWith } from '../../entity/base/copy_with';
import type { CommentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { TimelineCommentAction } from '../../event/app_events';
import type { Params } from '../../net/http_utils';
import { Pair } from '../../utils/pair';

/** A filter menu entry: the label shown (English in every language) and "key:value", or "" for none. */
export type MomentFilter = Pair<string, string>;

export const momentMenus: readonly MomentFilter[] = [
  new Pair('Nearest', ''),
  new Pair('Newest', 'filter[time]:1'),
  new Pair('Woman', 'gender:1'),
  new Pair('Man', 'gender:2'),
  new Pair('Members I Liked', 'filter[liked]:1'),
  new Pair('Members I Viewed', 'filter[viewed]:1'),
];

/** The video feed has no "Newest". */
export const videoMomentMenus: readonly MomentFilter[] = momentMenus.filter((m) => m.first !== 'Newest');

/**
 * Puts a list's kinds and its filter into the request's parameters: `type` unless already there,
 * then the filter's key and value unless that key is there (so a filter never replaces `type`).
 */
export function putFeedParams(params: Params, type: string, filter: string): void {
  if (!('type' in params)) params['type'] = type;
  if (filter === '') return;
  const parts = filter.split(':');
  if (parts.length < 2) return;
  const [key, value] = parts as [string, string];
  if (!(key in params)) params[key] = value;
}

/**
 * How a list lowers a count when a comment is deleted: the MOMENTS feed by one for each copy of the
 * comment it held; the other lists by one for each delete they hear.
 */
export type CommentCounting = 'perRemoved' | 'perEvent';

/** The moment with the comment added or taken off, as a copy; its count never goes below 0. */
export function withComment(
  moment: TimelineEntity,
  comment: CommentEntity,
  action: TimelineCommentAction,
  counting: CommentCounting,
): TimelineEntity {
  let n = Math.max(parseInt(moment.commentsCount), 0);
  if (action === TimelineCommentAction.add) {
    return copyWith(moment, {
      comments: [comment, ...(moment.comments ?? [])],
      commentsCount: String(n + 1),
    });
  }
  const held = moment.comments;
  const kept =
    held && comment.commentId !== '' ? held.filter((c) => c.commentId !== comment.commentId) : held;
  const removed = (held?.length ?? 0) - (kept?.length ?? 0);
  n -= counting === 'perRemoved' ? removed : 1;
  return copyWith(moment, { comments: kept, commentsCount: String(Math.max(n, 0)) });
}

/** Replaces, slot by slot, each moment `change` gives a copy for; whether any was replaced. */
export function replaceMoments(
  list: TimelineEntity[],
  change: (moment: TimelineEntity) => TimelineEntity | null,
): boolean {
  let changed = false;
  list.forEach((moment, at) => {
    const next = change(moment);
    if (next !== null && next !== moment) {
      list[at] = next;
      changed = true;
    }
  });
  return changed;
}

/** Takes every moment `drop` picks out of the list, in place; how many went. */
export function dropMoments(list: TimelineEntity[], drop: (moment: TimelineEntity) => boolean): number {
  let dropped = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (drop(list[i]!)) {
      list.splice(i, 1);
      dropped += 1;
    }
  }
  return dropped;
}
