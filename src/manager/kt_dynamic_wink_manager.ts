// Animated winks come as small zip archives from the static-asset host. An archive is fetched once
// with a plain client (the asset host never sees the app's signed headers or token), checked, kept
// in the app's own cache under a hash of its address, and read in memory: its entries are never
// written out as files.
import { type Unzipped, type UnzipFileInfo, strFromU8, unzipSync } from 'fflate';
import { md5 } from 'js-md5';

import { AppSettings } from '../configs/app_settings';
import { lazyClient } from '../net/axios_module';
import { Transport } from '../net/transport';
import type { LottieSource } from '../res/lottie_source';
import { winkArchiveCache } from './wink_archive_cache';

/** The largest archive fetched or read; the twelve built-in ones are a few kilobytes each. */
export const WINK_ARCHIVE_MAX_BYTES = 1024 * 1024;
/** The most entries an archive may hold: one animation, its pictures and a manifest. */
export const WINK_ARCHIVE_MAX_ENTRIES = 32;
/** The most bytes the entries that are read may unpack to. */
export const WINK_ARCHIVE_MAX_UNPACKED = 4 * 1024 * 1024;

const FETCH_TIMEOUT_MS = 20_000;

export type WinkArchiveCheck = 'ok' | 'notZip' | 'tooLarge' | 'tooManyEntries' | 'unreadable';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether the address lies on the configured static-asset host (and under its path). */
export function isStaticAssetAddress(address: string): boolean {
  const base = AppSettings.staticHost;
  if (base === '') return false;
  try {
    const url = new URL(address);
    const host = new URL(`${base}/`);
    if (url.username !== '' || url.password !== '') return false;
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return false;
    return url.origin === host.origin && url.pathname.startsWith(host.pathname);
  } catch {
    return false;
  }
}

/** The cache key of an address: a hash of the whole address. */
export function winkCacheKey(address: string): string {
  return md5(address);
}

class TooManyEntries extends Error {}

/** The entries of an archive, in archive order, without unpacking any of them. */
function listEntries(bytes: Uint8Array): UnzipFileInfo[] {
  const entries: UnzipFileInfo[] = [];
  unzipSync(bytes, {
    filter: (file) => {
      entries.push(file);
      if (entries.length > WINK_ARCHIVE_MAX_ENTRIES) throw new TooManyEntries();
      return false;
    },
  });
  return entries;
}

/** Whether bytes are an archive this app reads: a zip ("PK") within the size and entry limits. */
export function checkWinkArchive(bytes: Uint8Array): WinkArchiveCheck {
  if (bytes.length > WINK_ARCHIVE_MAX_BYTES) return 'tooLarge';
  if (bytes.length < 2 || bytes[0] !== 0x50 || bytes[1] !== 0x4b) return 'notZip';
  try {
    listEntries(bytes);
    return 'ok';
  } catch (error) {
    return error instanceof TooManyEntries ? 'tooManyEntries' : 'unreadable';
  }
}

/** The animation's entry: the first JSON under "animations/", else the first JSON at all. */
export function animationEntryName(names: readonly string[]): string | null {
  const files = names.filter((n) => !n.endsWith('/'));
  return (
    files.find((n) => n.startsWith('animations/') && n.endsWith('.json')) ??
    files.find((n) => n.endsWith('.json')) ??
    null
  );
}

function unpack(bytes: Uint8Array, wanted: ReadonlySet<string>): Unzipped {
  return unzipSync(bytes, { filter: (file) => wanted.has(file.name) });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64[a >> 2]!;
    out += BASE64[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : BASE64[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : BASE64[c & 63]!;
  }
  return out;
}

type JsonObject = Record<string, unknown>;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function asComposition(value: unknown): (LottieSource & JsonObject) | null {
  if (!isObject(value)) return null;
  const { fr, ip, op, w, h, layers } = value;
  // An animation that draws nothing is no animation.
  if (![fr, ip, op, w, h].every(isNumber) || !Array.isArray(layers) || layers.length === 0) return null;
  if (!Array.isArray(value['assets'])) value['assets'] = [];
  return value as LottieSource & JsonObject;
}

/**
 * Reads an archive in memory: its animation, with each picture it names taken from the archive and
 * embedded. A picture the archive does not hold is left out, so the player never fetches one.
 */
export function decodeWinkArchive(bytes: Uint8Array): LottieSource | null {
  if (checkWinkArchive(bytes) !== 'ok') return null;
  try {
    const entries = listEntries(bytes);
    const animation = animationEntryName(entries.map((e) => e.name));
    if (animation === null) return null;
    const sizeOf = (name: string) => entries.find((e) => e.name === name)?.originalSize ?? 0;
    if (sizeOf(animation) > WINK_ARCHIVE_MAX_UNPACKED) return null;
    const text = unpack(bytes, new Set([animation]))[animation];
    if (!text) return null;
    const composition = asComposition(JSON.parse(strFromU8(text)));
    if (composition === null) return null;

    // Each picture: the first entry whose name (in small letters) contains its path.
    const pictures = new Map<JsonObject, string>();
    for (const asset of composition.assets) {
      if (!isObject(asset) || typeof asset['p'] !== 'string' || Array.isArray(asset['layers'])) continue;
      if (asset['e'] === 1 && asset['p'].startsWith('data:image/')) continue;
      const path = `${typeof asset['u'] === 'string' ? asset['u'] : ''}${asset['p']}`.toLowerCase();
      const entry = path === '' ? undefined : entries.find((e) => e.name.toLowerCase().includes(path));
      const type = entry ? PICTURE_TYPES[entry.name.split('.').pop()?.toLowerCase() ?? ''] : undefined;
      if (entry && type) pictures.set(asset, entry.name);
      else Object.assign(asset, { u: '', p: '', e: 1 });
    }
    const wanted = new Set(pictures.values());
    let unpacked = sizeOf(animation);
    for (const name of wanted) unpacked += sizeOf(name);
    if (unpacked > WINK_ARCHIVE_MAX_UNPACKED) return null;
    const files = wanted.size > 0 ? unpack(bytes, wanted) : {};
    for (const [asset, name] of pictures) {
      const data = files[name];
      const type = PICTURE_TYPES[name.split('.').pop()!.toLowerCase()]!;
      Object.assign(
        asset,
        data ? { u: '', p: `data:${type};base64,${base64(data)}`, e: 1 } : { u: '', p: '', e: 1 },
      );
    }
    return composition;
  } catch {
    return null;
  }
}

// A client of its own: no base address, no signed headers, no token; any status is read here.
const assetClient = lazyClient((axios) =>
  axios.create({
    validateStatus: () => true,
    responseType: 'arraybuffer',
    timeout: FETCH_TIMEOUT_MS,
    maxContentLength: WINK_ARCHIVE_MAX_BYTES,
    maxRedirects: 0,
  }),
);

function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}

const inFlight = new Map<string, Promise<Uint8Array | null>>();

async function fetchArchive(address: string, key: string): Promise<Uint8Array | null> {
  // Only an archive whose animation was read is kept: one that unpacks but cannot play is fetched
  // again next time (the host may have mended it), also when an older app version kept it.
  const cached = await winkArchiveCache.read(key);
  if (cached !== null) {
    if (decodeWinkArchive(cached) !== null) return cached;
    await winkArchiveCache.remove(key);
  }
  try {
    const reply = await (await assetClient()).get<unknown>(address, { adapter: Transport.adapter });
    if (reply.status < 200 || reply.status >= 300) return null;
    const bytes = asBytes(reply.data);
    if (bytes === null || decodeWinkArchive(bytes) === null) return null;
    await winkArchiveCache.write(key, bytes);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * The archive at an address of the static-asset host, from the cache or fetched once; none for an
 * address elsewhere, a failed fetch or bytes that are not an archive this app reads. Two showings
 * that ask at once share one fetch.
 */
export function loadWinkArchive(address: string): Promise<Uint8Array | null> {
  if (!isStaticAssetAddress(address)) return Promise.resolve(null);
  const key = winkCacheKey(address);
  let load = inFlight.get(key);
  if (load === undefined) {
    load = fetchArchive(address, key).finally(() => inFlight.delete(key));
    inFlight.set(key, load);
  }
  return load;
}

/** The animation at an address, ready to play; none when it cannot be loaded. */
export async function loadWinkComposition(address: string): Promise<LottieSource | null> {
  const bytes = await loadWinkArchive(address);
  return bytes === null ? null : decodeWinkArchive(bytes);
}
