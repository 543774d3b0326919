// Writes the drift-bottle sea's animations as small Lottie scenes (plain shape layers, no
// expressions, no images), so that the device player and the browser's player draw them alike.
// Run after a design change; the outputs are committed under assets/images/.
//   npx tsx scripts/make_bottle_scenes.ts
import fs from 'node:fs';
import path from 'node:path';

import {
  ellipse,
  fill,
  group,
  moving,
  movingPath,
  type PathShape,
  type Prop,
  pathShape,
  placed,
  rect,
  still,
  stroke,
} from './lottie_shapes';

const OUT = path.join(__dirname, '..', 'assets', 'images');
const FPS = 30;
const W = 360;
const H = 240;
/** Where the water line of the scenes lies. */
const SEA = 150;

interface LayerMotion {
  p?: Prop;
  r?: Prop;
  s?: Prop;
  o?: Prop;
  ip?: number;
}

let index = 0;
function layer(name: string, shapes: object[], motion: LayerMotion, op: number) {
  index += 1;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.o ?? still(100),
      r: motion.r ?? still(0),
      p: motion.p ?? still([0, 0, 0]),
      a: still([0, 0, 0]),
      s: motion.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: motion.ip ?? 0,
    op,
    st: 0,
    bm: 0,
  };
}

function scene(name: string, seconds: number, build: (frames: number) => object[]) {
  index = 0;
  const frames = Math.round(seconds * FPS);
  // Lottie draws the first layer on top.
  const layers = build(frames);
  return { v: '5.7.0', fr: FPS, ip: 0, op: frames, w: W, h: H, nm: name, ddd: 0, assets: [], layers };
}

// ---- pieces drawn around their own origin ----

/** A glass bottle with a rolled note inside, upright, its centre at the origin. */
const bottle = () => [
  group('cork', rect(9, 8, 0, -27, 2), fill('#9C6B3F')),
  group('neck', rect(11, 12, 0, -18, 3), fill('#7FC8A9', 90)),
  group('note', rect(10, 22, 0, 4, 3), fill('#F6E7C1')),
  group('glass', rect(26, 38, 0, 4, 9), fill('#7FC8A9', 80), stroke('#4E9C7E', 2)),
  group('shine', rect(4, 22, -7, 2, 2), fill('#FFFFFF', 60)),
];

/** A fishing hook hanging from the origin. */
const hook = () => [
  group(
    'hook',
    pathShape({
      v: [
        [0, 0],
        [0, 14],
        [-8, 20],
        [-12, 12],
      ],
      i: [
        [0, 0],
        [0, 0],
        [6, 0],
        [0, 5],
      ],
      o: [
        [0, 0],
        [0, 6],
        [-5, 0],
        [0, 0],
      ],
    }),
    stroke('#3A3A3A', 2.5),
  ),
  group('weight', ellipse(7, 7, 0, -3), fill('#3A3A3A')),
];

/** A small red crab, centred at the origin. */
const crab = () => [
  group('claw left', ellipse(9, 8, -17, -9), fill('#E0533D')),
  group('claw right', ellipse(9, 8, 17, -9), fill('#E0533D')),
  group(
    'legs',
    pathShape({
      v: [
        [-12, 2],
        [-20, 8],
      ],
    }),
    pathShape({
      v: [
        [12, 2],
        [20, 8],
      ],
    }),
    pathShape({
      v: [
        [-10, 5],
        [-16, 12],
      ],
    }),
    pathShape({
      v: [
        [10, 5],
        [16, 12],
      ],
    }),
    stroke('#C4402C', 2),
  ),
  group('eye left', ellipse(4, 4, -4, -8), fill('#1E1E1E')),
  group('eye right', ellipse(4, 4, 4, -8), fill('#1E1E1E')),
  group('shell', ellipse(28, 18, 0, 0), fill('#E0533D'), stroke('#C4402C', 1.5)),
];

/** A ring on the water, spreading out and fading from `start` for `length` frames. */
function ripple(name: string, x: number, start: number, length: number, op: number) {
  return layer(
    name,
    [group('ring', ellipse(40, 10), stroke('#FFFFFF', 2))],
    {
      p: still([x, SEA, 0]),
      s: moving([
        [start, [20, 20, 100]],
        [start + length, [180, 180, 100]],
      ]),
      o: moving([
        [start, 90],
        [start + length, 0],
      ]),
      ip: start,
    },
    Math.min(op, start + length + 1),
  );
}

/** The fishing line from the top edge down to the hook at (x, y). */
const line = (x: number, y: number): PathShape => ({
  v: [
    [x, -10],
    [x, y],
  ],
});

/** A star of four points that pops up and fades. */
function sparkle(name: string, x: number, y: number, start: number, op: number) {
  const star = pathShape({
    v: [
      [0, -8],
      [2, -2],
      [8, 0],
      [2, 2],
      [0, 8],
      [-2, 2],
      [-8, 0],
      [-2, -2],
    ],
    c: true,
  });
  return layer(
    name,
    [group('star', star, fill('#FFE27A'))],
    {
      p: still([x, y, 0]),
      s: moving([
        [start, [0, 0, 100]],
        [start + 8, [130, 130, 100]],
        [op, [80, 80, 100]],
      ]),
      o: moving([
        [start, 100],
        [op, 0],
      ]),
      ip: start,
    },
    op,
  );
}

// ---- the five scenes ----

const scenes: Record<string, object> = {
  // A bottle flies up from the shore, tumbles and lands in the sea with a splash (2 s).
  bottle_throw_animation: scene('throw', 2, (op) => [
    ripple('splash', 220, 40, 20, op),
    ripple('splash 2', 220, 46, 14, op),
    layer(
      'bottle',
      [group('bottle', ...bottle())],
      {
        p: moving([
          [0, [170, 250, 0]],
          [20, [195, 50, 0]],
          [40, [220, SEA, 0]],
        ]),
        r: moving([
          [0, 0],
          [40, 540],
        ]),
        s: moving([
          [0, [100, 100, 100]],
          [40, [60, 60, 100]],
        ]),
        o: moving([
          [38, 100],
          [44, 0],
        ]),
      },
      op,
    ),
  ]),
  // The line drops from above and the hook goes into the water (1 s).
  fishing_one: scene('pick start', 1, (op) => [
    ripple('entry', 180, 22, 8, op),
    layer(
      'hook',
      [group('hook', ...hook())],
      {
        p: moving([
          [0, [180, -30, 0]],
          [op, [180, SEA - 8, 0]],
        ]),
      },
      op,
    ),
    layer(
      'line',
      [
        group(
          'line',
          movingPath([
            [0, line(180, -30)],
            [op, line(180, SEA - 8)],
          ]),
          stroke('#3A3A3A', 1.5),
        ),
      ],
      {},
      op,
    ),
  ]),
  // The hook waits under the surface while rings spread (2 s; it loops seamlessly).
  fishing_two: scene('picking', 2, (op) => [
    ripple('ring 1', 180, 0, 30, op),
    ripple('ring 2', 180, 30, 30, op),
    layer(
      'hook',
      [group('hook', ...hook())],
      {
        p: moving([
          [0, [180, SEA - 8, 0]],
          [15, [180, SEA - 2, 0]],
          [30, [180, SEA - 8, 0]],
          [45, [180, SEA - 2, 0]],
          [op, [180, SEA - 8, 0]],
        ]),
      },
      op,
    ),
    layer(
      'line',
      [
        group(
          'line',
          movingPath([
            [0, line(180, SEA - 8)],
            [15, line(180, SEA - 2)],
            [30, line(180, SEA - 8)],
            [45, line(180, SEA - 2)],
            [op, line(180, SEA - 8)],
          ]),
          stroke('#3A3A3A', 1.5),
        ),
      ],
      {},
      op,
    ),
  ]),
  // The hook comes up with a bottle on it (1 s).
  fishing_three: scene('found', 1, (op) => [
    sparkle('spark left', 150, 60, 16, op),
    sparkle('spark right', 212, 48, 20, op),
    layer(
      'catch',
      [group('hook', ...hook()), placed('bottle', [0, 40], ...bottle())],
      {
        p: moving([
          [0, [180, SEA - 8, 0]],
          [op, [180, 70, 0]],
        ]),
        r: moving([
          [0, -12],
          [15, 10],
          [op, -4],
        ]),
      },
      op,
    ),
    ripple('leave', 180, 0, 12, op),
    layer(
      'line',
      [
        group(
          'line',
          movingPath([
            [0, line(180, SEA - 8)],
            [op, line(180, 70)],
          ]),
          stroke('#3A3A3A', 1.5),
        ),
      ],
      {},
      op,
    ),
  ]),
  // Only a crab on the hook: nothing was found (1 s).
  fishing_pangxie: scene('nothing', 1, (op) => [
    layer(
      'crab',
      [placed('crab', [0, 22], ...crab())],
      {
        p: moving([
          [0, [180, SEA - 8, 0]],
          [op, [180, 70, 0]],
        ]),
        r: moving([
          [0, -10],
          [8, 10],
          [16, -10],
          [24, 10],
          [op, 0],
        ]),
      },
      op,
    ),
    layer(
      'hook',
      [group('hook', ...hook())],
      {
        p: moving([
          [0, [180, SEA - 8, 0]],
          [op, [180, 70, 0]],
        ]),
      },
      op,
    ),
    ripple('leave', 180, 0, 12, op),
    layer(
      'line',
      [
        group(
          'line',
          movingPath([
            [0, line(180, SEA - 8)],
            [op, line(180, 70)],
          ]),
          stroke('#3A3A3A', 1.5),
        ),
      ],
      {},
      op,
    ),
  ]),
};

for (const [name, json] of Object.entries(scenes)) {
  fs.writeFileSync(path.join(OUT, `${name}.json`), JSON.stringify(json) + '\n');
  console.log(`${name}.json`);
}
