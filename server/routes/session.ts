// Session and profile paths: the signed-in member's record, updates, photo uploads, sign-out and the
// member-wide lists the home page loads.
import type { Api, ApiRequest } from '../api';
import { anonymousNameOf } from '../chat_rules';
import { type Envelope, fail, ok } from '../envelope';
import { markPrivate, type MediaItem, mediaItem, UNSUPPORTED_MEDIA } from '../media';
import { mediaAddress, newMediaId } from '../media_access';
import { seenBy } from '../member_view';
import { placeOf } from '../places';
import { type Member, type Photo, TEXT_FIELDS, type TextField } from '../store';
import { cityNameIn } from './city_list';
import { blockMember } from './report';
import { originOf, ownProfileReply, viewProfile, withAbsoluteMedia } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

// Kept by the server: a profile update never writes them.
const SERVER_KEPT: ReadonlySet<string> = new Set([
  'userId',
  'password',
  'email',
  'verified',
  'verifiedAge',
  'emailVerified',
  'avatar',
  'photos',
  'agreedPpsaId',
  'signinGate',
  'extra',
  'changedGender',
  'changedBirthday',
  // Follows the birthday.
  'age',
]);
// Not plain text: the pages that edit them send their own fields.
const STRUCTURED: ReadonlySet<string> = new Set([
  'birthday',
  'matchAge',
  'location',
  'curLocation',
]);

/** The upload's "photoType" of the public album, of the private album, and of a verification picture. */
const PUBLIC_ALBUM = '1';
const PRIVATE_ALBUM = '2';
const VERIFICATION = '10';

const isPublicAlbum = (photo: Photo) => photo.type === undefined || photo.type === PUBLIC_ALBUM;

export const ProfileCodes = {
  invalid: 30001003,
  /** The gender or the birthday was changed once already. */
  changedOnce: 30001040,
  tooYoung: 30001041,
  /** A username sent with the other profile fields. */
  usernameElsewhere: 30001042,
} as const;

/** The place travels as three ids; names come from the location tables. */
const PLACE_FIELDS: readonly string[] = ['countryId', 'stateId', 'cityId'];
const MIN_AGE = 18;
const MAX_AGE = 120;
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const text = (value: string | string[] | undefined) =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

/** The birthday as UTC midnight, or null for a date that does not exist. */
function parseBirthday(value: string): Date | null {
  const match = BIRTHDAY.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

function ageOn(now: Date, birthday: Date): number {
  const age = now.getUTCFullYear() - birthday.getUTCFullYear();
  const m = now.getUTCMonth() - birthday.getUTCMonth();
  return m < 0 || (m === 0 && now.getUTCDate() < birthday.getUTCDate()) ? age - 1 : age;
}

/** Gender and birthday change once: the flag reads as a non-zero number afterwards. */
function changedOnce(member: Member, flag: 'changedGender' | 'changedBirthday'): boolean {
  const value = Number(member.extra[flag] ?? 0);
  return Number.isFinite(value) && value !== 0;
}

const AGE_RANGE: ReadonlySet<string> = new Set(['matchAgeMin', 'matchAgeMax']);

const isTextField = (name: string): name is TextField => (TEXT_FIELDS as readonly string[]).includes(name);

export default function session(api: Api): void {
  const db = api.state.db;
  const me = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  api.get('/v1/get_profile', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const profId = String(req.params['profId'] ?? req.userId);
    // A visit of a profile page: the record as this viewer may see it.
    if (req.params['isViewProfile'] === '1') return viewProfile(api.state, self, profId, originOf(req));
    const member = db.member(profId);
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
    const field = (name: string) => text(req.params[`user[${name}]`]);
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
      if (!key || key in changes || SERVER_KEPT.has(key) || STRUCTURED.has(key) || AGE_RANGE.has(key))
        continue;
      if (PLACE_FIELDS.includes(key)) continue;
      const sent = Array.isArray(value) ? value.join(',') : value;
      if (isTextField(key)) (changes as Record<string, string>)[key] = sent;
      else extras[key] = sent;
    }
    Object.assign(self, changes);
    Object.assign(self.extra, extras);
    return ok(ownProfileReply(api.state, self, originOf(req)));
  });

  /** Keeps every file of the request, or none when one of them is not a picture, sound or video. */
  const keep = (req: ApiRequest): Envelope => {
    const items: MediaItem[] = [];
    for (const file of req.files) {
      const item = mediaItem(file.mimetype, file.data);
      if (!item) return fail(UNSUPPORTED_MEDIA.code, UNSUPPORTED_MEDIA.message);
      items.push(item);
    }
    return ok(
      items.map((item): Photo & { sort: string } => {
        const id = newMediaId();
        db.media.set(id, item);
        return {
          attachId: id,
          url: `/media/${id}`,
          width: '0',
          height: '0',
          avatar: false,
          status: '1',
          sort: '0',
        };
      }),
    );
  };
  // Profile pictures join the member's album, as the service files them.
  api.post('/v1/upload_picture', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const reply = keep(req);
    if (reply.code !== 200) return reply;
    const photoType = String(req.params['photoType'] ?? '');
    // Private-album photos and protected pictures (the verification selfie) are the member's own.
    const album = photoType === PRIVATE_ALBUM;
    const own = album || photoType === VERIFICATION || String(req.params['protect'] ?? '') === '1';
    const photos = (self.photos ??= []);
    const kept = reply.data as Photo[];
    for (const photo of kept) {
      if (own) markPrivate(db.media, photo.attachId, self.userId, album);
      const filed: Photo = { ...photo, ...(/^\d+$/.test(photoType) ? { type: photoType } : {}) };
      // The first public photo of an album without a main photo becomes the main photo.
      if (photoType === PUBLIC_ALBUM && !photos.some((p) => isPublicAlbum(p) && p.avatar)) {
        photo.avatar = filed.avatar = true;
        photos.unshift(filed);
        self.avatar = filed.url;
      } else {
        photos.push(filed);
      }
    }
    // At full addresses on the origin the request came to, as the own record carries them.
    const origin = originOf(req);
    return ok(kept.map((p) => ({ ...p, url: `${origin}${mediaAddress(api.state, self.userId, p.url)}` })));
  });
  // The sign-up sends its photo before the member exists: a token the server handed out is enough.
  api.post('/v1/upload_file', keep);

  api.post('/v1/signout', (req) => {
    api.state.tokens.delete(req.token);
    return ok({ ret: true });
  });

  api.get('/v1/blocked_users', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    // A member blocked from an anonymous bottle thread is listed by the alias the blocker knew.
    return ok({
      uidList: db.relations('blocked', { from: req.userId }).map((r) => Number(r.via ?? r.to)),
    });
  });

  api.post('/v1/block_user', (req) => {
    if (!req.userId) return NOT_SIGNED_IN;
    const id = Number(req.params['userId']);
    if (!Number.isInteger(id) || id <= 0) return fail(30001002, 'Invalid member');
    blockMember(api.state, req.userId, String(id));
    return ok({ ret: true });
  });

  api.get('/v1/get/no/online/unwanted/words', () =>
    ok(['only online', 'online only', 'strictly online', 'platonic', 'no meet']),
  );

  api.get('/v1/anonymous-chats/get-anonymous-name', (req) =>
    req.userId
      ? ok({ anonymousName: anonymousNameOf(api.state, req.userId), anonymousAvatar: '' })
      : NOT_SIGNED_IN,
  );
}
