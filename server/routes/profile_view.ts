// A member's profile as one viewer receives it: the flags between the two members, the private
// album only to a viewer allowed to see it, the latest comments, and full media addresses. A
// profile the viewer may not see is answered with one of five codes instead.
import type { ApiRequest } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import { mediaAddress } from '../media_access';
import { ownRecord, publicPhotos, seenBy } from '../member_view';
import type { Json, Member, PublicMember, Store } from '../store';
import type { ServerState } from '../state';
import { blockedEitherWay } from '../visibility';
import { albumAccess, type ProfileComment, type ProfileContent, profileContent } from './profile_content';

export const UnavailableCodes = {
  /** The member blocked the viewer. */
  blockedMe: 30001024,
  /** The viewer blocked the member. */
  blocked: 30001032,
  /** The account is no longer active. */
  inactive: 30001033,
  /** The member hides the profile. */
  hidden: 30001035,
  /** The two members are in regions that do not see each other. */
  region: 30001136,
} as const;

/** The origin media addresses are made absolute with: the one the request came to. */
export function originOf(req: ApiRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

const absolute = (origin: string, url: unknown): Json =>
  typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : ((url ?? '') as Json);

type JsonObject = { [key: string]: Json };
const isObject = (v: Json | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const objects = (v: Json | undefined): JsonObject[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** Every media address of a record, made absolute. */
export function withAbsoluteMedia(origin: string, record: PublicMember): PublicMember {
  const out: PublicMember = { ...record };
  out['avatar'] = absolute(origin, record['avatar']);
  out['photos'] = objects(record['photos']).map((p) => ({ ...p, url: absolute(origin, p['url']) }));
  out['publicVideo'] = objects(record['publicVideo']).map((v) => ({
    ...v,
    url: absolute(origin, v['url']),
    coverUrl: absolute(origin, v['coverUrl']),
  }));
  out['customAlbum'] = objects(record['customAlbum']).map((a) => ({
    ...a,
    photos: objects(a['photos']).map((p) => ({ ...p, url: absolute(origin, p['url']) })),
  }));
  return out;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const flag = (yes: boolean) => (yes ? '1' : '0');
const num = (v: Json | undefined, fallback: number) =>
  typeof v === 'number' ? v : Number(v ?? fallback) || fallback;

/**
 * Whether the member's privacy choice hides the profile from this viewer: `hidden` 1 from everyone,
 * 3 from all but the members the member liked, 4 from all but those and the members who liked the
 * member; `hiddenGender` 1 or 2 from viewers of that gender.
 */
export function hiddenFrom(db: Store, member: Member, viewer: Member): boolean {
  const liked = () => db.isRelated('liked', member.userId, viewer.userId);
  switch (member.hidden) {
    case '1':
      return true;
    case '3':
      return !liked();
    case '4':
      return !liked() && !db.isRelated('liked', viewer.userId, member.userId);
  }
  const hiddenGender = member.hiddenGender ?? '0';
  return hiddenGender !== '0' && hiddenGender === viewer.gender;
}

/** The code of a profile the viewer may not see, or null. */
export function unavailableCode(db: Store, viewer: Member, member: Member): number | null {
  if (db.isRelated('blocked', viewer.userId, member.userId)) return UnavailableCodes.blocked;
  if (db.isRelated('blocked', member.userId, viewer.userId)) return UnavailableCodes.blockedMe;
  if (num(member.extra['status'], 1) >= 2) return UnavailableCodes.inactive;
  if (hiddenFrom(db, member, viewer)) return UnavailableCodes.hidden;
  const group = (m: Member) => num(m.extra['countryGroup'], 1);
  if (group(member) !== group(viewer) && num(member.extra['isOpenProfile'], 0) !== 1)
    return UnavailableCodes.region;
  return null;
}

/** Comments the viewer is shown: none of members blocked either way; a hidden text only to the owner and author. */
export function commentView(
  state: ServerState,
  viewerId: string,
  comment: ProfileComment,
  origin: string,
): JsonObject | null {
  const db = state.db;
  const author = db.listedMember(comment.userId);
  if (!author || blockedEitherWay(db, viewerId, comment.userId)) return null;
  const mayRead = comment.commentStatus === 1 || viewerId === comment.profId || viewerId === comment.userId;
  return {
    commentId: comment.commentId,
    userId: comment.userId,
    username: author.username ?? '',
    avatar: absolute(origin, author.avatar ?? author.photos?.[0]?.url ?? ''),
    gender: Number(author.gender ?? 0) || 0,
    hidden: Number(author.hidden ?? 0) || 0,
    hiddenGender: Number(author.hiddenGender ?? 0) || 0,
    likedMe: db.isRelated('liked', comment.userId, viewerId) ? 1 : 0,
    text: mayRead ? comment.text : '',
    commentStatus: comment.commentStatus,
    created: comment.created,
  };
}

/** The profile's comments the viewer is shown, newest first. */
export function profileComments(
  state: ServerState,
  viewerId: string,
  profId: string,
  origin: string,
): JsonObject[] {
  return profileContent(state)
    .comments.filter((c) => c.profId === profId)
    .sort((a, b) => b.created - a.created || Number(b.commentId) - Number(a.commentId))
    .map((c) => commentView(state, viewerId, c, origin))
    .filter((c): c is JsonObject => c !== null);
}

/** An album's photos at the addresses this viewer loads them from. */
function privateAlbumOf(
  state: ServerState,
  content: ProfileContent,
  owner: string,
  viewer: string,
  origin: string,
): JsonObject[] {
  return (content.privateAlbums[owner] ?? []).map((p) => ({
    ...p,
    url: absolute(origin, mediaAddress(state, viewer, p.url)),
  }));
}

/** The member's own private album, as their own record carries it (uploads join it, `albums.ts`). */
export function ownPrivateAlbum(state: ServerState, userId: string, origin: string): JsonObject[] {
  return privateAlbumOf(state, profileContent(state), userId, userId, origin);
}

/**
 * The member's own record: the public album's photos (not the private album or verification
 * pictures, which are listed elsewhere or nowhere) at the addresses the member loads them from,
 * made absolute on `origin` when one is given.
 */
export function ownRecordFor(state: ServerState, member: Member, origin?: string): PublicMember {
  const record = ownRecord(member);
  record['photos'] = publicPhotos(member).map((p) => ({
    ...p,
    url: mediaAddress(state, member.userId, p.url),
  }));
  return origin === undefined ? record : withAbsoluteMedia(origin, record);
}

/**
 * What "/v1/get_profile" answers the member about themselves, and every update of the own record:
 * with the private album and the latest comments on the profile.
 */
export function ownProfileReply(state: ServerState, member: Member, origin: string): PublicMember {
  const comments = profileComments(state, member.userId, member.userId, origin);
  return {
    ...ownRecordFor(state, member, origin),
    privateAlbum: ownPrivateAlbum(state, member.userId, origin),
    lastProfileComment: comments.slice(0, 3),
    profileCommentNumber: comments.length,
  };
}

/**
 * The reply of "/v1/get_profile" for a visit: the viewer's own record with its private album, or
 * another member's as the viewer may see it.
 */
export function viewProfile(state: ServerState, viewer: Member, profId: string, origin: string): Envelope {
  const db = state.db;
  const member = db.listedMember(profId);
  if (!member) return fail(30001004, 'This member is not available');
  const content = profileContent(state);
  const self = member.userId === viewer.userId;
  if (!self) {
    const code = unavailableCode(db, viewer, member);
    if (code === UnavailableCodes.region) {
      return {
        code,
        message: 'This member is not visible in your region',
        data: { userId: member.userId, avatar: absolute(origin, member.avatar) },
      };
    }
    if (code !== null) return fail(code, 'This member is not available');
    db.relate('visited', viewer.userId, member.userId);
  }
  const record = self
    ? ownRecordFor(state, member, origin)
    : withAbsoluteMedia(origin, seenBy(member, viewer));
  const hoursAgo = record['lastActiveHoursAgo'];
  delete record['lastActiveHoursAgo'];
  if (typeof hoursAgo === 'number')
    record['lastActiveTime'] = String(nowSeconds() - Math.round(hoursAgo * 3600));
  const privatePhotos = self
    ? ownPrivateAlbum(state, member.userId, origin)
    : privateAlbumOf(state, content, member.userId, viewer.userId, origin);
  const comments = profileComments(state, viewer.userId, member.userId, origin);
  record['lastProfileComment'] = comments.slice(0, 3);
  record['profileCommentNumber'] = comments.length;
  record['privateAlbumCnt'] = String(privatePhotos.length);
  if (self) {
    record['privateAlbum'] = privatePhotos;
    return ok(record);
  }
  const access = albumAccess(content, member.userId, viewer.userId);
  record['privateAlbumStatus'] = access;
  record['privateAlbum'] = access === '1' ? privatePhotos : [];
  record['canAccessMyPrivate'] = albumAccess(content, viewer.userId, member.userId) === '1' ? '1' : '0';
  record['liked'] = flag(db.isRelated('liked', viewer.userId, member.userId));
  record['likedMe'] = flag(db.isRelated('liked', member.userId, viewer.userId));
  record['winked'] = flag(db.isRelated('winked', viewer.userId, member.userId));
  record['blocked'] = '0';
  record['blockedMe'] = '0';
  record['realChat'] = flag(db.conversation(viewer.userId, member.userId).length > 0);
  return ok(record);
}
