// Packs the twelve animated winks: each a zip archive with a Lottie animation under "animations/"
// and the picture it shows under "images/" (drawn by scripts/images/winks.ts), plus a manifest.
// The archives are committed under server/wink_static/animations/, where the stand-in's
// static-asset host serves them.
//   npx tsx scripts/make_images.ts --only winks && npx tsx scripts/make_winks.ts
import fs from 'node:fs';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { WINK_LABELS } from './images/winks';

const ART = path.join(__dirname, 'winks', 'art');
const OUT = path.join(__dirname, '..', 'server', 'wink_static', 'animations');

const FRAMES = 60;
const SIZE = 200;
const PICTURE = 160;
/** A fixed time, so that packing the same pictures again gives the same bytes. */
const MTIME = new Date('2025-01-01T00:00:00Z');

type Keyframe = { t: number; s: number[] };

/** Eased keyframes (the last one holds). */
function animated(keys: Keyframe[]): unknown {
  return {
    a: 1,
    k: keys.map((key, i) =>
      i === keys.length - 1 ? key : { ...key, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    ),
  };
}
const fixed = (k: number | number[]) => ({ a: 0, k });

/** The wink's picture, breathing and rocking gently over the loop. */
function pictureLayer(): unknown {
  return {
    ddd: 0,
    ind: 10,
    ty: 2,
    nm: 'picture',
    refId: 'picture',
    sr: 1,
    ks: {
      o: fixed(100),
      r: animated([
        { t: 0, s: [-6] },
        { t: 30, s: [6] },
        { t: FRAMES, s: [-6] },
      ]),
      p: fixed([SIZE / 2, SIZE / 2 + 8, 0]),
      a: fixed([PICTURE / 2, PICTURE / 2, 0]),
      s: animated([
        { t: 0, s: [90, 90, 100] },
        { t: 15, s: [104, 104, 100] },
        { t: 30, s: [90, 90, 100] },
        { t: 45, s: [104, 104, 100] },
        { t: FRAMES, s: [90, 90, 100] },
      ]),
    },
    ao: 0,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A small star that rises beside the picture and fades, starting at `delay`. */
function sparkLayer(index: number, x: number, delay: number, color: number[]): unknown {
  const start = delay;
  const end = delay + 40;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: `spark ${index}`,
    sr: 1,
    ks: {
      o: animated([
        { t: start, s: [0] },
        { t: start + 10, s: [100] },
        { t: end, s: [0] },
      ]),
      r: animated([
        { t: start, s: [0] },
        { t: end, s: [90] },
      ]),
      p: animated([
        { t: start, s: [x, 170, 0] },
        { t: end, s: [x + (x < SIZE / 2 ? -12 : 12), 40, 0] },
      ]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'star',
        it: [
          {
            ty: 'sr',
            sy: 1,
            d: 1,
            pt: fixed(5),
            p: fixed([0, 0]),
            r: fixed(0),
            ir: fixed(4),
            is: fixed(0),
            or: fixed(10),
            os: fixed(0),
          },
          { ty: 'fl', c: fixed([...color, 1]), o: fixed(100), r: 1 },
          {
            ty: 'tr',
            p: fixed([0, 0]),
            a: fixed([0, 0]),
            s: fixed([100, 100]),
            r: fixed(0),
            o: fixed(100),
            sk: fixed(0),
            sa: fixed(0),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const SPARK_COLORS: Record<string, number[]> = {
  winkCoffee: [0.55, 0.35, 0.24],
  chocolate: [0.36, 0.23, 0.13],
  goodMorning: [1, 0.69, 0.13],
  normalGreeting: [1, 0.69, 0.13],
  hello: [0.3, 0.64, 1],
  attractive: [1, 0.69, 0.13],
};
const PINK = [1, 0.3, 0.43];

export function animation(label: string): unknown {
  const color = SPARK_COLORS[label] ?? PINK;
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: label,
    ddd: 0,
    assets: [{ id: 'picture', w: PICTURE, h: PICTURE, u: 'images/', p: `${label}.png`, e: 0 }],
    layers: [
      sparkLayer(1, 40, 0, color),
      sparkLayer(2, 160, 20, color),
      sparkLayer(3, 60, 30, color),
      sparkLayer(4, 150, 5, color),
      pictureLayer(),
    ],
  };
}

function main(): void {
  fs.mkdirSync(OUT, { recursive: true });
  for (const label of WINK_LABELS) {
    const picture = fs.readFileSync(path.join(ART, `${label}.png`));
    const manifest = { version: '1', generator: 'qv', animations: [{ id: label }] };
    const archive = zipSync(
      {
        'manifest.json': strToU8(JSON.stringify(manifest)),
        [`animations/${label}.json`]: strToU8(JSON.stringify(animation(label))),
        [`images/${label}.png`]: [new Uint8Array(picture), { level: 0 }],
      },
      { level: 9, mtime: MTIME },
    );
    fs.writeFileSync(path.join(OUT, `${label}.lottie`), archive);
    console.log(`${label}.lottie ${archive.length} bytes`);
  }
}

if (require.main === module) main();
