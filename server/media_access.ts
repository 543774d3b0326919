// Serving media files: public ones at "/media/<id>" to anyone, like a storage host; a member's own
// files (private-album photos, verification pictures) only at a per-viewer address that the replies
// hand out to the owner and to members the owner let in. Picture tags send no headers, so the right
// travels in the address: an unguessable grant of one viewer for one file, checked again on every
// load, so that access taken back ends at once. The session token never goes into an address.
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { MEDIA_HEADERS, type MediaItem, mediaIdOf } from './media';
import { albumAccess, profileContent } from './routes/profile_content';
import { type ServerState, Slot } from './state';

const GRANT_PATH = '/media/p/';

interface Grant {
  mediaId: string;
  viewer: string;
}

interface Grants {
  byGrant: Map<string, Grant>;
  /** The grant of each viewer and file, by "viewer/mediaId": one address per pair. */
  byPair: Map<string, string>;
}

const GRANTS = new Slot<Grants>(() => ({ byGrant: new Map(), byPair: new Map() }));

/** A new media id: random, so that nobody finds a file by counting. */
export function newMediaId(): string {
  return crypto.randomBytes(16).toString('hex');
}

/** Whether the member may load the file: anyone a public one; the owner, or one let in, a private one. */
export function mayView(state: ServerState, item: MediaItem, viewer: string | null): boolean {
  if (!item.private) return true;
  if (viewer === null) return false;
  if (viewer === item.private.owner) return true;
  return item.private.album && albumAccess(profileContent(state), item.private.owner, viewer) === '1';
}

/**
 * The address at which `viewer` loads the media address `url`: a private file's per-viewer
 * address, "" for a private file the viewer may not see, anything else as it is.
 */
export function mediaAddress(state: ServerState, viewer: string, url: string): string {
  const id = mediaIdOf(url);
  const item = id === null ? undefined : state.db.media.get(id);
  if (id === null || !item?.private) return url;
  if (!mayView(state, item, viewer)) return '';
  const grants = state.slot(GRANTS);
  const pair = `${viewer}/${id}`;
  let grant = grants.byPair.get(pair);
  if (!grant) {
    grant = crypto.randomBytes(24).toString('base64url');
    grants.byPair.set(pair, grant);
    grants.byGrant.set(grant, { mediaId: id, viewer });
  }
  return `${GRANT_PATH}${grant}`;
}

/** Registers the two media paths. */
export function registerMedia(app: FastifyInstance, state: ServerState): void {
  // Never as a page that runs: the kept type, no sniffing, nothing may load or run.
  app.get('/media/:id', async (req, reply) => {
    const item = state.db.media.get((req.params as { id: string }).id);
    if (!item || item.private) return reply.code(404).send();
    return reply.headers(MEDIA_HEADERS).type(item.type).send(item.data);
  });
  app.get(`${GRANT_PATH}:grant`, async (req, reply) => {
    const grant = state.slot(GRANTS).byGrant.get((req.params as { grant: string }).grant);
    const item = grant ? state.db.media.get(grant.mediaId) : undefined;
    if (!grant || !item || !mayView(state, item, grant.viewer)) return reply.code(404).send();
    return reply
      .headers({ ...MEDIA_HEADERS, 'cache-control': 'private, no-cache' })
      .type(item.type)
      .send(item.data);
  });
}
