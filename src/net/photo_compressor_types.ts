import type { Action } from 'expo-image-manipulator';

/** A compressed JPEG: bytes (web, tests) or a file on the device. */
export type Compressed = { kind: 'bytes'; data: Blob } | { kind: 'file'; uri: string };

/** Compresses the image at a path or address; nothing when it cannot. */
export type PhotoCompressor = (file: string) => Promise<Compressed | null>;

const LONG_SIDE = 1920;
const SHORT_SIDE = 1080;

/** Scales down, keeping the ratio, so that the long side fits 1920 and the short side 1080. */
export function compressActions(width: number, height: number): Action[] {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (long <= 0 || short <= 0) return [];
  const scale = Math.min(1, LONG_SIDE / long, SHORT_SIDE / short);
  if (scale >= 1) return [];
  return [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }];
}
