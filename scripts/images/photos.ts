// The photo albums' and the photo editor's pictures: the create-album tile, the editor's bar
// (reset, rotate, masks, close, done), the five face masks with their picker icons, the no-mask
// icon, and the sticker's corner icons. Bar icons are drawn in light grey on transparent (the bar is
// black); masks in colour.
//   npx tsx scripts/make_images.ts --only photos
import type { Picture } from './features';

/**
 * The drawings are plain JavaScript held as text, so the compiler checks nothing in here, and a
 * backtick or a dollar sign before a brace would end or alter the string. Order matters in phMask:
 * feathers first so that the body hides their roots, then body and trim, then the eyes under
 * 'destination-out', which erases whatever is already painted there. The mode must return to
 * 'source-over' before the eye rims are stroked. For the 495 by 339 mask, mw is 455.4 and the eyes
 * sit 100.2 px either side of x = 247.5. phMaskShape leaves its path for the caller to paint.
 */
export const drawings = String.raw`
const PH_LIGHT = '#F1F1F1', PH_INK = '#0F0F0F';
function phStroke(c, s, colour, width) {
  c.strokeStyle = colour; c.lineWidth = s * (width || 0.08); c.lineJoin = 'round'; c.lineCap = 'round';
}
// A plus in a dashed frame, as the empty-album picture's sibling.
function phCreateAlbum(c, w, h) {
  const s = Math.min(w, h);
  c.fillStyle = '#F4F4F4'; c.fillRect(0, 0, w, h);
  c.setLineDash([s * 0.04, s * 0.03]); phStroke(c, s, '#BBBBBB', 0.012);
  c.strokeRect(s * 0.04, s * 0.04, w - s * 0.08, h - s * 0.08); c.setLineDash([]);
  phStroke(c, s, '#999999', 0.03);
  c.beginPath(); c.moveTo(w / 2 - s * 0.14, h / 2); c.lineTo(w / 2 + s * 0.14, h / 2);
  c.moveTo(w / 2, h / 2 - s * 0.14); c.lineTo(w / 2, h / 2 + s * 0.14); c.stroke();
}
// A circular arrow turning back: start over.
function phRecovery(c, s) {
  phStroke(c, s, PH_LIGHT);
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.3, Math.PI * 0.75, Math.PI * 2.35); c.stroke();
  const a = Math.PI * 0.75, x = s / 2 + s * 0.3 * Math.cos(a), y = s / 2 + s * 0.3 * Math.sin(a);
  c.beginPath(); c.moveTo(x - s * 0.16, y - s * 0.04); c.lineTo(x, y); c.lineTo(x + s * 0.02, y - s * 0.17); c.stroke();
}
// A square with an arrow turning clockwise above it.
function phTurn(c, s) {
  phStroke(c, s, PH_LIGHT);
  c.strokeRect(s * 0.18, s * 0.42, s * 0.42, s * 0.42);
  c.beginPath(); c.arc(s * 0.42, s * 0.42, s * 0.34, Math.PI * 1.2, Math.PI * 1.85); c.stroke();
  const a = Math.PI * 1.85, x = s * 0.42 + s * 0.34 * Math.cos(a), y = s * 0.42 + s * 0.34 * Math.sin(a);
  c.beginPath(); c.moveTo(x - s * 0.15, y - s * 0.05); c.lineTo(x, y); c.lineTo(x + s * 0.02, y + s * 0.15); c.stroke();
}
function phMaskShape(c, cx, cy, w, h) {
  c.beginPath();
  c.moveTo(cx - w / 2, cy - h * 0.2);
  c.quadraticCurveTo(cx - w * 0.25, cy - h * 0.62, cx, cy - h * 0.3);
  c.quadraticCurveTo(cx + w * 0.25, cy - h * 0.62, cx + w / 2, cy - h * 0.2);
  c.quadraticCurveTo(cx + w * 0.46, cy + h * 0.48, cx + w * 0.12, cy + h * 0.3);
  c.quadraticCurveTo(cx, cy + h * 0.08, cx - w * 0.12, cy + h * 0.3);
  c.quadraticCurveTo(cx - w * 0.46, cy + h * 0.48, cx - w / 2, cy - h * 0.2);
  c.closePath();
}
function phEyes(c, cx, cy, w, h, fill) {
  c.fillStyle = fill;
  for (const k of [-1, 1]) {
    c.beginPath(); c.ellipse(cx + k * w * 0.22, cy - h * 0.05, w * 0.11, h * 0.12, k * 0.25, 0, Math.PI * 2); c.fill();
  }
}
// The Masquerade button: a mask outline.
function phPhotoMask(c, s) {
  phStroke(c, s, PH_LIGHT, 0.07);
  phMaskShape(c, s / 2, s * 0.55, s * 0.84, s * 0.6); c.stroke();
  for (const k of [-1, 1]) {
    c.beginPath(); c.ellipse(s / 2 + k * s * 0.18, s * 0.52, s * 0.09, s * 0.07, k * 0.25, 0, Math.PI * 2); c.stroke();
  }
}
// Five masks: colour, eye shape and a trim each. "see" punches the eyes out.
const PH_MASKS = [
  { body: '#C9302C', trim: '#F5C542', eyes: 'see' },
  { body: '#2B4C9B', trim: '#FFFFFF', eyes: 'see', feathers: true },
  { body: '#1F1F1F', trim: '#C0C0C0', eyes: 'see', round: true },
  { body: '#6A2C91', trim: '#F5C542', eyes: 'see', dots: true },
  { body: '#1E7F5C', trim: '#F1F1F1', eyes: 'see', stripe: true },
];
function phMask(c, w, h, n) {
  const m = PH_MASKS[n];
  const cx = w / 2, cy = h * 0.55, mw = w * 0.92, mh = h * 0.78;
  if (m.feathers) {
    for (let i = 0; i < 5; i += 1) {
      c.save(); c.translate(cx + (i - 2) * mw * 0.08, cy - mh * 0.3); c.rotate((i - 2) * 0.28);
      c.beginPath(); c.ellipse(0, -mh * 0.22, mw * 0.04, mh * 0.24, 0, 0, Math.PI * 2);
      c.fillStyle = i % 2 ? m.trim : '#7FB3FF'; c.fill(); c.restore();
    }
  }
  if (m.round) { c.beginPath(); c.ellipse(cx, cy, mw / 2, mh * 0.4, 0, 0, Math.PI * 2); }
  else phMaskShape(c, cx, cy, mw, mh);
  c.fillStyle = m.body; c.fill();
  c.lineWidth = Math.max(2, w * 0.02); c.strokeStyle = m.trim; c.stroke();
  if (m.stripe) { c.fillStyle = m.trim; c.fillRect(cx - mw * 0.03, cy - mh * 0.45, mw * 0.06, mh * 0.5); }
  if (m.dots) {
    c.fillStyle = m.trim;
    for (const [dx, dy] of [[-0.36, 0.12], [0.36, 0.12], [0, -0.32], [-0.2, 0.3], [0.2, 0.3]]) {
      c.beginPath(); c.arc(cx + dx * mw, cy + dy * mh, w * 0.02, 0, Math.PI * 2); c.fill();
    }
  }
  c.globalCompositeOperation = 'destination-out';
  phEyes(c, cx, cy, mw, mh, '#000000');
  c.globalCompositeOperation = 'source-over';
  c.lineWidth = Math.max(1, w * 0.012); c.strokeStyle = m.trim;
  for (const k of [-1, 1]) {
    c.beginPath(); c.ellipse(cx + k * mw * 0.22, cy - mh * 0.05, mw * 0.11, mh * 0.12, k * 0.25, 0, Math.PI * 2); c.stroke();
  }
}
function phMaskOne(c, w, h) { phMask(c, w, h, 0); }
function phMaskTwo(c, w, h) { phMask(c, w, h, 1); }
function phMaskThree(c, w, h) { phMask(c, w, h, 2); }
function phMaskFour(c, w, h) { phMask(c, w, h, 3); }
function phMaskFive(c, w, h) { phMask(c, w, h, 4); }
// A picker icon: the mask small, on a light round ground.
function phSmall(c, s, n) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.fillStyle = '#EFEFEF'; c.fill();
  c.save(); c.translate(s * 0.1, s * 0.18); phMask(c, s * 0.8, s * 0.6, n); c.restore();
}
function phSmallOne(c, s) { phSmall(c, s, 0); }
function phSmallTwo(c, s) { phSmall(c, s, 1); }
function phSmallThree(c, s) { phSmall(c, s, 2); }
function phSmallFour(c, s) { phSmall(c, s, 3); }
function phSmallFive(c, s) { phSmall(c, s, 4); }
// No mask: a crossed-out circle.
function phProhibit(c, s) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.fillStyle = '#EFEFEF'; c.fill();
  phStroke(c, s, '#999999', 0.07);
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.28, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.3, s * 0.3); c.lineTo(s * 0.7, s * 0.7); c.stroke();
}
function phCross(c, s, colour) {
  phStroke(c, s, colour, 0.09);
  c.beginPath(); c.moveTo(s * 0.24, s * 0.24); c.lineTo(s * 0.76, s * 0.76);
  c.moveTo(s * 0.76, s * 0.24); c.lineTo(s * 0.24, s * 0.76); c.stroke();
}
function phTick(c, s, colour) {
  phStroke(c, s, colour, 0.09);
  c.beginPath(); c.moveTo(s * 0.2, s * 0.52); c.lineTo(s * 0.42, s * 0.74); c.lineTo(s * 0.8, s * 0.3); c.stroke();
}
function phClose(c, s) { phCross(c, s, PH_LIGHT); }
function phDone(c, s) { phTick(c, s, PH_LIGHT); }
// The sticker's corner icons: white discs with ink marks.
function phCorner(c, s) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
  c.lineWidth = s * 0.04; c.strokeStyle = 'rgba(0,0,0,0.25)'; c.stroke();
}
function phStickerDone(c, s) { phCorner(c, s); c.save(); c.translate(s * 0.15, s * 0.15); c.scale(0.7, 0.7); phTick(c, s, PH_INK); c.restore(); }
function phStickerClose(c, s) { phCorner(c, s); c.save(); c.translate(s * 0.15, s * 0.15); c.scale(0.7, 0.7); phCross(c, s, PH_INK); c.restore(); }
function phLockBody(c, s, open) {
  phStroke(c, s, PH_INK, 0.07);
  c.beginPath();
  if (open) c.arc(s * 0.58, s * 0.42, s * 0.12, Math.PI, Math.PI * 1.9);
  else c.arc(s * 0.5, s * 0.42, s * 0.12, Math.PI, 0);
  c.stroke();
  c.fillStyle = PH_INK; c.fillRect(s * 0.32, s * 0.44, s * 0.36, s * 0.26);
}
function phStickerLock(c, s) { phCorner(c, s); phLockBody(c, s, false); }
function phStickerUnlock(c, s) { phCorner(c, s); phLockBody(c, s, true); }
// Four corner marks pointing out: scale and turn.
function phStickerResize(c, s) {
  phCorner(c, s);
  phStroke(c, s, PH_INK, 0.06);
  const a = s * 0.26, b = s * 0.74, l = s * 0.14;
  c.beginPath();
  c.moveTo(a, a + l); c.lineTo(a, a); c.lineTo(a + l, a);
  c.moveTo(b - l, a); c.lineTo(b, a); c.lineTo(b, a + l);
  c.moveTo(b, b - l); c.lineTo(b, b); c.lineTo(b - l, b);
  c.moveTo(a + l, b); c.lineTo(a, b); c.lineTo(a, b - l);
  c.stroke();
}
`;

/**
 * Leaving out h makes the picture square, so 72 alone gives 72 by 72, which suits the functions
 * that take a single side s. The type key is spread in only when a type is given, so a PNG entry
 * has no such key at all, rather than one set to undefined. Because type comes after h, a picture
 * that needs a type must also spell out its height, as the big masks do.
 */
const icon = (file: string, fn: string, w: number, h = w, type?: string): Picture => ({
  file,
  fn,
  w,
  h,
  ...(type ? { type } : {}),
});

/**
 * Each entry ties a file name to a function in the drawings text by its name as a string, so
 * renaming a function there means changing it here too; the compiler won't notice a mismatch. The
 * big masks differ in size and phMask scales width and height separately, so changing one side
 * stretches the face. The wrappers count from one but PH_MASKS from zero: phMaskThree and
 * phSmallThree both draw entry 2. A 144 px picker icon hands phMask a box of 115.2 by 86.4, where
 * the trim is 2.3 px wide, just above its floor of 2.
 */
export const pictures: Picture[] = [
  icon('icon_create_custom_album.png', 'phCreateAlbum', 300, 300),
  icon('icon_recovery.png', 'phRecovery', 72),
  icon('icon_turn.png', 'phTurn', 72),
  icon('icon_photo_mask.png', 'phPhotoMask', 72),
  icon('icon_crop_close.png', 'phClose', 96),
  icon('icon_crop_done.png', 'phDone', 96),
  icon('icon_big_mask_one.webp', 'phMaskOne', 495, 339, 'image/webp'),
  icon('icon_big_mask_two.webp', 'phMaskTwo', 525, 363, 'image/webp'),
  icon('icon_big_mask_three.webp', 'phMaskThree', 444, 429, 'image/webp'),
  icon('icon_big_mask_four.webp', 'phMaskFour', 402, 399, 'image/webp'),
  icon('icon_big_mask_five.webp', 'phMaskFive', 429, 336, 'image/webp'),
  icon('icon_small_mask_one.png', 'phSmallOne', 144),
  icon('icon_small_mask_two.png', 'phSmallTwo', 144),
  icon('icon_small_mask_three.png', 'phSmallThree', 144),
  icon('icon_small_mask_four.png', 'phSmallFour', 144),
  icon('icon_small_mask_five.png', 'phSmallFive', 144),
  icon('icon_mask_prohibit.png', 'phProhibit', 144),
  icon('icon_sticker_done.png', 'phStickerDone', 72),
  icon('icon_sticker_close.png', 'phStickerClose', 72),
  icon('icon_sticker_lock.png', 'phStickerLock', 72),
  icon('icon_sticker_unlock.png', 'phStickerUnlock', 72),
  icon('icon_sticker_resize.png', 'phStickerResize', 72),
];
