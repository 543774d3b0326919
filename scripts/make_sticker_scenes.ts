// Writes the chat's 18 animated stickers as small looping Lottie scenes (plain shape layers, no
// expressions, no images, no fonts), so that the device player and the browser's player draw them
// alike. Run after a design change; the outputs are committed under assets/images/.
//   npx tsx scripts/make_sticker_scenes.ts
import fs from 'node:fs';
import path from 'node:path';

import {
  ellipse,
  fill,
  group,
  moving,
  pathShape,
  type Prop,
  rect,
  still,
  stroke,
  type Vec,
} from './lottie_shapes';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter. The folder must
 * already exist, because the write loop doesn't create it.
 */
const OUT = path.join(__dirname, '..', 'assets', 'images');
/**
 * Keyframe times below are frame numbers, so a change here alters the speed of every motion while
 * the poses stay the same.
 */
const FPS = 30;
/**
 * Width and height of the square scene. Shape sizes are absolute: the 96-wide face with its 3-wide
 * outline reaches 49.5 from the centre, leaving 10.5 on each side.
 */
const SIZE = 120;
/** Each scene loops every two seconds. */
const FRAMES = 60;
/**
 * Layers sit here with their anchor at 0,0, so shape coordinates are offsets from the scene's
 * centre, with negative y going up.
 */
const MID = SIZE / 2;

/** A curve from a to b bowed by `bow` (down when positive). */
const arc = (a: Vec, b: Vec, bow: number) =>
  pathShape({
    v: [a, b],
    o: [
      [(b[0]! - a[0]!) / 3, bow],
      [0, 0],
    ],
    i: [
      [0, 0],
      [(a[0]! - b[0]!) / 3, bow],
    ],
  });

/**
 * What a layer animates: position, rotation in degrees, scale and opacity in percent. A key left
 * out falls back to the still value in layer().
 */
interface Motion {
  /**
   * Replaces the default centre instead of adding to it, so a given position has to include MID
   * itself.
   */
  p?: Prop;
  r?: Prop;
  s?: Prop;
  o?: Prop;
}
/**
 * Number of the last layer made, shared by all layer() calls and set back to 0 by scene().
 */
let index = 0;
function layer(name: string, shapes: object[], motion: Motion = {}) {
  index += 1;
  // Type 4 is Lottie's shape layer. It is present from frame 0 to FRAMES, the whole loop, so a
  // decoration that has to vanish does so through its opacity.
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: motion.o ?? still(100),
      r: motion.r ?? still(0),
      p: motion.p ?? still([MID, MID, 0]),
      a: still([0, 0, 0]),
      s: motion.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

// ---- the face's parts, drawn around the face's centre ----

const INK = '#5A3A12';
/**
 * A new kind here also needs a case in eyes(). The switch has no default, so an unhandled kind
 * would return undefined and the spread in scene() would throw.
 */
type Eyes = 'dot' | 'happy' | 'closed' | 'heart' | 'big' | 'angry' | 'spiral';
type Mouth = 'smile' | 'grin' | 'tongue' | 'kiss' | 'sad' | 'flat' | 'o' | 'wavy';
type Extra = 'hearts' | 'tear' | 'blush' | 'hand' | 'ring' | 'question' | 'steam' | 'sweat' | 'zzz' | 'none';

/**
 * Four points: bottom tip, left side, top notch, right side. With size 8 at y -9 the tip is at
 * -1.8 and the notch at -13; the upper tangents rise past the notch to form the two lobes.
 */
const heart = (x: number, y: number, size: number, hex: string) =>
  group(
    'heart',
    pathShape({
      v: [
        [x, y + size * 0.9],
        [x - size, y - size * 0.1],
        [x, y - size * 0.5],
        [x + size, y - size * 0.1],
      ],
      i: [
        [size * 0.5, size * 0.3],
        [0, size * 0.6],
        [-size * 0.5, -size * 0.6],
        [0, -size * 0.6],
      ],
      o: [
        [-size * 0.5, size * 0.3],
        [0, -size * 0.6],
        [size * 0.5, -size * 0.6],
        [0, size * 0.6],
      ],
      c: true,
    }),
    fill(hex),
  );

function eyes(kind: Eyes): object[] {
  // Draws the same eye at x -15 and 15, so a kind is described once and the pair stays level.
  const both = (draw: (x: number) => object[]) => [...draw(-15), ...draw(15)];
  switch (kind) {
    case 'dot':
      return both((x) => [group('eye', ellipse(9, 12, x, -8), fill(INK))]);
    // A negative bow arches the lid upwards. Both control points are 9 above the ends, and a cubic
    // curve reaches three quarters of that, so the peak is 6.75 above them.
    case 'happy':
      return both((x) => [group('eye', arc([x - 7, -6], [x + 7, -6], -9), stroke(INK, 4))]);
    case 'closed':
      return both((x) => [group('eye', arc([x - 7, -9], [x + 7, -9], 7), stroke(INK, 4))]);
    case 'heart':
      return both((x) => [heart(x, -9, 8, '#E8344E')]);
    // The pupil comes before the white because earlier Lottie shapes are drawn over later ones;
    // swapped, the white would hide it.
    case 'big':
      return both((x) => [
        group('pupil', ellipse(8, 10, x, -6), fill(INK)),
        group('eye', ellipse(18, 22, x, -8), fill('#FFFFFF'), stroke(INK, 2)),
      ]);
    // The brows' inner ends are lower (y -13) than the outer ones (-20), which makes the frown.
    // They mirror each other, so they are written out instead of going through both().
    case 'angry':
      return [
        ...both((x) => [group('eye', ellipse(8, 9, x, -5), fill(INK))]),
        group('brows', arc([-24, -20], [-8, -13], 0), arc([8, -13], [24, -20], 0), stroke(INK, 4)),
      ];
    // Two concentric outlines, 6 and 16 wide. With no fill, the inner ring stays visible.
    case 'spiral':
      return both((x) => [group('eye', ellipse(6, 6, x, -8), ellipse(16, 16, x, -8), stroke(INK, 2.5))]);
  }
}

function mouth(kind: Mouth): object[] {
  switch (kind) {
    case 'smile':
      return [group('mouth', arc([-15, 12], [15, 12], 12), stroke(INK, 4))];
    // Two points joined by two curves. The lower one has control points at y 34 and reaches 10 +
    // 0.75 * 24 = 28. The closing one has its control points on the line y 10, which keeps the top
    // edge straight.
    case 'grin':
      return [
        group(
          'mouth',
          pathShape({
            v: [
              [-18, 10],
              [18, 10],
            ],
            o: [
              [6, 24],
              [-36, 0],
            ],
            i: [
              [36, 0],
              [-6, 24],
            ],
            c: true,
          }),
          fill(INK),
        ),
      ];
    // The tongue's top (y 15) lies above the lowest part of the mouth line (17.5). The line is
    // listed first, so it crosses over the tongue, which seems to hang out from behind it.
    case 'tongue':
      return [
        group('mouth', arc([-15, 10], [15, 10], 10), stroke(INK, 4)),
        group('tongue', ellipse(12, 14, 4, 22), fill('#F06A7A')),
      ];
    case 'kiss':
      return [heart(2, 16, 7, '#E8344E')];
    // The ends are low at y 22 and the bow is negative, so the middle rises to 13.
    case 'sad':
      return [group('mouth', arc([-14, 22], [14, 22], -12), stroke(INK, 4))];
    case 'flat':
      return [group('mouth', arc([-12, 18], [12, 18], 0), stroke(INK, 4))];
    case 'o':
      return [group('mouth', ellipse(14, 18, 0, 18), fill(INK))];
    case 'wavy':
      return [
        group(
          'mouth',
          pathShape({
            v: [
              [-16, 18],
              [-8, 13],
              [0, 19],
              [8, 13],
              [16, 18],
            ],
          }),
          stroke(INK, 4),
        ),
      ];
  }
}

/**
 * Moves a layer from one height to another, both measured from the centre: -6 to -40 runs from y
 * 54 to 20. Opacity is 0 at both ends, which hides the jump back when the loop restarts.
 */
const rising = (from: number, to: number, x = 0): Motion => ({
  p: moving([
    [0, [MID + x, MID + from, 0]],
    [FRAMES, [MID + x, MID + to, 0]],
  ]),
  o: moving([
    [0, 0],
    [10, 100],
    [45, 100],
    [FRAMES, 0],
  ]),
});

/** The decoration's layers, on top of the face. */
function extra(kind: Extra): ReturnType<typeof layer>[] {
  switch (kind) {
    case 'none':
      return [];
    // The hearts carry their own x offsets, so rising() needs no sideways shift. Both climb 34
    // units, but from different heights.
    case 'hearts':
      return [
        layer('heart left', [heart(-36, 0, 7, '#E8344E')], rising(-6, -40)),
        layer('heart right', [heart(38, 0, 5, '#FF6F91')], rising(4, -30)),
      ];
    // Starts opaque, unlike rising(), so the tear is already at the eye when the loop begins. It
    // fades from frame 40 while still falling.
    case 'tear':
      return [
        layer('tear', [group('tear', ellipse(7, 10, -22, 0), fill('#5BB8F5'))], {
          p: moving([
            [0, [MID, MID, 0]],
            [FRAMES, [MID, MID + 26, 0]],
          ]),
          o: moving([
            [0, 100],
            [40, 100],
            [FRAMES, 0],
          ]),
        }),
      ];
    case 'blush':
      return [
        layer(
          'blush',
          [group('cheeks', ellipse(12, 7, -27, 8), ellipse(12, 7, 27, 8), fill('#FF7F7F', 70))],
          {
            o: moving([
              [0, 40],
              [30, 100],
              [FRAMES, 40],
            ]),
          },
        ),
      ];
    // The hand is drawn around 0,0 and placed by the layer's position, so it swings about its own
    // middle. Drawn at an offset instead, it would circle the face's centre.
    case 'hand':
      return [
        layer('hand', [group('hand', rect(18, 22, 0, 0, 8), fill('#FFC83D'), stroke('#C98A12', 2))], {
          p: still([MID + 40, MID + 26, 0]),
          r: moving([
            [0, -20],
            [15, 20],
            [30, -20],
            [45, 20],
            [FRAMES, -20],
          ]),
        }),
      ];
    // At frame 30 the centre is at y 10; half the height (7) and half the stroke (2.5) leave 0.5
    // before the scene's upper edge.
    case 'ring':
      return [
        layer('ring', [group('ring', ellipse(56, 14, 0, 0), stroke('#FFE26A', 5))], {
          p: moving([
            [0, [MID, MID - 44, 0]],
            [30, [MID, MID - 50, 0]],
            [FRAMES, [MID, MID - 44, 0]],
          ]),
        }),
      ];
    case 'question':
      return [
        layer(
          'question',
          [
            group(
              'hook',
              pathShape({
                v: [
                  [-6, -8],
                  [6, -6],
                  [0, 6],
                ],
                o: [
                  [0, -10],
                  [0, 8],
                  [0, 0],
                ],
                i: [
                  [0, 0],
                  [0, -10],
                  [0, -4],
                ],
              }),
              stroke('#3A3A3A', 4),
            ),
            group('dot', ellipse(5, 5, 0, 14), fill('#3A3A3A')),
          ],
          {
            p: moving([
              [0, [MID + 42, MID - 40, 0]],
              [30, [MID + 42, MID - 48, 0]],
              [FRAMES, [MID + 42, MID - 40, 0]],
            ]),
            r: moving([
              [0, -10],
              [30, 10],
              [FRAMES, -10],
            ]),
          },
        ),
      ];
    // The puffs are drawn away from the layer's centre, so scaling also moves them outwards: x 34
    // becomes 23.8 at 70 percent and 37.4 at 110.
    case 'steam':
      return [
        layer(
          'steam',
          [
            group(
              'puffs',
              ellipse(14, 10, -34, -40),
              ellipse(14, 10, 34, -40),
              fill('#FFFFFF', 90),
              stroke('#B0B0B0', 2),
            ),
          ],
          {
            s: moving([
              [0, [70, 70, 100]],
              [30, [110, 110, 100]],
              [FRAMES, [70, 70, 100]],
            ]),
          },
        ),
      ];
    case 'sweat':
      return [
        layer('sweat', [group('drop', ellipse(8, 12, 34, -26), fill('#5BB8F5'))], {
          p: moving([
            [0, [MID, MID, 0]],
            [FRAMES, [MID, MID + 12, 0]],
          ]),
        }),
      ];
    // The braces keep the helper z inside this case. Its points run top left, top right, bottom
    // left, bottom right, and s is half the letter's width.
    case 'zzz': {
      const z = (x: number, y: number, s: number) =>
        pathShape({
          v: [
            [x - s, y - s],
            [x + s, y - s],
            [x - s, y + s],
            [x + s, y + s],
          ],
        });
      return [layer('zzz', [group('z', z(36, -30, 5), z(46, -44, 4), stroke('#3A3A3A', 3))], rising(6, -10))];
    }
  }
}

type FaceMotion = 'pulse' | 'wobble' | 'bounce' | 'nod';
/**
 * Moves the face layer alone; decorations are separate layers and don't follow it. Each kind ends
 * on the value it starts with, so the loop has no visible seam.
 */
function faceMotion(kind: FaceMotion): Motion {
  switch (kind) {
    case 'pulse':
      return {
        s: moving([
          [0, [100, 100, 100]],
          [30, [108, 108, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
      };
    case 'wobble':
      return {
        r: moving([
          [0, -8],
          [15, 8],
          [30, -8],
          [45, 8],
          [FRAMES, -8],
        ]),
      };
    case 'bounce':
      return {
        p: moving([
          [0, [MID, MID + 4, 0]],
          [30, [MID, MID - 6, 0]],
          [FRAMES, [MID, MID + 4, 0]],
        ]),
      };
    // Width and height change in opposite directions, 104 by 96 and then 96 by 104, so the face
    // squashes and stretches without seeming to grow.
    case 'nod':
      return {
        s: moving([
          [0, [100, 100, 100]],
          [20, [104, 96, 100]],
          [40, [96, 104, 100]],
          [FRAMES, [100, 100, 100]],
        ]),
      };
  }
}

interface Sticker {
  /**
   * Becomes both the scene's name and the output file's name, so it must be unique; a repeated
   * name would overwrite the earlier file.
   */
  name: string;
  face: string;
  eyes: Eyes;
  mouth: Mouth;
  extra: Extra;
  motion: FaceMotion;
}

// Key order "1" to "18".
const STICKERS: Sticker[] = [
  { name: 'huaxin', face: '#FFB02E', eyes: 'heart', mouth: 'grin', extra: 'hearts', motion: 'pulse' },
  { name: 'xiaoku', face: '#FFB02E', eyes: 'closed', mouth: 'grin', extra: 'tear', motion: 'wobble' },
  { name: 'tongue', face: '#FFB02E', eyes: 'happy', mouth: 'tongue', extra: 'none', motion: 'wobble' },
  { name: 'kiss', face: '#FFB02E', eyes: 'closed', mouth: 'kiss', extra: 'blush', motion: 'pulse' },
  { name: 'happy', face: '#FFB02E', eyes: 'happy', mouth: 'grin', extra: 'blush', motion: 'bounce' },
  { name: 'wave', face: '#FFB02E', eyes: 'dot', mouth: 'smile', extra: 'hand', motion: 'nod' },
  { name: 'guanghuan', face: '#FFB02E', eyes: 'happy', mouth: 'smile', extra: 'ring', motion: 'bounce' },
  { name: 'smile', face: '#FFB02E', eyes: 'dot', mouth: 'smile', extra: 'none', motion: 'bounce' },
  { name: 'thinking', face: '#FFB02E', eyes: 'dot', mouth: 'flat', extra: 'question', motion: 'nod' },
  { name: 'mad', face: '#FF7A45', eyes: 'angry', mouth: 'sad', extra: 'steam', motion: 'wobble' },
  { name: 'grin', face: '#FFB02E', eyes: 'big', mouth: 'grin', extra: 'none', motion: 'pulse' },
  { name: 'confused', face: '#FFB02E', eyes: 'spiral', mouth: 'wavy', extra: 'none', motion: 'wobble' },
  { name: 'scary', face: '#C9D6A3', eyes: 'big', mouth: 'o', extra: 'sweat', motion: 'nod' },
  { name: 'crazy', face: '#FFB02E', eyes: 'spiral', mouth: 'tongue', extra: 'none', motion: 'wobble' },
  { name: 'awww', face: '#FFB02E', eyes: 'big', mouth: 'smile', extra: 'blush', motion: 'pulse' },
  { name: 'whoa', face: '#FFB02E', eyes: 'big', mouth: 'o', extra: 'none', motion: 'bounce' },
  { name: 'sleepy', face: '#FFB02E', eyes: 'closed', mouth: 'flat', extra: 'zzz', motion: 'nod' },
  { name: 'curious', face: '#FFB02E', eyes: 'dot', mouth: 'o', extra: 'question', motion: 'nod' },
];

function scene(s: Sticker) {
  // Restarts the layer numbers for each scene. Otherwise they would run on from the sticker
  // before, and reordering the list would change other stickers' files. For 'huaxin' the hearts
  // get 1 and 2, the face 3.
  index = 0;
  // Lottie draws the first layer on top.
  const layers = [
    ...extra(s.extra),
    layer(
      'face',
      [
        group('features', ...eyes(s.eyes), ...mouth(s.mouth)),
        group('face', ellipse(96, 96), fill(s.face), stroke('#C98A12', 3)),
      ],
      faceMotion(s.motion),
    ),
  ];
  return { v: '5.7.0', fr: FPS, ip: 0, op: FRAMES, w: SIZE, h: SIZE, nm: s.name, ddd: 0, assets: [], layers };
}

// Existing files are overwritten in list order. An error stops the run with the earlier stickers
// already written, and the file of a sticker taken off the list is not deleted.
for (const s of STICKERS) {
  fs.writeFileSync(path.join(OUT, `${s.name}.json`), JSON.stringify(scene(s)) + '\n');
  console.log(`${s.name}.json`);
}
