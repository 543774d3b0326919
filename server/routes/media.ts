// Uploads: photos, recordings and files as multipart forms (see `../media.ts` for what is kept),
// and a video's pre-signed upload: a slot handed out by the API, then a plain PUT outside it.
import type { Api, ApiRequest } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import { markPrivate, type MediaItem, mediaItem, UNSUPPORTED_MEDIA } from '../media';
import { mediaAddress, newMediaId } from '../media_access';
import { ownPicture, uploaderOf } from '../media_owner';
import type { Json, Member, Photo } from '../store';
import { maskedPicture } from '../photo_mask';
import { AlbumCodes, fileUpload, keepMask, type MaskInfo, readMaskInfo } from './albums';
import { addVideoMoment } from './moments';
import { originOf } from './profile_view';
import {
  MAX_VIDEO_BYTES,
  ownOrigin,
  randomId,
  STORAGE_PUT_PATH,
  text,
  VerifyCodes,
  verifyControl,
} from './verify';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

/** The upload's "photoType" of a verification picture. */
const VERIFICATION = '10';

export default function media(api: Api): void {
  const db = api.state.db;
  const control = verifyControl(api.state);
  const me = (req: ApiRequest): Member | undefined => (req.userId ? db.member(req.userId) : undefined);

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
        db.media.set(id, { ...item, owner: uploaderOf(req) });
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
  /** Stores each photo masked; none is kept when one of them cannot be masked. */
  const applyMask = (photos: Photo[], mask: MaskInfo): boolean => {
    const masked = photos.map((p) => {
      const item = db.media.get(p.attachId);
      return item ? maskedPicture(item, mask) : null;
    });
    if (masked.some((item) => item === null)) {
      for (const p of photos) db.media.delete(p.attachId);
      return false;
    }
    photos.forEach((p, i) => db.media.set(p.attachId, masked[i]!));
    return true;
  };
  // Profile pictures join the member's album, as the service files them.
  api.post('/v1/upload_picture', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const reply = keep(req);
    if (reply.code !== 200) return reply;
    const photoType = String(req.params['photoType'] ?? '');
    const maskText = req.params['maskInfo'];
    const mask = maskText === undefined ? null : readMaskInfo(String(maskText));
    if (maskText !== undefined && !mask) return fail(AlbumCodes.badMask, 'The mask could not be read.');
    const kept = reply.data as Photo[];
    if (mask && !applyMask(kept, mask))
      return fail(AlbumCodes.badMask, 'The mask could not be applied to this photo.');
    // Protected pictures (the verification selfie) are the member's own; the albums file the rest.
    const own = photoType === VERIFICATION || String(req.params['protect'] ?? '') === '1';
    if (own) for (const photo of kept) markPrivate(db.media, photo.attachId, self.userId, false);
    fileUpload(api.state, self, photoType, kept);
    if (mask) keepMask(api.state, kept, mask);
    // At full addresses on the origin the request came to, as the own record carries them.
    const origin = originOf(req);
    return ok(kept.map((p) => ({ ...p, url: `${origin}${mediaAddress(api.state, self.userId, p.url)}` })));
  });
  // The sign-up sends its photo before the member exists: a token the server handed out is enough.
  api.post('/v1/upload_file', keep);

  api.get('/v1/s3/uploading/signed/url', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const size = Number(text(req.params['size']));
    const ext = text(req.params['extName']);
    if (text(req.params['fileType']) !== 'video' || !/^[A-Za-z0-9]{1,8}$/.test(ext)) {
      return fail(VerifyCodes.slotInvalid, 'Unsupported file');
    }
    if (!Number.isInteger(size) || size <= 0 || size > MAX_VIDEO_BYTES)
      return fail(VerifyCodes.slotInvalid, 'Invalid file size');
    const slotId = randomId();
    const attachId = newMediaId();
    control.slots.set(slotId, { userId: self.userId, attachId, size, used: false, uploaded: false });
    return ok({
      attachId,
      s3url: `${ownOrigin(req)}${STORAGE_PUT_PATH.replace(':slot', slotId)}`,
      url: `/media/${attachId}`,
    });
  });

  // The storage side: unsigned, one PUT per slot, the declared length only, media types only.
  api.put(STORAGE_PUT_PATH, ({ params, headers, body }) => {
    const slot = control.slots.get(params['slot'] ?? '');
    if (!slot || slot.used) return { status: 403, body: 'Slot unknown or used' };
    const declared = headers['content-length'];
    if (declared === undefined || !/^\d+$/.test(declared)) return { status: 411, body: 'Length required' };
    if (Number(declared) !== body.length || body.length !== slot.size)
      return { status: 400, body: 'Length mismatch' };
    const item = mediaItem(headers['content-type'], body);
    if (!item) return { status: 415, body: 'Unsupported media type' };
    if (control.failPuts > 0) {
      control.failPuts -= 1;
      return { status: 500, body: 'Storage unavailable' };
    }
    slot.used = true;
    slot.uploaded = true;
    db.media.set(slot.attachId, { ...item, owner: { userId: slot.userId } });
    return { status: 200 };
  });

  // A profile video from a stored upload and a cover picture; it waits for review ("status" 0). With a
  // description and tags (the video moment composer sends both) it is also posted as a video moment.
  api.post('/v1/profile/video/create', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const attachId = text(req.params['attachId']);
    const coverId = text(req.params['coverAttachId']);
    const slot = [...control.slots.values()].find((s) => s.attachId === attachId);
    if (!slot || slot.userId !== self.userId || !slot.uploaded)
      return fail(VerifyCodes.videoUnknown, 'The video was not uploaded');
    // The cover is shown wherever the video is: one of the member's own pictures.
    if (!coverId || !ownPicture(api.state, req, coverId))
      return fail(VerifyCodes.coverUnknown, 'The cover picture was not uploaded');
    // One video per upload: deleting it does not free the upload for another.
    if (slot.filed) return fail(VerifyCodes.videoUnknown, 'The video was already posted');
    const videos = profileVideos(self);
    const descr = text(req.params['descr']);
    const tag = text(req.params['tag']);
    const asMoment = req.params['descr'] !== undefined || req.params['tag'] !== undefined;
    const moment = asMoment
      ? addVideoMoment(api.state, self.userId, { attachId, coverAttachId: coverId, descr, tag })
      : null;
    const video: Record<string, Json> = {
      attachId,
      url: `/media/${attachId}`,
      coverUrl: `/media/${coverId}`,
      status: 0,
      timelineId: moment?.timelineId ?? '',
      descr,
      tag,
      created: String(Math.floor(Date.now() / 1000)),
    };
    self.extra['publicVideo'] = [...videos, video];
    slot.filed = true;
    const origin = originOf(req);
    return ok({ ...video, url: `${origin}${video['url']}`, coverUrl: `${origin}${video['coverUrl']}` });
  });

  // Only the member's own videos.
  api.post('/v1/profile/video/delete', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const videoId = text(req.params['videoId']);
    const videos = profileVideos(self);
    if (!videoId || !videos.some((v) => v['attachId'] === videoId))
      return fail(VerifyCodes.videoUnknown, 'No such video');
    self.extra['publicVideo'] = videos.filter((v) => v['attachId'] !== videoId);
    return ok({ ret: true });
  });
}

type JsonObject = Record<string, Json>;

function profileVideos(member: Member): JsonObject[] {
  const list = member.extra['publicVideo'];
  return Array.isArray(list)
    ? list.filter((v): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];
}
