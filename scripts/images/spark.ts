// The swipe stack's pictures: its buttons and drag marks, the member cards' small icons, the photo
// prompt, the match pop-ups' header (under assets/images/), and the few portraits the stand-in
// deals its generated members from (under server/seed/media/, outside the app's bundle).
//   npx tsx scripts/make_images.ts --only spark
import type { Picture } from './features';

/** Relative to assets/images/: the stand-in's seed pictures live with the server. */
const SEED = '../../server/seed/media/';

/**
 * The shape helpers spHeart and spRound only lay a path, so the fill or stroke after them decides
 * the look. spDisc keeps its shadow between save and restore, so that the sign on top has none. In
 * spUploadPhoto the cut must come after the picture frame and before the badge. At 180 px the
 * cut's radius is 36, and the ring, with radius 30.6 and half a line of 5.4, reaches exactly that
 * edge. In spPortrait long hair is painted before the shirt and the head, while the fringe comes
 * after the head. Positions follow from the indexes, so they repeat from run to run.
 */
export const drawings = String.raw`
const SP_INK = '#0F0F0F';
const SP_GREEN = '#3BA538';
const SP_RED = '#E5484D';

function spHeart(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath();
}
function spRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
function spCross(c, cx, cy, r, lw, color) {
  c.strokeStyle = color; c.lineWidth = lw; c.lineCap = 'round'; c.beginPath();
  c.moveTo(cx - r, cy - r); c.lineTo(cx + r, cy + r); c.moveTo(cx + r, cy - r); c.lineTo(cx - r, cy + r); c.stroke();
}
// A white disc with a soft shadow, the ground of the round buttons.
function spDisc(c, s) {
  c.save(); c.shadowColor = 'rgba(0,0,0,0.28)'; c.shadowBlur = s * 0.08; c.shadowOffsetY = s * 0.02;
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.42, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill(); c.restore();
}

// ---- the stack's buttons and drag marks ----
function spLike(c, w) { const s = w; spDisc(c, s); spHeart(c, s / 2, s * 0.53, s * 0.46); c.fillStyle = '#FF4D6D'; c.fill(); }
function spDislike(c, w) { const s = w; spDisc(c, s); spCross(c, s / 2, s / 2, s * 0.12, s * 0.065, '#5C5C66'); }
function spRewind(c, w) {
  const s = w; spDisc(c, s);
  c.strokeStyle = '#F5A623'; c.lineWidth = s * 0.08; c.lineCap = 'round';
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.19, -0.9 * Math.PI, 0.55 * Math.PI); c.stroke();
  c.beginPath(); c.moveTo(s * 0.27, s * 0.28); c.lineTo(s * 0.31, s * 0.44); c.lineTo(s * 0.46, s * 0.38); c.closePath();
  c.fillStyle = '#F5A623'; c.fill();
}
function spStamp(c, s, color) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.44, 0, Math.PI * 2); c.fillStyle = 'rgba(255,255,255,0.85)'; c.fill();
  c.lineWidth = s * 0.06; c.strokeStyle = color; c.stroke();
}
function spItemLike(c, w) { const s = w; spStamp(c, s, SP_GREEN); spHeart(c, s / 2, s * 0.53, s * 0.5); c.fillStyle = SP_GREEN; c.fill(); }
function spItemDislike(c, w) { const s = w; spStamp(c, s, SP_RED); spCross(c, s / 2, s / 2, s * 0.16, s * 0.08, SP_RED); }

// ---- the cards' small white icons ----
function spPhotos(c, w) {
  const s = w; c.strokeStyle = '#FFFFFF'; c.fillStyle = '#FFFFFF'; c.lineWidth = s * 0.08; c.lineJoin = 'round';
  spRound(c, s * 0.1, s * 0.22, s * 0.8, s * 0.58, s * 0.1); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.51, s * 0.14, 0, Math.PI * 2); c.stroke();
  spRound(c, s * 0.32, s * 0.12, s * 0.36, s * 0.12, s * 0.04); c.fill();
}
function spVerifyWhite(c, w) {
  const s = w; c.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2, r = i % 2 ? s * 0.42 : s * 0.48;
    c.lineTo(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r);
  }
  c.closePath(); c.fillStyle = '#FFFFFF'; c.fill();
  c.beginPath(); c.moveTo(s * 0.3, s * 0.52); c.lineTo(s * 0.45, s * 0.66); c.lineTo(s * 0.72, s * 0.38);
  c.lineWidth = s * 0.1; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = '#1D9BF0'; c.stroke();
}
function spPin(c, w) {
  const s = w; c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.09; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(s * 0.5, s * 0.9);
  c.bezierCurveTo(s * 0.3, s * 0.64, s * 0.2, s * 0.52, s * 0.2, s * 0.38);
  c.arc(s * 0.5, s * 0.38, s * 0.3, Math.PI, 0);
  c.bezierCurveTo(s * 0.8, s * 0.52, s * 0.7, s * 0.64, s * 0.5, s * 0.9); c.closePath(); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.38, s * 0.1, 0, Math.PI * 2); c.stroke();
}
function spHouse(c, w) {
  const s = w; c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.09; c.lineJoin = 'round'; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.1, s * 0.48); c.lineTo(s * 0.5, s * 0.14); c.lineTo(s * 0.9, s * 0.48); c.stroke();
  c.beginPath(); c.moveTo(s * 0.22, s * 0.4); c.lineTo(s * 0.22, s * 0.86); c.lineTo(s * 0.78, s * 0.86); c.lineTo(s * 0.78, s * 0.4); c.stroke();
  spRound(c, s * 0.42, s * 0.6, s * 0.16, s * 0.26, s * 0.03); c.stroke();
}

// ---- the photo prompt (tinted by the page) and the match pop-ups' header ----
function spUploadPhoto(c, w) {
  const s = w; c.strokeStyle = SP_INK; c.fillStyle = SP_INK; c.lineWidth = s * 0.06; c.lineJoin = 'round'; c.lineCap = 'round';
  spRound(c, s * 0.1, s * 0.2, s * 0.62, s * 0.62, s * 0.08); c.stroke();
  c.beginPath(); c.moveTo(s * 0.16, s * 0.74); c.lineTo(s * 0.34, s * 0.52); c.lineTo(s * 0.46, s * 0.64); c.lineTo(s * 0.54, s * 0.56); c.lineTo(s * 0.68, s * 0.74); c.stroke();
  c.beginPath(); c.arc(s * 0.52, s * 0.38, s * 0.06, 0, Math.PI * 2); c.fill();
  // Cut out under the plus badge, so that the tinted picture keeps its shape.
  c.save(); c.globalCompositeOperation = 'destination-out';
  c.beginPath(); c.arc(s * 0.76, s * 0.26, s * 0.2, 0, Math.PI * 2); c.fill(); c.restore();
  c.beginPath(); c.arc(s * 0.76, s * 0.26, s * 0.17, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.76, s * 0.17); c.lineTo(s * 0.76, s * 0.35); c.moveTo(s * 0.67, s * 0.26); c.lineTo(s * 0.85, s * 0.26); c.stroke();
}
function spMatchTop(c, w, h) {
  const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, '#3A1032'); g.addColorStop(1, '#0F0F0F');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  for (let i = 0; i < 18; i++) {
    const x = ((i * 0.618 + 0.1) % 1) * w, y = ((i * 0.414 + 0.2) % 1) * h, s = h * (0.1 + (i % 4) * 0.05);
    spHeart(c, x, y, s); c.fillStyle = 'rgba(255, 77, 109, ' + (0.12 + (i % 3) * 0.08) + ')'; c.fill();
  }
}

// ---- the generated members' portraits (480 x 640) ----
const SP_PEOPLE = [
  { bg: ['#FFD3A5', '#FD6585'], skin: '#F1C27D', hair: '#3B2219', shirt: '#2A9D8F', long: true },
  { bg: ['#A1C4FD', '#C2E9FB'], skin: '#8D5524', hair: '#1B1B1B', shirt: '#E76F51', long: true },
  { bg: ['#FBC2EB', '#A6C1EE'], skin: '#FFDBAC', hair: '#D4A04C', shirt: '#264653', long: true },
  { bg: ['#84FAB0', '#8FD3F4'], skin: '#C68642', hair: '#5A3825', shirt: '#F4A261', long: true },
  { bg: ['#F6D365', '#FDA085'], skin: '#E0AC69', hair: '#7A2E1B', shirt: '#6A4C93', long: true },
  { bg: ['#CFD9DF', '#E2EBF0'], skin: '#FFE0BD', hair: '#2C1B10', shirt: '#D62828', long: true },
  { bg: ['#667EEA', '#764BA2'], skin: '#F1C27D', hair: '#2B1A12', shirt: '#F1FAEE', long: false },
  { bg: ['#43E97B', '#38F9D7'], skin: '#8D5524', hair: '#111111', shirt: '#1D3557', long: false },
  { bg: ['#FA709A', '#FEE140'], skin: '#FFDBAC', hair: '#B5651D', shirt: '#2B2D42', long: false },
  { bg: ['#30CFD0', '#330867'], skin: '#C68642', hair: '#3D2314', shirt: '#FFB703', long: false },
  { bg: ['#5EE7DF', '#B490CA'], skin: '#E0AC69', hair: '#4E3B31', shirt: '#8338EC', long: false },
  { bg: ['#D299C2', '#FEF9D7'], skin: '#FFE0BD', hair: '#6B4F3A', shirt: '#3A86FF', long: false },
];
function spPortrait(c, w, h, i) {
  const p = SP_PEOPLE[i];
  const g = c.createLinearGradient(0, 0, w * 0.3, h); g.addColorStop(0, p.bg[0]); g.addColorStop(1, p.bg[1]);
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  for (let k = 0; k < 9; k++) {
    const x = ((k * 0.41 + i * 0.17) % 1) * w, y = ((k * 0.57 + i * 0.23) % 0.8) * h, r = (0.04 + (k % 4) * 0.025) * w;
    c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fillStyle = 'rgba(255,255,255,0.16)'; c.fill();
  }
  const cx = w * 0.5;
  // Long hair falls behind the head and the shoulders.
  if (p.long) {
    c.beginPath(); c.moveTo(cx - w * 0.2, h * 0.32);
    c.bezierCurveTo(cx - w * 0.3, h * 0.52, cx - w * 0.28, h * 0.7, cx - w * 0.22, h * 0.78);
    c.lineTo(cx + w * 0.22, h * 0.78);
    c.bezierCurveTo(cx + w * 0.28, h * 0.7, cx + w * 0.3, h * 0.52, cx + w * 0.2, h * 0.32); c.closePath();
    c.fillStyle = p.hair; c.fill();
  }
  c.beginPath(); c.moveTo(w * 0.1, h); c.bezierCurveTo(w * 0.12, h * 0.74, w * 0.28, h * 0.68, cx, h * 0.68);
  c.bezierCurveTo(w * 0.72, h * 0.68, w * 0.88, h * 0.74, w * 0.9, h); c.closePath(); c.fillStyle = p.shirt; c.fill();
  c.fillStyle = p.skin; spRound(c, cx - w * 0.06, h * 0.5, w * 0.12, h * 0.2, w * 0.04); c.fill();
  c.beginPath(); c.moveTo(cx - w * 0.08, h * 0.68); c.quadraticCurveTo(cx, h * 0.74, cx + w * 0.08, h * 0.68); c.fill();
  c.beginPath(); c.ellipse(cx, h * 0.4, w * 0.15, h * 0.14, 0, 0, Math.PI * 2); c.fill();
  c.fillStyle = p.hair;
  if (p.long) { c.beginPath(); c.ellipse(cx, h * 0.31, w * 0.165, h * 0.075, 0, Math.PI, 0); c.fill(); c.beginPath(); c.ellipse(cx - w * 0.06, h * 0.3, w * 0.12, h * 0.05, -0.3, 0, Math.PI * 2); c.fill(); }
  else { c.beginPath(); c.ellipse(cx, h * 0.3, w * 0.16, h * 0.07, 0, Math.PI, 0); c.fill(); c.fillRect(cx - w * 0.16, h * 0.29, w * 0.32, h * 0.02); }
  c.fillStyle = 'rgba(40,25,20,0.8)';
  for (const dx of [-0.055, 0.055]) { c.beginPath(); c.ellipse(cx + dx * w, h * 0.4, w * 0.014, h * 0.012, 0, 0, Math.PI * 2); c.fill(); }
  c.beginPath(); c.arc(cx, h * 0.445, w * 0.045, 0.15 * Math.PI, 0.85 * Math.PI); c.lineWidth = w * 0.009; c.strokeStyle = 'rgba(120,50,40,0.85)'; c.stroke();
  c.fillStyle = 'rgba(255,120,120,0.18)';
  for (const dx of [-0.09, 0.09]) { c.beginPath(); c.arc(cx + dx * w, h * 0.43, w * 0.03, 0, Math.PI * 2); c.fill(); }
}
function spW1(c, w, h) { spPortrait(c, w, h, 0); }
function spW2(c, w, h) { spPortrait(c, w, h, 1); }
function spW3(c, w, h) { spPortrait(c, w, h, 2); }
function spW4(c, w, h) { spPortrait(c, w, h, 3); }
function spW5(c, w, h) { spPortrait(c, w, h, 4); }
function spW6(c, w, h) { spPortrait(c, w, h, 5); }
function spM1(c, w, h) { spPortrait(c, w, h, 6); }
function spM2(c, w, h) { spPortrait(c, w, h, 7); }
function spM3(c, w, h) { spPortrait(c, w, h, 8); }
function spM4(c, w, h) { spPortrait(c, w, h, 9); }
function spM5(c, w, h) { spPortrait(c, w, h, 10); }
function spM6(c, w, h) { spPortrait(c, w, h, 11); }
`;

/**
 * Height falls back to width, so 48 alone is a 48 by 48 icon. Most functions used with it take
 * only a width and draw within a square of that side; a different height would leave them off
 * centre or cut off. spMatchTop reads both, and so is given 750 and 250: its gradient fills the
 * strip from corner to corner, and its hearts are sized from the height, from 25 to 62.5 px.
 */
const icon = (file: string, fn: string, w: number, h = w): Picture => ({ file, fn, w, h });
/**
 * Takes the short name and builds the path: 'w1' becomes '../../server/seed/media/spark_w1.jpg',
 * resolved from assets/images/. The size belongs to the drawing as much as the file does, because
 * spPortrait scales across by width and down by height. At 480 by 640 the head is an ellipse with
 * radii 72 and 89.6; on a square of 480 the second would shrink to 67.2 and the face would turn
 * broad. JPEG keeps no transparency, so the gradient that spPortrait paints first has to cover the
 * whole canvas, as it does.
 */
const portrait = (name: string, fn: string): Picture => ({
  file: `${SEED}spark_${name}.jpg`,
  fn,
  w: 480,
  h: 640,
  type: 'image/jpeg',
});

/**
 * The short names serve twice: 'w1' gives the file spark_w1.jpg and, in capitals, the function
 * spW1. Behind them the wrappers index one shared table, spW1 to spW6 taking entries 0 to 5 of
 * SP_PEOPLE and spM1 to spM6 entries 6 to 11. Inserting a person in the middle of the table would
 * therefore shift the faces of those after it, so a new one is best appended, with its own wrapper
 * and a name in this list. Function names built this way don't turn up in a text search, so an
 * spM4 that looks unused is in fact called for by 'm4'.
 */
export const pictures: Picture[] = [
  icon('spark_like.png', 'spLike', 180),
  icon('spark_dislike.png', 'spDislike', 180),
  icon('icon_spark_remind.png', 'spRewind', 108),
  icon('spark_item_like.png', 'spItemLike', 264),
  icon('spark_item_dislike.png', 'spItemDislike', 264),
  icon('browse_photo.png', 'spPhotos', 48),
  icon('photo_verify_white.png', 'spVerifyWhite', 60),
  icon('poi_outlined.png', 'spPin', 48),
  icon('home_vs_1_outlined.png', 'spHouse', 48),
  icon('spark_upload_photo.png', 'spUploadPhoto', 180),
  icon('new_match_list_dialog_top_bg.png', 'spMatchTop', 750, 250),
  ...['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6'].map((n) =>
    portrait(n, `sp${n.toUpperCase()}`),
  ),
];
