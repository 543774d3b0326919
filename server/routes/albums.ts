// The member's own albums: the order of the public, private and custom albums, moving a photo
// between public and private, deleting photos, naming and deleting custom albums. The public album is the member's `photos` (the main photo first), the
// private album lives with the other private albums (`profileContent`), custom albums in the
// member record's `customAlbum`. A photo uploaded for a custom album waits, unfiled, until the
// album's order names it.
import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { markPrivate, unmarkPrivate } from '../media';
import { mediaAddress } from '../media_access';
import { ownMedia } from '../media_owner';
import type { Json, Member, Photo } from '../store';
import { type ServerState, Slot } from '../state';
import { type AlbumAccess, profileContent, type SeedPhoto } from './profile_content';
import { originOf } from './profile_view';

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export const AlbumCodes = {
  notYourPhoto: 30010001,
  /** The photo at the front of the public album becomes the main photo, which must be approved. */
  mainNotApproved: 30010002,
  noSuchAlbum: 30010003,
  /** The main photo stays in the public album until another one takes its place. */
  mainPhoto: 30010004,
  badName: 30010005,
  badType: 30010006,
  badMask: 30010007,
  /** An order that names a photo twice. */
  repeatedPhoto: 30010008,
} as const;

/** The upload's and the order's "photoType"/"type" of each album. */
export const PhotoTypes = { public: '1', private: '2', custom: '15' } as const;

/** A custom album as the member record carries it. */
export interface CustomAlbum {
  id: string;
  name: string;
  created: string;
  status: number;
  photos?: Photo[];
}

/** Where the editor placed a face mask, as the upload sent it (fractions of the photo). */
export interface MaskInfo {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: Json;
  maskType: number;
}

interface AlbumsSlot {
  /** Uploads for a custom album that no album's order has named yet, by id. */
  unfiled: Map<string, { owner: string; photo: Photo }>;
  /** The mask placement sent with each upload that carried one, by photo id. */
  masks: Map<string, MaskInfo>;
  nextAlbumId: number;
}

interface AlbumsSeed {
  privateAlbums?: Record<string, SeedPhoto[]>;
  customAlbums?: Record<string, CustomAlbum[]>;
  /** Requests to see a private album; `hoursAgo` dates them from the server's start. */
  requests?: (Omit<AlbumAccess, 'created'> & { hoursAgo: number })[];
  relations?: { kind: 'blocked' | 'liked'; from: string; to: string }[];
}

const ALBUMS = new Slot<AlbumsSlot>(() => ({ unfiled: new Map(), masks: new Map(), nextAlbumId: 1 }));

/** What tests reach: the unfiled uploads and the masks sent. */
export function albumsControl(state: ServerState): AlbumsSlot {
  return state.slot(ALBUMS);
}

const str = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
const nowSeconds = () => Math.floor(Date.now() / 1000);
const isPublic = (p: Photo) => p.type === undefined || p.type === PhotoTypes.public;
const approved = (p: { status: string }) => Number(p.status) === 1;

type JsonObject = { [key: string]: Json };
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function photoOf(value: JsonObject): Photo {
  const text = (key: string) => (typeof value[key] === 'string' ? (value[key] as string) : '');
  return {
    attachId: text('attachId'),
    url: text('url'),
    width: text('width'),
    height: text('height'),
    avatar: value['avatar'] === true,
    status: text('status'),
  };
}

/** The member's custom albums, read from the record (a seed may hold any shape). */
export function customAlbumsOf(member: Member): CustomAlbum[] {
  const raw = member.extra['customAlbum'];
  if (!Array.isArray(raw)) return [];
  return raw.filter(isObject).map((a) => ({
    id: typeof a['id'] === 'string' ? a['id'] : String(a['id'] ?? ''),
    name: typeof a['name'] === 'string' ? a['name'] : '',
    created: typeof a['created'] === 'string' ? a['created'] : String(a['created'] ?? ''),
    status: typeof a['status'] === 'number' ? a['status'] : 1,
    ...(Array.isArray(a['photos']) ? { photos: a['photos'].filter(isObject).map(photoOf) } : {}),
  }));
}

function setCustomAlbums(member: Member, albums: CustomAlbum[]): void {
  member.extra['customAlbum'] = structuredClone(albums) as unknown as Json;
}

/** The member's private album, the very list the profile replies read. */
function privateAlbumList(state: ServerState, owner: string): SeedPhoto[] {
  const albums = profileContent(state).privateAlbums;
  return (albums[owner] ??= []);
}

/**
 * The names of a form body and their values as sent. A value that lists ids keeps its literal
 * commas apart from encoded ones ("%2C" belongs to an id), so it is split before it is decoded.
 */
export function rawFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!fields.has(name)) fields.set(name, at < 0 ? '' : pair.slice(at + 1));
  }
  return fields;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The ids of a "1,2,3" value as sent, each decoded on its own; none for an empty value. */
export function idList(raw: string): string[] {
  return raw === '' ? [] : raw.split(',').map(decode);
}

/** A mask placement as the upload's "maskInfo" JSON gives it, or null when it cannot be read. */
export function readMaskInfo(text: string): MaskInfo | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const num = (key: string) =>
    typeof value[key] === 'number' && Number.isFinite(value[key]) ? value[key] : null;
  const [x, y, width, height, maskType] = ['x', 'y', 'width', 'height', 'maskType'].map(num);
  if (x === null || y === null || width === null || height === null || maskType === null) return null;
  if (!Number.isInteger(maskType)) return null;
  return { x, y, width, height, rotation: value['rotation'] ?? null, maskType };
}

/**
 * Files the photos of an upload by their "photoType": the public album (the first one main when
 * none is), the private album, or (for a custom album) nowhere until its order names it.
 * Verification pictures and the rest go to `photos` with their type.
 */
export function fileUpload(state: ServerState, self: Member, photoType: string, kept: Photo[]): Photo[] {
  const slot = state.slot(ALBUMS);
  return kept.map((photo) => {
    if (photoType === PhotoTypes.private) {
      markPrivate(state.db.media, photo.attachId, self.userId, true);
      privateAlbumList(state, self.userId).push({
        attachId: photo.attachId,
        url: photo.url,
        status: photo.status,
        width: photo.width,
        height: photo.height,
      });
      return photo;
    }
    if (photoType === PhotoTypes.custom) {
      slot.unfiled.set(photo.attachId, { owner: self.userId, photo: { ...photo } });
      return photo;
    }
    const photos = (self.photos ??= []);
    const filed: Photo = { ...photo, ...(/^\d+$/.test(photoType) ? { type: photoType } : {}) };
    // The first public photo of an album without a main photo becomes the main photo.
    if (photoType === PhotoTypes.public && !photos.some((p) => isPublic(p) && p.avatar)) {
      photo.avatar = filed.avatar = true;
      photos.unshift(filed);
      self.avatar = filed.url;
    } else {
      photos.push(filed);
    }
    return photo;
  });
}

/** Keeps the upload's mask placement with each of its photos. */
export function keepMask(state: ServerState, photos: Photo[], mask: MaskInfo): void {
  for (const photo of photos) state.slot(ALBUMS).masks.set(photo.attachId, mask);
}

/** The photos as the owner loads them, on the request's origin. */
function ownView(state: ServerState, owner: string, photos: readonly Photo[], origin: string): JsonObject[] {
  return photos.map((p) => {
    const url = mediaAddress(state, owner, p.url);
    return { ...p, url: url.startsWith('/') ? `${origin}${url}` : url } as unknown as JsonObject;
  });
}

/** `sent` first in the order sent, then what the album held and the list left out, as it stood. */
function reordered<T extends { attachId: string }>(album: readonly T[], sent: readonly T[]): T[] {
  return [...sent, ...album.filter((p) => !sent.includes(p))];
}

function putSeed(state: ServerState): void {
  const raw = state.seed['albums'];
  if (raw === undefined) return;
  if (!isObject(raw)) throw new Error('seed albums.json: must be an object');
  const seed = raw as AlbumsSeed;
  const db = state.db;
  const content = profileContent(state);
  for (const [owner, photos] of Object.entries(seed.privateAlbums ?? {})) {
    for (const photo of photos) markPrivate(db.media, photo.attachId, owner, true);
    privateAlbumList(state, owner).push(...structuredClone(photos));
  }
  for (const [owner, albums] of Object.entries(seed.customAlbums ?? {})) {
    const member = db.member(owner);
    if (!member) throw new Error(`seed albums.json: customAlbums names no member "${owner}"`);
    setCustomAlbums(member, [...customAlbumsOf(member), ...albums]);
  }
  const start = nowSeconds();
  for (const { hoursAgo, ...request } of seed.requests ?? []) {
    content.access.push({ ...request, created: start - Math.round(hoursAgo * 3600) });
  }
  for (const r of seed.relations ?? []) {
    if (!db.isRelated(r.kind, r.from, r.to)) db.relate(r.kind, r.from, r.to, { unseen: false });
  }
  // Album ids are numbers above every numbered album of the seed.
  let top = 0;
  db.findMember((m) => {
    for (const a of customAlbumsOf(m)) top = Math.max(top, /^\d+$/.test(a.id) ? Number(a.id) : 0);
    return false;
  });
  state.slot(ALBUMS).nextAlbumId = top + 1;
}

const ALBUM_NAME = /^[A-Za-z0-9_ ]{1,8}$/;

export default function albums(api: Api): void {
  const state = api.state;
  const db = state.db;
  const slot = state.slot(ALBUMS);
  putSeed(state);
  const me = (req: ApiRequest) => (req.userId ? db.member(req.userId) : undefined);

  // The order of one album, as the ids of its photos. Ids that are not this member's photos in that
  // album (or, for a custom album, the member's unfiled uploads) are refused; photos left out keep
  // their place after the ones sent.
  api.post('/v1/photos/sort', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const fields = req.body !== '' ? rawFields(req.body) : null;
    const field = (name: string) => (fields ? decode(fields.get(name) ?? '') : str(req.params[name]));
    const ids = fields ? idList(fields.get('attachIds') ?? '') : idList(str(req.params['attachIds']));
    const type = field('type');
    const origin = originOf(req);
    const notYours = fail(AlbumCodes.notYourPhoto, 'This photo is not in your album.');
    // Each photo once: the new order is the same photos, never a copy of one.
    if (new Set(ids).size !== ids.length)
      return fail(AlbumCodes.repeatedPhoto, 'Each photo can only have one place in the album.');

    if (type === PhotoTypes.public) {
      const album = (self.photos ?? []).filter(isPublic);
      const sent = ids.map((id) => album.find((p) => p.attachId === id));
      if (sent.some((p) => p === undefined)) return notYours;
      const order = reordered(album, sent as Photo[]);
      const first = order[0];
      const main = album.find((p) => p.avatar);
      if (first && first !== main && !approved(first))
        return fail(AlbumCodes.mainNotApproved, 'You must choose an approved photo as your main photo');
      // The photo in front is the main photo.
      for (const p of order) p.avatar = p === first;
      self.photos = [...order, ...(self.photos ?? []).filter((p) => !isPublic(p))];
      self.avatar = first?.url ?? '';
      return ok({ photos: ownView(state, self.userId, order, origin) });
    }
    if (type === PhotoTypes.private) {
      const album = privateAlbumList(state, self.userId);
      const sent = ids.map((id) => album.find((p) => p.attachId === id));
      if (sent.some((p) => p === undefined)) return notYours;
      const order = reordered(album, sent as SeedPhoto[]);
      album.splice(0, album.length, ...order);
      const photos = order.map((p) => ({ width: '', height: '', avatar: false, ...p }));
      return ok({ photos: ownView(state, self.userId, photos, origin) });
    }
    if (type === PhotoTypes.custom) {
      const albums = customAlbumsOf(self);
      const album = albums.find((a) => a.id === field('albumId'));
      if (!album) return fail(AlbumCodes.noSuchAlbum, 'This album no longer exists.');
      const held = album.photos ?? [];
      const sent: Photo[] = [];
      for (const id of ids) {
        const photo = held.find((p) => p.attachId === id);
        const upload = slot.unfiled.get(id);
        if (photo) sent.push(photo);
        else if (upload?.owner === self.userId) sent.push(upload.photo);
        else return notYours;
      }
      for (const p of sent) slot.unfiled.delete(p.attachId);
      album.photos = reordered(held, sent);
      setCustomAlbums(self, albums);
      return ok({ photos: ownView(state, self.userId, album.photos, origin) });
    }
    return fail(AlbumCodes.badType, 'Unknown album type');
  });

  // "photoType" is where the photo goes: 2 from the public album to the private one, 1 back.
  api.post('/v1/change_photo_type', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const attachId = str(req.params['attachId']);
    const photoType = str(req.params['photoType']);
    const notYours = fail(AlbumCodes.notYourPhoto, 'This photo is not in your album.');
    if (photoType === PhotoTypes.private) {
      const photos = self.photos ?? [];
      const at = photos.findIndex((p) => isPublic(p) && p.attachId === attachId);
      if (at < 0) return notYours;
      const photo = photos[at]!;
      if (photo.avatar) return fail(AlbumCodes.mainPhoto, 'Choose another main photo first.');
      photos.splice(at, 1);
      markPrivate(db.media, photo.attachId, self.userId, true);
      const { attachId: id, url, status, width, height } = photo;
      privateAlbumList(state, self.userId).push({ attachId: id, url, status, width, height });
      return ok({ ret: true });
    }
    if (photoType === PhotoTypes.public) {
      const album = privateAlbumList(state, self.userId);
      const at = album.findIndex((p) => p.attachId === attachId);
      if (at < 0) return notYours;
      const [photo] = album.splice(at, 1);
      unmarkPrivate(db.media, attachId);
      const photos = (self.photos ??= []);
      // A photo made public is reviewed again before others see it as approved.
      if (!photos.some(isPublic)) self.avatar = photo!.url;
      photos.push({
        attachId,
        url: photo!.url,
        width: photo!.width ?? '',
        height: photo!.height ?? '',
        avatar: false,
        status: '0',
      });
      return ok({ ret: true });
    }
    return fail(AlbumCodes.badType, 'Unknown album type');
  });

  api.post('/v1/delete_photo', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const attachId = str(req.params['attachId']);
    // The file goes with the photo: never one of another member's.
    if (db.media.has(attachId) && !ownMedia(state, req, attachId))
      return fail(AlbumCodes.notYourPhoto, 'This photo is not in your album.');
    const photos = self.photos ?? [];
    const inPublic = photos.find((p) => isPublic(p) && p.attachId === attachId);
    if (inPublic?.avatar) return fail(AlbumCodes.mainPhoto, 'Choose another main photo first.');
    let found = false;
    if (inPublic) {
      self.photos = photos.filter((p) => p !== inPublic);
      found = true;
    }
    const privateAlbum = privateAlbumList(state, self.userId);
    const privateAt = privateAlbum.findIndex((p) => p.attachId === attachId);
    if (privateAt >= 0) {
      privateAlbum.splice(privateAt, 1);
      found = true;
    }
    const albums = customAlbumsOf(self);
    for (const album of albums) {
      const before = album.photos?.length ?? 0;
      if (album.photos) album.photos = album.photos.filter((p) => p.attachId !== attachId);
      if ((album.photos?.length ?? 0) !== before) found = true;
    }
    if (slot.unfiled.get(attachId)?.owner === self.userId) {
      slot.unfiled.delete(attachId);
      found = true;
    }
    if (!found) return fail(AlbumCodes.notYourPhoto, 'This photo is not in your album.');
    setCustomAlbums(self, albums);
    db.media.delete(attachId);
    return ok({ ret: true });
  });

  // With "data[id]" the album is renamed, without it a new one is made; the new album's id is `ret`.
  api.post('/v1/custom_album/save', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const name = str(req.params['data[name]']).trim();
    if (!ALBUM_NAME.test(name))
      return fail(AlbumCodes.badName, 'Name the album with up to 8 letters, digits, spaces or "_".');
    const albums = customAlbumsOf(self);
    const id = req.params['data[id]'];
    if (id !== undefined) {
      const album = albums.find((a) => a.id === str(id));
      if (!album) return fail(AlbumCodes.noSuchAlbum, 'This album no longer exists.');
      album.name = name;
      setCustomAlbums(self, albums);
      return ok({ photos: ownView(state, self.userId, album.photos ?? [], originOf(req)) });
    }
    const album: CustomAlbum = {
      id: String(slot.nextAlbumId++),
      name,
      created: String(nowSeconds()),
      status: 1,
    };
    setCustomAlbums(self, [...albums, album]);
    return ok({ ret: Number(album.id) });
  });

  api.post('/v1/custom_album/delete', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const id = str(req.params['data[id]']);
    const albums = customAlbumsOf(self);
    const album = albums.find((a) => a.id === id);
    if (!album) return fail(AlbumCodes.noSuchAlbum, 'This album no longer exists.');
    for (const p of album.photos ?? []) if (ownMedia(state, req, p.attachId)) db.media.delete(p.attachId);
    setCustomAlbums(
      self,
      albums.filter((a) => a !== album),
    );
    return ok({ photos: [] });
  });

}
