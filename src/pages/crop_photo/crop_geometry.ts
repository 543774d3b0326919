// What the editor's done button computes: the image editor's options for a crop (JPEG 95, the turn,
// the clip), and where a face mask lies over the photo as fractions of the photo's box on screen.
import { MaskInfoEntity } from '../../entity/photo_entity';

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A 4 × 4 transform, column-major: entry (row r, column c) is at index c · 4 + r. */
export type Matrix4 = readonly number[];

export const entry = (m: Matrix4, row: number, column: number): number => m[column * 4 + row] ?? 0;

/** The transform of a sticker moved by (tx, ty), turned by `theta` (clockwise on screen) and scaled. */
export function stickerMatrix(tx: number, ty: number, theta: number, scale: number): Matrix4 {
  const cos = Math.cos(theta) * scale;
  const sin = Math.sin(theta) * scale;
  // prettier-ignore
  return [
    cos, sin, 0, 0,
    -sin, cos, 0, 0,
    0, 0, 1, 0,
    tx, ty, 0, 1,
  ];
}

function determinant3(m: Matrix4): number {
  const a = (r: number, c: number) => entry(m, r, c);
  return (
    a(0, 0) * (a(1, 1) * a(2, 2) - a(1, 2) * a(2, 1)) -
    a(0, 1) * (a(1, 0) * a(2, 2) - a(1, 2) * a(2, 0)) +
    a(0, 2) * (a(1, 0) * a(2, 1) - a(1, 1) * a(2, 0))
  );
}

/** The rotation angles (x, y, z) of the transform, in radians. */
export function getRotation(m: Matrix4): { x: number; y: number; z: number } {
  const a = (r: number, c: number) => entry(m, r, c);
  const column = (c: number) => Math.hypot(a(0, c), a(1, c), a(2, c));
  const [sx, sy, sz] = [column(0), column(1), column(2)];
  const y = Math.asin(-a(0, 2) / sz);
  if (Math.cos(y) === 0) return { x: Math.atan2(-a(2, 1) / sy, a(1, 1) / sy), y, z: 0 };
  const s = determinant3(m) < 0 ? -sx : sx;
  return { x: Math.atan2(a(1, 2) / sz, a(2, 2) / sz), y, z: Math.atan2(a(0, 1) / sy, a(0, 0) / s) };
}

/** The four corners of a box of `size` turned as the transform turns it, from its corner `p`. */
export function getCornerPoints(m: Matrix4, size: { width: number; height: number }, p: Point): Point[] {
  const phi = Math.atan2(entry(m, 1, 0), entry(m, 0, 0));
  const [cos, sin] = [Math.cos(phi), Math.sin(phi)];
  const p1 = { x: p.x + size.width * cos, y: p.y + size.width * sin };
  const p2 = { x: p1.x - size.height * sin, y: p1.y + size.height * cos };
  const p3 = { x: p.x - size.height * sin, y: p.y + size.height * cos };
  return [p, p1, p2, p3];
}

/** The smallest x and the smallest y over the points (they may come from different points). */
export function getMinPoint(points: readonly Point[]): Point {
  let x = Infinity;
  let y = Infinity;
  for (const point of points) {
    x = Math.min(x, point.x);
    y = Math.min(y, point.y);
  }
  return { x, y };
}

/** The mask's turn as the upload sends it: the z angle in degrees, with one decimal. */
export function rotationText(matrix: Matrix4): string {
  return ((getRotation(matrix).z * 180) / Math.PI).toFixed(1);
}

export interface MaskOnScreen {
  /** The mask view's own top-left corner on screen, after its move, scale and turn. */
  topLeft: Point;
  /** The mask view's size before scaling. */
  size: { width: number; height: number };
  scale: number;
  /** The last transform the sticker reported; none while it was never touched. */
  matrix: Matrix4 | null;
  /** "0", or degrees with one decimal. */
  rotation: string;
  maskType: number;
}

/** Where the mask lies over the photo's box, as fractions of that box; nothing is clamped. */
export function maskPlacement(mask: MaskOnScreen, photo: Rect): MaskInfoEntity {
  const width = mask.size.width * mask.scale;
  const height = mask.size.height * mask.scale;
  const corner =
    mask.matrix === null
      ? mask.topLeft
      : getMinPoint(getCornerPoints(mask.matrix, { width, height }, mask.topLeft));
  return new MaskInfoEntity(
    (corner.x - photo.x) / photo.width,
    (corner.y - photo.y) / photo.height,
    width / photo.width,
    height / photo.height,
    mask.rotation,
    mask.maskType,
  );
}

/** What the crop editor reports: the photo's turn, whether the frame leaves part of it out, and where. */
export interface EditState {
  /** Radians; a quarter turn clockwise adds π/2. */
  rotateRadians: number;
  needCrop: boolean;
  /** The frame in pixels of the photo after the turn. */
  cropRect: Rect;
}

export type CropOption =
  | { kind: 'format'; format: 'jpeg'; quality: number }
  | { kind: 'rotate'; degrees: number }
  | { kind: 'clip'; rect: Rect };

const FULL_TURN = 6.283185307179586;

/** The image editor's options, in the order they apply: JPEG 95, the turn, then the clip. */
export function cropOptions(state: EditState): CropOption[] {
  const options: CropOption[] = [{ kind: 'format', format: 'jpeg', quality: 95 }];
  if (state.rotateRadians % FULL_TURN !== 0)
    options.push({ kind: 'rotate', degrees: Math.trunc((state.rotateRadians * 180) / Math.PI) });
  if (state.needCrop) options.push({ kind: 'clip', rect: state.cropRect });
  return options;
}
