// Identity paths: the pose a selfie copies, the main photo, and the review of an identity document.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { ownMedia, ownPicture } from '../media_owner';
import { type ServerState, Slot } from '../state';
import type { Member } from '../store';
import { ageKeyOwner } from './session';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const IdentityCodes = {
  badKey: 30004001,
  missingPhoto: 30004002,
  unknownPhoto: 30004003,
  badType: 30004004,
  notInAlbum: 30004005,
} as const;

interface Pose {
  code: string;
  label: string;
  /** The raised hand's path, drawn over the same figure. */
  hand: string;
}

const POSES: readonly Pose[] = [
  { code: 'pose-thumb-up', label: 'Thumb up', hand: 'M-8 -44 h16 v34 h-16 Z M-18 -12 h36 v30 h-36 Z' },
  {
    code: 'pose-peace',
    label: 'Peace sign',
    hand: 'M-16 -48 l8 38 h8 l-6 -38 Z M6 -48 l-6 38 h8 l8 -38 Z M-18 -12 h36 v30 h-36 Z',
  },
  {
    code: 'pose-open-hand',
    label: 'Open hand',
    hand: 'M-20 -40 h7 v30 h-7 Z M-10 -48 h7 v38 h-7 Z M0 -48 h7 v38 h-7 Z M10 -40 h7 v30 h-7 Z M-20 -12 h38 v30 h-38 Z',
  },
];

// A wide picture, so that the page's cover fit keeps the whole figure.
function poseSvg(pose: Pose): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">` +
      `<rect width="360" height="240" fill="#e9e4dc"/>` +
      `<circle cx="150" cy="92" r="40" fill="#c99b7a"/>` +
      `<path d="M80 240 q0 -100 70 -100 q70 0 70 100 Z" fill="#4a6b8a"/>` +
      `<path d="M200 168 L232 96" stroke="#c99b7a" stroke-width="18" stroke-linecap="round"/>` +
      `<g transform="translate(236 86)"><path d="${pose.hand}" fill="#c99b7a" stroke="#8a6248" stroke-width="2"/></g>` +
      `<text x="300" y="225" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#0f0f0f">${pose.label}</text>` +
      `</svg>`,
  );
}

interface Submission {
  userId: string;
  identityId: string;
  selfieId: string;
  verifyType: string;
}

interface IdentitySlot {
  turn: number;
  /** The pose last handed to each member. */
  handedOut: Map<string, string>;
  /** When set, the pose request answers this instead of a pose. */
  gestureOverride: { code: string; pic: string } | null;
  submissions: Submission[];
}

const IDENTITY = new Slot<IdentitySlot>(() => ({
  turn: 0,
  handedOut: new Map(),
  gestureOverride: null,
  submissions: [],
}));

const slotOf = (state: ServerState) => state.slot(IDENTITY);

/** The pose code the member was last given, for tests. */
export function gestureHandedOut(state: ServerState, userId: string): string | undefined {
  return slotOf(state).handedOut.get(userId);
}

/** Tests: the pose request answers `reply` until reset with null. */
export function setGestureReply(state: ServerState, reply: { code: string; pic: string } | null): void {
  slotOf(state).gestureOverride = reply;
}

/** Every identity review asked for, in order. */
export function identitySubmissions(state: ServerState): readonly Submission[] {
  return slotOf(state).submissions;
}

const str = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

function originOf(req: ApiRequest): string {
  const host = req.headers['host'] ?? '127.0.0.1';
  return `http://${host}`;
}

export default function identity(api: Api): void {
  const db = api.state.db;
  const media = db.media;
  const slot = slotOf(api.state);
  const me = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  api.get('/v1/get/gesture/code', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    if (slot.gestureOverride) return ok({ ...slot.gestureOverride });
    const pose = POSES[slot.turn++ % POSES.length]!;
    if (!media.has(pose.code)) media.set(pose.code, { type: 'image/svg+xml', data: poseSvg(pose) });
    slot.handedOut.set(self.userId, pose.code);
    return ok({ code: pose.code, pic: `${originOf(req)}/media/${pose.code}` });
  });

  api.post('/v1/set_avatar', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const attachId = str(req.params['attachId']);
    const photos = self.photos ?? [];
    // Find the photo first: an unknown id must leave the current main photo as it is. A picture sent
    // through the sign-up upload is in no album, so it joins the album here.
    let at = photos.findIndex((p) => p.attachId === attachId);
    // Only a picture of the member's own that others may see: never another member's, nor a
    // private-album photo.
    if (at < 0 && attachId !== '' && ownPicture(api.state, req, attachId)) {
      photos.push({
        attachId,
        url: `/media/${attachId}`,
        width: '0',
        height: '0',
        avatar: false,
        status: '1',
      });
      at = photos.length - 1;
    }
    if (at < 0) return fail(IdentityCodes.notInAlbum, 'This photo is not in your album.');
    for (const p of photos) p.avatar = false;
    const photo = photos.splice(at, 1)[0]!;
    // A new main photo is reviewed again: the reply says so when it was approved before.
    const setPending = Number(photo.status) === 1;
    photo.avatar = true;
    photo.status = '0';
    photos.unshift(photo);
    self.photos = photos;
    self.avatar = photo.url;
    return ok({ ret: true, setPending, verifiedInfo: false });
  });

  // A refused sign-in has no member yet: its age key stands for the member it was refused to.
  const byAgeKey = (key: string): Member | undefined => {
    const id = ageKeyOwner(api.state, key);
    return id === undefined ? undefined : db.member(id);
  };

  api.post('/v1/profile/identity/verify', (req) => {
    const key = str(req.params['key']);
    const member = me(req) ?? (key !== '' ? byAgeKey(key) : undefined);
    if (!member)
      return key !== '' ? fail(IdentityCodes.badKey, 'The verification key is not valid.') : NOT_SIGNED_IN;
    const identityId = str(req.params['identityId']);
    const selfieId = str(req.params['selfieId']);
    const verifyType = str(req.params['verifyType']);
    if (identityId === '' || selfieId === '') {
      return fail(IdentityCodes.missingPhoto, 'Please add a photo of your ID and a photo of you holding it.');
    }
    // The member's own uploads (before sign-in, the token's); one picture cannot be both.
    const own = (id: string) => ownMedia(api.state, req, id) !== undefined;
    if (!own(identityId) || !own(selfieId) || identityId === selfieId) {
      return fail(IdentityCodes.unknownPhoto, 'The photo could not be found. Please upload it again.');
    }
    if (!['1', '2', '3'].includes(verifyType))
      return fail(IdentityCodes.badType, 'Invalid verification type.');
    if (verifyType !== '2' && member.verified !== '1') member.verified = '2';
    if (verifyType !== '1') member.verifiedAge = '0';
    slot.submissions.push({ userId: member.userId, identityId, selfieId, verifyType });
    return ok({ ret: true });
  });
}
