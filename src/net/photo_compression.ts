import { platformCompressor } from './photo_compressor';
import type { Compressed, PhotoCompressor } from './photo_compressor_types';

let compressor: PhotoCompressor = platformCompressor;

export function compressWith(file: string): Promise<Compressed | null> {
  return compressor(file);
}

/** Tests stand in for the platform's image codec here. */
export function setPhotoCompressor(next: PhotoCompressor | null): void {
  compressor = next ?? platformCompressor;
}
