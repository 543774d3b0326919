// Moments: the feeds (all members', by kind, filter and hashtag, or one member's), likes, posting
// and deleting one's own, the comments on a moment and its likers. Comments and likers carry the
// viewer's flags about their authors (`blocked`, `blockedMe`, `hidden`, `hiddenGender`, `likedMe`),
// so that the app shows the ones it may not show as grey.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { ownPicture } from '../media_owner';
import { milesBetween, seenBy } from '../member_view';
import { reachesPostsOf } from '../visibility';
import { Slot, type ServerState } from '../state';
import type { Json, Member } from '../store';
import { profileOptions } from './options';
import { type Moment, type MomentComment, profileContent } from './profile_content';
import { originOf, withAbsoluteMedia } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const MomentCodes = {
  noSuchMoment: 30006001,
  notYourMoment: 30006004,
  emptyMoment: 30006005,
  badAttachment: 30006006,
  commentEmpty: 30006010,
  commentTooLong: 30006011,
  noSuchComment: 30006012,
  notYourComment: 30006013,
  postRefused: 30006020,
} as const;

/** The longest moment text and moment comment the server keeps. */
export const MOMENT_TEXT_MAX = 2000;
export const MOMENT_COMMENT_MAX = 1000;
/** At most this many photos make one moment. */
export const MOMENT_PHOTOS_MAX = 9;

interface MomentSwitches {
  /** Refuses this many of the next moment posts (the photos are kept, the moment is not). */
  refusePosts: number;
}

const SWITCHES = new Slot<MomentSwitches>(() => ({ refusePosts: 0 }));

/** The switches tests set to make moment posting misbehave. */
export function momentControl(state: ServerState): MomentSwitches {
  return state.slot(SWITCHES);
}

/** The hashtags of a "1,3" id list that are hashtag options, in the order given. */
function hashtagsOf(ids: string): { id: string; label: string }[] {
  const options = profileOptions()['hashtags'] ?? [];
  return ids
    .split(',')
    .map((id) => options.find((o) => String(o.id) === id.trim()))
    .filter((o) => o !== undefined)
    .map((o) => ({ id: String(o.id), label: o.label }));
}

/**
 * A video moment of a stored upload and its cover picture; the feeds list it under the video kinds.
 * The caller has checked that both are the member's.
 */
export function addVideoMoment(
  state: ServerState,
  userId: string,
  video: { attachId: string; coverAttachId: string; descr: string; tag: string },
): Moment {
  const contentState = profileContent(state);
  const moment: Moment = {
    timelineId: `tn-${userId}-${contentState.nextTimelineId++}`,
    userId,
    timelineType: '18',
    timelineDescr: video.descr,
    hashtags: hashtagsOf(video.tag),
    attachments: [
      {
        id: video.attachId,
        url: `/media/${video.coverAttachId}`,
        video: { id: video.attachId, url: `/media/${video.attachId}` },
        cover: { id: video.coverAttachId, url: `/media/${video.coverAttachId}` },
      },
    ],
    likers: [],
    commentsCount: 0,
    timelineDate: nowSeconds(),
  };
  contentState.moments.push(moment);
  return moment;
}

const str = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** Page `page` (from 1) of `offset` items; bad numbers read as the first page of 20. */
function pageOf<T>(list: T[], req: ApiRequest): T[] {
  const page = Math.max(1, Number.parseInt(str(req.params['page']), 10) || 1);
  const size = Math.min(100, Math.max(1, Number.parseInt(str(req.params['offset']), 10) || 20));
  return list.slice((page - 1) * size, page * size);
}

/** The moment kinds of a "[2,3,4,5, 33,18]" list; none given: every kind. */
function kindsOf(text: string): Set<string> | null {
  const kinds = text.match(/\d+/g);
  return kinds ? new Set(kinds) : null;
}

const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);
const nowSeconds = () => Math.floor(Date.now() / 1000);
const flag = (yes: boolean) => (yes ? '1' : '0');

/** The feed's query, read from the request. */
export interface FeedQuery {
  /** One member's moments only. */
  profId: string;
  kinds: Set<string> | null;
  /** Moments carrying this hashtag, of every kind. */
  hashtagId: string;
  /** "1" or "2": authors of that gender. */
  gender: string;
  newestFirst: boolean;
  likedOnly: boolean;
  viewedOnly: boolean;
}

export function readFeedQuery(params: ApiRequest['params']): FeedQuery {
  return {
    profId: str(params['profId']),
    kinds: kindsOf(str(params['type'])),
    hashtagId: str(params['hashtagId']),
    gender: str(params['gender']),
    newestFirst: str(params['filter[time]']) === '1',
    likedOnly: str(params['filter[liked]']) === '1',
    viewedOnly: str(params['filter[viewed]']) === '1',
  };
}

/** The moments of the query the viewer may see, in the order asked for. */
export function momentFeed(state: ServerState, viewer: Member, q: FeedQuery): Moment[] {
  const db = state.db;
  const shown = profileContent(state).moments.filter((m) => {
    if (q.profId !== '' && m.userId !== q.profId) return false;
    if (q.hashtagId !== '') {
      if (!m.hashtags.some((t) => t.id === q.hashtagId)) return false;
    } else if (q.kinds !== null && !q.kinds.has(m.timelineType)) {
      return false;
    }
    if (m.userId === viewer.userId) return q.gender === '' && !q.likedOnly && !q.viewedOnly;
    if (!reachesPostsOf(db, viewer.userId, m.userId)) return false;
    const author = db.member(m.userId)!;
    if (q.gender !== '' && author.gender !== q.gender) return false;
    if (q.likedOnly && !db.isRelated('liked', viewer.userId, m.userId)) return false;
    if (q.viewedOnly && !db.isRelated('visited', viewer.userId, m.userId)) return false;
    return true;
  });
  const newest = (a: Moment, b: Moment) => b.timelineDate - a.timelineDate;
  if (q.newestFirst || q.profId !== '' || q.hashtagId !== '') return shown.sort(newest);
  // Nearest first: members whose position is unknown come after those whose is known.
  const miles = new Map<string, number>();
  const distance = (id: string) => {
    if (!miles.has(id)) {
      const author = db.member(id);
      let d: number | null = null;
      if (id === viewer.userId) d = 0;
      else if (author && viewer.curLocation) d = milesBetween(viewer, author);
      miles.set(id, d ?? Number.POSITIVE_INFINITY);
    }
    return miles.get(id)!;
  };
  return shown.sort((a, b) => distance(a.userId) - distance(b.userId) || newest(a, b));
}

export default function moments(api: Api): void {
  const state = api.state;
  const db = state.db;
  // The seeded moments (and their pictures) are there from the start.
  profileContent(state);

  /** How a member is shown to the viewer in a comment or a like: the record and the flags between them. */
  const flagsOf = (member: Member | undefined, viewerId: string) => ({
    hidden: member?.hidden ?? '0',
    hiddenGender: member?.hiddenGender ?? '0',
    blocked: flag(member !== undefined && db.isRelated('blocked', viewerId, member.userId)),
    blockedMe: flag(member !== undefined && db.isRelated('blocked', member.userId, viewerId)),
    likedMe: flag(member !== undefined && db.isRelated('liked', member.userId, viewerId)),
  });

  const likerView = (id: string, viewer: Member, origin: string): Record<string, Json> => {
    const member = db.member(id);
    const record = member ? withAbsoluteMedia(origin, seenBy(member, viewer)) : { userId: id };
    return { ...record, ...flagsOf(member, viewer.userId) };
  };

  // A deleted account's likes and comments leave the lists and their counts.
  const commentsOf = (timelineId: string) =>
    profileContent(state).momentComments.filter(
      (c) => c.timelineId === timelineId && db.listedMember(c.userId),
    );
  /** Newest like first. */
  const likersOf = (m: Moment) => [...m.likers].reverse().filter((id) => db.listedMember(id));

  const momentView = (
    m: Moment,
    viewer: Member,
    origin: string,
    counts: Map<string, number>,
  ): Record<string, Json> => {
    const author = db.member(m.userId);
    return {
      timelineId: m.timelineId,
      userId: m.userId,
      username: author?.username ?? '',
      avatar: absolute(origin, author?.avatar ?? ''),
      gender: author?.gender ?? '',
      age: author?.age ?? '',
      city: author?.location?.city ?? '',
      state: author?.location?.state ?? '',
      country: author?.location?.country ?? '',
      timelineType: m.timelineType,
      timelineDescr: m.timelineDescr,
      timelineDate: m.timelineDate,
      hashtags: m.hashtags,
      attachments: m.attachments.map((a) => ({
        id: a.id,
        url: absolute(origin, a.url),
        video: a.video ? { ...a.video, url: absolute(origin, a.video.url) } : null,
        cover: a.cover ? { ...a.cover, url: absolute(origin, a.cover.url) } : null,
      })),
      liked: m.likers.includes(viewer.userId) ? 1 : 0,
      likedCnt: String(likersOf(m).length),
      // Newest like first, as the likers page lists them.
      likers: likersOf(m).map((id) => likerView(id, viewer, origin)),
      commentsCount: String(counts.get(m.timelineId) ?? 0),
    };
  };

  const commentCounts = (): Map<string, number> => {
    const counts = new Map<string, number>();
    for (const c of profileContent(state).momentComments) {
      if (!db.listedMember(c.userId)) continue;
      counts.set(c.timelineId, (counts.get(c.timelineId) ?? 0) + 1);
    }
    return counts;
  };

  /** The moment asked for, when the viewer may see it (the feeds' rule), else undefined. */
  const findMoment = (req: ApiRequest, viewerId: string) =>
    profileContent(state).moments.find(
      (m) => m.timelineId === str(req.params['timelineId']) && reachesPostsOf(db, viewerId, m.userId),
    );

  api.get('/v1/timelines', (req) => {
    const viewer = req.userId ? db.member(req.userId) : undefined;
    if (!viewer) return NOT_SIGNED_IN;
    const origin = originOf(req);
    const counts = commentCounts();
    return ok(
      pageOf(momentFeed(state, viewer, readFeedQuery(req.params)), req).map((m) =>
        momentView(m, viewer, origin, counts),
      ),
    );
  });

  const likeMoment = (like: boolean) => (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const moment = findMoment(req, req.userId);
    if (!moment) return fail(MomentCodes.noSuchMoment, 'This moment no longer exists');
    moment.likers = moment.likers.filter((id) => id !== req.userId);
    if (like) moment.likers.push(req.userId);
    return ok({ ret: true });
  };
  api.post('/v1/like_timeline', likeMoment(true));
  api.post('/v1/cancel_like_timeline', likeMoment(false));

  // A moment is the member's photos (uploaded first, by id) and text; the tags are hashtag option ids.
  api.post('/v1/post_timeline', (req) => {
    const self = req.userId ? db.member(req.userId) : undefined;
    if (!self) return NOT_SIGNED_IN;
    const content = str(req.params['content']);
    const attachIds = str(req.params['attachIds'])
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (content.trim() === '' && attachIds.length === 0) {
      return fail(MomentCodes.emptyMoment, 'Add a photo or write something first');
    }
    if (content.length > MOMENT_TEXT_MAX) return fail(MomentCodes.emptyMoment, 'This moment is too long');
    if (attachIds.length > MOMENT_PHOTOS_MAX) {
      return fail(MomentCodes.badAttachment, `A moment holds at most ${MOMENT_PHOTOS_MAX} photos`);
    }
    if (attachIds.some((id) => !ownPicture(state, req, id)))
      return fail(MomentCodes.badAttachment, 'A photo of this moment could not be found');
    const control = momentControl(state);
    if (control.refusePosts > 0) {
      control.refusePosts -= 1;
      return fail(MomentCodes.postRefused, 'Posting is not possible right now');
    }
    const hashtags = hashtagsOf(str(req.params['tag']));
    // The app puts the tags' labels before the text; they are kept as the moment's hashtags only.
    const labels = hashtags.map((t) => t.label).join(' ');
    const text =
      labels !== '' && content.startsWith(`${labels} `) ? content.slice(labels.length + 1) : content;
    const contentState = profileContent(state);
    const moment: Moment = {
      timelineId: `tn-${self.userId}-${contentState.nextTimelineId++}`,
      userId: self.userId,
      timelineType: attachIds.length === 0 ? '5' : text.trim() === '' ? '2' : '3',
      timelineDescr: text,
      hashtags,
      attachments: attachIds.map((id) => ({ id, url: `/media/${id}` })),
      likers: [],
      commentsCount: 0,
      timelineDate: nowSeconds(),
    };
    contentState.moments.push(moment);
    return ok(momentView(moment, self, originOf(req), new Map()));
  });

  // Only its author deletes a moment; its comments go with it.
  api.post('/v1/del_timeline', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const moment = findMoment(req, req.userId);
    if (!moment) return fail(MomentCodes.noSuchMoment, 'This moment no longer exists');
    if (moment.userId !== req.userId)
      return fail(MomentCodes.notYourMoment, 'You can only delete your own moments');
    const contentState = profileContent(state);
    contentState.moments = contentState.moments.filter((m) => m !== moment);
    contentState.momentComments = contentState.momentComments.filter(
      (c) => c.timelineId !== moment.timelineId,
    );
    return ok({ ret: true });
  });

  const commentView = (c: MomentComment, viewer: Member, origin: string): Record<string, Json> => {
    const author = db.member(c.userId);
    const avatar = absolute(origin, author?.avatar ?? '');
    return {
      commentId: c.commentId,
      timelineId: c.timelineId,
      commentContent: c.text,
      commentCreated: c.created,
      userId: c.userId,
      username: author?.username ?? '',
      age: author?.age ?? '',
      gender: author?.gender ?? '',
      avatar,
      avatarThumb: avatar,
      ...flagsOf(author, viewer.userId),
    };
  };

  // Newest first, every comment with the viewer's flags about its author.
  api.get('/v1/get/timeline/comments', (req) => {
    const viewer = req.userId ? db.member(req.userId) : undefined;
    if (!viewer) return NOT_SIGNED_IN;
    const moment = findMoment(req, viewer.userId);
    if (!moment) return fail(MomentCodes.noSuchMoment, 'This moment no longer exists');
    const origin = originOf(req);
    const list = commentsOf(moment.timelineId).sort(
      (a, b) => b.created - a.created || b.commentId.localeCompare(a.commentId),
    );
    return ok(pageOf(list, req).map((c) => commentView(c, viewer, origin)));
  });

  api.post('/v1/add/timeline/comment', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const moment = findMoment(req, req.userId);
    if (!moment) return fail(MomentCodes.noSuchMoment, 'This moment no longer exists');
    const text = str(req.params['content']);
    if (text.trim() === '') return fail(MomentCodes.commentEmpty, 'Please write a comment');
    if (text.length > MOMENT_COMMENT_MAX) return fail(MomentCodes.commentTooLong, 'This comment is too long');
    const contentState = profileContent(state);
    const comment: MomentComment = {
      commentId: `mn-${contentState.nextMomentCommentId++}`,
      timelineId: moment.timelineId,
      userId: req.userId,
      text,
      created: nowSeconds(),
    };
    contentState.momentComments.push(comment);
    return ok({ commentId: comment.commentId });
  });

  // A GET that deletes, as the service has it: only the comment's author may.
  api.get('/v1/del/timeline/comment', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const contentState = profileContent(state);
    const comment = contentState.momentComments.find((c) => c.commentId === str(req.params['commentId']));
    if (!comment) return fail(MomentCodes.noSuchComment, 'This comment no longer exists');
    if (comment.userId !== req.userId) {
      return fail(MomentCodes.notYourComment, 'You can only delete your own comments');
    }
    contentState.momentComments = contentState.momentComments.filter((c) => c !== comment);
    return ok({ commentId: comment.commentId });
  });

  // Newest like first.
  api.get('/v1/get/timeline/likes', (req) => {
    const viewer = req.userId ? db.member(req.userId) : undefined;
    if (!viewer) return NOT_SIGNED_IN;
    const moment = findMoment(req, viewer.userId);
    if (!moment) return fail(MomentCodes.noSuchMoment, 'This moment no longer exists');
    const origin = originOf(req);
    return ok(pageOf(likersOf(moment), req).map((id) => likerView(id, viewer, origin)));
  });
}
