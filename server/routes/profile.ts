// Member records and what a profile page calls: the record (the own one, or another member's as a
// visit shows it), updates, blocks, the private album and the comments left on a profile
// (companion events are in `companion.ts`). Visits of "/v1/get_profile" go to `viewProfile`.
import type { Api, ApiRequest } from '../api';
import { ageOn, parseBirthday } from '../birthday';
import { fail, ok } from '../envelope';
import { seenBy } from '../member_view';
import { placeOf } from '../places';
import { type Json, type Member, TEXT_FIELDS, type TextField } from '../store';
import { memberBehind } from './bottles';
import { cityNameIn } from './location';
import { profileContent, recordRequest } from './profile_content';
import { blockMember } from './report';
import {
  commentView,
  originOf,
  ownProfileReply,
  profileComments,
  viewProfile,
  withAbsoluteMedia,
} from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

/**
 * What the member writes with a profile update, as the editor, the preferences, the spark filter,
 * the sign-up's completion steps and the online-only answer send it (besides the gender, the
 * birthday, the place and the age range, which are checked below). Any other field, such as what
 * the server decides (verification, privacy, album and video lists, flags it grants), is ignored.
 */
const MEMBER_WRITTEN: ReadonlySet<string> = new Set([
  'headline',
  'about',
  'matchAbout',
  'matchGender',
  'relation',
  'matchDistance',
  'relocationPreference',
  'height',
  'body',
  'eyes',
  'hair',
  'education',
  'ethnicity',
  'religion',
  'occupation',
  'smoke',
  'haveChildren',
  'wantChildren',
  'income',
  'favoriteMusic',
  'personality',
  'hobby',
  'agreeNoOnlineOnly',
]);

const isTextField = (name: string): name is TextField => (TEXT_FIELDS as readonly string[]).includes(name);

export const ProfileCodes = {
  noMember: 30001002,
  invalid: 30001003,
  /** The gender or the birthday was changed once already. */
  changedOnce: 30001040,
  tooYoung: 30001041,
  /** A username sent with the other profile fields. */
  usernameElsewhere: 30001042,
  noSuchMoment: 30006001,
  noSuchEvent: 30006002,
  notYourEvent: 30006003,
  commentEmpty: 30006010,
  commentTooLong: 30006011,
  noSuchComment: 30006012,
  notYourComment: 30006013,
  notYourProfile: 30006014,
  ownProfile: 30006015,
  /** No request of that member is open for the own private album. */
  noOpenRequest: 30006020,
} as const;

/** The place travels as three ids; names come from the location tables. */
const PLACE_FIELDS: readonly string[] = ['countryId', 'stateId', 'cityId'];
const MIN_AGE = 18;
const MAX_AGE = 120;
/** Gender and birthday change once: the flag reads as a non-zero number afterwards. */
function changedOnce(member: Member, flag: 'changedGender' | 'changedBirthday'): boolean {
  const value = Number(member.extra[flag] ?? 0);
  return Number.isFinite(value) && value !== 0;
}

/** The longest profile comment the server keeps. */
export const COMMENT_MAX = 500;

export const str = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));

/** Page `page` (from 1) of `offset` items; bad numbers read as the first page of 20. */
export function pageOf<T>(list: T[], req: ApiRequest): T[] {
  const page = Math.max(1, Number.parseInt(str(req.params['page']), 10) || 1);
  const size = Math.min(100, Math.max(1, Number.parseInt(str(req.params['offset']), 10) || 20));
  return list.slice((page - 1) * size, page * size);
}

export const absolute = (origin: string, url: string) => (url.startsWith('/') ? `${origin}${url}` : url);

export default function profile(api: Api): void {
  const state = api.state;
  const db = state.db;
  // The seeded content (and its pictures) is there from the start.
  profileContent(state);
  const me = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  api.get('/v1/get_profile', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const profId = String(req.params['profId'] ?? req.userId);
    // A visit of a profile page: the record as this viewer may see it.
    if (req.params['isViewProfile'] === '1') return viewProfile(api.state, self, profId, originOf(req));
    const member = db.listedMember(profId);
    if (!member) return fail(30001004, 'This member is not available');
    // Media addresses on the origin the request came to, as the service sends them. The own
    // record carries its private album.
    if (member.userId === self.userId) return ok(ownProfileReply(api.state, member, originOf(req)));
    return ok(withAbsoluteMedia(originOf(req), seenBy(member, self)));
  });

  api.post('/v1/update_profile', async (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const given = (name: string) => req.params[`user[${name}]`] !== undefined;
    const field = (name: string) => str(req.params[`user[${name}]`]);
    // The name has its own page, which checks the password first.
    if (given('username'))
      return fail(ProfileCodes.usernameElsewhere, 'Change your username on its own page.');

    // Everything is checked before anything is written: a refused update changes nothing.
    const changes: Partial<Member> = {};
    const extras: Record<string, string> = {};
    if (given('gender')) {
      if (changedOnce(self, 'changedGender'))
        return fail(ProfileCodes.changedOnce, 'You can only change your gender once.');
      if (!/^[12]$/.test(field('gender'))) return fail(ProfileCodes.invalid, 'Please choose a gender.');
      changes.gender = field('gender');
      extras['changedGender'] = '1';
    }
    if (given('birthday')) {
      if (changedOnce(self, 'changedBirthday'))
        return fail(ProfileCodes.changedOnce, 'You can only change your birthday once.');
      const birthday = parseBirthday(field('birthday'));
      if (!birthday) return fail(ProfileCodes.invalid, 'Please enter your birthday.');
      const age = ageOn(new Date(), birthday);
      if (age < MIN_AGE) return fail(ProfileCodes.tooYoung, 'You must be at least 18 years old.');
      if (age > MAX_AGE) return fail(ProfileCodes.invalid, 'Please enter your birthday.');
      changes.birthday = Math.floor(birthday.getTime() / 1000);
      changes.age = String(age);
      extras['changedBirthday'] = '1';
    }
    if (PLACE_FIELDS.some(given)) {
      const place = await placeOf(
        { countryId: field('countryId'), stateId: field('stateId'), cityId: field('cityId') },
        (stateId, cityId) => cityNameIn(api.state, stateId, cityId),
      );
      if (!place) return fail(ProfileCodes.invalid, 'Please choose your place again.');
      changes.location = place;
    }
    // The age range travels as two fields, always together.
    const ageMin = req.params['user[matchAgeMin]'];
    const ageMax = req.params['user[matchAgeMax]'];
    if (ageMin !== undefined || ageMax !== undefined) {
      const [min, max] = [Number(ageMin), Number(ageMax)];
      if (!Number.isInteger(min) || !Number.isInteger(max) || min < 18 || max > 99 || min > max)
        return fail(ProfileCodes.invalid, 'Invalid age range');
      changes.matchAge = { min: String(min), max: String(max) };
    }
    // Form fields are named "user[field]".
    for (const [name, value] of Object.entries(req.params)) {
      const key = /^user\[(\w+)\]$/.exec(name)?.[1];
      if (!key || !MEMBER_WRITTEN.has(key)) continue;
      const sent = Array.isArray(value) ? value.join(',') : value;
      if (isTextField(key)) (changes as Record<string, string>)[key] = sent;
      else extras[key] = sent;
    }
    Object.assign(self, changes);
    Object.assign(self.extra, extras);
    return ok(ownProfileReply(api.state, self, originOf(req)));
  });

  // A member blocked from an anonymous bottle thread is listed by the alias the blocker knew, and
  // in the list of records without a name or a picture: the block does not unmask them.
  api.get('/v1/blocked_users', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const blocks = db.relations('blocked', { from: self.userId });
    if (str(req.params['onlyUid']) === '1') return ok({ uidList: blocks.map((r) => Number(r.via ?? r.to)) });
    const origin = originOf(req);
    const rows = pageOf(blocks.slice().reverse(), req).map((r): Record<string, Json> => {
      const member = db.member(r.to);
      if (r.via !== undefined || !member) return { userId: r.via ?? r.to, username: 'Anonymous', blocked: '1' };
      return {
        ...withAbsoluteMedia(origin, seenBy(member, self)),
        blocked: '1',
        blockedMe: db.isRelated('blocked', member.userId, self.userId) ? '1' : '0',
        likedMe: db.isRelated('liked', member.userId, self.userId) ? '1' : '0',
      };
    });
    return ok(rows);
  });

  /** The member a block names (an anonymous bottle party by the alias the blocker knew), not oneself. */
  const blockTarget = (req: ApiRequest, blocker: string) => {
    const shown = str(req.params['userId']);
    const id = /^\d+$/.test(shown) ? db.memberIdOf(memberBehind(state, blocker, shown)) : null;
    return id !== null && id !== blocker ? { id, shown } : null;
  };

  api.post('/v1/block_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const target = blockTarget(req, req.userId);
    if (!target) return fail(ProfileCodes.noMember, 'Invalid member');
    blockMember(api.state, req.userId, target.shown);
    return ok({ ret: true });
  });

  const memberParam = (req: ApiRequest, name: string) => db.memberIdOf(str(req.params[name]));

  // A member blocked from an anonymous bottle thread is unblocked by the alias the blocker knew.
  api.post('/v1/unblock_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const target = blockTarget(req, req.userId);
    if (!target) return fail(ProfileCodes.noMember, 'Invalid member');
    db.unrelate('blocked', req.userId, target.id);
    return ok({ ret: true });
  });

  // Asking again after access was given changes nothing.
  api.post('/v1/request/private/album', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const id = memberParam(req, 'userId');
    if (!id || id === req.userId) return fail(ProfileCodes.noMember, 'Invalid member');
    recordRequest(state, id, req.userId);
    return ok({ ret: true });
  });

  // The owner answers for their own album: `userId` is the member who may, or may no longer, see it.
  const answer = (status: '1' | null) => (req: ApiRequest) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const viewer = memberParam(req, 'userId');
    if (!viewer || viewer === req.userId) return fail(ProfileCodes.noMember, 'Invalid member');
    const access = profileContent(state).access;
    const at = access.findIndex((a) => a.owner === req.userId && a.viewer === viewer);
    // Sharing keeps when the member asked, and whether the owner has seen it.
    const [row] = at >= 0 ? access.splice(at, 1) : [];
    if (status !== null) access.push({ ...row, owner: req.userId, viewer, status });
    return ok({ ret: true });
  };
  api.post('/v1/share/private/album', answer('1'));
  api.post('/v1/notshare/private/album', answer(null));
  api.post('/v1/reject/private/album', answer(null));

  // The owner lets in a member who asked.
  api.post('/v1/accept/private/album', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const viewer = memberParam(req, 'userId');
    if (!viewer || viewer === req.userId) return fail(ProfileCodes.noMember, 'Invalid member');
    const row = profileContent(state).access.find((a) => a.owner === req.userId && a.viewer === viewer);
    if (!row) return fail(ProfileCodes.noOpenRequest, 'This request is no longer open.');
    row.status = '1';
    return ok({ ret: true });
  });

  // Who asked to see the own private album, or may see it: newest request first, paged.
  api.get('/v1/who/requested/private/album', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const origin = originOf(req);
    const flag = (yes: boolean) => (yes ? '1' : '0');
    const rows = profileContent(state)
      .access.filter((a) => a.owner === self.userId && db.listedMember(a.viewer))
      .sort((a, b) => (b.created ?? 0) - (a.created ?? 0));
    return ok(
      pageOf(rows, req).map((a) => {
        const member = db.member(a.viewer)!;
        return {
          ...withAbsoluteMedia(origin, seenBy(member, self)),
          canAccessMyPrivate: a.status,
          isNew: flag(a.status === '2' && !a.seen),
          created: String(a.created ?? 0),
          blocked: flag(db.isRelated('blocked', self.userId, member.userId)),
          blockedMe: flag(db.isRelated('blocked', member.userId, self.userId)),
          liked: flag(db.isRelated('liked', self.userId, member.userId)),
          likedMe: flag(db.isRelated('liked', member.userId, self.userId)),
        };
      }),
    );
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
