// Devices: the compressed picture is a file, sent by reference.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { compressActions, type PhotoCompressor } from './photo_compressor_types';

/** Re-encodes as JPEG at quality 95, which also drops the picture's metadata. */
async function compressToJpeg(file: string) {
  const first = await manipulateAsync(file, []);
  return manipulateAsync(file, compressActions(first.width, first.height), {
    compress: 0.95,
    format: SaveFormat.JPEG,
  });
}

export const platformCompressor: PhotoCompressor = async (file) => {
  const result = await compressToJpeg(file);
  return result.uri ? { kind: 'file', uri: result.uri } : null;
};
