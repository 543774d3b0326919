// Devices: the compressed picture is a file, sent by reference.
import { compressToJpeg, type PhotoCompressor } from './photo_compressor_types';

export const platformCompressor: PhotoCompressor = async (file) => {
  const result = await compressToJpeg(file);
  return result.uri ? { kind: 'file', uri: result.uri } : null;
};
