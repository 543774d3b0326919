// The browser tests' videos: short WebM clips recorded from a canvas in Chromium. The recorder
// writes no duration (a live stream has none), so the browser would read the length as unknown;
// the Duration element is written into the file's info afterwards.
//   npx tsx scripts/make_video_fixtures.ts
import fs from 'node:fs';
import path from 'node:path';

import { recordingPage } from './canvas_recording';

const OUT = path.join(__dirname, '..', 'e2e', 'media');

/** The clips: name, seconds, the two colours the picture moves between. */
const CLIPS: [string, number, string, string][] = [
  ['clip_12s.webm', 12, '#2E86DE', '#F8C291'],
  ['clip_5s.webm', 5, '#38ADA9', '#E55039'],
];

const record = String.raw`
function recordClip(seconds, from, to) {
  const w = 180, h = 320;
  const options = { w, h, seconds, fps: 12, mimeType: 'video/webm;codecs=vp8', bitsPerSecond: 120000 };
  return recordCanvas(options, (c, t) => {
    c.fillStyle = from; c.fillRect(0, 0, w, h);
    c.fillStyle = to; c.beginPath(); c.arc(w / 2, h * (0.2 + 0.6 * t), w * 0.25, 0, Math.PI * 2); c.fill();
  });
}
`;

/** An EBML variable-length number at `at`: its value and how many bytes it takes. */
function vint(data: Buffer, at: number): { value: number; width: number; unknown: boolean } {
  const first = data[at]!;
  let width = 1;
  while (width <= 8 && !(first & (0x80 >> (width - 1)))) width++;
  let value = first & (0xff >> width);
  let allOnes = value === 0xff >> width;
  for (let i = 1; i < width; i++) {
    value = value * 256 + data[at + i]!;
    if (data[at + i] !== 0xff) allOnes = false;
  }
  return { value, width, unknown: allOnes };
}

function idWidth(first: number): number {
  let width = 1;
  while (width <= 4 && !(first & (0x80 >> (width - 1)))) width++;
  return width;
}

/** The Segment's Info gets a Duration element (milliseconds at the default time scale). */
export function withDuration(data: Buffer, durationMs: number): Buffer {
  let at = 0;
  // The EBML header.
  at += idWidth(data[at]!);
  const header = vint(data, at);
  at += header.width + header.value;
  // The Segment: its children follow its size.
  if (data.readUInt32BE(at) !== 0x18538067) throw new Error('no Segment');
  at += 4;
  at += vint(data, at).width;
  for (;;) {
    const id = data.readUIntBE(at, idWidth(data[at]!));
    const idLength = idWidth(data[at]!);
    const size = vint(data, at + idLength);
    const body = at + idLength + size.width;
    if (id === 0x1549a966) {
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(0x4489, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE(durationMs, 3);
      const content = Buffer.concat([data.subarray(body, body + size.value), duration]);
      const length = Buffer.alloc(8);
      length[0] = 0x01;
      length.writeUIntBE(content.length, 2, 6);
      return Buffer.concat([
        data.subarray(0, at + idLength),
        length,
        content,
        data.subarray(body + size.value),
      ]);
    }
    if (size.unknown) throw new Error('no Info before an element of unknown size');
    at = body + size.value;
  }
}

async function main(): Promise<void> {
  const { browser, page } = await recordingPage(`${record}\nwindow.recordClip = recordClip;`);
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, seconds, from, to] of CLIPS) {
    const base64 = await page.evaluate(
      ([s, f, t]) =>
        (
          window as unknown as { recordClip: (s: number, f: string, t: string) => Promise<string> }
        ).recordClip(s as number, f as string, t as string),
      [seconds, from, to] as const,
    );
    const file = withDuration(Buffer.from(base64, 'base64'), seconds * 1000);
    fs.writeFileSync(path.join(OUT, name), file);
    // The browser reads the length back from the file itself.
    const read = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
      const video = document.createElement('video');
      video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/webm' }));
      await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
      return video.duration;
    }, file.toString('base64'));
    console.log(`${name}: ${file.length} bytes, ${read} s`);
  }
  await browser.close();
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
