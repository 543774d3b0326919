// What a member's profile page calls: unblocking, asking for private photos, companion events, and
// the comments left on a profile (the member's moments are `routes/moments.ts`). The profile record
// itself is "/v1/get_profile" (routes/session.ts), which hands visits to `viewProfile`.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import type { Json } from '../store';
import type { Companion } from './profile_content';
import { profileContent } from './profile_content';
import { memberBehind } from './drift_bottle';
import { commentView, originOf, profileComments } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const ProfileCodes = {
  noMember: 30001002,
  noSuchMoment: 30006001,
  noSuchEvent: 30006002,
  notYourEvent: 30006003,
  commentEmpty: 30006010,
  commentTooLong: 30006011,
  noSuchComment: 30006012,
  notYourComment: 30006013,
  notYourProfile: 30006014,
  ownProfile: 30006015,
} as const;

/** The longest profile comment the server keeps. */
export const COMMENT_MAX = 500;

const str = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** Page `page` (from 1) of `offset` items; bad numbers read as the first page of 20. */
function pageOf<T>(list: T[], req: ApiRequest): T[] {
  const page = Math.max(1, Number.parseInt(str(req.params['page']), 10) || 1);
  const size = Math.min(100, Math.max(1, Number.parseInt(str(req.params['offset']), 10) || 20));
  return list.slice((page - 1) * size, page * size);
}

const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

export default function profile(api: Api): void {
  const state = api.state;
  const db = state.db;
  // The seeded content (and its pictures) is there from the start.
  profileContent(state);

  const companionView = (c: Companion, viewerId: string, origin: string): Record<string, Json> => {
    const owner = db.member(c.userId);
    return {
      companionId: c.companionId,
      userId: c.userId,
      username: owner?.username ?? '',
      avatar: absolute(origin, owner?.avatar ?? ''),
      gender: Number(owner?.gender ?? 0) || 0,
      type: c.type,
      title: c.title,
      describe: c.describe,
      departureTime: c.departureTime,
      expectedTime: c.expectedTime,
      destination: (c.destination ?? null) as Json,
      attachments: c.attachments.map((a) => ({ id: a.id, url: absolute(origin, a.url) })),
      isAsked: c.askedBy.includes(viewerId) ? 1 : 0,
      isReHost: c.reHostBy.includes(viewerId) ? 1 : 0,
    };
  };

  const memberParam = (req: ApiRequest, name: string) => {
    const id = str(req.params[name]);
    return /^\d+$/.test(id) && db.member(id) ? id : null;
  };

  // A member blocked from an anonymous bottle thread is unblocked by the alias the blocker knew.
  api.post('/v1/unblock_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const shown = str(req.params['userId']);
    const id = /^\d+$/.test(shown) ? memberBehind(state, req.userId, shown) : '';
    if (!db.member(id)) return fail(ProfileCodes.noMember, 'Invalid member');
    db.unrelate('blocked', req.userId, id);
    return ok({ ret: true });
  });

  // Asking again after access was given changes nothing.
  api.post('/v1/request/private/album', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const id = memberParam(req, 'userId');
    if (!id || id === req.userId) return fail(ProfileCodes.noMember, 'Invalid member');
    const access = profileContent(state).access;
    if (!access.some((a) => a.owner === id && a.viewer === req.userId)) {
      access.push({ owner: id, viewer: req.userId, status: '2' });
    }
    return ok({ ret: true });
  });

  // The owner answers for their own album: `userId` is the member who may, or may no longer, see it.
  const answer = (status: '1' | null) => (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const viewer = memberParam(req, 'userId');
    if (!viewer || viewer === req.userId) return fail(ProfileCodes.noMember, 'Invalid member');
    const access = profileContent(state).access;
    const at = access.findIndex((a) => a.owner === req.userId && a.viewer === viewer);
    if (at >= 0) access.splice(at, 1);
    if (status !== null) access.push({ owner: req.userId, viewer, status });
    return ok({ ret: true });
  };
  api.post('/v1/share/private/album', answer('1'));
  api.post('/v1/notshare/private/album', answer(null));
  api.post('/v1/reject/private/album', answer(null));

  api.get('/v1/companion/detail', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const profId = str(req.params['profId']);
    const origin = originOf(req);
    const events = profileContent(state)
      .companions.filter((c) => c.userId === profId)
      .sort((a, b) => b.departureTime - a.departureTime);
    return ok(pageOf(events, req).map((c) => companionView(c, req.userId!, origin)));
  });

  api.post('/v1/companion/delete_companion', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const content = profileContent(state);
    const at = content.companions.findIndex((c) => c.companionId === str(req.params['companion_id']));
    if (at < 0) return fail(ProfileCodes.noSuchEvent, 'This event no longer exists');
    if (content.companions[at]!.userId !== req.userId) {
      return fail(ProfileCodes.notYourEvent, 'You can only delete your own events');
    }
    content.companions.splice(at, 1);
    return ok({ ret: true });
  });

  api.get('/v1/profile/comment/list', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const profId = str(req.params['profId']);
    return ok(pageOf(profileComments(state, req.userId, profId, originOf(req)), req));
  });

  api.post('/v1/profile/comment/add', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const profId = memberParam(req, 'profId');
    if (!profId) return fail(ProfileCodes.noMember, 'Invalid member');
    if (profId === req.userId) return fail(ProfileCodes.ownProfile, 'You cannot comment on your own profile');
    const text = str(req.params['text']);
    if (text.trim() === '') return fail(ProfileCodes.commentEmpty, 'Please write a comment');
    if (text.length > COMMENT_MAX) return fail(ProfileCodes.commentTooLong, 'This comment is too long');
    const content = profileContent(state);
    const comment = {
      commentId: String(content.nextCommentId++),
      profId,
      userId: req.userId,
      text,
      commentStatus: 1,
      created: Math.floor(Date.now() / 1000),
    };
    content.comments.push(comment);
    return ok({ commentId: comment.commentId });
  });

  const findComment = (req: ApiRequest) =>
    profileContent(state).comments.find((c) => c.commentId === str(req.params['commentId']));

  // Only its author deletes a comment.
  api.post('/v1/profile/comment/delete', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const comment = findComment(req);
    if (!comment) return fail(ProfileCodes.noSuchComment, 'This comment no longer exists');
    if (comment.userId !== req.userId)
      return fail(ProfileCodes.notYourComment, 'You can only delete your own comments');
    const content = profileContent(state);
    content.comments = content.comments.filter((c) => c !== comment);
    return ok({ ret: true });
  });

  // Only the profile's owner hides a comment from others, or shows it again.
  api.post('/v1/profile/comment/hide', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const comment = findComment(req);
    if (!comment) return fail(ProfileCodes.noSuchComment, 'This comment no longer exists');
    if (comment.profId !== req.userId)
      return fail(ProfileCodes.notYourProfile, 'Only the profile owner can do this');
    const action = str(req.params['action']);
    if (action !== 'hide' && action !== 'show') return fail(ProfileCodes.noSuchComment, 'Unknown action');
    comment.commentStatus = action === 'hide' ? 2 : 1;
    return ok({ ret: true, comment: commentView(state, req.userId, comment, originOf(req)) });
  });
}
