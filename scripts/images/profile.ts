// The member profile's pictures: the card's icons (under assets/images/), and the few member photos,
// scenes and the moment video that the stand-in serves for its seeded members (under
// server/seed/media/, outside the app's bundle).
//   npx tsx scripts/make_images.ts --only profile     the pictures
//   npx tsx scripts/images/profile.ts --video         the moment video (WebM, recorded in Chromium)
import fs from 'node:fs';
import path from 'node:path';

import { recordingPage } from '../canvas_recording';
import type { Picture } from './features';

/** Relative to assets/images/: the stand-in's seed pictures live with the server. */
const SEED = '../../server/seed/media/';

/**
 * Layers are painted back to front: in pPortrait long hair comes before shirt, neck and face, so
 * it shows only around them. Blob positions come from the indexes, not from random numbers, so a
 * new run gives the same layout. pPrivateBlur must reset c.filter before its dark veil, or the
 * veil would blur too. pRecordMoment calls recordCanvas, which this text doesn't define, so the
 * page has to supply it. Its motion uses sines of a full turn, equal at t = 0 and t = 1. At t =
 * 0.75 the sun's centre is at 0.67 h, below the horizon at 0.62 h, and the ground painted
 * afterwards covers that part.
 */
export const drawings = String.raw`
const P_INK = '#0F0F0F';

function pRound(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
function pHeart(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath();
}
function pTriangle(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx - s * 0.36, cy - s * 0.5); c.lineTo(cx + s * 0.5, cy); c.lineTo(cx - s * 0.36, cy + s * 0.5); c.closePath();
}
function pLock(c, s, open, color) {
  c.strokeStyle = color; c.fillStyle = color; c.lineWidth = s * 0.1; c.lineCap = 'round';
  c.beginPath();
  if (open) { c.moveTo(s * 0.66, s * 0.44); c.lineTo(s * 0.66, s * 0.3); c.arc(s * 0.5, s * 0.3, s * 0.16, 0, Math.PI, true); }
  else { c.moveTo(s * 0.32, s * 0.46); c.lineTo(s * 0.32, s * 0.32); c.arc(s * 0.5, s * 0.32, s * 0.18, Math.PI, 0); c.lineTo(s * 0.68, s * 0.46); }
  c.stroke();
  pRound(c, s * 0.2, s * 0.44, s * 0.6, s * 0.46, s * 0.08); c.fill();
}

// ---- icons ----
function pPlayVideo(c, w) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = 'rgba(0,0,0,0.45)'; c.fill();
  c.lineWidth = s * 0.04; c.strokeStyle = '#FFFFFF'; c.stroke();
  pTriangle(c, s * 0.54, s / 2, s * 0.4); c.fillStyle = '#FFFFFF'; c.fill();
}
function pVerifyBadge(c, w) {
  const s = w; c.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2, r = i % 2 ? s * 0.42 : s * 0.48;
    c.lineTo(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r);
  }
  c.closePath(); c.fillStyle = '#1D9BF0'; c.fill();
  c.beginPath(); c.moveTo(s * 0.3, s * 0.52); c.lineTo(s * 0.45, s * 0.66); c.lineTo(s * 0.72, s * 0.38);
  c.lineWidth = s * 0.1; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = '#FFFFFF'; c.stroke();
}
function pLikeMatch(c, w) {
  const s = w;
  pHeart(c, s * 0.38, s * 0.5, s * 0.62); c.fillStyle = '#FF4D6D'; c.fill();
  pHeart(c, s * 0.62, s * 0.55, s * 0.62); c.fillStyle = '#FF8FA3'; c.fill(); c.lineWidth = s * 0.05; c.strokeStyle = '#FFFFFF'; c.stroke();
}
function pLikedProfile(c, w) { const s = w; pHeart(c, s / 2, s * 0.54, s * 0.92); c.fillStyle = '#FF4D6D'; c.fill(); }
function pLocation(c, w) {
  const s = w; c.beginPath(); c.moveTo(s / 2, s * 0.94);
  c.bezierCurveTo(s * 0.2, s * 0.6, s * 0.14, s * 0.46, s * 0.14, s * 0.4);
  c.arc(s / 2, s * 0.4, s * 0.36, Math.PI, 0);
  c.bezierCurveTo(s * 0.86, s * 0.46, s * 0.8, s * 0.6, s / 2, s * 0.94); c.closePath();
  c.fillStyle = P_INK; c.fill();
  c.beginPath(); c.arc(s / 2, s * 0.4, s * 0.13, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
}
function pEmptyAlbum(c, w, h) {
  const x = w * 0.34, y = h * 0.1, bw = w * 0.32, bh = h * 0.8;
  c.lineWidth = h * 0.05; c.strokeStyle = '#BDBDC4'; c.lineJoin = 'round';
  pRound(c, x, y, bw, bh, h * 0.08); c.stroke();
  c.beginPath(); c.moveTo(x + bw * 0.1, y + bh * 0.82); c.lineTo(x + bw * 0.38, y + bh * 0.46); c.lineTo(x + bw * 0.58, y + bh * 0.66);
  c.lineTo(x + bw * 0.72, y + bh * 0.54); c.lineTo(x + bw * 0.9, y + bh * 0.82); c.stroke();
  c.beginPath(); c.arc(x + bw * 0.72, y + bh * 0.28, h * 0.07, 0, Math.PI * 2); c.fillStyle = '#BDBDC4'; c.fill();
}
function pPrivateBlur(c, w, h) {
  c.fillStyle = '#6B5B73'; c.fillRect(0, 0, w, h);
  c.filter = 'blur(' + Math.round(w * 0.06) + 'px)';
  const blobs = [[0.25, 0.3, 0.3, '#E8B4A0'], [0.7, 0.35, 0.28, '#3A2F45'], [0.5, 0.75, 0.4, '#C98B7A'], [0.15, 0.8, 0.25, '#8C6F91'], [0.85, 0.8, 0.3, '#F0D2C2']];
  for (const [x, y, r, col] of blobs) { c.beginPath(); c.arc(x * w, y * h, r * w, 0, Math.PI * 2); c.fillStyle = col; c.fill(); }
  c.filter = 'none'; c.fillStyle = 'rgba(0,0,0,0.25)'; c.fillRect(0, 0, w, h);
}
function pArrowRight(c, w) {
  const s = w; c.beginPath(); c.moveTo(s * 0.36, s * 0.18); c.lineTo(s * 0.68, s * 0.5); c.lineTo(s * 0.36, s * 0.82);
  c.lineWidth = s * 0.12; c.lineCap = 'round'; c.lineJoin = 'round'; c.strokeStyle = P_INK; c.stroke();
}
function pBlogLiked(c, w) { const s = w; pHeart(c, s / 2, s * 0.54, s * 0.9); c.fillStyle = P_INK; c.fill(); }
function pBlogLike(c, w) {
  const s = w; pHeart(c, s / 2, s * 0.54, s * 0.84); c.lineWidth = s * 0.08; c.lineJoin = 'round'; c.strokeStyle = P_INK; c.stroke();
}
function pBlogMessage(c, w) {
  const s = w; c.lineWidth = s * 0.08; c.lineJoin = 'round'; c.strokeStyle = P_INK;
  c.beginPath(); c.moveTo(s * 0.22, s * 0.16); c.lineTo(s * 0.78, s * 0.16); c.arcTo(s * 0.92, s * 0.16, s * 0.92, s * 0.3, s * 0.14);
  c.lineTo(s * 0.92, s * 0.56); c.arcTo(s * 0.92, s * 0.7, s * 0.78, s * 0.7, s * 0.14); c.lineTo(s * 0.42, s * 0.7);
  c.lineTo(s * 0.22, s * 0.88); c.lineTo(s * 0.24, s * 0.7); c.arcTo(s * 0.08, s * 0.7, s * 0.08, s * 0.56, s * 0.14);
  c.lineTo(s * 0.08, s * 0.3); c.arcTo(s * 0.08, s * 0.16, s * 0.22, s * 0.16, s * 0.14); c.closePath(); c.stroke();
}
function pDelete(c, w) {
  const s = w; c.fillStyle = P_INK; c.strokeStyle = P_INK; c.lineWidth = s * 0.08; c.lineCap = 'round';
  c.beginPath(); c.moveTo(s * 0.14, s * 0.24); c.lineTo(s * 0.86, s * 0.24); c.stroke();
  pRound(c, s * 0.38, s * 0.08, s * 0.24, s * 0.12, s * 0.03); c.fill();
  c.beginPath(); c.moveTo(s * 0.22, s * 0.3); c.lineTo(s * 0.28, s * 0.9); c.lineTo(s * 0.72, s * 0.9); c.lineTo(s * 0.78, s * 0.3); c.closePath(); c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.05;
  for (const x of [0.4, 0.5, 0.6]) { c.beginPath(); c.moveTo(s * x, s * 0.42); c.lineTo(s * x, s * 0.78); c.stroke(); }
}
function pMore(c, w) {
  const s = w; c.fillStyle = P_INK;
  for (const x of [0.22, 0.5, 0.78]) { c.beginPath(); c.arc(s * x, s / 2, s * 0.08, 0, Math.PI * 2); c.fill(); }
}
function pLockClosed(c, w) { pLock(c, w, false, '#FFFFFF'); }
function pLockOpen(c, w) { pLock(c, w, true, '#FFFFFF'); }
function pPlayCircle(c, w) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.fillStyle = '#FFFFFF'; c.fill();
  pTriangle(c, s * 0.54, s / 2, s * 0.4); c.fillStyle = 'rgba(15,15,15,0.8)'; c.fill();
}
function pVideoPlay(c, w) { const s = w; pTriangle(c, s * 0.55, s / 2, s * 0.7); c.fillStyle = '#FFFFFF'; c.fill(); }
function pVideoPause(c, w) {
  const s = w; c.fillStyle = '#FFFFFF';
  pRound(c, s * 0.24, s * 0.16, s * 0.18, s * 0.68, s * 0.04); c.fill(); pRound(c, s * 0.58, s * 0.16, s * 0.18, s * 0.68, s * 0.04); c.fill();
}

// ---- seed pictures: stylised members and places ----
const P_PEOPLE = [
  { bg: ['#F6D365', '#FDA085'], skin: '#E8B894', hair: '#3B2A20', shirt: '#2F5D8A', long: true },
  { bg: ['#A1C4FD', '#C2E9FB'], skin: '#C68E6A', hair: '#1E1A18', shirt: '#8E3B46', long: false },
  { bg: ['#D4FC79', '#96E6A1'], skin: '#F1C8A8', hair: '#B5651D', shirt: '#37474F', long: true },
  { bg: ['#FBC2EB', '#A6C1EE'], skin: '#8D5B3F', hair: '#141414', shirt: '#F5F5F5', long: false },
  { bg: ['#FFECD2', '#FCB69F'], skin: '#EAC2A0', hair: '#6D4C41', shirt: '#00796B', long: false },
  { bg: ['#84FAB0', '#8FD3F4'], skin: '#D9A27E', hair: '#2B1B14', shirt: '#5E35B1', long: true },
  { bg: ['#E0C3FC', '#8EC5FC'], skin: '#F3D0B5', hair: '#D8B26E', shirt: '#C62828', long: true },
  { bg: ['#FDCBF1', '#E6DEE9'], skin: '#A8714F', hair: '#3E2723', shirt: '#455A64', long: false },
];
function pPortrait(c, w, h, i) {
  const p = P_PEOPLE[i];
  const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, p.bg[0]); g.addColorStop(1, p.bg[1]);
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  for (let k = 0; k < 7; k++) {
    const x = ((k * 0.37 + i * 0.13) % 1) * w, y = ((k * 0.61 + i * 0.29) % 0.7) * h, r = (0.05 + (k % 3) * 0.03) * w;
    c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fillStyle = 'rgba(255,255,255,0.18)'; c.fill();
  }
  const cx = w * 0.5;
  if (p.long) { c.beginPath(); c.ellipse(cx, h * 0.5, w * 0.2, h * 0.26, 0, 0, Math.PI * 2); c.fillStyle = p.hair; c.fill(); }
  c.beginPath(); c.moveTo(w * 0.14, h); c.bezierCurveTo(w * 0.16, h * 0.74, w * 0.3, h * 0.7, cx, h * 0.7);
  c.bezierCurveTo(w * 0.7, h * 0.7, w * 0.84, h * 0.74, w * 0.86, h); c.closePath(); c.fillStyle = p.shirt; c.fill();
  c.fillStyle = p.skin; pRound(c, cx - w * 0.055, h * 0.56, w * 0.11, h * 0.16, w * 0.04); c.fill();
  c.beginPath(); c.ellipse(cx, h * 0.44, w * 0.14, h * 0.17, 0, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.ellipse(cx, h * 0.33, w * 0.15, h * 0.09, 0, Math.PI, 0); c.fillStyle = p.hair; c.fill();
  c.fillStyle = 'rgba(40,25,20,0.75)';
  for (const dx of [-0.05, 0.05]) { c.beginPath(); c.arc(cx + dx * w, h * 0.44, w * 0.012, 0, Math.PI * 2); c.fill(); }
  c.beginPath(); c.arc(cx, h * 0.5, w * 0.04, 0.15 * Math.PI, 0.85 * Math.PI); c.lineWidth = w * 0.008; c.strokeStyle = 'rgba(120,50,40,0.8)'; c.stroke();
}
function pPortrait1(c, w, h) { pPortrait(c, w, h, 0); }
function pPortrait2(c, w, h) { pPortrait(c, w, h, 1); }
function pPortrait3(c, w, h) { pPortrait(c, w, h, 2); }
function pPortrait4(c, w, h) { pPortrait(c, w, h, 3); }
function pPortrait5(c, w, h) { pPortrait(c, w, h, 4); }
function pPortrait6(c, w, h) { pPortrait(c, w, h, 5); }
function pPortrait7(c, w, h) { pPortrait(c, w, h, 6); }
function pPortrait8(c, w, h) { pPortrait(c, w, h, 7); }

function pSky(c, w, h, top, bottom) { const g = c.createLinearGradient(0, 0, 0, h); g.addColorStop(0, top); g.addColorStop(1, bottom); c.fillStyle = g; c.fillRect(0, 0, w, h); }
function pBeach(c, w, h) {
  pSky(c, w, h, '#6EC6FF', '#E1F5FE');
  c.beginPath(); c.arc(w * 0.78, h * 0.22, w * 0.08, 0, Math.PI * 2); c.fillStyle = '#FFF59D'; c.fill();
  c.fillStyle = '#1E88E5'; c.fillRect(0, h * 0.5, w, h * 0.2);
  c.beginPath(); c.moveTo(0, h * 0.7); c.quadraticCurveTo(w * 0.5, h * 0.62, w, h * 0.72); c.lineTo(w, h); c.lineTo(0, h); c.closePath(); c.fillStyle = '#F4D9A6'; c.fill();
}
function pMountain(c, w, h) {
  pSky(c, w, h, '#FFB88C', '#DE6262');
  c.beginPath(); c.moveTo(0, h * 0.8); c.lineTo(w * 0.3, h * 0.35); c.lineTo(w * 0.55, h * 0.7); c.lineTo(w * 0.75, h * 0.45); c.lineTo(w, h * 0.75); c.lineTo(w, h); c.lineTo(0, h); c.closePath();
  c.fillStyle = '#4A3B5C'; c.fill();
  c.beginPath(); c.moveTo(0, h * 0.9); c.lineTo(w * 0.4, h * 0.65); c.lineTo(w * 0.8, h * 0.85); c.lineTo(w, h * 0.8); c.lineTo(w, h); c.lineTo(0, h); c.closePath(); c.fillStyle = '#2E243A'; c.fill();
}
function pCity(c, w, h) {
  pSky(c, w, h, '#141E30', '#243B55');
  for (let i = 0; i < 9; i++) {
    const bw = w * 0.1, bh = h * (0.3 + ((i * 37) % 40) / 100), x = i * w * 0.11;
    c.fillStyle = '#0B1220'; c.fillRect(x, h - bh, bw, bh);
    c.fillStyle = '#FFD54F';
    for (let y = h - bh + 10; y < h - 10; y += 22) for (let k = 0; k < 3; k++) if ((i + k + y) % 3) c.fillRect(x + 6 + k * bw * 0.3, y, 6, 8);
  }
}
function pCafe(c, w, h) {
  pSky(c, w, h, '#F3E5AB', '#D7B98E');
  c.beginPath(); c.ellipse(w * 0.5, h * 0.78, w * 0.42, h * 0.12, 0, 0, Math.PI * 2); c.fillStyle = '#8D6E63'; c.fill();
  c.fillStyle = '#FFFFFF'; pRound(c, w * 0.36, h * 0.44, w * 0.28, h * 0.3, w * 0.04); c.fill();
  c.beginPath(); c.ellipse(w * 0.5, h * 0.46, w * 0.13, h * 0.04, 0, 0, Math.PI * 2); c.fillStyle = '#5D4037'; c.fill();
  c.lineWidth = w * 0.025; c.strokeStyle = '#FFFFFF'; c.beginPath(); c.arc(w * 0.67, h * 0.58, w * 0.06, -Math.PI / 2, Math.PI / 2); c.stroke();
}
function pForest(c, w, h) {
  pSky(c, w, h, '#C9FFBF', '#FFAFBD');
  for (let i = 0; i < 7; i++) {
    const x = (i + 0.5) * w / 7, top = h * (0.3 + (i % 3) * 0.08);
    c.beginPath(); c.moveTo(x, top); c.lineTo(x - w * 0.09, h * 0.85); c.lineTo(x + w * 0.09, h * 0.85); c.closePath();
    c.fillStyle = i % 2 ? '#2E7D32' : '#1B5E20'; c.fill();
  }
  c.fillStyle = '#5D4037'; c.fillRect(0, h * 0.85, w, h * 0.15);
}
function pSunset(c, w, h) {
  pSky(c, w, h, '#FF5F6D', '#FFC371');
  c.beginPath(); c.arc(w * 0.5, h * 0.62, w * 0.18, Math.PI, 0); c.fillStyle = '#FFF3E0'; c.fill();
  c.fillStyle = '#5C3D63'; c.fillRect(0, h * 0.62, w, h * 0.38);
  c.fillStyle = 'rgba(255,243,224,0.6)';
  for (let i = 0; i < 5; i++) c.fillRect(w * (0.36 + i * 0.02), h * (0.66 + i * 0.05), w * (0.28 - i * 0.04), h * 0.012);
}

// The moment video: a sunset scene whose sun rises and falls, seamless at the loop.
function pRecordMoment() {
  const w = 360, h = 640;
  const options = { w, h, seconds: 4, fps: 24, mimeType: 'video/webm;codecs=vp8', bitsPerSecond: 400000 };
  return recordCanvas(options, (c, t) => {
    pSky(c, w, h, '#FF5F6D', '#FFC371');
    const y = h * (0.55 - 0.12 * Math.sin(Math.PI * 2 * t));
    c.beginPath(); c.arc(w * 0.5, y, w * 0.16, 0, Math.PI * 2); c.fillStyle = '#FFF3E0'; c.fill();
    c.fillStyle = '#5C3D63'; c.fillRect(0, h * 0.62, w, h * 0.38);
    for (let i = 0; i < 6; i++) {
      c.fillStyle = 'rgba(255,243,224,' + (0.3 + 0.3 * Math.sin(Math.PI * 2 * (t + i / 6))) + ')';
      c.fillRect(w * 0.3, h * (0.66 + i * 0.05), w * 0.4, h * 0.01);
    }
  });
}
`;

/**
 * Square unless a height is given: 120 alone makes a 120 by 120 icon, while the empty-album
 * picture passes 200 and 100 because pEmptyAlbum places its frame by width and height separately.
 * No type is set here, so a picture in another format than PNG needs a full entry of its own or
 * seedJpeg below.
 */
const icon = (file: string, fn: string, w: number, h = w): Picture => ({ file, fn, w, h });
/**
 * The prefix climbs out of assets/images/, so 'portrait_1.jpg' becomes
 * '../../server/seed/media/portrait_1.jpg'; moving either folder means changing SEED. JPEG has no
 * transparency, so a function used here has to paint the whole canvas. pPortrait does it with its
 * gradient and the scenes with pSky, each before anything else. The size is fixed at 480 by 480,
 * and the faces are proportioned for that square: the head's radii are 0.14 w and 0.17 h, or 67.2
 * and 81.6 px, and a taller canvas would lengthen it.
 */
const seedJpeg = (file: string, fn: string): Picture => ({
  file: `${SEED}${file}`,
  fn,
  w: 480,
  h: 480,
  type: 'image/jpeg',
});

/**
 * The number n builds both names: 3 gives portrait_3.jpg and pPortrait3, which in turn draws
 * P_PEOPLE[2]. A ninth portrait therefore needs a new entry in P_PEOPLE, a pPortrait9 wrapper and
 * the number 9 in this list; without the entry pPortrait would read properties of undefined and
 * throw. The private blur is written out in full because it is a JPEG that is not square and stays
 * under assets/images/, which neither helper covers. The moment video has no entry, since it is
 * recorded by recordVideo and not drawn as a still.
 */
export const pictures: Picture[] = [
  icon('icon_play_video.png', 'pPlayVideo', 120),
  icon('photo_verify.png', 'pVerifyBadge', 60),
  icon('icon_like_match.png', 'pLikeMatch', 48),
  icon('icon_liked_profile.png', 'pLikedProfile', 48),
  icon('location_icon.png', 'pLocation', 60),
  icon('icon_empty_custom_album.png', 'pEmptyAlbum', 200, 100),
  { file: 'default_private_blur.jpg', fn: 'pPrivateBlur', w: 480, h: 440, type: 'image/jpeg' },
  icon('arrow_right_black.png', 'pArrowRight', 45),
  icon('icon_blog_liked.png', 'pBlogLiked', 60),
  icon('icon_blog_like_normal.png', 'pBlogLike', 60),
  icon('icon_blog_message.png', 'pBlogMessage', 60),
  icon('ic_delete.png', 'pDelete', 45),
  icon('ic_more.png', 'pMore', 72),
  icon('icon_lock.png', 'pLockClosed', 72),
  icon('icon_lock_open.png', 'pLockOpen', 48),
  icon('icon_play_circle.png', 'pPlayCircle', 132),
  icon('icon_video_play.png', 'pVideoPlay', 144),
  icon('icon_video_pause.png', 'pVideoPause', 144),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => seedJpeg(`portrait_${n}.jpg`, `pPortrait${n}`)),
  seedJpeg('scene_beach.jpg', 'pBeach'),
  seedJpeg('scene_mountain.jpg', 'pMountain'),
  seedJpeg('scene_city.jpg', 'pCity'),
  seedJpeg('scene_cafe.jpg', 'pCafe'),
  seedJpeg('scene_forest.jpg', 'pForest'),
  seedJpeg('scene_sunset.jpg', 'pSunset'),
];

/**
 * Records the clip inside a browser page and brings it back to Node as text: the page runs
 * pRecordMoment, the result crosses over as base64, and Node decodes it and writes the file. The
 * steps depend on each other in that order, and a failure in any of them rejects the promise,
 * which the caller at the bottom turns into a failing exit code. Nothing is written until the
 * whole recording has arrived, so a recording that fails leaves an earlier clip as it was.
 */
async function recordVideo(): Promise<void> {
  // The whole drawings text goes in, not just the one function, because pRecordMoment also needs
  // pSky. The added line puts the function on window, so that the callback below can find it there
  // whatever scope the text itself runs in. The name is spelt out here, in the drawings and in the
  // callback, and the three must agree.
  const { browser, page } = await recordingPage(`${drawings}\nwindow.pRecordMoment = pRecordMoment;`);
  // This callback is sent to the page as source and runs there, so it can't use variables of this
  // module; it has to reach the function through window. evaluate waits for the returned promise,
  // which settles once the recording is done. What comes back must survive being serialised
  // between the two processes, and a base64 string does. The cast is there for the compiler alone
  // and checks nothing at run time.
  const base64 = await page.evaluate(() =>
    (window as unknown as { pRecordMoment: () => Promise<string> }).pRecordMoment(),
  );
  // Built from this script's own folder, so the working directory doesn't matter: two steps up
  // from scripts/images is the project root. It is the same folder that SEED reaches from
  // assets/images/, written separately here because SEED is relative to a different place. If the
  // media folder moves, both must change.
  const out = path.join(__dirname, '..', '..', 'server', 'seed', 'media', 'moment_sunset.webm');
  // The 'base64' argument turns the text back into the video's bytes; without it the file would
  // hold the letters themselves and no player could read it. An existing clip is overwritten
  // without asking. The folder must already exist, since writeFileSync doesn't create it and would
  // throw.
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  // Printed after the synchronous write has returned, so seeing moment_sunset.webm on the console
  // means that the file is on disk. Only the base name is shown, not the full path.
  console.log(path.basename(out));
  // The browser has to stay open until evaluate has delivered the string, so it is closed last.
  // Awaiting the close lets the function finish only when the browser is gone, and an error while
  // closing still reaches the caller's catch, although the file has been written by then.
  await browser.close();
}

// Other scripts can import this module for drawings and pictures, and that must not start a
// browser. The first test holds only when Node was started with this very file, the second only
// when the flag was given. Run directly without --video, the script defines its exports and ends
// without doing anything. Both require.main and __dirname above belong to CommonJS, so the script
// relies on being run that way.
if (require.main === module && process.argv.includes('--video')) {
  // The call isn't awaited, as top-level await isn't available in a CommonJS module. The catch
  // takes its place: it receives a rejection from any step of the recording, from opening the page
  // to closing the browser.
  recordVideo().catch((error: unknown) => {
    // Logging the value itself, and not just a message, prints the stack when it is an Error and
    // still works for anything else that was thrown, which is why the unknown type needs no
    // narrowing here.
    console.error(error);
    // A caught rejection would otherwise count as success, so the exit code is set to 1 for
    // whatever started the script. Exiting outright also matters because a failure skips
    // browser.close(), and a browser still connected could keep Node from ending by itself.
    process.exit(1);
  });
}
