// The floating buttons of another member's card: wink, message and like, each a round button.
//   npx tsx scripts/make_images.ts --only profile_actions
import type { Picture } from './features';

/**
 * Each button starts with paButton, and it must come first: it clears the canvas and lays the
 * white disc, so it would wipe any sign drawn before it. The shadow is set between save and
 * restore, which keeps it off the signs painted afterwards. At 225 px the disc's radius is 99,
 * leaving 13.5 px on each side for the shadow to fade in. paHeart only lays the path; the caller
 * fills it.
 */
export const drawings = String.raw`
function paButton(c, s) {
  c.clearRect(0, 0, s, s);
  c.save();
  c.shadowColor = 'rgba(0,0,0,0.18)'; c.shadowBlur = s * 0.08; c.shadowOffsetY = s * 0.02;
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.44, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
  c.restore();
}
function paHeart(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath();
}
function paWink(c, s) {
  paButton(c, s);
  const cx = s / 2, cy = s / 2, r = s * 0.24;
  c.beginPath(); c.arc(cx, cy, r, 0, Math.PI * 2); c.fillStyle = '#FFC53D'; c.fill();
  c.lineCap = 'round'; c.lineWidth = s * 0.025; c.strokeStyle = '#0F0F0F';
  c.beginPath(); c.arc(cx - r * 0.4, cy - r * 0.2, r * 0.12, 0, Math.PI * 2); c.fillStyle = '#0F0F0F'; c.fill();
  c.beginPath(); c.moveTo(cx + r * 0.2, cy - r * 0.22); c.quadraticCurveTo(cx + r * 0.42, cy - r * 0.42, cx + r * 0.64, cy - r * 0.22); c.stroke();
  c.beginPath(); c.arc(cx, cy + r * 0.1, r * 0.5, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
}
function paMessage(c, s) {
  paButton(c, s);
  const x = s * 0.3, y = s * 0.32, w = s * 0.4, h = s * 0.3, r = s * 0.07;
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.lineTo(x + w * 0.34, y + h); c.lineTo(x + w * 0.16, y + h + s * 0.08); c.lineTo(x + w * 0.18, y + h);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
  c.fillStyle = '#0F0F0F'; c.fill();
  c.fillStyle = '#FFFFFF';
  for (const k of [0.3, 0.5, 0.7]) { c.beginPath(); c.arc(x + w * k, y + h * 0.5, s * 0.022, 0, Math.PI * 2); c.fill(); }
}
function paLike(c, s) {
  paButton(c, s);
  paHeart(c, s / 2, s * 0.52, s * 0.46); c.fillStyle = '#FF4D6D'; c.fill();
}
`;

/**
 * One size for all three, so the discs match when the buttons stand side by side. The drawing
 * functions read a single side s, so the two numbers must stay equal.
 */
const icon = (file: string, fn: string): Picture => ({ file, fn, w: 225, h: 225 });

/**
 * The second name must match a function in the drawings text exactly, as it is only a string to
 * the compiler.
 */
export const pictures: Picture[] = [
  icon('icon_profile_wink.png', 'paWink'),
  icon('icon_profile_message.png', 'paMessage'),
  icon('icon_profile_like.png', 'paLike'),
];
