// Draws the shipped pictures (tab icons, logo, splash still, and each feature's pictures from
// scripts/images/<feature>.ts) and records the splash's looping background video, in the system's
// Chromium on a canvas. Run once after a design change; the outputs are committed under
// assets/images/.
//   npx tsx scripts/make_images.ts [--no-video] [--only <feature>]
// (a recording differs from run to run; --only draws one feature's pictures and nothing else)
import fs from 'node:fs';
import path from 'node:path';

import { recordingPage } from './canvas_recording';
import { type FeaturePictures, loadFeatures } from './images/features';

/**
 * Built from the script's own folder, so the result is the same whichever directory the command is
 * started in. The folder must already exist, as nothing here creates it.
 */
const OUT = path.join(__dirname, '..', 'assets', 'images');

// Runs in the page: every drawing is a function of (ctx, size, selected).
const DRAWINGS = String.raw`
const INK = '#0F0F0F', GREY = '#999999';

function roundRect(c, x, y, w, h, r) {
  c.beginPath(); c.moveTo(x + r, y); c.arcTo(x + w, y, x + w, y + h, r); c.arcTo(x + w, y + h, x, y + h, r);
  c.arcTo(x, y + h, x, y, r); c.arcTo(x, y, x + w, y, r); c.closePath();
}
function heart(c, cx, cy, s) {
  c.beginPath(); c.moveTo(cx, cy + s * 0.38);
  c.bezierCurveTo(cx - s * 0.62, cy - s * 0.02, cx - s * 0.42, cy - s * 0.58, cx, cy - s * 0.26);
  c.bezierCurveTo(cx + s * 0.42, cy - s * 0.58, cx + s * 0.62, cy - s * 0.02, cx, cy + s * 0.38);
  c.closePath();
}
function paint(c, selected, lw) {
  c.lineWidth = lw; c.lineJoin = 'round'; c.lineCap = 'round';
  if (selected) { c.fillStyle = INK; c.fill(); c.strokeStyle = INK; c.stroke(); }
  else { c.strokeStyle = GREY; c.stroke(); }
}
const ICONS = {
  browse(c, s, sel) {
    const lw = s * 0.075;
    c.save(); c.translate(s * 0.56, s * 0.5); c.rotate(0.22);
    roundRect(c, -s * 0.2, -s * 0.3, s * 0.4, s * 0.58, s * 0.07);
    c.lineWidth = lw; c.strokeStyle = sel ? INK : GREY; c.stroke(); c.restore();
    c.save(); c.translate(s * 0.42, s * 0.52); c.rotate(-0.12);
    roundRect(c, -s * 0.2, -s * 0.3, s * 0.4, s * 0.58, s * 0.07);
    c.fillStyle = '#FFFFFF'; c.fill(); paint(c, sel, lw); c.restore();
  },
  moments(c, s, sel) {
    const lw = s * 0.075;
    roundRect(c, s * 0.12, s * 0.26, s * 0.76, s * 0.56, s * 0.1); paint(c, sel, lw);
    c.beginPath(); c.arc(s * 0.5, s * 0.54, s * 0.15, 0, Math.PI * 2);
    if (sel) { c.fillStyle = '#FFFFFF'; c.fill(); } else { c.lineWidth = lw; c.strokeStyle = GREY; c.stroke(); }
    roundRect(c, s * 0.34, s * 0.15, s * 0.32, s * 0.12, s * 0.04); paint(c, sel, lw);
  },
  messages(c, s, sel) {
    const lw = s * 0.075;
    c.beginPath(); c.moveTo(s * 0.26, s * 0.2); c.lineTo(s * 0.74, s * 0.2);
    c.arcTo(s * 0.88, s * 0.2, s * 0.88, s * 0.34, s * 0.14); c.lineTo(s * 0.88, s * 0.54);
    c.arcTo(s * 0.88, s * 0.68, s * 0.74, s * 0.68, s * 0.14); c.lineTo(s * 0.42, s * 0.68);
    c.lineTo(s * 0.24, s * 0.84); c.lineTo(s * 0.26, s * 0.68);
    c.arcTo(s * 0.12, s * 0.68, s * 0.12, s * 0.54, s * 0.14); c.lineTo(s * 0.12, s * 0.34);
    c.arcTo(s * 0.12, s * 0.2, s * 0.26, s * 0.2, s * 0.14); c.closePath(); paint(c, sel, lw);
    if (sel) {
      c.fillStyle = '#FFFFFF';
      for (const x of [0.34, 0.5, 0.66]) { c.beginPath(); c.arc(s * x, s * 0.44, s * 0.045, 0, Math.PI * 2); c.fill(); }
    }
  },
  connections(c, s, sel) { heart(c, s * 0.5, s * 0.52, s * 0.86); paint(c, sel, s * 0.075); },
  me(c, s, sel) {
    const lw = s * 0.075;
    c.beginPath(); c.arc(s * 0.5, s * 0.34, s * 0.16, 0, Math.PI * 2); paint(c, sel, lw);
    c.beginPath(); c.moveTo(s * 0.16, s * 0.86);
    c.bezierCurveTo(s * 0.16, s * 0.6, s * 0.84, s * 0.6, s * 0.84, s * 0.86); c.closePath(); paint(c, sel, lw);
  },
};

function shield(c, s) {
  c.beginPath(); c.moveTo(s * 0.5, s * 0.06);
  c.bezierCurveTo(s * 0.66, s * 0.16, s * 0.8, s * 0.18, s * 0.9, s * 0.18);
  c.bezierCurveTo(s * 0.9, s * 0.56, s * 0.78, s * 0.8, s * 0.5, s * 0.96);
  c.bezierCurveTo(s * 0.22, s * 0.8, s * 0.1, s * 0.56, s * 0.1, s * 0.18);
  c.bezierCurveTo(s * 0.2, s * 0.18, s * 0.34, s * 0.16, s * 0.5, s * 0.06); c.closePath();
}
// Age restricted: a dark shield with "18+".
function ageMark(c, w, h) {
  c.save(); c.scale(w / 100, h / 100); shield(c, 100); c.fillStyle = INK; c.fill(); c.restore();
  c.fillStyle = '#FFFFFF'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.font = 'bold ' + Math.round(w * 0.3) + 'px sans-serif'; c.fillText('18+', w * 0.5, h * 0.48);
}
// The privacy safeguard: an outlined shield holding a padlock.
function safeguard(c, s) {
  shield(c, s); c.fillStyle = '#F3F3F5'; c.fill(); c.lineWidth = s * 0.04; c.strokeStyle = INK; c.lineJoin = 'round'; c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.42, s * 0.1, Math.PI, 0); c.lineWidth = s * 0.045; c.stroke();
  roundRect(c, s * 0.34, s * 0.42, s * 0.32, s * 0.26, s * 0.04); c.fillStyle = INK; c.fill();
  c.beginPath(); c.arc(s * 0.5, s * 0.53, s * 0.035, 0, Math.PI * 2); c.fillStyle = '#F3F3F5'; c.fill();
}
// The challenge sheet's tip: a dark disc with a question mark.
function tipMark(c, s) {
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fillStyle = INK; c.fill();
  c.fillStyle = '#FFFFFF'; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.font = 'bold ' + Math.round(s * 0.6) + 'px sans-serif'; c.fillText('?', s / 2, s * 0.53);
}

// Verification pictures. Tinted ones are drawn in ink on transparent; the page tints them.
function photoVerify(c, w) {
  const s = w; c.lineWidth = s * 0.07; c.strokeStyle = INK; c.lineCap = 'round';
  roundRect(c, s * 0.1, s * 0.1, s * 0.8, s * 0.8, s * 0.14); c.stroke();
  c.beginPath(); c.arc(s * 0.5, s * 0.4, s * 0.13, 0, Math.PI * 2); c.fillStyle = INK; c.fill();
  c.beginPath(); c.moveTo(s * 0.26, s * 0.76); c.bezierCurveTo(s * 0.28, s * 0.56, s * 0.72, s * 0.56, s * 0.74, s * 0.76); c.closePath(); c.fill();
}
function emailVerify(c, w) {
  const s = w; c.lineWidth = s * 0.07; c.strokeStyle = INK; c.lineJoin = 'round';
  roundRect(c, s * 0.1, s * 0.22, s * 0.8, s * 0.56, s * 0.08); c.stroke();
  c.beginPath(); c.moveTo(s * 0.14, s * 0.28); c.lineTo(s * 0.5, s * 0.54); c.lineTo(s * 0.86, s * 0.28); c.stroke();
}
function stateMark(c, w, h, ok) {
  const s = w; c.beginPath(); c.arc(s / 2, s / 2, s * 0.48, 0, Math.PI * 2); c.fillStyle = ok ? '#22A861' : '#E5484D'; c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.11; c.lineCap = 'round'; c.lineJoin = 'round'; c.beginPath();
  if (ok) { c.moveTo(s * 0.28, s * 0.52); c.lineTo(s * 0.44, s * 0.67); c.lineTo(s * 0.72, s * 0.36); }
  else { c.moveTo(s * 0.33, s * 0.33); c.lineTo(s * 0.67, s * 0.67); c.moveTo(s * 0.67, s * 0.33); c.lineTo(s * 0.33, s * 0.67); }
  c.stroke();
}
function verifyOk(c, w, h) { stateMark(c, w, h, true); }
function verifyNo(c, w, h) { stateMark(c, w, h, false); }
// The liveness guide: a face inside the scanning brackets.
function wasFit(c, w) {
  const s = w; c.fillStyle = '#F3F3F5'; c.beginPath(); c.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); c.fill();
  c.strokeStyle = INK; c.lineWidth = s * 0.025; c.lineCap = 'round';
  c.beginPath(); c.ellipse(s * 0.5, s * 0.47, s * 0.17, s * 0.22, 0, 0, Math.PI * 2); c.stroke();
  c.beginPath(); c.arc(s * 0.44, s * 0.44, s * 0.015, 0, Math.PI * 2); c.arc(s * 0.56, s * 0.44, s * 0.015, 0, Math.PI * 2); c.fillStyle = INK; c.fill();
  c.beginPath(); c.arc(s * 0.5, s * 0.52, s * 0.06, 0.15 * Math.PI, 0.85 * Math.PI); c.stroke();
  const k = s * 0.12, a = s * 0.2, b = s * 0.8; c.lineWidth = s * 0.03; c.beginPath();
  c.moveTo(a, a + k); c.lineTo(a, a); c.lineTo(a + k, a); c.moveTo(b - k, a); c.lineTo(b, a); c.lineTo(b, a + k);
  c.moveTo(b, b - k); c.lineTo(b, b); c.lineTo(b - k, b); c.moveTo(a + k, b); c.lineTo(a, b); c.lineTo(a, b - k); c.stroke();
  c.beginPath(); c.arc(s * 0.78, s * 0.78, s * 0.1, 0, Math.PI * 2); c.fillStyle = '#22A861'; c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.025; c.beginPath(); c.moveTo(s * 0.73, s * 0.78); c.lineTo(s * 0.77, s * 0.82); c.lineTo(s * 0.83, s * 0.74); c.stroke();
}
function infoOutlined(c, w) {
  const s = w; c.strokeStyle = INK; c.lineWidth = s * 0.09;
  c.beginPath(); c.arc(s / 2, s / 2, s * 0.4, 0, Math.PI * 2); c.stroke();
  c.fillStyle = INK; c.fillRect(s * 0.455, s * 0.44, s * 0.09, s * 0.28);
  c.beginPath(); c.arc(s / 2, s * 0.32, s * 0.055, 0, Math.PI * 2); c.fill();
}
function hot(c, w) {
  const s = w; c.beginPath(); c.moveTo(s * 0.5, s * 0.08);
  c.bezierCurveTo(s * 0.62, s * 0.3, s * 0.84, s * 0.42, s * 0.82, s * 0.64);
  c.bezierCurveTo(s * 0.8, s * 0.84, s * 0.64, s * 0.94, s * 0.5, s * 0.94);
  c.bezierCurveTo(s * 0.32, s * 0.94, s * 0.18, s * 0.82, s * 0.18, s * 0.64);
  c.bezierCurveTo(s * 0.18, s * 0.48, s * 0.3, s * 0.4, s * 0.34, s * 0.28);
  c.bezierCurveTo(s * 0.42, s * 0.38, s * 0.46, s * 0.44, s * 0.46, s * 0.5);
  c.bezierCurveTo(s * 0.56, s * 0.4, s * 0.56, s * 0.22, s * 0.5, s * 0.08); c.closePath(); c.fillStyle = INK; c.fill();
}
function security(c, w) {
  const s = w; shield(c, s); c.fillStyle = INK; c.fill();
  c.strokeStyle = '#FFFFFF'; c.lineWidth = s * 0.08; c.lineCap = 'round'; c.lineJoin = 'round';
  c.beginPath(); c.moveTo(s * 0.33, s * 0.5); c.lineTo(s * 0.46, s * 0.63); c.lineTo(s * 0.68, s * 0.38); c.stroke();
}
// Sample pictures of the identity page: a document, and a member holding one beside the face.
function idCard(c, x, y, w, h) {
  roundRect(c, x, y, w, h, w * 0.05); c.fillStyle = '#FFFFFF'; c.fill(); c.lineWidth = w * 0.012; c.strokeStyle = '#C9C9D1'; c.stroke();
  c.fillStyle = '#3D5A80'; roundRect(c, x, y, w, h * 0.2, w * 0.05); c.fill(); c.fillRect(x, y + h * 0.1, w, h * 0.1);
  c.fillStyle = '#D9DEE8'; roundRect(c, x + w * 0.06, y + h * 0.3, w * 0.28, h * 0.58, w * 0.03); c.fill();
  c.fillStyle = '#9AA5B8'; c.beginPath(); c.arc(x + w * 0.2, y + h * 0.5, w * 0.07, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.moveTo(x + w * 0.09, y + h * 0.86); c.bezierCurveTo(x + w * 0.1, y + h * 0.64, x + w * 0.3, y + h * 0.64, x + w * 0.31, y + h * 0.86); c.closePath(); c.fill();
  c.fillStyle = '#C3CAD6';
  for (let i = 0; i < 4; i++) roundRect(c, x + w * 0.4, y + h * (0.34 + i * 0.13), w * (i % 2 ? 0.36 : 0.5), h * 0.06, h * 0.03), c.fill();
}
function licenseSample(c, w, h) {
  c.fillStyle = '#EEF0F4'; c.fillRect(0, 0, w, h);
  idCard(c, w * 0.2, h * 0.12, w * 0.6, h * 0.76);
}
function holdIdSample(c, w, h) {
  c.fillStyle = '#EEF0F4'; c.fillRect(0, 0, w, h);
  const cx = w * 0.38; c.fillStyle = '#B08D74';
  c.beginPath(); c.arc(cx, h * 0.36, h * 0.17, 0, Math.PI * 2); c.fill();
  c.fillStyle = '#4A4E69'; c.beginPath(); c.moveTo(cx - h * 0.36, h); c.bezierCurveTo(cx - h * 0.34, h * 0.58, cx + h * 0.34, h * 0.58, cx + h * 0.36, h); c.closePath(); c.fill();
  c.save(); c.translate(w * 0.66, h * 0.56); c.rotate(-0.08); idCard(c, -w * 0.14, -h * 0.17, w * 0.28, h * 0.34); c.restore();
  c.fillStyle = '#B08D74'; roundRect(c, w * 0.56, h * 0.66, w * 0.06, h * 0.16, w * 0.02); c.fill();
}

function logo(c, s) {
  const g = c.createLinearGradient(0, 0, s, s);
  g.addColorStop(0, '#FFFFFF'); g.addColorStop(1, '#F3D6E2');
  c.shadowColor = 'rgba(255, 160, 200, 0.55)'; c.shadowBlur = s * 0.06;
  heart(c, s * 0.5, s * 0.53, s * 0.9); c.lineWidth = s * 0.06; c.strokeStyle = g; c.lineJoin = 'round'; c.stroke();
  c.shadowBlur = 0;
  heart(c, s * 0.5, s * 0.55, s * 0.42); c.fillStyle = g; c.fill();
}

// The splash backdrop: a dusky gradient with soft lights that drift on a loop of period 1.
const LIGHTS = Array.from({ length: 14 }, (_, i) => ({
  x: (i * 0.6180339) % 1, y: (i * 0.4142135 + 0.1) % 1, r: 0.08 + ((i * 7) % 5) * 0.035,
  ax: 0.04 + (i % 3) * 0.02, ay: 0.03 + (i % 4) * 0.015, ph: i * 0.9, hue: [330, 345, 20, 300][i % 4],
}));
function backdrop(c, w, h, t) {
  const g = c.createLinearGradient(0, 0, w * 0.4, h);
  g.addColorStop(0, '#2B1230'); g.addColorStop(0.55, '#180B1F'); g.addColorStop(1, '#07050A');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = 'lighter';
  for (const l of LIGHTS) {
    const a = Math.PI * 2 * t + l.ph;
    const x = (l.x + l.ax * Math.sin(a)) * w, y = (l.y + l.ay * Math.cos(a)) * h, r = l.r * w;
    const rg = c.createRadialGradient(x, y, 0, x, y, r);
    rg.addColorStop(0, 'hsla(' + l.hue + ', 80%, 65%, 0.28)'); rg.addColorStop(1, 'hsla(' + l.hue + ', 80%, 50%, 0)');
    c.fillStyle = rg; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill();
  }
  c.globalCompositeOperation = 'source-over';
  const v = c.createLinearGradient(0, h * 0.55, 0, h);
  v.addColorStop(0, 'rgba(0,0,0,0)'); v.addColorStop(1, 'rgba(0,0,0,0.55)');
  c.fillStyle = v; c.fillRect(0, h * 0.55, w, h * 0.45);
}

// Six seconds that end where they begin, so the player's loop shows no seam.
function record() {
  const w = 540, h = 960;
  const options = { w, h, seconds: 6, fps: 30, mimeType: 'video/mp4;codecs=avc1', bitsPerSecond: 1200000 };
  return recordCanvas(options, (c, t) => backdrop(c, w, h, t));
}
`;

/**
 * One page serves the whole run, and the steps go from cheap to slow: feature pictures, tab icons,
 * logo, single pictures, splash still, then the video. Every drawing happens inside the browser
 * and comes back as text, because only Node can write the files. The two early returns and the
 * normal end each close the browser first, so a new way out must do the same.
 */
async function main(): Promise<void> {
  // null stands for "no filter" and is also what later lets the run go on to the shared pictures,
  // so it must stay distinct from any feature name.
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;
  // A name that matches no feature leaves this list empty; the run then opens the page, writes
  // nothing and ends without an error.
  const features: FeaturePictures[] = loadFeatures().filter((f) => only === null || f.name === only);
  // All drawing code becomes one script, so a top-level const declared in two places would break
  // the entire page. The assignments at the end are needed because a top-level const does not
  // become a property of window, which is where the callbacks below look things up. A new drawing
  // in DRAWINGS has to be added to that list; a feature's drawings are not listed and must reach
  // window by themselves, as top-level function declarations do.
  const { browser, page } = await recordingPage(
    DRAWINGS +
      features.map((f) => f.drawings).join('\n') +
      '\nwindow.ICONS = ICONS; window.logo = logo; window.backdrop = backdrop; window.record = record; window.ageMark = ageMark; window.safeguard = safeguard; window.tipMark = tipMark; Object.assign(window, { photoVerify, emailVerify, verifyOk, verifyNo, wasFit, infoOutlined, hot, security, licenseSample, holdIdSample });',
  );

  // A data URL reads "data:image/png;base64,iVBOR...", so everything after the first comma is the
  // encoded file. An existing file of that name is overwritten. The name may contain ".." steps,
  // which is how a feature writes outside assets/images/. The name is printed after the write, so
  // a printed name means the file is on disk.
  const save = (name: string, dataUrl: string) => {
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    fs.writeFileSync(path.join(OUT, name), Buffer.from(base64, 'base64'));
    console.log(name);
  };

  // Each feature's drawings are page functions of (ctx, width, height), named in its list.
  for (const feature of features) {
    // Each picture is awaited before the next begins, so files appear in list order and a failure
    // leaves the earlier ones written.
    for (const pic of feature.pictures) {
      // The callback is sent to the page as source and cannot see this function's variables, so
      // every value it needs travels in the argument object, and only plain serialisable data may
      // go in it.
      const url = await page.evaluate(
        ({ fn, w, h, type }) => {
          // A fresh canvas for each picture starts transparent with default styles, so a colour,
          // transform or shadow left set by one drawing cannot spill into the next.
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const draw = (window as unknown as Record<string, unknown>)[fn];
          // A misspelt fn in a feature's list ends the run here with the name in the message,
          // instead of a bare "not a function" error.
          if (typeof draw !== 'function') throw new Error(`no drawing named ${fn}`);
          (draw as (c: CanvasRenderingContext2D, w: number, h: number) => void)(
            canvas.getContext('2d')!,
            w,
            h,
          );
          // The quality of 0.9 matters for lossy types such as WebP; PNG ignores it.
          return canvas.toDataURL(type, 0.9);
        },
        { fn: pic.fn, w: pic.w, h: pic.h, type: pic.type ?? 'image/png' },
      );
      save(pic.file, url);
    }
  }
  // With --only the shared pictures and the video are left untouched, which also means --no-video
  // makes no difference in such a run.
  if (only !== null) {
    await browser.close();
    return;
  }

  // Keys must be names in the page's ICONS table; values are the file names without state suffix
  // or extension.
  const tabs: Record<string, string> = {
    browse: 'kt_ic_tab_browse',
    moments: 'kt_ic_tab_moments',
    messages: 'kt_ic_tab_messages',
    connections: 'kt_ic_tab_connections',
    me: 'kt_ic_tab_me',
  };
  for (const [icon, file] of Object.entries(tabs)) {
    // Five icons in two states make ten files. The unselected state is drawn as grey outlines, the
    // selected one in solid ink.
    for (const selected of [false, true]) {
      const url = await page.evaluate(
        ({ icon, selected }) => {
          const canvas = document.createElement('canvas');
          // Setting both sides in one statement keeps the icon square, which the drawings rely on
          // since they receive a single size. At 72 pixels their line width of 0.075 of the side
          // comes to 5.4 pixels.
          canvas.width = canvas.height = 72;
          // The cast and the "!" satisfy the type checker only; an icon missing from ICONS would
          // fail at the call below.
          const draw = (
            window as unknown as {
              ICONS: Record<string, (c: CanvasRenderingContext2D, s: number, sel: boolean) => void>;
            }
          ).ICONS[icon]!;
          draw(canvas.getContext('2d')!, 72, selected);
          return canvas.toDataURL('image/png');
        },
        { icon, selected },
      );
      // For "me" this gives kt_ic_tab_me.png and kt_ic_tab_me_selector.png.
      save(`${file}${selected ? '_selector' : ''}.png`, url);
    }
  }

  save(
    'logo_without_bg.png',
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 400;
      (window as unknown as { logo: (c: CanvasRenderingContext2D, s: number) => void }).logo(
        canvas.getContext('2d')!,
        400,
      );
      return canvas.toDataURL('image/png');
    }),
  );

  type Draw = (c: CanvasRenderingContext2D, w: number, h: number) => void;
  // Does for one named drawing what the feature loop does for a list, and returns the data URL for
  // save. Drawings that declare only (c, s) or (c, w) ignore the extra height, so they need equal
  // sides. There is no check of the name here: it must be among those assigned to window above.
  const picture = (fn: string, w: number, h: number, type = 'image/png') =>
    page.evaluate(
      ({ fn, w, h, type }) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        (window as unknown as Record<string, Draw>)[fn]!(canvas.getContext('2d')!, w, h);
        return canvas.toDataURL(type, 0.9);
      },
      { fn, w, h, type },
    );
  // The one shield that is not square: ageMark stretches its 100-unit outline by 1.41 across and
  // 1.56 down, then restores the scale before writing, so "18+" keeps its proportions at 42
  // pixels.
  save('suspend_by_age.png', await picture('ageMark', 141, 156));
  save('icon_privacy_safe_guarder.png', await picture('safeguard', 300, 300));
  save('common_bottom_tips_icon.png', await picture('tipMark', 72, 72));
  save('icon_user_photo_verify.png', await picture('photoVerify', 120, 120));
  save('icon_user_profile_email_verify.png', await picture('emailVerify', 120, 120));
  // This mark and the next share stateMark, which changes only the disc's colour and the tick or
  // cross, so their size and line weight stay equal.
  save('icon_verification_ok.png', await picture('verifyOk', 60, 60));
  save('icon_verification_no.png', await picture('verifyNo', 60, 60));
  // At 480 pixels the brackets' corners lie at 96 and 384, with arms 57.6 long.
  save('ic_verify_was_fit.png', await picture('wasFit', 480, 480));
  save('icon_verify_outlined.png', await picture('infoOutlined', 54, 54));
  save('hot_icon.png', await picture('hot', 120, 120));
  save('security_icon.png', await picture('security', 120, 120));
  // The type is passed because the default would put PNG data under a ".webp" name. The card takes
  // 600 by 478.8 pixels of the picture, starting at (200, 75.6).
  save('image_profile_license.webp', await picture('licenseSample', 1000, 630, 'image/webp'));
  // Uses the same idCard as the sample above, here 280 by 214.2 pixels and slightly turned about
  // its centre; the hand is painted last so that it overlaps the card's edge.
  save('image_profile_hold_id.png', await picture('holdIdSample', 1000, 630));

  // The still is the backdrop at time 0 of its loop. Its lights are placed by fractions of the
  // canvas, and 750 by 1334 has nearly the same shape as the video's 540 by 960, so both show the
  // same layout. The first light, for example, is centred at x = 0 and y = 0.13 * 1334, about 173,
  // with a radius of 60.
  save(
    'image_splash_page.jpeg',
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 750;
      canvas.height = 1334;
      type Backdrop = (c: CanvasRenderingContext2D, w: number, h: number, t: number) => void;
      (window as unknown as { backdrop: Backdrop }).backdrop(canvas.getContext('2d')!, 750, 1334, 0);
      // JPEG holds no transparency, which loses nothing here because the backdrop's first step
      // fills the whole canvas.
      return canvas.toDataURL('image/jpeg', 0.86);
    }),
  );

  // Checked only after every still is written, so the flag skips the recording alone and leaves an
  // existing splash_bg.mp4 as it was.
  if (process.argv.includes('--no-video')) {
    await browser.close();
    return;
  }
  // record returns a promise, and evaluate waits for it to settle before handing back the text. At
  // 1,200,000 bits a second, six seconds aim at about 900,000 bytes.
  const video = await page.evaluate(() => (window as unknown as { record: () => Promise<string> }).record());
  // The recording is decoded whole, as bare base64 without a data URL prefix, so it does not go
  // through save.
  fs.writeFileSync(path.join(OUT, 'splash_bg.mp4'), Buffer.from(video, 'base64'));
  console.log('splash_bg.mp4');
  await browser.close();
}

// void marks the promise as deliberately not awaited. No handler is attached, so an error inside
// main surfaces as an unhandled rejection, which ends a current Node process with a failure code.
void main();
