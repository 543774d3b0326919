// Pictures of the drift-bottle sea, the throw page, the bottle list and the thread pages.
import type { Picture } from './features';

/**
 * Draws the sea scene, its bottles, buttons, switch states and small icons from source text, with
 * a table giving each output its function and canvas size. bottleShape, wave, disc and anonSwitch
 * are shared parts that the listed drawings call with their own proportions. Painting order makes
 * the layers: backgrounds and discs come first, and later shapes cover them. The text needs
 * roundRect and INK in scope by the time a drawing runs, because it uses both without declaring
 * them.
 */
export const drawings = String.raw`
const SEA_TOP = '#8FD3F4', SEA_MID = '#3C8DBC', SEA_DEEP = '#1B4F72';

function bottleShape(c, x, y, w, h, tilt) {
  c.save(); c.translate(x, y); c.rotate(tilt || 0);
  const bw = w, bh = h * 0.62, nw = w * 0.4, nh = h * 0.2;
  c.fillStyle = '#9C6B3F'; roundRect(c, -nw * 0.45, -h / 2, nw * 0.9, h * 0.12, 2); c.fill();
  c.fillStyle = 'rgba(127, 200, 169, 0.95)'; roundRect(c, -nw / 2, -h / 2 + h * 0.1, nw, nh, nw * 0.3); c.fill();
  c.fillStyle = 'rgba(127, 200, 169, 0.9)'; roundRect(c, -bw / 2, h / 2 - bh, bw, bh, bw * 0.32); c.fill();
  c.strokeStyle = '#3F8A6D'; c.lineWidth = Math.max(1.5, w * 0.06); c.stroke();
  c.fillStyle = '#F6E7C1'; roundRect(c, -bw * 0.2, h / 2 - bh * 0.85, bw * 0.4, bh * 0.65, bw * 0.1); c.fill();
  c.fillStyle = 'rgba(255, 255, 255, 0.55)'; roundRect(c, -bw * 0.36, h / 2 - bh * 0.82, bw * 0.12, bh * 0.55, bw * 0.06); c.fill();
  c.restore();
}

function wave(c, w, y, amp, len, phase) {
  c.beginPath(); c.moveTo(0, y);
  for (let x = 0; x <= w; x += 4) c.lineTo(x, y + Math.sin((x / len) * Math.PI * 2 + phase) * amp);
}

// The sea: a bright sky, a horizon, and the water darkening towards the bottom.
function bottleBg(c, w, h) {
  const sky = c.createLinearGradient(0, 0, 0, h * 0.36);
  sky.addColorStop(0, '#BFE9FF'); sky.addColorStop(1, '#E9F8FF');
  c.fillStyle = sky; c.fillRect(0, 0, w, h * 0.36);
  c.fillStyle = 'rgba(255, 255, 255, 0.85)';
  for (const [cx, cy, r] of [[0.2, 0.1, 0.06], [0.28, 0.09, 0.045], [0.7, 0.16, 0.05], [0.78, 0.15, 0.035]]) {
    c.beginPath(); c.arc(cx * w, cy * h, r * w, 0, Math.PI * 2); c.fill();
  }
  const sea = c.createLinearGradient(0, h * 0.34, 0, h);
  sea.addColorStop(0, SEA_TOP); sea.addColorStop(0.35, SEA_MID); sea.addColorStop(1, SEA_DEEP);
  wave(c, w, h * 0.35, h * 0.006, w * 0.5, 0); c.lineTo(w, h); c.lineTo(0, h); c.closePath();
  c.fillStyle = sea; c.fill();
  c.strokeStyle = 'rgba(255, 255, 255, 0.18)'; c.lineWidth = w * 0.004;
  for (let i = 0; i < 9; i++) {
    wave(c, w, h * (0.42 + i * 0.065), h * 0.004, w * (0.18 + (i % 3) * 0.05), i * 1.7); c.stroke();
  }
}

// A small lighthouse on a rock.
function bottleTa(c, w, h) {
  c.fillStyle = '#5D6D7E'; c.beginPath(); c.moveTo(0, h); c.quadraticCurveTo(w * 0.2, h * 0.82, w * 0.55, h * 0.84);
  c.quadraticCurveTo(w * 0.9, h * 0.8, w, h * 0.86); c.lineTo(w, h); c.closePath(); c.fill();
  const x0 = w * 0.36, x1 = w * 0.8, top = h * 0.22, base = h * 0.86;
  c.fillStyle = '#FDFEFE'; c.beginPath(); c.moveTo(x0, base); c.lineTo(x0 + w * 0.08, top); c.lineTo(x1 - w * 0.08, top); c.lineTo(x1, base); c.closePath(); c.fill();
  c.fillStyle = '#E74C3C';
  for (const f of [0.3, 0.62]) {
    const y0 = top + (base - top) * f, y1 = y0 + (base - top) * 0.14;
    const inset = (y) => (w * 0.08 * (base - y)) / (base - top);
    c.beginPath(); c.moveTo(x0 + inset(y0), y0); c.lineTo(x1 - inset(y0), y0); c.lineTo(x1 - inset(y1), y1); c.lineTo(x0 + inset(y1), y1); c.closePath(); c.fill();
  }
  c.fillStyle = '#2C3E50'; c.fillRect(x0 + w * 0.02, top - h * 0.02, x1 - x0 - w * 0.04, h * 0.025);
  c.fillStyle = '#F9E79F'; c.fillRect(x0 + w * 0.12, top - h * 0.1, x1 - x0 - w * 0.24, h * 0.08);
  c.fillStyle = '#2C3E50'; c.beginPath(); c.moveTo(x0 + w * 0.06, top - h * 0.1); c.lineTo((x0 + x1) / 2, top - h * 0.17); c.lineTo(x1 - w * 0.06, top - h * 0.1); c.closePath(); c.fill();
}

function disc(c, s, fillStyle) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = fillStyle; c.fill();
  c.lineWidth = s * 0.03; c.strokeStyle = 'rgba(255, 255, 255, 0.9)'; c.stroke();
}

// The rules: a question mark on a light disc.
function bottleRules(c, s) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.44, 0, Math.PI * 2); c.fillStyle = 'rgba(255, 255, 255, 0.9)'; c.fill();
  c.fillStyle = SEA_MID; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.font = 'bold ' + Math.round(s * 0.62) + 'px sans-serif'; c.fillText('?', s / 2, s * 0.54);
}

// Throw: a bottle leaving a hand-drawn arc.
function bottleThrow(c, s) {
  disc(c, s, '#F5B041');
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.045; c.lineCap = 'round'; c.setLineDash([s * 0.05, s * 0.05]);
  c.beginPath(); c.arc(s * 0.56, s * 0.7, s * 0.3, Math.PI * 1.05, Math.PI * 1.6); c.stroke(); c.setLineDash([]);
  bottleShape(c, s * 0.6, s * 0.48, s * 0.22, s * 0.44, 0.6);
}

// Pick up: a hook on its line.
function bottlePickUp(c, s) {
  disc(c, s, '#48C9B0');
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.05; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.5, s * 0.14); c.lineTo(s * 0.5, s * 0.6);
  c.arc(s * 0.4, s * 0.6, s * 0.1, 0, Math.PI); c.lineTo(s * 0.3, s * 0.52); c.stroke();
  c.beginPath(); c.moveTo(s * 0.3, s * 0.52); c.lineTo(s * 0.34, s * 0.56); c.stroke();
  c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(s * 0.5, s * 0.34, s * 0.05, 0, Math.PI * 2); c.fill();
  c.strokeStyle = 'rgba(255, 255, 255, 0.8)'; c.lineWidth = s * 0.03;
  c.beginPath(); c.ellipse(s * 0.5, s * 0.78, s * 0.2, s * 0.05, 0, 0, Math.PI * 2); c.stroke();
}

// My bottles: two bottles in a crate.
function bottleMy(c, s) {
  disc(c, s, '#AF7AC5');
  bottleShape(c, s * 0.4, s * 0.42, s * 0.17, s * 0.36, -0.15);
  bottleShape(c, s * 0.6, s * 0.42, s * 0.17, s * 0.36, 0.15);
  c.fillStyle = '#9C6B3F'; roundRect(c, s * 0.24, s * 0.55, s * 0.52, s * 0.2, s * 0.03); c.fill();
  c.strokeStyle = '#7D5231'; c.lineWidth = s * 0.02; c.beginPath(); c.moveTo(s * 0.24, s * 0.65); c.lineTo(s * 0.76, s * 0.65); c.stroke();
}

// A small ring on the water.
function bottleWater(c, w, h) {
  c.strokeStyle = 'rgba(255, 255, 255, 0.75)'; c.lineWidth = h * 0.12;
  c.beginPath(); c.ellipse(w / 2, h / 2, w * 0.44, h * 0.32, 0, 0, Math.PI * 2); c.stroke();
  c.strokeStyle = 'rgba(255, 255, 255, 0.45)';
  c.beginPath(); c.ellipse(w / 2, h / 2, w * 0.24, h * 0.14, 0, 0, Math.PI * 2); c.stroke();
}

// One floating bottle, tilted, with its reflection.
function bottlesOnSea(c, w, h) {
  c.fillStyle = 'rgba(255, 255, 255, 0.3)'; c.beginPath(); c.ellipse(w / 2, h * 0.86, w * 0.42, h * 0.07, 0, 0, Math.PI * 2); c.fill();
  bottleShape(c, w / 2, h * 0.48, w * 0.46, h * 0.78, 0.35);
}

// The empty list: a bottle outline with nothing inside.
function bottleMineEmpty(c, s) {
  c.strokeStyle = '#BFC9CA'; c.lineWidth = s * 0.045; c.lineJoin = 'round';
  roundRect(c, s * 0.42, s * 0.1, s * 0.16, s * 0.1, s * 0.02); c.stroke();
  roundRect(c, s * 0.4, s * 0.2, s * 0.2, s * 0.14, s * 0.05); c.stroke();
  roundRect(c, s * 0.27, s * 0.34, s * 0.46, s * 0.56, s * 0.14); c.stroke();
  c.setLineDash([s * 0.04, s * 0.04]); c.beginPath(); c.moveTo(s * 0.34, s * 0.7); c.lineTo(s * 0.66, s * 0.7); c.stroke(); c.setLineDash([]);
}

// The list row: pale water with a gentle wave at the bottom.
function bottleMineItemBg(c, w, h) {
  c.fillStyle = '#F1F9FD'; c.fillRect(0, 0, w, h);
  c.strokeStyle = 'rgba(60, 141, 188, 0.12)'; c.lineWidth = h * 0.03;
  wave(c, w, h * 0.86, h * 0.03, w * 0.2, 0); c.stroke();
  c.fillStyle = '#EEEEEE'; c.fillRect(0, h - Math.max(1, h * 0.01), w, Math.max(1, h * 0.01));
}

// The anonymity switch, on (violet, knob right) and off (grey, knob left).
function anonSwitch(c, w, h, on) {
  roundRect(c, w * 0.04, h * 0.12, w * 0.92, h * 0.76, h * 0.38); c.fillStyle = on ? '#A580FB' : '#C8C8C8'; c.fill();
  const kx = on ? w * 0.96 - h * 0.42 : w * 0.04 + h * 0.42;
  c.beginPath(); c.arc(kx, h / 2, h * 0.32, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
  c.fillStyle = on ? '#A580FB' : '#C8C8C8'; c.beginPath(); c.ellipse(kx, h * 0.5, h * 0.16, h * 0.09, 0, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.arc(kx - h * 0.09, h * 0.47, h * 0.04, 0, Math.PI * 2); c.arc(kx + h * 0.09, h * 0.47, h * 0.04, 0, Math.PI * 2);
  c.fillStyle = '#FFFFFF'; c.fill();
}
function anonOpen(c, w, h) { anonSwitch(c, w, h, true); }
function anonClose(c, w, h) { anonSwitch(c, w, h, false); }

// Plain ink icons, tinted by the pages where needed.
function icMoreHoriz(c, s) {
  c.fillStyle = INK;
  for (const x of [0.22, 0.5, 0.78]) { c.beginPath(); c.arc(s * x, s * 0.5, s * 0.09, 0, Math.PI * 2); c.fill(); }
}
function icArrowRight(c, s) {
  c.strokeStyle = INK; c.lineWidth = s * 0.09; c.lineCap = 'round'; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(s * 0.38, s * 0.22); c.lineTo(s * 0.66, s * 0.5); c.lineTo(s * 0.38, s * 0.78); c.stroke();
}
function icAdd(c, s) {
  c.strokeStyle = INK; c.lineWidth = s * 0.08; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.5, s * 0.2); c.lineTo(s * 0.5, s * 0.8); c.moveTo(s * 0.2, s * 0.5); c.lineTo(s * 0.8, s * 0.5); c.stroke();
}
// The remove mark of a picked photo: a close cross in a red ring on white.
function photoRemove(c, s) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.42, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
  c.lineWidth = s * 0.08; c.strokeStyle = '#E5484D'; c.stroke();
  c.lineWidth = s * 0.09; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.36, s * 0.36); c.lineTo(s * 0.64, s * 0.64); c.moveTo(s * 0.64, s * 0.36); c.lineTo(s * 0.36, s * 0.64); c.stroke();
}
`;

/**
 * Drawings are called with context, width and height, which is why the switch needs anonOpen and
 * anonClose: the table has no place for an on flag. Functions that take a single s read the width
 * and ignore the height, so their entries stay square; a larger h would only add empty space
 * below. Those taking w and h scale the two directions separately, so changing one side alone
 * alters the proportions.
 */
export const pictures: Picture[] = [
  { file: 'bottle_bg.png', fn: 'bottleBg', w: 540, h: 975 },
  { file: 'bottle_ta.png', fn: 'bottleTa', w: 160, h: 300 },
  { file: 'bottle_rules.png', fn: 'bottleRules', w: 72, h: 72 },
  { file: 'bottle_throw.png', fn: 'bottleThrow', w: 200, h: 200 },
  { file: 'bottle_pick_up.png', fn: 'bottlePickUp', w: 200, h: 200 },
  { file: 'bottle_my.png', fn: 'bottleMy', w: 200, h: 200 },
  { file: 'bottle_water.png', fn: 'bottleWater', w: 72, h: 24 },
  { file: 'bottles_on_sea.png', fn: 'bottlesOnSea', w: 100, h: 120 },
  { file: 'bottle_mine_empty.png', fn: 'bottleMineEmpty', w: 150, h: 150 },
  { file: 'bottle_mine_item_bg.png', fn: 'bottleMineItemBg', w: 750, h: 180 },
  { file: 'bottle_anonymously_open.png', fn: 'anonOpen', w: 104, h: 60 },
  { file: 'bottle_anonymously_close.png', fn: 'anonClose', w: 104, h: 60 },
  { file: 'ic_more_horiz.png', fn: 'icMoreHoriz', w: 72, h: 72 },
  { file: 'ic_arrow_right.png', fn: 'icArrowRight', w: 72, h: 72 },
  { file: 'ic_add.png', fn: 'icAdd', w: 72, h: 72 },
  { file: 'bottle_photo_remove.png', fn: 'photoRemove', w: 60, h: 60 },
];
