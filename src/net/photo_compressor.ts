// Web: the compressed picture is sent as bytes.
import { compressToJpeg, type PhotoCompressor } from './photo_compressor_types';

export const platformCompressor: PhotoCompressor = async (file) => {
  const result = await compressToJpeg(file);
  const blob = await (await fetch(result.uri)).blob();
  return blob.size > 0 ? { kind: 'bytes', data: blob } : null;
};
