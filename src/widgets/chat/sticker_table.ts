// The two sticker tables: a sticker message carries its key, and both sides show the key's picture.
import { STICKER_ANIMS, STICKER_ICONS } from '../../res/images/chat';
import { IMMessageType, type StickerKind } from '../../service/im_types';

/** How an animated sticker moves, by key: each of the 18 loops one motion. */
export type StickerMotion = 'pulse' | 'wobble' | 'bounce' | 'spin';
const MOTIONS: readonly StickerMotion[] = ['pulse', 'wobble', 'bounce', 'spin'];

/** The picture of a sticker key, or null for a key that is not in the kind's table. */
export function stickerPicture(kind: StickerKind, key: string | null | undefined): string | null {
  const table = kind === IMMessageType.stickerAnim ? STICKER_ANIMS : STICKER_ICONS;
  const text = (key ?? '').trim();
  if (!/^[1-9][0-9]*$/.test(text)) return null;
  return table[Number(text) - 1] ?? null;
}

export function stickerMotion(key: string): StickerMotion {
  return MOTIONS[(Number(key) - 1) % MOTIONS.length] ?? 'pulse';
}

/** The panel's order: the animated stickers first, then the still ones, each by key. */
export function panelStickers(): { kind: StickerKind; key: string; picture: string }[] {
  return [
    ...STICKER_ANIMS.map((picture, i) => ({ kind: IMMessageType.stickerAnim as StickerKind, key: String(i + 1), picture })),
    ...STICKER_ICONS.map((picture, i) => ({ kind: IMMessageType.stickerIcon as StickerKind, key: String(i + 1), picture })),
  ];
}
