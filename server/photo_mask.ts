// Face masks, applied as the service applies them: the uploaded picture is decoded, the mask's box
// is painted over it opaquely, and the masked picture is what gets stored, so that no address ever
// serves the face bare. The placement is in fractions of the picture: (x, y) is the top-left of the
// turned box's bounding box, width and height its unturned size, and rotation the degrees the app
// reports (a quarter turn clockwise on screen is -90).
import { decode, encode } from 'jpeg-js';

import type { MediaItem } from './media';
import type { MaskInfo } from './routes/albums';

/** Each mask type's colour; a type the stand-in does not know is painted dark grey. */
const MASK_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  2: [0xc9, 0x30, 0x2c],
  3: [0x2b, 0x4c, 0x9b],
  4: [0x1f, 0x1f, 0x1f],
  5: [0x1e, 0x7f, 0x5c],
  6: [0x6a, 0x2c, 0x91],
};
const OTHER_COLOUR = [0x30, 0x30, 0x30] as const;
const QUALITY = 95;

/** Degrees clockwise on screen, from the rotation the upload sent ("0", "-12.5", or a number). */
function clockwiseDegrees(rotation: MaskInfo['rotation']): number {
  const degrees = typeof rotation === 'number' || typeof rotation === 'string' ? Number(rotation) : 0;
  return Number.isFinite(degrees) ? -degrees : 0;
}

/** Paints the mask's turned box over RGBA pixels, in place. */
export function paintMask(pixels: Uint8Array, width: number, height: number, mask: MaskInfo): void {
  const w = mask.width * width;
  const h = mask.height * height;
  const theta = (clockwiseDegrees(mask.rotation) * Math.PI) / 180;
  const [cos, sin] = [Math.cos(theta), Math.sin(theta)];
  const boundW = Math.abs(w * cos) + Math.abs(h * sin);
  const boundH = Math.abs(w * sin) + Math.abs(h * cos);
  const cx = mask.x * width + boundW / 2;
  const cy = mask.y * height + boundH / 2;
  const colour = MASK_COLOURS[mask.maskType] ?? OTHER_COLOUR;
  // Only the bounding box's pixels inside the picture are looked at: a box far off costs nothing.
  const fromX = Math.max(0, Math.floor(cx - boundW / 2));
  const toX = Math.min(width, Math.ceil(cx + boundW / 2));
  const fromY = Math.max(0, Math.floor(cy - boundH / 2));
  const toY = Math.min(height, Math.ceil(cy + boundH / 2));
  for (let py = fromY; py < toY; py += 1) {
    for (let px = fromX; px < toX; px += 1) {
      const dx = px + 0.5 - cx;
      const dy = py + 0.5 - cy;
      // The pixel's centre in the box's own unturned frame.
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      if (Math.abs(u) > w / 2 || Math.abs(v) > h / 2) continue;
      const at = (py * width + px) * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = 255;
    }
  }
}

/**
 * The picture with the mask painted over it, or null when the picture cannot be read. The app
 * sends every album photo as a JPEG; a mask on any other kind of picture cannot be applied here.
 */
export function maskedPicture(item: MediaItem, mask: MaskInfo): MediaItem | null {
  if (item.type !== 'image/jpeg') return null;
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = decode(item.data, { useTArray: true, formatAsRGBA: true });
  } catch {
    return null;
  }
  if (image.width <= 0 || image.height <= 0) return null;
  paintMask(image.data, image.width, image.height, mask);
  const data = encode({ width: image.width, height: image.height, data: image.data }, QUALITY).data;
  return { ...item, data: Buffer.from(data) };
}
