// Session and profile paths: the signed-in member's record, updates, photo uploads, sign-out and the
// member-wide lists the home page loads.
import type { Api, ApiRequest } from '../api';
import { anonymousNameOf } from '../chat_rules';
import { type Envelope, fail, ok } from '../envelope';
import { markPrivate, type MediaItem, mediaItem, UNSUPPORTED_MEDIA } from '../media';
import { mediaAddress, newMediaId } from '../media_access';
import { seenBy } from '../member_view';
import { type Photo, TEXT_FIELDS, type TextField } from '../store';
import { blockMember } from './report';
import { originOf, ownPrivateAlbum, ownRecordFor, viewProfile, withAbsoluteMedia } from './profile_view';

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
]);
// Not plain text: the pages that edit them send their own fields.
const STRUCTURED: ReadonlySet<string> = new Set([
  'birthday',
  'matchAge',
  'location',
  'curLocation',
]);

/** The upload's "photoType" of the private album, and of a verification picture. */
const PRIVATE_ALBUM = '2';
const VERIFICATION = '10';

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
    if (member.userId === self.userId) {
      const record = ownRecordFor(api.state, member, originOf(req));
      return ok({ ...record, privateAlbum: ownPrivateAlbum(api.state, member.userId, originOf(req)) });
    }
    return ok(withAbsoluteMedia(originOf(req), seenBy(member, self)));
  });

  api.post('/v1/update_profile', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    // The age range travels as two fields, always together.
    const ageMin = req.params['user[matchAgeMin]'];
    const ageMax = req.params['user[matchAgeMax]'];
    if (ageMin !== undefined || ageMax !== undefined) {
      const [min, max] = [Number(ageMin), Number(ageMax)];
      if (!Number.isInteger(min) || !Number.isInteger(max) || min < 18 || max > 99 || min > max)
        return fail(30001003, 'Invalid age range');
      self.matchAge = { min: String(min), max: String(max) };
    }
    // Form fields are named "user[field]".
    for (const [name, value] of Object.entries(req.params)) {
      const field = /^user\[(\w+)\]$/.exec(name)?.[1];
      if (!field || SERVER_KEPT.has(field) || STRUCTURED.has(field) || AGE_RANGE.has(field)) continue;
      const text = Array.isArray(value) ? value.join(',') : value;
      if (isTextField(field)) self[field] = text;
      else self.extra[field] = text;
    }
    return ok(ownRecordFor(api.state, self, originOf(req)));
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
      photos.push({ ...photo, ...(/^\d+$/.test(photoType) ? { type: photoType } : {}) });
    }
    return ok(kept.map((p) => ({ ...p, url: mediaAddress(api.state, self.userId, p.url) })));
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
