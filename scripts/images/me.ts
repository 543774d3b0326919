// The Me tab's pictures: the three shortcut icons (settings, add photos, edit profile) and the mark
// over a hidden profile's photo. Drawn in ink (the hidden mark in white) on transparent.
//   npx tsx scripts/make_images.ts --only me
import type { Picture } from './features';

/**
 * Provides four line icons as source text, with a table that sets each one's file and size. Every
 * drawing calls meStroke first, which sets the line width, round joins and colour together, so the
 * icons keep one weight: 7.2 at a size of 96. Leaving out the colour gives ink; only meProfileHide
 * passes one.
 */
export const drawings = String.raw`
const ME_INK = '#0F0F0F';
function meStroke(c, s, colour) {
  c.strokeStyle = colour || ME_INK; c.lineWidth = s * 0.075; c.lineJoin = 'round'; c.lineCap = 'round';
}
// A cog: eight teeth around a ring, a hole in the middle.
function meSettings(c, w) {
  const s = w, cx = s / 2, cy = s / 2;
  meStroke(c, s);
  c.beginPath();
  const teeth = 8, outer = s * 0.4, inner = s * 0.31;
  for (let i = 0; i < teeth * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a0 = (i / (teeth * 2)) * Math.PI * 2 - Math.PI / 16;
    const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2 - Math.PI / 16;
    c.lineTo(cx + r * Math.cos(a0), cy + r * Math.sin(a0));
    c.lineTo(cx + r * Math.cos(a1), cy + r * Math.sin(a1));
  }
  c.closePath(); c.stroke();
  c.beginPath(); c.arc(cx, cy, s * 0.13, 0, Math.PI * 2); c.stroke();
}
// A camera body with its lens and a small plus.
function meCamera(c, w) {
  const s = w;
  meStroke(c, s);
  c.beginPath();
  c.moveTo(s * 0.14, s * 0.32); c.lineTo(s * 0.32, s * 0.32); c.lineTo(s * 0.39, s * 0.22);
  c.lineTo(s * 0.61, s * 0.22); c.lineTo(s * 0.68, s * 0.32); c.lineTo(s * 0.86, s * 0.32);
  c.lineTo(s * 0.86, s * 0.78); c.lineTo(s * 0.14, s * 0.78); c.closePath(); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.54, s * 0.14, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.74, s * 0.42); c.lineTo(s * 0.8, s * 0.42); c.stroke();
}
// A pencil over a line.
function meEdit(c, w) {
  const s = w;
  meStroke(c, s);
  c.save(); c.translate(s * 0.5, s * 0.46); c.rotate(Math.PI / 4);
  c.beginPath();
  c.moveTo(-s * 0.08, -s * 0.34); c.lineTo(s * 0.08, -s * 0.34); c.lineTo(s * 0.08, s * 0.2);
  c.lineTo(0, s * 0.32); c.lineTo(-s * 0.08, s * 0.2); c.closePath(); c.stroke();
  c.beginPath(); c.moveTo(-s * 0.08, -s * 0.22); c.lineTo(s * 0.08, -s * 0.22); c.stroke();
  c.restore();
  c.beginPath(); c.moveTo(s * 0.2, s * 0.84); c.lineTo(s * 0.8, s * 0.84); c.stroke();
}
// A closed eye, crossed out, in white.
function meProfileHide(c, w) {
  const s = w, white = '#FFFFFF';
  meStroke(c, s, white);
  c.beginPath(); c.moveTo(s * 0.1, s * 0.5);
  c.quadraticCurveTo(s * 0.5, s * 0.12, s * 0.9, s * 0.5); c.quadraticCurveTo(s * 0.5, s * 0.88, s * 0.1, s * 0.5);
  c.closePath(); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.5, s * 0.12, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.18, s * 0.18); c.lineTo(s * 0.82, s * 0.82); c.stroke();
}
`;

/**
 * The default for h reads the w argument of the same call, so one number describes a square.
 */
const icon = (file: string, fn: string, w: number, h = w): Picture => ({ file, fn, w, h });

/**
 * Files are looked up by these names and functions by the fn strings, so renaming a drawing means
 * editing both places.
 */
export const pictures: Picture[] = [
  icon('me_settings.png', 'meSettings', 96),
  icon('me_camera.png', 'meCamera', 96),
  icon('me_edit.png', 'meEdit', 96),
  icon('icon_profile_hide.png', 'meProfileHide', 96),
];
