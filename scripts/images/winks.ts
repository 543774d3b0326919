// The twelve animated winks' pictures, drawn for this app: each wink's preview (".webp", served by
// the stand-in's static-asset host) and the picture its animation archive embeds (".png", read by
// scripts/make_winks.ts, which packs the archives).
//   npx tsx scripts/make_images.ts --only winks && npx tsx scripts/make_winks.ts
import type { Picture } from './features';

/** The labels of the built-in animated winks, in catalogue order. */
export const WINK_LABELS = [
  'winkCoffee',
  'hello',
  'chocolate',
  'hug',
  'fingerHeart',
  'missYou',
  'heart',
  'newRose',
  'goodMorning',
  'normalGreeting',
  'kissMe',
  'attractive',
] as const;

/** Relative to assets/images/. */
const PREVIEWS = '../../server/wink_static/displayDrawing/';
/**
 * The folder counts from assets/images/ because main in scripts/make_images.ts hands each
 * picture's file to save, which joins it onto that folder. path.join resolves the two ".." steps,
 * so "../../scripts/winks/art/hello.png" climbs from assets/images/ to the folder above assets/
 * and ends as scripts/winks/art/hello.png. The closing slash has to stay, since the label is
 * appended with nothing between them; without it the file would become "arthello.png" one level
 * up. Writing a file does not create its folder, so the folder must be there before the script
 * runs.
 */
const ART = '../../scripts/winks/art/';

/**
 * Source text for the browser page, not code that Node runs, so the type checker sees nothing in
 * it and a mistake shows only when a picture is drawn. It is joined with other drawing code into
 * one script, where the wk prefix avoids clashes with names such as heart. Sizes are fractions of
 * the side s, so one drawing serves both output sizes. wkDraw clears the square, lays the tinted
 * disc for a preview, then paints the wink over it; on 150 pixels the disc has radius 72, leaving
 * 3 pixels at each edge. A new label needs entries in WK_ART and WK_TINT.
 */
const art = String.raw`
function wkHeart(c, cx, cy, s, color) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath(); c.fillStyle = color; c.fill();
}
function wkFace(c, cx, cy, r, color) {
  c.beginPath(); c.arc(cx, cy, r, 0, Math.PI * 2); c.fillStyle = color; c.fill();
}
function wkEyes(c, cx, cy, r, closed) {
  c.fillStyle = '#3B2A20'; c.strokeStyle = '#3B2A20'; c.lineWidth = r * 0.09; c.lineCap = 'round';
  for (const d of [-1, 1]) {
    if (closed) { c.beginPath(); c.arc(cx + d * r * 0.38, cy - r * 0.15, r * 0.13, Math.PI * 1.1, Math.PI * 1.9); c.stroke(); }
    else { c.beginPath(); c.arc(cx + d * r * 0.38, cy - r * 0.15, r * 0.1, 0, Math.PI * 2); c.fill(); }
  }
}
function wkSmile(c, cx, cy, r) {
  c.beginPath(); c.arc(cx, cy + r * 0.05, r * 0.45, 0.2 * Math.PI, 0.8 * Math.PI);
  c.strokeStyle = '#3B2A20'; c.lineWidth = r * 0.09; c.lineCap = 'round'; c.stroke();
}
function wkStar(c, cx, cy, r, color) {
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? r * 0.45 : r;
    c.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  c.closePath(); c.fillStyle = color; c.fill();
}
function wkRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
const WK_ART = {
  winkCoffee(c, s) {
    wkRound(c, s * 0.24, s * 0.42, s * 0.42, s * 0.36, s * 0.08); c.fillStyle = '#8B5A3C'; c.fill();
    c.beginPath(); c.arc(s * 0.68, s * 0.58, s * 0.09, -Math.PI / 2, Math.PI / 2); c.lineWidth = s * 0.05; c.strokeStyle = '#8B5A3C'; c.stroke();
    c.fillStyle = '#F3E3D3'; c.fillRect(s * 0.27, s * 0.44, s * 0.36, s * 0.06);
    c.strokeStyle = '#C9B8A8'; c.lineWidth = s * 0.035; c.lineCap = 'round';
    for (const x of [0.36, 0.46, 0.56]) { c.beginPath(); c.moveTo(s * x, s * 0.36); c.bezierCurveTo(s * (x - 0.05), s * 0.3, s * (x + 0.05), s * 0.26, s * x, s * 0.18); c.stroke(); }
    wkHeart(c, s * 0.45, s * 0.62, s * 0.14, '#FFFFFF');
  },
  hello(c, s) {
    wkFace(c, s * 0.5, s * 0.52, s * 0.3, '#FFC53D'); wkEyes(c, s * 0.5, s * 0.52, s * 0.3, false); wkSmile(c, s * 0.5, s * 0.52, s * 0.3);
    wkRound(c, s * 0.62, s * 0.08, s * 0.32, s * 0.2, s * 0.06); c.fillStyle = '#4DA3FF'; c.fill();
    c.fillStyle = '#FFFFFF'; c.font = 'bold ' + Math.round(s * 0.13) + 'px sans-serif'; c.textAlign = 'center'; c.textBaseline = 'middle';
    c.fillText('Hi!', s * 0.78, s * 0.185);
  },
  chocolate(c, s) {
    c.save(); c.translate(s * 0.5, s * 0.5); c.rotate(-0.3);
    wkRound(c, -s * 0.22, -s * 0.3, s * 0.44, s * 0.6, s * 0.04); c.fillStyle = '#5C3A21'; c.fill();
    c.strokeStyle = '#3F2615'; c.lineWidth = s * 0.02;
    for (const y of [-0.15, 0, 0.15]) { c.beginPath(); c.moveTo(-s * 0.22, s * y); c.lineTo(s * 0.22, s * y); c.stroke(); }
    c.beginPath(); c.moveTo(0, -s * 0.3); c.lineTo(0, s * 0.3); c.stroke();
    wkRound(c, -s * 0.23, s * 0.05, s * 0.46, s * 0.27, s * 0.03); c.fillStyle = '#E2384D'; c.fill();
    c.restore();
  },
  hug(c, s) {
    wkFace(c, s * 0.38, s * 0.5, s * 0.2, '#FFB38A'); wkFace(c, s * 0.62, s * 0.5, s * 0.2, '#FFC53D');
    wkEyes(c, s * 0.38, s * 0.5, s * 0.2, true); wkEyes(c, s * 0.62, s * 0.5, s * 0.2, true);
    c.strokeStyle = '#E0793F'; c.lineWidth = s * 0.06; c.lineCap = 'round';
    c.beginPath(); c.arc(s * 0.5, s * 0.6, s * 0.26, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
    wkHeart(c, s * 0.5, s * 0.22, s * 0.16, '#FF4D6D');
  },
  fingerHeart(c, s) {
    c.fillStyle = '#FFCFA8';
    wkRound(c, s * 0.36, s * 0.5, s * 0.28, s * 0.36, s * 0.1); c.fill();
    c.save(); c.translate(s * 0.47, s * 0.45); c.rotate(-0.5); wkRound(c, -s * 0.04, -s * 0.16, s * 0.08, s * 0.22, s * 0.04); c.fill(); c.restore();
    c.save(); c.translate(s * 0.55, s * 0.46); c.rotate(0.5); wkRound(c, -s * 0.04, -s * 0.14, s * 0.08, s * 0.2, s * 0.04); c.fill(); c.restore();
    wkHeart(c, s * 0.51, s * 0.24, s * 0.2, '#FF4D6D');
  },
  missYou(c, s) {
    wkFace(c, s * 0.5, s * 0.55, s * 0.3, '#FFC53D'); wkEyes(c, s * 0.5, s * 0.55, s * 0.3, true);
    c.beginPath(); c.arc(s * 0.5, s * 0.75, s * 0.12, 1.15 * Math.PI, 1.85 * Math.PI); c.strokeStyle = '#3B2A20'; c.lineWidth = s * 0.027; c.stroke();
    c.beginPath(); c.ellipse(s * 0.36, s * 0.6, s * 0.03, s * 0.05, 0, 0, Math.PI * 2); c.fillStyle = '#4DA3FF'; c.fill();
    wkHeart(c, s * 0.78, s * 0.2, s * 0.2, '#FF8FA3');
  },
  heart(c, s) {
    wkHeart(c, s * 0.5, s * 0.55, s * 0.78, '#FF3B5C');
    c.beginPath(); c.ellipse(s * 0.34, s * 0.4, s * 0.06, s * 0.1, -0.6, 0, Math.PI * 2); c.fillStyle = 'rgba(255,255,255,0.6)'; c.fill();
  },
  newRose(c, s) {
    c.strokeStyle = '#2E8B57'; c.lineWidth = s * 0.04; c.beginPath(); c.moveTo(s * 0.5, s * 0.45); c.lineTo(s * 0.5, s * 0.9); c.stroke();
    c.beginPath(); c.ellipse(s * 0.6, s * 0.7, s * 0.09, s * 0.04, -0.6, 0, Math.PI * 2); c.fillStyle = '#3CB371'; c.fill();
    for (const [dx, dy, r, col] of [[-0.1, 0, 0.14, '#C8102E'], [0.1, 0, 0.14, '#C8102E'], [0, -0.08, 0.14, '#E0314B'], [0, 0.03, 0.1, '#A50D26']]) {
      c.beginPath(); c.arc(s * (0.5 + dx), s * (0.36 + dy), s * r, 0, Math.PI * 2); c.fillStyle = col; c.fill();
    }
  },
  goodMorning(c, s) {
    c.strokeStyle = '#FFB020'; c.lineWidth = s * 0.04; c.lineCap = 'round';
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      c.beginPath(); c.moveTo(s * 0.5 + Math.cos(a) * s * 0.3, s * 0.5 + Math.sin(a) * s * 0.3);
      c.lineTo(s * 0.5 + Math.cos(a) * s * 0.42, s * 0.5 + Math.sin(a) * s * 0.42); c.stroke();
    }
    wkFace(c, s * 0.5, s * 0.5, s * 0.24, '#FFC53D'); wkEyes(c, s * 0.5, s * 0.5, s * 0.24, false); wkSmile(c, s * 0.5, s * 0.5, s * 0.24);
  },
  normalGreeting(c, s) {
    wkFace(c, s * 0.45, s * 0.55, s * 0.28, '#FFC53D'); wkEyes(c, s * 0.45, s * 0.55, s * 0.28, false); wkSmile(c, s * 0.45, s * 0.55, s * 0.28);
    c.fillStyle = '#FFCFA8'; wkRound(c, s * 0.72, s * 0.2, s * 0.14, s * 0.22, s * 0.06); c.fill();
    c.strokeStyle = '#FFB020'; c.lineWidth = s * 0.025; c.lineCap = 'round';
    for (const a of [-0.5, 0, 0.5]) { c.beginPath(); c.arc(s * 0.79, s * 0.3, s * 0.17, a - 0.15 - Math.PI / 2, a + 0.15 - Math.PI / 2); c.stroke(); }
  },
  kissMe(c, s) {
    c.beginPath(); c.moveTo(s * 0.16, s * 0.5);
    c.bezierCurveTo(s * 0.3, s * 0.3, s * 0.42, s * 0.34, s * 0.5, s * 0.42);
    c.bezierCurveTo(s * 0.58, s * 0.34, s * 0.7, s * 0.3, s * 0.84, s * 0.5);
    c.bezierCurveTo(s * 0.7, s * 0.74, s * 0.3, s * 0.74, s * 0.16, s * 0.5); c.closePath();
    c.fillStyle = '#E2384D'; c.fill();
    c.beginPath(); c.moveTo(s * 0.2, s * 0.5); c.quadraticCurveTo(s * 0.5, s * 0.58, s * 0.8, s * 0.5);
    c.strokeStyle = '#9E1B2F'; c.lineWidth = s * 0.02; c.stroke();
    wkHeart(c, s * 0.8, s * 0.2, s * 0.16, '#FF8FA3');
  },
  attractive(c, s) {
    wkFace(c, s * 0.5, s * 0.52, s * 0.3, '#FFC53D');
    wkStar(c, s * 0.39, s * 0.46, s * 0.08, '#FF4D6D'); wkStar(c, s * 0.61, s * 0.46, s * 0.08, '#FF4D6D');
    wkSmile(c, s * 0.5, s * 0.56, s * 0.3);
    wkStar(c, s * 0.16, s * 0.2, s * 0.07, '#FFB020'); wkStar(c, s * 0.84, s * 0.26, s * 0.05, '#FFB020');
  },
};
const WK_TINT = {
  winkCoffee: '#F6E7DA', hello: '#E3F0FF', chocolate: '#F3E4DA', hug: '#FFE8DC', fingerHeart: '#FFE4EA',
  missYou: '#E8F1FF', heart: '#FFE2E7', newRose: '#FDE3E7', goodMorning: '#FFF3D6', normalGreeting: '#FFF0D9',
  kissMe: '#FFE3EA', attractive: '#FFF1DA',
};
function wkDraw(c, s, label, preview) {
  c.clearRect(0, 0, s, s);
  if (preview) { c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.fillStyle = WK_TINT[label]; c.fill(); }
  WK_ART[label](c, s);
}
`;

/**
 * The helpers come first, followed by two small wrappers for each label, 24 in all. They exist
 * because a picture entry can carry only a function's name, which the page looks up on window and
 * calls with (ctx, width, height); the label and the preview choice therefore have to be baked
 * into the function. For 'hello' this yields wkArt_hello, passing false, and wkPreview_hello,
 * passing true. The wrappers take the width alone and ignore the height, so the pictures must be
 * square. A label is pasted into both an identifier and a quoted string, so it may hold only
 * characters valid in an identifier.
 */
export const drawings =
  art +
  WINK_LABELS.map(
    (label) =>
      `function wkArt_${label}(c, w) { wkDraw(c, w, '${label}', false); }\n` +
      `function wkPreview_${label}(c, w) { wkDraw(c, w, '${label}', true); }\n`,
  ).join('');

/**
 * Two entries for each label, preview first, so twelve labels give 24 files. The fn strings must
 * match the wrapper names built in drawings letter for letter, or the page throws "no drawing
 * named ..." and the run stops. The extension and the type are set separately and nothing derives
 * one from the other: the preview names image/webp to suit its ".webp" file, while the archive art
 * leaves the type out and gets main's default, image/png. The art has no tinted disc and keeps a
 * transparent ground, so whatever lies behind the animation shows through.
 */
export const pictures: Picture[] = WINK_LABELS.flatMap((label) => [
  { file: `${PREVIEWS}${label}.webp`, fn: `wkPreview_${label}`, w: 150, h: 150, type: 'image/webp' },
  { file: `${ART}${label}.png`, fn: `wkArt_${label}`, w: 160, h: 160 },
]);
