// Moments: a member's posts by page and kind, and the signed-in member's like of one.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import type { Json } from '../store';
import type { Moment } from './profile_content';
import { profileContent } from './profile_content';
import { absolute, pageOf, ProfileCodes, str } from './profile';
import { originOf } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

/** The moment kinds of a "[2,3,4,5, 33,18]" list; none given: every kind. */
function kindsOf(text: string): Set<string> | null {
  const kinds = text.match(/\d+/g);
  return kinds ? new Set(kinds) : null;
}

export default function moments(api: Api): void {
  const state = api.state;
  const db = state.db;
  profileContent(state);

  const momentView = (m: Moment, viewerId: string, origin: string): Record<string, Json> => {
    const author = db.member(m.userId);
    return {
      timelineId: m.timelineId,
      userId: m.userId,
      username: author?.username ?? '',
      avatar: absolute(origin, author?.avatar ?? ''),
      gender: author?.gender ?? '',
      age: author?.age ?? '',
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
      liked: m.likers.includes(viewerId) ? 1 : 0,
      likedCnt: String(m.likers.length),
      commentsCount: String(m.commentsCount),
    };
  };

  api.get('/v1/timelines', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const profId = str(req.params['profId']);
    const kinds = kindsOf(str(req.params['type']));
    const origin = originOf(req);
    const moments = profileContent(state)
      .moments.filter(
        (m) => (profId === '' || m.userId === profId) && (kinds === null || kinds.has(m.timelineType)),
      )
      .sort((a, b) => b.timelineDate - a.timelineDate);
    return ok(pageOf(moments, req).map((m) => momentView(m, req.userId!, origin)));
  });

  const likeMoment = (like: boolean) => (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const moment = profileContent(state).moments.find((m) => m.timelineId === str(req.params['timelineId']));
    if (!moment) return fail(ProfileCodes.noSuchMoment, 'This moment no longer exists');
    moment.likers = moment.likers.filter((id) => id !== req.userId);
    if (like) moment.likers.push(req.userId);
    return ok({ ret: true });
  };
  api.post('/v1/like_timeline', likeMoment(true));
  api.post('/v1/cancel_like_timeline', likeMoment(false));
}
