// The sticker layer's state: the stickers placed over the photo, which one is selected, and each
// one's move, scale (0.5 to 2.5) and turn. Every change of a transform is reported with the
// sticker's scale and its 4 × 4 transform.
import { action, makeObservable, observable } from 'mobx';

import { LogUtil } from '../../utils/log_util';
import { type Matrix4, type Point, stickerMatrix } from './crop_geometry';

export const MIN_STICKER_SCALE = 0.5;
export const MAX_STICKER_SCALE = 2.5;

export interface Sticker {
  readonly id: number;
  /** The picture it shows (an asset path). */
  readonly image: string;
  /** Its size before scaling. */
  readonly width: number;
  readonly height: number;
  /** How far its centre lies from the layer's centre. */
  readonly tx: number;
  readonly ty: number;
  /** Radians, clockwise on screen. */
  readonly theta: number;
  readonly scale: number;
  readonly locked: boolean;
}

export type TransformListener = (scale: number, matrix: Matrix4) => void;

const rotate = (p: Point, theta: number): Point => ({
  x: p.x * Math.cos(theta) - p.y * Math.sin(theta),
  y: p.x * Math.sin(theta) + p.y * Math.cos(theta),
});

export class StickerController {
  stickers: Sticker[] = [];
  selectedId: number | null = null;

  constructor(private readonly onTransform: TransformListener) {
    makeObservable<StickerController, 'replace'>(this, {
      stickers: observable.ref,
      selectedId: observable,
      clear: action,
      add: action,
      remove: action,
      select: action,
      toggleLock: action,
      replace: action,
    });
  }

  find(id: number | null): Sticker | undefined {
    return this.stickers.find((s) => s.id === id);
  }

  clear(): void {
    this.stickers = [];
    this.select(null);
  }

  /** A new sticker at the layer's centre, selected. */
  add(sticker: Pick<Sticker, 'id' | 'image' | 'width' | 'height'>): void {
    this.stickers = [...this.stickers, { ...sticker, tx: 0, ty: 0, theta: 0, scale: 1, locked: false }];
    this.select(sticker.id);
  }

  remove(id: number): void {
    this.stickers = this.stickers.filter((s) => s.id !== id);
    if (this.selectedId === id) this.select(null);
  }

  select(id: number | null): void {
    if (this.selectedId === id) return;
    this.selectedId = id;
    LogUtil.logger.info('sticker selected', String(id), 'of', String(this.stickers.length));
  }

  toggleLock(id: number): void {
    const sticker = this.find(id);
    if (sticker) this.replace({ ...sticker, locked: !sticker.locked }, false);
  }

  /** Moves the sticker's centre to (tx, ty) from the layer's centre; a locked one stays. */
  moveTo(id: number, tx: number, ty: number): void {
    const sticker = this.find(id);
    if (sticker && !sticker.locked) this.replace({ ...sticker, tx, ty }, true);
  }

  /** Scales (within 0.5 and 2.5) and turns the sticker about its centre; a locked one stays. */
  scaleAndTurn(id: number, scale: number, theta: number): void {
    const sticker = this.find(id);
    if (!sticker || sticker.locked) return;
    const clamped = Math.max(MIN_STICKER_SCALE, Math.min(MAX_STICKER_SCALE, scale));
    this.replace({ ...sticker, scale: clamped, theta }, true);
  }

  matrixOf(sticker: Sticker): Matrix4 {
    return stickerMatrix(sticker.tx, sticker.ty, sticker.theta, sticker.scale);
  }

  /** The sticker's own top-left corner in the layer, after its move, scale and turn. */
  topLeftOf(sticker: Sticker, layer: { width: number; height: number }): Point {
    const corner = rotate(
      { x: (-sticker.width / 2) * sticker.scale, y: (-sticker.height / 2) * sticker.scale },
      sticker.theta,
    );
    return { x: layer.width / 2 + sticker.tx + corner.x, y: layer.height / 2 + sticker.ty + corner.y };
  }

  private replace(next: Sticker, transformed: boolean): void {
    this.stickers = this.stickers.map((s) => (s.id === next.id ? next : s));
    if (transformed) this.onTransform(next.scale, this.matrixOf(next));
  }
}

/**
 * Scale and turn from dragging the resize handle: `from` and `to` are the handle's offsets from the
 * sticker's centre at the start of the drag and now.
 */
export function handleScaleAndTurn(
  start: { scale: number; theta: number },
  from: Point,
  to: Point,
): { scale: number; theta: number } {
  const before = Math.hypot(from.x, from.y);
  const now = Math.hypot(to.x, to.y);
  if (before === 0 || now === 0) return start;
  return {
    scale: (start.scale * now) / before,
    theta: start.theta + Math.atan2(to.y, to.x) - Math.atan2(from.y, from.x),
  };
}
