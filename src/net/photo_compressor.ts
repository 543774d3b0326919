// Web: the compressed picture is sent as bytes. The browser's canvas is drawn on white first: a JPEG
// has no transparency, and the canvas would otherwise turn see-through parts black.
import { compressActions, type PhotoCompressor } from './photo_compressor_types';

const QUALITY = 0.95;

function loadImage(file: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = file;
  });
}

export const platformCompressor: PhotoCompressor = async (file) => {
  // The browser applies the picture's orientation when it draws it; the canvas keeps no metadata.
  const image = await loadImage(file);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (width <= 0 || height <= 0) return null;
  const resize = compressActions(width, height)[0];
  const size = resize && 'resize' in resize ? resize.resize : { width, height };
  const canvas = document.createElement('canvas');
  canvas.width = size.width ?? width;
  canvas.height = size.height ?? height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  return blob && blob.size > 0 ? { kind: 'bytes', data: blob } : null;
};
