// Whose a stored file is. An upload is the uploader's: the member signed in or, before there is a
// member (the sign-up's photo, a visitor's message to support), the token it came with. The seed's
// files are the member's whose album, moment, event or video names them. A record takes only the
// caller's own files, so that nobody shows, files or deletes a picture of someone else's.
import type { ApiRequest } from './api';
import { type MediaItem, mediaIdOf, type MediaOwner } from './media';
import { profileContent } from './routes/profile_content';
import type { ServerState } from './state';
import type { Json } from './store';

type Caller = Pick<ApiRequest, 'userId' | 'token'>;

/** Who owns what this request uploads. */
export const uploaderOf = (req: Caller): MediaOwner =>
  req.userId ? { userId: req.userId } : { token: req.token };

/** The stored file when it is the caller's own, else undefined. */
export function ownMedia(state: ServerState, req: Caller, id: string): MediaItem | undefined {
  const item = state.db.media.get(id);
  const owner = item?.owner;
  if (!owner) return undefined;
  const mine = 'userId' in owner ? owner.userId === req.userId : owner.token === req.token;
  return mine ? item : undefined;
}

/** The caller's own picture that others may be shown: not a recording, not a private one. */
export function ownPicture(state: ServerState, req: Caller, id: string): MediaItem | undefined {
  const item = ownMedia(state, req, id);
  return item && item.type.startsWith('image/') && !item.private ? item : undefined;
}

/** The file becomes the member's (the photo a sign-up was made with). */
export function giveMedia(state: ServerState, id: string, userId: string): void {
  const item = state.db.media.get(id);
  // Seeded pictures share one item under many ids: the owner goes on this id's copy only.
  if (item) state.db.media.set(id, { ...item, owner: { userId } });
}

type JsonObject = { [key: string]: Json };
const objects = (v: Json | undefined): JsonObject[] =>
  Array.isArray(v)
    ? v.filter((o): o is JsonObject => typeof o === 'object' && o !== null && !Array.isArray(o))
    : [];
const texts = (...values: (Json | undefined)[]): string[] =>
  values.filter((v): v is string => typeof v === 'string' && v !== '');

/**
 * Gives each seeded file to the one member whose records name it (by id or address). A file that
 * several members name, or none, stays the server's. Run once every module has put its seed in.
 */
export function claimSeededMedia(state: ServerState): void {
  const named = new Map<string, Set<string>>();
  const name = (owner: string, ...refs: string[]) => {
    for (const ref of refs) {
      const id = mediaIdOf(ref) ?? ref;
      let owners = named.get(id);
      if (!owners) named.set(id, (owners = new Set()));
      owners.add(owner);
    }
  };
  state.db.findMember((m) => {
    name(m.userId, ...texts(m.avatar));
    for (const p of m.photos ?? []) name(m.userId, p.attachId, p.url);
    for (const a of objects(m.extra['customAlbum']))
      for (const p of objects(a['photos'])) name(m.userId, ...texts(p['attachId'], p['url']));
    for (const v of objects(m.extra['publicVideo']))
      name(m.userId, ...texts(v['attachId'], v['url'], v['coverUrl']));
    return false;
  });
  const content = profileContent(state);
  for (const [owner, photos] of Object.entries(content.privateAlbums))
    for (const p of photos) name(owner, p.attachId, p.url);
  for (const m of content.moments)
    for (const a of m.attachments)
      name(m.userId, ...texts(a.id, a.url, a.video?.id, a.video?.url, a.cover?.id, a.cover?.url));
  for (const c of content.companions) for (const a of c.attachments) name(c.userId, a.id, a.url);

  const media = state.db.media;
  for (const [id, owners] of named) {
    const item = media.get(id);
    if (!item || item.owner || owners.size !== 1) continue;
    media.set(id, { ...item, owner: { userId: [...owners][0]! } });
  }
}
