// What a moment's card shows, as plain rules of the moment and its draft: the text with its tags,
// the photo grid, the counters, the likers strip and the draft's status. The moment cards of every
// list and of a member's profile card lay these out.
import { parseInt } from '../../configs/binary_util';
import { isVideoKind, showsTextKind } from '../../configs/moment_kinds';
import type { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import type { TagEntity, TimelineEntity } from '../../entity/timeline_entity';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';

/** A video moment shows its first attachment's cover and opens the player. */
export function isVideoMoment(moment: TimelineEntity): boolean {
  return isVideoKind(moment.timelineType);
}

/** The hashtags, then (but for photo-only moments) the text; masked unless it is the viewer's own. */
export function momentText(moment: TimelineEntity, isSelf: boolean): string {
  let text = '';
  for (const tag of moment.hashtags ?? []) text += `${tag.label} `;
  if (showsTextKind(moment.timelineType)) text += moment.timelineDescr;
  if (text === '') return '';
  return StringExt.replaceWord(text, isSelf);
}

/** The tag a tapped hashtag word opens: the first with an id whose label is "#" + the word. */
export function hashtagFor(moment: TimelineEntity, word: string): TagEntity | null {
  return (moment.hashtags ?? []).find((t) => t.id !== '' && t.label !== '' && t.label === `#${word}`) ?? null;
}

/** A counter text read leniently: shown from 1 on, else nothing. */
export function countLabel(count: string): string {
  const n = parseInt(count);
  return n >= 1 ? String(n) : '';
}

/** Columns of a photo grid: one photo alone, two or four in pairs, anything else in threes. */
export function gridColumns(count: number): number {
  if (count === 1) return 1;
  if (count === 2 || count === 4) return 2;
  return 3;
}

/** A moment's grid shows its first nine photos. */
export const MAX_GRID_PHOTOS = 9;

/** The side of one square cell of a grid of `count` photos across `width`. */
export function gridCell(count: number, width: number, gap: number): number {
  const columns = gridColumns(count);
  return Math.floor((width - (columns - 1) * gap) / columns);
}

/** How tall a moment's media are: a square for a video, the rows of the grid, or nothing. */
export function mediaHeight(moment: TimelineEntity, width: number, gap: number): number {
  const count = Math.min(moment.attachments?.length ?? 0, MAX_GRID_PHOTOS);
  if (count === 0) return 0;
  if (isVideoMoment(moment)) return width;
  const rows = Math.ceil(count / gridColumns(count));
  return rows * gridCell(count, width, gap) + (rows - 1) * gap;
}

/** The author's name line: the name in capitals, masked for everybody, then age and gender. */
export function nameLine(moment: TimelineEntity): string {
  return `${StringExt.replaceWord(moment.username.toUpperCase())}, ${moment.getAgeWithGender()}`;
}

// ---- the likers strip of the own moment's detail ----

export interface LikersStrip {
  /** The avatars shown, left to right; the default avatar where the liker may not be shown. */
  avatars: { userId: string; avatar: string | null }[];
  /** A three-dot circle after the eighth avatar, for more than seven likers. */
  more: boolean;
  /** "3 like this". */
  text: string;
}

/** Avatars overlap: each is this many points (screen-scaled) right of the one before. */
export const STRIP_STEP = 18;

/**
 * The strip under the member's own moment on its detail page; none elsewhere or without likers.
 * `avatar` null stands for the default avatar. The viewer's own avatar is kept up to seven likers.
 */
export function likersStrip(
  moment: TimelineEntity,
  isSelf: boolean,
  isDetailPage: boolean,
  viewer: UserEntity | null,
): LikersStrip | null {
  const likers = moment.likers ?? [];
  if (!isSelf || !isDetailPage || likers.length === 0) return null;
  const more = likers.length > 7;
  const shown = more ? likers.slice(0, 8) : likers;
  const viewerId = viewer?.userId ?? '';
  const hides = (u: UserEntity) =>
    u.isHiddenForMe(viewer) || parseInt(u.blockedMe) === 1 || parseInt(u.blocked) === 1;
  const avatars = shown.map((u) => ({
    userId: u.userId ?? '',
    avatar: !more && u.userId === viewerId ? (u.avatar ?? null) : hides(u) ? null : (u.avatar ?? null),
  }));
  const word = parseInt(moment.likedCnt) < 2 ? 'likes' : 'like';
  return { avatars, more, text: `${moment.likedCnt} ${word} this` };
}

// ---- the draft card ----

export type DraftStatus = 'posting' | 'failed';

export function draftStatus(draft: TimelineCacheEntity): DraftStatus {
  return draft.localSendState === 0 ? 'failed' : 'posting';
}

export const DRAFT_TEXT: Record<DraftStatus, string> = { posting: 'Posting...', failed: 'Failed to post' };

/** The bar shows while the draft is being sent, its value within 0 and 1. */
export function draftBar(draft: TimelineCacheEntity): number | null {
  if (draft.localSendState !== 1) return null;
  const p = draft.localProgress;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}
