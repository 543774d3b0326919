// The contact lists' pictures: the empty-list marks, the sort button, its check mark and the
// premium badge of the member cards.
//   npx tsx scripts/make_images.ts --only contacts
import type { Picture } from './features';

/**
 * Holds canvas drawing code as plain source text, plus a table that pairs each drawing with a file
 * name and a size. Nothing in this module calls the functions: the table names them by string, and
 * loadFeatures passes text and table on together. ctHeart and ctRound only lay down a path, so
 * their callers set the style and then stroke it. Coordinates are fractions of the canvas size,
 * which lets a picture be resized from the table alone.
 */
export const drawings = String.raw`
const CT_INK = '#0F0F0F';
function ctHeart(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath();
}
function ctRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
// An outlined heart (tinted by the page).
function ctLikeEmpty(c, w) {
  const s = w; c.strokeStyle = CT_INK; c.lineWidth = s * 0.06; c.lineJoin = 'round';
  ctHeart(c, s / 2, s * 0.54, s * 0.86); c.stroke();
}
// Two overlapping hearts.
function ctMatchesEmpty(c, w) {
  const s = w; c.strokeStyle = CT_INK; c.lineWidth = s * 0.055; c.lineJoin = 'round';
  ctHeart(c, s * 0.38, s * 0.52, s * 0.62); c.stroke();
  ctHeart(c, s * 0.62, s * 0.56, s * 0.62); c.stroke();
}
// An open eye.
function ctViewedEmpty(c, w) {
  const s = w; c.strokeStyle = CT_INK; c.fillStyle = CT_INK; c.lineWidth = s * 0.06;
  c.beginPath(); c.moveTo(s * 0.06, s * 0.5);
  c.quadraticCurveTo(s * 0.5, s * 0.1, s * 0.94, s * 0.5); c.quadraticCurveTo(s * 0.5, s * 0.9, s * 0.06, s * 0.5);
  c.closePath(); c.stroke();
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.14, 0, Math.PI * 2); c.fill();
}
// Three lines, shorter downwards.
function ctSort(c, w) {
  const s = w; c.strokeStyle = CT_INK; c.lineWidth = s * 0.1; c.lineCap = 'round';
  [[0.14, 0.86, 0.24], [0.14, 0.66, 0.5], [0.14, 0.44, 0.76]].forEach(([a, b, y]) => {
    c.beginPath(); c.moveTo(s * a, s * y); c.lineTo(s * b, s * y); c.stroke();
  });
}
function ctCheck(c, w) {
  const s = w; c.strokeStyle = CT_INK; c.lineWidth = s * 0.14; c.lineCap = 'round'; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(s * 0.14, s * 0.54); c.lineTo(s * 0.4, s * 0.78); c.lineTo(s * 0.88, s * 0.24); c.stroke();
}
// A white outlined "PREMIUM" plate.
function ctPremiumWhite(c, w, h) {
  c.strokeStyle = '#FEFEFE'; c.fillStyle = '#FEFEFE'; c.lineWidth = h * 0.08;
  ctRound(c, h * 0.06, h * 0.06, w - h * 0.12, h * 0.88, h * 0.3); c.stroke();
  c.font = 'bold ' + Math.round(h * 0.56) + 'px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.fillText('PREMIUM', w / 2, h * 0.54);
}
`;

/**
 * A missing h takes the value of w, so 48 alone gives a 48 by 48 canvas.
 */
const icon = (file: string, fn: string, w: number, h = w): Picture => ({ file, fn, w, h });

/**
 * Each fn must match a function name inside the drawings string exactly, since the type checker
 * sees both as plain text. The badge alone passes a height, 180 by 48.
 */
export const pictures: Picture[] = [
  icon('icon_like_empty.png', 'ctLikeEmpty', 180),
  icon('icon_matches_empty.png', 'ctMatchesEmpty', 180),
  icon('icon_viewed_me_empty.png', 'ctViewedEmpty', 180),
  icon('ic_filter_sort.png', 'ctSort', 48),
  icon('ic_sort_check.png', 'ctCheck', 36),
  icon('ic_premium_white.png', 'ctPremiumWhite', 180, 48),
];
