// The crop editor's state: a fixed 3 : 4 frame as large as the view allows, the photo under it
// covering the frame at least, zoomed up to 8 times, moved, and turned by quarter turns. What it
// reports (the turn, whether the frame leaves part of the photo out, and where the frame lies in
// the photo's pixels) is what the crop applies.
import { action, computed, makeObservable, observable } from 'mobx';

import type { EditState, Rect } from './crop_geometry';

export const FRAME_ASPECT = 0.75;
export const MAX_ZOOM = 8;
const QUARTER_TURN = Math.PI / 2;

export interface Size {
  width: number;
  height: number;
}

/** The largest rectangle of the ratio that fits in the area, centred. */
export function frameIn(area: Size, aspect = FRAME_ASPECT): Rect {
  const width = Math.min(area.width, area.height * aspect);
  const height = width / aspect;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The photo fitted inside the area without cutting, centred. */
export function containIn(area: Size, photo: Size): Rect {
  const scale = Math.min(area.width / photo.width, area.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

export class CropEditorController {
  /** The view's own size, once laid out. */
  area: Size | null = null;
  /** The photo's size in pixels, upright as the file shows it. */
  photo: Size | null = null;
  /** Radians; each quarter turn clockwise adds π/2. */
  rotation = 0;
  zoom = 1;
  /** Where the photo's centre lies from the frame's centre, in view points. */
  offset = { x: 0, y: 0 };

  constructor() {
    makeObservable(this, {
      area: observable.ref,
      photo: observable.ref,
      rotation: observable,
      zoom: observable,
      offset: observable.ref,
      frame: computed,
      scale: computed,
      photoBox: computed,
      setArea: action,
      setPhoto: action,
      moveTo: action,
      zoomTo: action,
      turnRight: action,
      reset: action,
    });
  }

  private get quarterTurns(): number {
    return Math.round(this.rotation / QUARTER_TURN);
  }

  /** The photo's size after the turn. */
  get turned(): Size | null {
    if (!this.photo) return null;
    return this.quarterTurns % 2 === 0 ? this.photo : { width: this.photo.height, height: this.photo.width };
  }

  get frame(): Rect | null {
    return this.area ? frameIn(this.area) : null;
  }

  /** View points per photo pixel: the photo covers the frame, times the zoom. */
  get scale(): number {
    const frame = this.frame;
    const turned = this.turned;
    if (!frame || !turned || turned.width <= 0 || turned.height <= 0) return 0;
    return Math.max(frame.width / turned.width, frame.height / turned.height) * this.zoom;
  }

  /** The unturned photo's box in the view; the turn is drawn about its centre. */
  get photoBox(): Rect | null {
    const frame = this.frame;
    if (!frame || !this.photo || this.scale === 0) return null;
    const width = this.photo.width * this.scale;
    const height = this.photo.height * this.scale;
    const cx = frame.x + frame.width / 2 + this.offset.x;
    const cy = frame.y + frame.height / 2 + this.offset.y;
    return { x: cx - width / 2, y: cy - height / 2, width, height };
  }

  /** How far the photo may move each way and still cover the frame. */
  private limits(): { x: number; y: number } {
    const frame = this.frame;
    const turned = this.turned;
    if (!frame || !turned) return { x: 0, y: 0 };
    return {
      x: Math.max(0, (turned.width * this.scale - frame.width) / 2),
      y: Math.max(0, (turned.height * this.scale - frame.height) / 2),
    };
  }

  private clamped(offset: { x: number; y: number }): { x: number; y: number } {
    const { x, y } = this.limits();
    return { x: Math.max(-x, Math.min(x, offset.x)), y: Math.max(-y, Math.min(y, offset.y)) };
  }

  setArea(area: Size): void {
    if (this.area?.width === area.width && this.area.height === area.height) return;
    this.area = area;
    this.offset = this.clamped(this.offset);
  }

  setPhoto(photo: Size): void {
    this.photo = photo;
    this.offset = this.clamped(this.offset);
  }

  moveTo(offset: { x: number; y: number }): void {
    this.offset = this.clamped(offset);
  }

  zoomTo(zoom: number): void {
    const next = Math.max(1, Math.min(MAX_ZOOM, zoom));
    const ratio = next / this.zoom;
    this.zoom = next;
    // Zooming about the frame's centre: what lies there stays there.
    this.offset = this.clamped({ x: this.offset.x * ratio, y: this.offset.y * ratio });
  }

  /** A quarter turn clockwise, about the frame's centre. */
  turnRight(): void {
    this.rotation += QUARTER_TURN;
    this.offset = this.clamped({ x: -this.offset.y, y: this.offset.x });
  }

  reset(): void {
    this.rotation = 0;
    this.zoom = 1;
    this.offset = { x: 0, y: 0 };
  }

  /** What the crop applies; none until the view is laid out and the photo's size is known. */
  get editState(): EditState | null {
    const frame = this.frame;
    const turned = this.turned;
    const scale = this.scale;
    if (!frame || !turned || scale === 0) return null;
    const dispWidth = turned.width * scale;
    const dispHeight = turned.height * scale;
    const width = Math.min(turned.width, Math.round(frame.width / scale));
    const height = Math.min(turned.height, Math.round(frame.height / scale));
    const x = Math.max(
      0,
      Math.min(turned.width - width, Math.round(((dispWidth - frame.width) / 2 - this.offset.x) / scale)),
    );
    const y = Math.max(
      0,
      Math.min(turned.height - height, Math.round(((dispHeight - frame.height) / 2 - this.offset.y) / scale)),
    );
    const needCrop = x > 0 || y > 0 || width < turned.width || height < turned.height;
    return { rotateRadians: this.rotation, needCrop, cropRect: { x, y, width, height } };
  }
}
