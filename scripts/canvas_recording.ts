// What the scripts that record videos in Chromium share: the browser page they draw on, and the
// recorder that films a canvas while a drawing moves from its first frame to its last.
import type { Browser, Page } from '@playwright/test';

/**
 * Browser-side source of `recordCanvas(options, draw)`: a canvas of w × h on which `draw(c, t)`
 * paints the frame at t (0 to 1) as `seconds` pass, filmed at `fps`; answers the file in base64.
 */
export const recordCanvas = String.raw`
async function recordCanvas({ w, h, seconds, fps, mimeType, bitsPerSecond }, draw) {
  const canvas = document.createElement('canvas'); canvas.width = w; canvas.height = h;
  const c = canvas.getContext('2d');
  draw(c, 0);
  const recorder = new MediaRecorder(canvas.captureStream(fps), { mimeType, videoBitsPerSecond: bitsPerSecond });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => { recorder.onstop = resolve; });
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000 / seconds;
      draw(c, Math.min(t, 1));
      if (t >= 1) resolve(); else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: mimeType.split(';')[0] }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
`;

/** The system's Chromium on a blank page that holds `script` (with `recordCanvas` before it). */
export async function recordingPage(script: string): Promise<{ browser: Browser; page: Page }> {
  // Loaded only when a video is made: scripts that read the drawings alone need no browser.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: `${recordCanvas}\n${script}` });
  return { browser, page };
}
