// The messages tab's pictures: the room icon and the bell of its bar, the four room tiles and the
// wink mark of the winks list.
import type { Picture } from './features';

/**
 * Draws the messages tab's icons and round room tiles from source text, and lists the file and
 * size for each. Outline icons begin with mtStroke, which sets width, caps, joins and colour in
 * one go. Room tiles begin with mtTile, whose filled disc has to come first because it would cover
 * anything drawn before it. mtPerson and mtBubble are placed by their arguments, so one shape
 * serves at several sizes and positions.
 */
export const drawings = String.raw`
const MT_INK = '#0F0F0F';

function mtStroke(c, s, color) {
  c.lineWidth = s * 0.07; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = color || MT_INK;
}
function mtBubble(c, x, y, w, h, r, tail) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.lineTo(x + w * (tail ? 0.38 : 0.62), y + h);
  c.lineTo(x + w * (tail ? 0.2 : 0.8), y + h + h * 0.28);
  c.lineTo(x + w * (tail ? 0.24 : 0.76), y + h);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
// Two speech bubbles, one behind the other: the rooms.
function mtRoomIcon(c, w) {
  const s = w; mtStroke(c, s);
  mtBubble(c, s * 0.1, s * 0.16, s * 0.52, s * 0.38, s * 0.1, true); c.stroke();
  mtBubble(c, s * 0.38, s * 0.38, s * 0.52, s * 0.34, s * 0.1, false);
  c.fillStyle = '#FFFFFF'; c.fill(); c.stroke();
}
function mtBell(c, w) {
  const s = w; mtStroke(c, s);
  c.beginPath();
  c.moveTo(s * 0.22, s * 0.7); c.lineTo(s * 0.78, s * 0.7);
  c.bezierCurveTo(s * 0.68, s * 0.6, s * 0.7, s * 0.5, s * 0.7, s * 0.42);
  c.bezierCurveTo(s * 0.7, s * 0.26, s * 0.6, s * 0.18, s * 0.5, s * 0.18);
  c.bezierCurveTo(s * 0.4, s * 0.18, s * 0.3, s * 0.26, s * 0.3, s * 0.42);
  c.bezierCurveTo(s * 0.3, s * 0.5, s * 0.32, s * 0.6, s * 0.22, s * 0.7);
  c.closePath(); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.76, s * 0.07, 0, Math.PI); c.stroke();
  c.beginPath(); c.moveTo(s * 0.5, s * 0.12); c.lineTo(s * 0.5, s * 0.18); c.stroke();
}
function mtPerson(c, cx, cy, s, color) {
  c.fillStyle = color;
  c.beginPath(); c.arc(cx, cy - s * 0.2, s * 0.16, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.moveTo(cx - s * 0.3, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.3, cy + s * 0.02, cx + s * 0.3, cy + s * 0.02, cx + s * 0.3, cy + s * 0.38);
  c.closePath(); c.fill();
}
function mtTile(c, s, bg) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.47, 0, Math.PI * 2); c.fillStyle = bg; c.fill();
}
function mtRoomMain(c, w) {
  const s = w; mtTile(c, s, '#F2EDE4');
  mtPerson(c, s * 0.32, s * 0.52, s * 0.5, '#B9A98F');
  mtPerson(c, s * 0.68, s * 0.52, s * 0.5, '#B9A98F');
  mtPerson(c, s * 0.5, s * 0.56, s * 0.62, MT_INK);
}
function mtRoomAnonymous(c, w) {
  const s = w; mtTile(c, s, '#E6E6EA');
  mtPerson(c, s * 0.5, s * 0.56, s * 0.66, '#3A3A46');
  // A mask over the eyes.
  c.fillStyle = '#FFFFFF';
  c.beginPath(); c.ellipse(s * 0.5, s * 0.41, s * 0.16, s * 0.055, 0, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#3A3A46';
  for (const x of [0.44, 0.56]) { c.beginPath(); c.arc(s * x, s * 0.41, s * 0.025, 0, Math.PI * 2); c.fill(); }
}
function mtRoomMale(c, w) {
  const s = w; mtTile(c, s, '#E3ECF5');
  mtStroke(c, s, '#2F5E8E'); c.lineWidth = s * 0.08;
  c.beginPath(); c.arc(s * 0.44, s * 0.56, s * 0.2, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.58, s * 0.42); c.lineTo(s * 0.74, s * 0.26);
  c.moveTo(s * 0.6, s * 0.26); c.lineTo(s * 0.74, s * 0.26); c.lineTo(s * 0.74, s * 0.4); c.stroke();
}
function mtRoomFemale(c, w) {
  const s = w; mtTile(c, s, '#F7E6EA');
  mtStroke(c, s, '#A8465C'); c.lineWidth = s * 0.08;
  c.beginPath(); c.arc(s * 0.5, s * 0.4, s * 0.19, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.moveTo(s * 0.5, s * 0.59); c.lineTo(s * 0.5, s * 0.82);
  c.moveTo(s * 0.4, s * 0.72); c.lineTo(s * 0.6, s * 0.72); c.stroke();
}
// A winking face.
function mtWink(c, w) {
  const s = w; mtStroke(c, s);
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.38, 0, Math.PI * 2); c.stroke();
  c.fillStyle = MT_INK; c.beginPath(); c.arc(s * 0.38, s * 0.42, s * 0.05, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.moveTo(s * 0.55, s * 0.42); c.lineTo(s * 0.68, s * 0.42); c.stroke();
  c.beginPath(); c.arc(s / 2, s * 0.54, s * 0.16, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
}
`;

/**
 * One size fills both sides, so this helper cannot describe an oblong picture.
 */
const icon = (file: string, fn: string, size = 108): Picture => ({ file, fn, w: size, h: size });

/**
 * Sizes are canvas pixels, and line widths follow them: 0.07 of 96 is 6.72.
 */
export const pictures: Picture[] = [
  icon('icon_chat_room.png', 'mtRoomIcon', 96),
  icon('icon_setting_notifications.png', 'mtBell', 96),
  icon('icon_chat_room_main.png', 'mtRoomMain', 198),
  icon('icon_chat_room_anonymous.png', 'mtRoomAnonymous', 198),
  icon('icon_chat_room_male.png', 'mtRoomMale', 198),
  icon('icon_chat_room_female.png', 'mtRoomFemale', 198),
  icon('ic_wink.png', 'mtWink', 60),
];
