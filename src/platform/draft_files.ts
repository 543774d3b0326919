// Web: a picked file's object URL dies with the page, so a draft kept for a later resend holds its
// photos as data URLs of their own, scaled down to what the upload would send anyway.
const LONG_SIDE = 1280;
const QUALITY = 0.85;

/** Whether the path would stop being readable after a reload. */
export function needsKeeping(path: string): boolean {
  return path.startsWith('blob:');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = src;
  });
}

/** A path that outlives the page: the same one when it already does, or when the picture cannot be read. */
export async function keepDraftFile(path: string): Promise<string> {
  if (!needsKeeping(path)) return path;
  try {
    const image = await loadImage(path);
    const long = Math.max(image.naturalWidth, image.naturalHeight);
    if (long <= 0) return path;
    const scale = Math.min(1, LONG_SIDE / long);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return path;
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const kept = canvas.toDataURL('image/jpeg', QUALITY);
    return kept.startsWith('data:image/jpeg') ? kept : path;
  } catch {
    return path;
  }
}
