// The static-asset host of the animated winks: their preview pictures and animation archives, plain
// files served without the API's signed headers, as a storage host would. Only the files of the two
// folders are served, by names of letters and digits with their folder's extension.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type ServerState, Slot } from './state';

export const WINK_ASSET_ROOT = path.join(__dirname, 'wink_static');
export const WINK_ASSET_PREFIX = '/de4/common/premiumWink';

const FOLDERS: Readonly<Record<string, { extension: string; type: string }>> = {
  animations: { extension: '.lottie', type: 'application/zip' },
  displayDrawing: { extension: '.webp', type: 'image/webp' },
};

/** A reply a test puts in place of a file. */
export interface WinkAssetReply {
  status: number;
  type: string;
  body: Buffer | string;
}

export interface WinkAssetControl {
  /** Every path asked for, in order. */
  readonly requests: string[];
  /** Replies by path, in place of the files (an HTML page, bytes that are not an archive, …). */
  readonly replies: Map<string, WinkAssetReply>;
}

const CONTROL = new Slot<WinkAssetControl>(() => ({ requests: [], replies: new Map() }));

export function winkAssets(state: ServerState): WinkAssetControl {
  return state.slot(CONTROL);
}

/** The file of an asset path, or null when the path names none. */
export function winkAssetFile(folder: string, name: string): string | null {
  const kind = FOLDERS[folder];
  if (!kind || !name.endsWith(kind.extension)) return null;
  if (!/^[A-Za-z0-9]+$/.test(name.slice(0, -kind.extension.length))) return null;
  const file = path.join(WINK_ASSET_ROOT, folder, name);
  return fs.existsSync(file) ? file : null;
}

export function registerWinkAssets(app: FastifyInstance, state: ServerState): void {
  app.get(`${WINK_ASSET_PREFIX}/:folder/:name`, async (req, reply) => {
    const { folder, name } = req.params as { folder: string; name: string };
    const control = winkAssets(state);
    const assetPath = req.url.split('?')[0]!;
    control.requests.push(assetPath);
    reply.header('x-content-type-options', 'nosniff');
    const scripted = control.replies.get(assetPath);
    if (scripted) return reply.code(scripted.status).type(scripted.type).send(scripted.body);
    const file = winkAssetFile(folder, name);
    if (file === null) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .code(200)
      .type(FOLDERS[folder]!.type)
      .header('cache-control', 'public, max-age=86400')
      .send(await fs.promises.readFile(file));
  });
}
