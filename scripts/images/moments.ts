// The moments pages' pictures: the empty-feed mark, the draft card's placeholder and its resend
// arrow.
//   npx tsx scripts/make_images.ts --only moments
import type { Picture } from './features';

/**
 * Draws the feed's empty mark, a draft placeholder and a resend arrow from source text, and lists
 * their files and sizes. moRound only builds the rounded path: moEmpty strokes it as a frame,
 * while moPlace fills it right to the canvas edges, with no line width to allow for.
 */
export const drawings = String.raw`
const MO_INK = '#0F0F0F', MO_GREY = '#BDBDBD';
function moRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
// A framed picture of a hill and a sun, with a small play mark: no moments yet.
function moEmpty(c, w) {
  const s = w; c.strokeStyle = MO_INK; c.fillStyle = MO_INK; c.lineWidth = s * 0.045; c.lineJoin = 'round'; c.lineCap = 'round';
  moRound(c, s * 0.12, s * 0.2, s * 0.76, s * 0.6, s * 0.08); c.stroke();
  c.beginPath(); c.moveTo(s * 0.18, s * 0.72); c.lineTo(s * 0.4, s * 0.48); c.lineTo(s * 0.56, s * 0.62);
  c.lineTo(s * 0.66, s * 0.54); c.lineTo(s * 0.82, s * 0.72); c.stroke();
  c.beginPath(); c.arc(s * 0.66, s * 0.36, s * 0.06, 0, Math.PI * 2); c.fill();
}
// A grey picture square for a draft.
function moPlace(c, w) {
  const s = w; c.fillStyle = MO_GREY; moRound(c, 0, 0, s, s, s * 0.14); c.fill();
  c.fillStyle = '#FFFFFF';
  c.beginPath(); c.moveTo(s * 0.16, s * 0.78); c.lineTo(s * 0.4, s * 0.46); c.lineTo(s * 0.58, s * 0.66);
  c.lineTo(s * 0.68, s * 0.56); c.lineTo(s * 0.86, s * 0.78); c.closePath(); c.fill();
  c.beginPath(); c.arc(s * 0.68, s * 0.3, s * 0.09, 0, Math.PI * 2); c.fill();
}
// A circling arrow: send again.
function moResend(c, w) {
  const s = w; c.strokeStyle = '#E53935'; c.fillStyle = '#E53935'; c.lineWidth = s * 0.12; c.lineCap = 'round';
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.32, Math.PI * 0.15, Math.PI * 1.7); c.stroke();
  const a = Math.PI * 1.7, x = s / 2 + Math.cos(a) * s * 0.32, y = s / 2 + Math.sin(a) * s * 0.32;
  c.beginPath(); c.moveTo(x + s * 0.2, y - s * 0.02); c.lineTo(x - s * 0.02, y - s * 0.2); c.lineTo(x - s * 0.04, y + s * 0.12); c.closePath(); c.fill();
}
`;

/**
 * Omitting h makes the canvas square.
 */
const icon = (file: string, fn: string, w: number, h = w): Picture => ({ file, fn, w, h });

/**
 * Order here carries no meaning for the drawings, as each sets its own colours and line width.
 */
export const pictures: Picture[] = [
  icon('ic_moment_empty.png', 'moEmpty', 240),
  icon('moment_place.png', 'moPlace', 72),
  icon('icon_resend.png', 'moResend', 48),
];
