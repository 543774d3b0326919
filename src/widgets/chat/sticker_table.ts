// The two sticker tables: a sticker message carries its key, and both sides show the key's sticker:
// a picture for a still one, a looping scene for an animated one.
import { STICKER_ICONS, STICKER_SCENES } from '../../res/images/chat';
import { IMMessageType, type StickerKind } from '../../service/im_types';
import type { LottieSource } from '../lottie_scene_types';

/** A sticker key's place in its table ("1" is the first), or -1 when it is not a key. */
function stickerIndex(key: string | null | undefined, size: number): number {
  const text = (key ?? '').trim();
  if (!/^[1-9][0-9]*$/.test(text)) return -1;
  const at = Number(text) - 1;
  return at < size ? at : -1;
}

/** The still sticker's picture, or null for a key that is not in its table. */
export function stickerPicture(key: string | null | undefined): string | null {
  const at = stickerIndex(key, STICKER_ICONS.length);
  return at < 0 ? null : (STICKER_ICONS[at] ?? null);
}

/** The animated sticker's scene, or null for a key that is not in its table. */
export function stickerScene(key: string | null | undefined): LottieSource | null {
  const at = stickerIndex(key, STICKER_SCENES.length);
  return at < 0 ? null : (STICKER_SCENES[at] ?? null);
}

/** Whether the key is in the kind's table. */
export function isStickerKey(kind: StickerKind, key: string | null | undefined): boolean {
  return kind === IMMessageType.stickerAnim ? stickerScene(key) !== null : stickerPicture(key) !== null;
}

export type PanelSticker =
  | { kind: IMMessageType.stickerAnim; key: string; scene: LottieSource }
  | { kind: IMMessageType.stickerIcon; key: string; picture: string };

/** The panel's order: the animated stickers first, then the still ones, each by key. */
export function panelStickers(): PanelSticker[] {
  return [
    ...STICKER_SCENES.map((scene, i) => ({ kind: IMMessageType.stickerAnim, key: String(i + 1), scene }) as PanelSticker),
    ...STICKER_ICONS.map((picture, i) => ({ kind: IMMessageType.stickerIcon, key: String(i + 1), picture }) as PanelSticker),
  ];
}
