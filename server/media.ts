// Uploaded media: which files are kept, under which type, and how they are served back. Only
// pictures, sound and video are kept, so that no upload can run script on the app's origin.

/** Who stored a file: a member, or, before there is one (the sign-up's photo), the token it came with. */
export type MediaOwner = { userId: string } | { token: string };

export interface MediaItem {
  type: string;
  data: Buffer;
  /** None for the server's own files (pose pictures) and seed files no single member names. */
  owner?: MediaOwner;
  /** Set for a file only its owner (and, for a private-album photo, those the owner let in) may load. */
  private?: { owner: string; album: boolean };
}

/** Marks a stored file as the owner's own (a private-album photo when `album`). */
export function markPrivate(media: Map<string, MediaItem>, id: string, owner: string, album: boolean): void {
  const item = media.get(id);
  // Seeded pictures share one item under many ids: the mark goes on this id's copy only.
  if (item) media.set(id, { ...item, private: { owner, album } });
}

/** The file is no longer the member's own: anyone may load it again (a photo made public). */
export function unmarkPrivate(media: Map<string, MediaItem>, id: string): void {
  const item = media.get(id);
  if (!item?.private) return;
  const { private: _owner, ...rest } = item;
  media.set(id, rest);
}

/** The id of a "/media/<id>" address, or null for any other address. */
export function mediaIdOf(url: string): string | null {
  return /^\/media\/([^/?#]+)$/.exec(url)?.[1] ?? null;
}

/** What a REST upload answers when a file is not a picture, a recording or a video. */
export const UNSUPPORTED_MEDIA = {
  code: 30001410,
  message: 'This file type is not supported. Please choose a photo, a voice recording or a video.',
} as const;

/** Served with every media file: no type guessing, and nothing in it may run or load. */
export const MEDIA_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

const PICTURES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
]);
const SOUND_OR_VIDEO = /^(audio|video)\/[a-z0-9][a-z0-9.+-]*$/;

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

/** The media type the bytes start like, or null for none of the known picture, sound and video formats. */
export function sniffMedia(data: Buffer): string | null {
  const [b0, b1] = [data[0] ?? -1, data[1] ?? -1];
  if (b0 === 0xff && b1 === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (['GIF87a', 'GIF89a'].includes(ascii(data, 0, 6))) return 'image/gif';
  if (ascii(data, 0, 4) === 'RIFF') {
    const form = ascii(data, 8, 12);
    if (form === 'WEBP') return 'image/webp';
    if (form === 'WAVE') return 'audio/wav';
    if (form === 'AVI ') return 'video/x-msvideo';
    return null;
  }
  if (ascii(data, 4, 8) === 'ftyp') {
    const brand = ascii(data, 8, 12);
    if (['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
    if (['M4A ', 'M4B '].includes(brand)) return 'audio/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('3g')) return 'video/3gpp';
    if (brand === 'avif' || brand === 'avis') return null;
    return 'video/mp4';
  }
  // Matroska, which WebM is: the browser's recordings of voice and video alike.
  if (data.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm';
  if (ascii(data, 0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(data, 0, 4) === 'fLaC') return 'audio/flac';
  if (ascii(data, 0, 5) === '#!AMR') return 'audio/amr';
  if (ascii(data, 0, 3) === 'ID3') return 'audio/mpeg';
  if (b0 === 0xff && (b1 & 0xf6) === 0xf0) return 'audio/aac';
  if (b0 === 0xff && (b1 & 0xe0) === 0xe0) return 'audio/mpeg';
  return null;
}

/**
 * The item to keep for an upload, or null when it must be refused. A declared picture, sound or
 * video type is kept (served with nosniff, the browser takes it at its word). The app sends every
 * file as "application/octet-stream": then the bytes name the type, and bytes of no known format
 * stay "application/octet-stream", which a browser only ever downloads. Any other declared type
 * (HTML, SVG, script, …) is refused.
 */
export function mediaItem(declared: string | undefined, data: Buffer): MediaItem | null {
  const type = (declared ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === '' || type === 'application/octet-stream')
    return { type: sniffMedia(data) ?? 'application/octet-stream', data };
  if (type === 'image/jpg') return { type: 'image/jpeg', data };
  return PICTURES.has(type) || SOUND_OR_VIDEO.test(type) ? { type, data } : null;
}
