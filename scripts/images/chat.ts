// The one-to-one chat's pictures: the input bar's icons, the recorder's screen, the stickers, the
// bubbles' banners and marks, the support avatar and the empty conversation list.
import type { Picture } from './features';

/**
 * JavaScript kept as text, so the compiler checks none of it, and a backtick or a dollar sign with
 * an opening brace inside would end or alter the template. Positions are fractions of the width or
 * height, so a drawing scales with its size. `chatStroke` sets line width and colour, so overrides
 * such as the one in `chatArrowUp` must follow it. `sticker` paints face, eyes, mouth, then the
 * extra on top; an unknown kind draws nothing. The match background scatters hearts by remainders,
 * alike on every run: at 900 × 450, heart 10 sits at (70, 80), size 54, opacity 0.45.
 */
export const drawings = String.raw`
const CHAT_INK = '#0F0F0F';

function chatRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
function chatStroke(c, s, color) {
  c.lineWidth = s * 0.075; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = color || CHAT_INK;
}
function chatHeart(c, cx, cy, s, color) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath(); c.fillStyle = color; c.fill();
}

// Input bar: microphone, smiley, keyboard, gallery; drawn in ink, tinted by the page where needed.
function chatMic(c, w) {
  const s = w; chatStroke(c, s);
  chatRound(c, s * 0.38, s * 0.14, s * 0.24, s * 0.44, s * 0.12); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.46, s * 0.22, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
  c.beginPath(); c.moveTo(s * 0.5, s * 0.68); c.lineTo(s * 0.5, s * 0.84); c.moveTo(s * 0.38, s * 0.84); c.lineTo(s * 0.62, s * 0.84); c.stroke();
}
function chatSmiley(c, w) {
  const s = w; chatStroke(c, s);
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.36, 0, Math.PI * 2); c.stroke();
  c.fillStyle = CHAT_INK;
  for (const x of [0.39, 0.61]) { c.beginPath(); c.arc(s * x, s * 0.42, s * 0.045, 0, Math.PI * 2); c.fill(); }
  c.beginPath(); c.arc(s / 2, s * 0.52, s * 0.16, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
}
function chatKeyboard(c, w) {
  const s = w; chatStroke(c, s);
  chatRound(c, s * 0.12, s * 0.26, s * 0.76, s * 0.48, s * 0.08); c.stroke();
  c.fillStyle = CHAT_INK;
  for (let row = 0; row < 2; row++) for (let i = 0; i < 5; i++) c.fillRect(s * (0.22 + i * 0.12), s * (0.36 + row * 0.11), s * 0.06, s * 0.06);
  c.fillRect(s * 0.3, s * 0.6, s * 0.4, s * 0.05);
}
function chatGallery(c, w) {
  const s = w; chatStroke(c, s);
  chatRound(c, s * 0.12, s * 0.2, s * 0.76, s * 0.6, s * 0.1); c.stroke();
  c.beginPath(); c.arc(s * 0.36, s * 0.4, s * 0.07, 0, Math.PI * 2); c.fillStyle = CHAT_INK; c.fill();
  c.beginPath(); c.moveTo(s * 0.18, s * 0.74); c.lineTo(s * 0.42, s * 0.52); c.lineTo(s * 0.56, s * 0.64); c.lineTo(s * 0.68, s * 0.54); c.lineTo(s * 0.84, s * 0.72); c.stroke();
}
function chatMore(c, w) {
  const s = w; c.fillStyle = CHAT_INK;
  for (const x of [0.24, 0.5, 0.76]) { c.beginPath(); c.arc(s * x, s * 0.5, s * 0.08, 0, Math.PI * 2); c.fill(); }
}
function chatPlayCircle(c, w) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = CHAT_INK; c.fill();
  c.beginPath(); c.moveTo(s * 0.4, s * 0.3); c.lineTo(s * 0.72, s * 0.5); c.lineTo(s * 0.4, s * 0.7); c.closePath(); c.fillStyle = '#FFFFFF'; c.fill();
}
function chatPauseCircle(c, w) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = CHAT_INK; c.fill();
  c.fillStyle = '#FFFFFF'; c.fillRect(s * 0.35, s * 0.3, s * 0.1, s * 0.4); c.fillRect(s * 0.55, s * 0.3, s * 0.1, s * 0.4);
}
function chatCancel(c, w) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.42, 0, Math.PI * 2); c.fillStyle = '#8A8A8A'; c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.09; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.36, s * 0.36); c.lineTo(s * 0.64, s * 0.64); c.moveTo(s * 0.64, s * 0.36); c.lineTo(s * 0.36, s * 0.64); c.stroke();
}
// Recorder screen: a white arrow up and the band it stands on.
function chatArrowUp(c, w) {
  const s = w; chatStroke(c, s, '#FFFFFF'); c.lineWidth = s * 0.12;
  c.beginPath(); c.moveTo(s * 0.5, s * 0.85); c.lineTo(s * 0.5, s * 0.18); c.moveTo(s * 0.22, s * 0.44); c.lineTo(s * 0.5, s * 0.16); c.lineTo(s * 0.78, s * 0.44); c.stroke();
}
function chatMaskBottom(c, w, h) {
  const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, '#3A3A3A'); g.addColorStop(1, '#0F0F0F');
  c.fillStyle = g; c.beginPath(); c.moveTo(0, h * 0.35); c.quadraticCurveTo(w / 2, -h * 0.3, w, h * 0.35); c.lineTo(w, h); c.lineTo(0, h); c.closePath(); c.fill();
}
// Match banner and the wink mark.
function chatMatchBg(c, w, h) {
  chatRound(c, 0, 0, w, h, h * 0.08); c.fillStyle = '#1C1C1E'; c.fill();
  for (let i = 0; i < 14; i++) {
    const x = (i * 97) % w, y = (i * 53) % h;
    chatHeart(c, x, y, h * (0.08 + (i % 3) * 0.04), 'rgba(208,75,64,' + (0.25 + (i % 4) * 0.1) + ')');
  }
}
function chatMatchMark(c, w) { chatHeart(c, w / 2, w * 0.55, w * 0.9, CHAT_INK); }
// The service's own mark, for the support conversation.
function chatLauncher(c, w) {
  const s = w; chatRound(c, 0, 0, s, s, s * 0.22); c.fillStyle = CHAT_INK; c.fill();
  chatHeart(c, s / 2, s * 0.56, s * 0.62, '#D04B40');
}
function chatEmptyMessages(c, w) {
  const s = w; chatStroke(c, s);
  c.beginPath(); c.moveTo(s * 0.2, s * 0.22); c.lineTo(s * 0.8, s * 0.22); c.arcTo(s * 0.9, s * 0.22, s * 0.9, s * 0.32, s * 0.1);
  c.lineTo(s * 0.9, s * 0.6); c.arcTo(s * 0.9, s * 0.7, s * 0.8, s * 0.7, s * 0.1); c.lineTo(s * 0.4, s * 0.7); c.lineTo(s * 0.22, s * 0.86);
  c.lineTo(s * 0.24, s * 0.7); c.arcTo(s * 0.1, s * 0.7, s * 0.1, s * 0.6, s * 0.1); c.lineTo(s * 0.1, s * 0.32); c.arcTo(s * 0.1, s * 0.22, s * 0.2, s * 0.22, s * 0.1); c.closePath(); c.stroke();
}

// Stickers: round faces. face(c, s, fill, eyes, mouth, extra)
function stickerFace(c, s, fill) {
  const g = c.createRadialGradient(s * 0.4, s * 0.35, s * 0.05, s * 0.5, s * 0.5, s * 0.48);
  g.addColorStop(0, '#FFF3B0'); g.addColorStop(1, fill);
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.44, 0, Math.PI * 2); c.fillStyle = g; c.fill();
  c.lineWidth = s * 0.025; c.strokeStyle = '#B8860B'; c.stroke();
}
function stickerEyes(c, s, kind) {
  c.fillStyle = '#3A2A10'; c.strokeStyle = '#3A2A10'; c.lineWidth = s * 0.04; c.lineCap = 'round';
  for (const x of [0.36, 0.64]) {
    if (kind === 'dot') { c.beginPath(); c.arc(s * x, s * 0.42, s * 0.045, 0, Math.PI * 2); c.fill(); }
    else if (kind === 'big') { c.beginPath(); c.arc(s * x, s * 0.4, s * 0.07, 0, Math.PI * 2); c.fill(); c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(s * x + s * 0.02, s * 0.38, s * 0.02, 0, Math.PI * 2); c.fill(); c.fillStyle = '#3A2A10'; }
    else if (kind === 'happy') { c.beginPath(); c.arc(s * x, s * 0.44, s * 0.06, Math.PI * 1.1, Math.PI * 1.9); c.stroke(); }
    else if (kind === 'closed') { c.beginPath(); c.moveTo(s * x - s * 0.06, s * 0.42); c.lineTo(s * x + s * 0.06, s * 0.42); c.stroke(); }
    else if (kind === 'heart') { chatHeart(c, s * x, s * 0.42, s * 0.18, '#E0245E'); c.fillStyle = '#3A2A10'; }
    else if (kind === 'cross') { c.beginPath(); c.moveTo(s * x - 0.05 * s, s * 0.37); c.lineTo(s * x + 0.05 * s, s * 0.47); c.moveTo(s * x + 0.05 * s, s * 0.37); c.lineTo(s * x - 0.05 * s, s * 0.47); c.stroke(); }
    else if (kind === 'spiral') { c.beginPath(); for (let t = 0; t < 12; t++) { const r = s * 0.006 * t, a = t * 0.9; c.lineTo(s * x + r * Math.cos(a), s * 0.42 + r * Math.sin(a)); } c.stroke(); }
    else if (kind === 'angry') { c.beginPath(); c.arc(s * x, s * 0.45, s * 0.04, 0, Math.PI * 2); c.fill(); c.beginPath(); c.moveTo(s * x - 0.08 * s * (x < 0.5 ? 1 : -1), s * 0.33); c.lineTo(s * x + 0.06 * s * (x < 0.5 ? 1 : -1), s * 0.38); c.stroke(); }
    else if (kind === 'sunglasses') { chatRound(c, s * x - s * 0.11, s * 0.36, s * 0.22, s * 0.12, s * 0.04); c.fill(); }
  }
  if (kind === 'sunglasses') { c.beginPath(); c.moveTo(s * 0.45, s * 0.4); c.lineTo(s * 0.55, s * 0.4); c.stroke(); }
}
function stickerMouth(c, s, kind) {
  c.strokeStyle = '#3A2A10'; c.fillStyle = '#3A2A10'; c.lineWidth = s * 0.04; c.lineCap = 'round';
  if (kind === 'smile') { c.beginPath(); c.arc(s / 2, s * 0.56, s * 0.15, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke(); }
  else if (kind === 'grin') { c.beginPath(); c.arc(s / 2, s * 0.56, s * 0.17, 0, Math.PI); c.closePath(); c.fill(); c.fillStyle = '#FFFFFF'; c.fillRect(s * 0.36, s * 0.56, s * 0.28, s * 0.05); }
  else if (kind === 'o') { c.beginPath(); c.ellipse(s / 2, s * 0.66, s * 0.06, s * 0.08, 0, 0, Math.PI * 2); c.fill(); }
  else if (kind === 'sad') { c.beginPath(); c.arc(s / 2, s * 0.74, s * 0.13, 1.15 * Math.PI, 1.85 * Math.PI); c.stroke(); }
  else if (kind === 'flat') { c.beginPath(); c.moveTo(s * 0.4, s * 0.66); c.lineTo(s * 0.6, s * 0.66); c.stroke(); }
  else if (kind === 'wavy') { c.beginPath(); c.moveTo(s * 0.36, s * 0.66); for (let i = 1; i <= 4; i++) c.quadraticCurveTo(s * (0.36 + i * 0.07 - 0.035), s * (0.66 + (i % 2 ? -0.04 : 0.04)), s * (0.36 + i * 0.07), s * 0.66); c.stroke(); }
  else if (kind === 'tongue') { c.beginPath(); c.arc(s / 2, s * 0.58, s * 0.14, 0.1 * Math.PI, 0.9 * Math.PI); c.stroke(); c.beginPath(); c.ellipse(s * 0.53, s * 0.7, s * 0.06, s * 0.07, 0, 0, Math.PI * 2); c.fillStyle = '#E0245E'; c.fill(); }
  else if (kind === 'kiss') { chatHeart(c, s * 0.58, s * 0.66, s * 0.14, '#E0245E'); c.beginPath(); c.arc(s * 0.46, s * 0.64, s * 0.03, -0.5 * Math.PI, 0.5 * Math.PI); c.stroke(); }
}
function stickerBlush(c, s) {
  c.fillStyle = 'rgba(240,100,120,0.45)';
  for (const x of [0.28, 0.72]) { c.beginPath(); c.ellipse(s * x, s * 0.56, s * 0.07, s * 0.04, 0, 0, Math.PI * 2); c.fill(); }
}
function sticker(c, w, fill, eyes, mouth, extra) {
  const s = w; stickerFace(c, s, fill); stickerEyes(c, s, eyes); stickerMouth(c, s, mouth);
  if (extra === 'blush') stickerBlush(c, s);
  if (extra === 'tear') { c.fillStyle = '#4AA3DF'; c.beginPath(); c.ellipse(s * 0.68, s * 0.56, s * 0.035, s * 0.06, 0, 0, Math.PI * 2); c.fill(); }
  if (extra === 'flower') { for (let i = 0; i < 6; i++) { const a = i * Math.PI / 3; c.beginPath(); c.arc(s * 0.8 + Math.cos(a) * s * 0.07, s * 0.78 + Math.sin(a) * s * 0.07, s * 0.05, 0, Math.PI * 2); c.fillStyle = '#E0245E'; c.fill(); } c.beginPath(); c.arc(s * 0.8, s * 0.78, s * 0.04, 0, Math.PI * 2); c.fillStyle = '#FFD000'; c.fill(); }
  if (extra === 'glass') { chatRound(c, s * 0.72, s * 0.58, s * 0.16, s * 0.26, s * 0.03); c.fillStyle = 'rgba(240,180,40,0.9)'; c.fill(); c.fillStyle = '#FFFFFF'; c.fillRect(s * 0.72, s * 0.58, s * 0.16, s * 0.06); }
  if (extra === 'question') { c.fillStyle = '#3A2A10'; c.font = 'bold ' + Math.round(s * 0.26) + 'px sans-serif'; c.fillText('?', s * 0.74, s * 0.3); }
  if (extra === 'hearts') { chatHeart(c, s * 0.18, s * 0.2, s * 0.2, '#E0245E'); chatHeart(c, s * 0.84, s * 0.16, s * 0.14, '#E0245E'); }
  if (extra === 'zzz') { c.fillStyle = '#3A2A10'; c.font = 'bold ' + Math.round(s * 0.16) + 'px sans-serif'; c.fillText('z', s * 0.74, s * 0.26); c.fillText('z', s * 0.84, s * 0.16); }
  if (extra === 'hand') { c.beginPath(); c.ellipse(s * 0.82, s * 0.72, s * 0.1, s * 0.12, -0.4, 0, Math.PI * 2); c.fillStyle = '#F5C542'; c.fill(); c.strokeStyle = '#B8860B'; c.lineWidth = s * 0.02; c.stroke(); }
  if (extra === 'ring') { c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.strokeStyle = 'rgba(255,200,0,0.8)'; c.lineWidth = s * 0.03; c.setLineDash([s * 0.04, s * 0.04]); c.stroke(); c.setLineDash([]); }
  if (extra === 'steam') { c.fillStyle = 'rgba(220,60,40,0.85)'; c.beginPath(); c.arc(s / 2, s / 2, s * 0.44, Math.PI, 0); c.globalAlpha = 0.25; c.fill(); c.globalAlpha = 1; }
  if (extra === 'sweat') { c.fillStyle = '#4AA3DF'; c.beginPath(); c.ellipse(s * 0.78, s * 0.3, s * 0.04, s * 0.07, 0.3, 0, Math.PI * 2); c.fill(); }
}
// Still stickers.
function emojiHappy(c, w) { sticker(c, w, '#FFC83D', 'happy', 'grin'); }
function emojiSurprised(c, w) { sticker(c, w, '#FFC83D', 'big', 'o'); }
function emojiShy(c, w) { sticker(c, w, '#FFC83D', 'closed', 'smile', 'blush'); }
function emojiLove(c, w) { sticker(c, w, '#FFC83D', 'heart', 'smile'); }
function emojiSad(c, w) { sticker(c, w, '#FFC83D', 'dot', 'sad', 'tear'); }
function emojiConfused(c, w) { sticker(c, w, '#FFC83D', 'dot', 'wavy', 'question'); }
function emojiFlower(c, w) { sticker(c, w, '#FFC83D', 'happy', 'smile', 'flower'); }
function emojiCool(c, w) { sticker(c, w, '#FFC83D', 'sunglasses', 'smile'); }
function emojiCheers(c, w) { sticker(c, w, '#FFC83D', 'happy', 'grin', 'glass'); }
`;

/**
 * Describes a square picture, which is why most drawing functions take only `w`. `fn` is the name
 * of a function in `drawings`, given as a string, so a misspelt or renamed one is not caught by
 * type checking. The size also sets the line weight: `chatStroke` draws 0.075 of it, about 8.1
 * pixels at the default 108.
 */
const icon = (file: string, fn: string, size = 108): Picture => ({ file, fn, w: size, h: size });

/**
 * Pairs each output file with its drawing function; a new picture needs both an entry here and a
 * function of that name in `drawings`. The two wide ones are written out in full because their
 * functions also use the height. Changing their proportions changes the shape: at height 300, the
 * curved top of `chatMaskBottom` starts at y = 105 on both sides and, with its control point at
 * −90, peaks at y = 7.5 in the middle, just inside the canvas. The stickers share 180 so that
 * their faces, drawn as fractions of the width, come out equally large.
 */
export const pictures: Picture[] = [
  icon('icon_chat_audio.png', 'chatMic'),
  icon('icon_chat_emoji.png', 'chatSmiley'),
  icon('icon_chat_keyboard.png', 'chatKeyboard'),
  icon('chat_more_panel_gallery.png', 'chatGallery'),
  icon('icon_chat_more.png', 'chatMore'),
  icon('icon_chat_play.png', 'chatPlayCircle', 72),
  icon('icon_chat_pause.png', 'chatPauseCircle', 72),
  icon('icon_chat_reply_cancel.png', 'chatCancel', 60),
  icon('audio_mask_arrow_up.png', 'chatArrowUp', 48),
  { file: 'audio_mask_bottom.png', fn: 'chatMaskBottom', w: 1080, h: 300 },
  { file: 'match_bg_dark.png', fn: 'chatMatchBg', w: 900, h: 450 },
  icon('icon_match.png', 'chatMatchMark', 144),
  icon('ic_launcher.png', 'chatLauncher', 144),
  icon('empty_message.png', 'chatEmptyMessages', 120),
  icon('new_chat_emoji_happy.png', 'emojiHappy', 180),
  icon('new_chat_emoji_surprised.png', 'emojiSurprised', 180),
  icon('new_chat_emoji_shy.png', 'emojiShy', 180),
  icon('new_chat_emoji_love.png', 'emojiLove', 180),
  icon('new_chat_emoji_sad.png', 'emojiSad', 180),
  icon('new_chat_emoji_confused.png', 'emojiConfused', 180),
  icon('new_chat_emoji_send_flower.png', 'emojiFlower', 180),
  icon('new_chat_emoji_cool.png', 'emojiCool', 180),
  icon('new_chat_emoji_cheers.png', 'emojiCheers', 180),
];
