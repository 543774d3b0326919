/*
 * Checks the numbers that lead from the crop editor to the image editor and to a mask's placement.
 * The first group drives a real controller with a view size, a photo size and gestures, then
 * compares the whole edit state. The second feeds handwritten edit states to the option builder,
 * and the third follows sticker transforms through angles, corners and fractions of the photo's
 * box. No controller is shared between tests, and one reports an edit state only after both sizes
 * are set.
 */
import {
  cropOptions,
  type EditState,
  getCornerPoints,
  getMinPoint,
  getRotation,
  maskPlacement,
  type MaskOnScreen,
  rotationText,
  stickerMatrix,
} from './crop_geometry';
import { CropEditorController, frameIn } from './crop_editor_controller';

/**
 * Four of these make exactly the full turn that the option builder divides by, since multiplying
 * by a power of two adds no rounding. The remainder is then exactly 0.
 */
const QUARTER = Math.PI / 2;

describe('the crop editor reports what the crop applies', () => {
  /** A 360 × 540 view over a photo of the given pixels. */
  function editor(width: number, height: number): CropEditorController {
    // This view gives a frame of 360 × 480, so a 600 × 800 photo fills it exactly at zoom 1, with
    // 0.6 points to a pixel.
    const e = new CropEditorController();
    e.setArea({ width: 360, height: 540 });
    e.setPhoto({ width, height });
    return e;
  }

  test('the frame is the largest 3:4 box of the view, centred', () => {
    // A width of 360 needs a height of 480, leaving (540 - 480) / 2 = 30 above. In the square view
    // the height is the limit: 400 · 3 / 4 = 300 wide, with 50 at each side.
    expect(frameIn({ width: 360, height: 540 })).toEqual({ x: 0, y: 30, width: 360, height: 480 });
    expect(frameIn({ width: 400, height: 400 })).toEqual({ x: 50, y: 0, width: 300, height: 400 });
  });

  // Each row holds a name, the gestures, the photo's pixels and the expected state. The landscape
  // photo keeps its 600 height, so the frame takes 450 of its width, starting at (800 - 450) / 2 =
  // 175. At zoom 8 the frame covers 600 / 8 = 75 by 100 pixels; its left edge, 262.5, is reported
  // as 263.
  test.each<[string, (e: CropEditorController) => void, [number, number], EditState]>([
    [
      'a 3:4 photo untouched: no crop',
      () => {},
      [600, 800],
      { rotateRadians: 0, needCrop: false, cropRect: { x: 0, y: 0, width: 600, height: 800 } },
    ],
    [
      'a landscape photo: the middle of it',
      () => {},
      [800, 600],
      { rotateRadians: 0, needCrop: true, cropRect: { x: 175, y: 0, width: 450, height: 600 } },
    ],
    [
      'a quarter turn: the frame in the turned photo',
      (e) => e.turnRight(),
      [800, 600],
      { rotateRadians: QUARTER, needCrop: false, cropRect: { x: 0, y: 0, width: 600, height: 800 } },
    ],
    [
      'zoomed twice: half the width and height, still centred',
      (e) => e.zoomTo(2),
      [600, 800],
      { rotateRadians: 0, needCrop: true, cropRect: { x: 150, y: 200, width: 300, height: 400 } },
    ],
    [
      'zoomed and moved as far left as it goes',
      (e) => {
        // The zoom has to come first: at zoom 1 this photo just fills the frame and has no room to
        // move.
        e.zoomTo(2);
        // Far beyond the limit on purpose. The photo stops with its left edge on the frame's, so x
        // is 0 while y stays centred at 200.
        e.moveTo({ x: 10_000, y: 0 });
      },
      [600, 800],
      { rotateRadians: 0, needCrop: true, cropRect: { x: 0, y: 200, width: 300, height: 400 } },
    ],
    [
      'zoom stops at 8',
      (e) => e.zoomTo(50),
      [600, 800],
      { rotateRadians: 0, needCrop: true, cropRect: { x: 263, y: 350, width: 75, height: 100 } },
    ],
    [
      'a photo never moves off the frame',
      (e) => e.moveTo({ x: 50, y: -50 }),
      [600, 800],
      { rotateRadians: 0, needCrop: false, cropRect: { x: 0, y: 0, width: 600, height: 800 } },
    ],
    [
      'four turns and a reset of nothing: a whole turn',
      (e) => [1, 2, 3, 4].forEach(() => e.turnRight()),
      [600, 800],
      { rotateRadians: 4 * QUARTER, needCrop: false, cropRect: { x: 0, y: 0, width: 600, height: 800 } },
    ],
  ])('%s', (_name, act, [width, height], state) => {
    const e = editor(width, height);
    act(e);
    expect(e.editState).toEqual(state);
  });

  test('reset puts back the turn, the zoom and the place', () => {
    const e = editor(800, 600);
    e.turnRight();
    // Zooming before the move leaves room for the offset to change, so the reset has something to
    // undo in all three values.
    e.zoomTo(3);
    e.moveTo({ x: 40, y: 20 });
    e.reset();
    expect([e.rotation, e.zoom, e.offset]).toEqual([0, 1, { x: 0, y: 0 }]);
  });

  test('nothing to report before the view is laid out', () => {
    const e = new CropEditorController();
    // Only the photo's size is set here; without an area there is no frame to report.
    e.setPhoto({ width: 600, height: 800 });
    expect(e.editState).toBeNull();
  });
});

describe('the image editor options', () => {
  // The same rectangle goes into every row, so it must appear in the options only where a crop is
  // needed.
  const rect = { x: 10, y: 20, width: 300, height: 400 };
  test.each<[string, EditState, unknown[]]>([
    [
      'no turn, no crop: a plain re-encode',
      { rotateRadians: 0, needCrop: false, cropRect: rect },
      [{ kind: 'format', format: 'jpeg', quality: 95 }],
    ],
    [
      'a whole turn and no crop: the re-encode alone',
      { rotateRadians: 4 * QUARTER, needCrop: false, cropRect: rect },
      [{ kind: 'format', format: 'jpeg', quality: 95 }],
    ],
    [
      'a quarter turn with the frame smaller than the photo: JPEG 95, rotate 90, then the clip',
      { rotateRadians: QUARTER, needCrop: true, cropRect: rect },
      [
        { kind: 'format', format: 'jpeg', quality: 95 },
        { kind: 'rotate', degrees: 90 },
        { kind: 'clip', rect },
      ],
    ],
    [
      'three quarter turns: 270 degrees, whole',
      { rotateRadians: QUARTER + QUARTER + QUARTER, needCrop: false, cropRect: rect },
      [
        { kind: 'format', format: 'jpeg', quality: 95 },
        { kind: 'rotate', degrees: 270 },
      ],
    ],
    [
      'five quarter turns: 450 degrees, as the turn grew',
      { rotateRadians: 5 * QUARTER, needCrop: false, cropRect: rect },
      [
        { kind: 'format', format: 'jpeg', quality: 95 },
        { kind: 'rotate', degrees: 450 },
      ],
    ],
  ])('%s', (_name, state, options) => {
    // The comparison covers order too. The turn must precede the clip because the rectangle is in
    // pixels of the turned photo. Degrees are truncated, so a three-quarter sum landing just under
    // 270 would show up as 269.
    expect(cropOptions(state)).toEqual(options);
  });
});

describe('the mask placement', () => {
  test.each([
    ['unturned', 0, 2, 0],
    ['turned a quarter clockwise on screen', QUARTER, 1, -QUARTER],
    ['turned back an eighth', -Math.PI / 4, 0.5, Math.PI / 4],
  ])('a sticker %s: z is the negative of its turn', (_name, theta, scale, z) => {
    // The angle is read from the entry holding minus the sine, which flips the sign, and the scale
    // divides out. Closeness is used because of trigonometric rounding.
    expect(getRotation(stickerMatrix(12, -7, theta, scale)).z).toBeCloseTo(z, 10);
  });

  test.each([
    ['never turned', stickerMatrix(0, 0, 0, 1), '0.0'],
    ['a quarter turn clockwise', stickerMatrix(0, 0, QUARTER, 1.5), '-90.0'],
    ['12.46 degrees back', stickerMatrix(0, 0, (-12.46 * Math.PI) / 180, 1), '12.5'],
  ])('the turn as text: %s', (_name, matrix, text) => {
    // The sign flips here as well: 12.46 degrees back becomes +12.46, then "12.5" with one
    // decimal.
    expect(rotationText(matrix)).toBe(text);
  });

  test('the corners of a turned box and their top-left, taken apart', () => {
    // With y pointing down, a quarter turn sends the width of 40 down from (100, 100) to (100,
    // 140), and the height of 20 left to x 80.
    const corners = getCornerPoints(
      stickerMatrix(0, 0, QUARTER, 1),
      { width: 40, height: 20 },
      { x: 100, y: 100 },
    );
    // The cosine of a quarter turn comes out as a tiny number instead of 0, so exact comparison
    // needs rounding first.
    const rounded = corners.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
    expect(rounded).toEqual([
      { x: 100, y: 100 },
      { x: 100, y: 140 },
      { x: 80, y: 140 },
      { x: 80, y: 100 },
    ]);
    expect(
      getMinPoint([
        { x: 5, y: 9 },
        { x: 7, y: 1 },
      ]),
    ).toEqual({ x: 5, y: 1 });
  });

  // A photo box of 300 × 400 at (30, 60).
  const photo = { x: 30, y: 60, width: 300, height: 400 };
  // The untouched mask gives (105 - 30) / 300 = 0.25, (200 - 60) / 400 = 0.35, 150 / 300 = 0.5 and
  // 100 / 400 = 0.25.
  const mask = (changes: Partial<MaskOnScreen>): MaskOnScreen => ({
    topLeft: { x: 105, y: 200 },
    size: { width: 150, height: 100 },
    scale: 1,
    matrix: null,
    rotation: '0',
    maskType: 3,
    ...changes,
  });
  // In the turned row the 100 height runs left from x 230, so the box starts at 130. In the scaled
  // row x is (0 - 30) / 300 = -0.1, and the doubled width of 300 fills the photo.
  test.each<[string, MaskOnScreen, number[], string, number]>([
    ['placed and never touched', mask({}), [0.25, 0.35, 0.5, 0.25], '0', 3],
    [
      'a quarter turn clockwise: the turned box leads, the size stays unturned',
      // Turned about its centre (180, 250): its own top-left corner went to (230, 175).
      mask({
        topLeft: { x: 230, y: 175 },
        matrix: stickerMatrix(0, 0, QUARTER, 1),
        rotation: '-90.0',
        maskType: 6,
      }),
      [(130 - 30) / 300, (175 - 60) / 400, 0.5, 0.25],
      '-90.0',
      6,
    ],
    [
      'scaled twice and pushed off the left: below 0, unclamped',
      mask({ topLeft: { x: 0, y: 60 }, scale: 2, matrix: stickerMatrix(0, 0, 0, 2), rotation: '0.0' }),
      [-0.1, 0, 1, 0.5],
      '0.0',
      3,
    ],
  ])('%s', (_name, onScreen, [x, y, width, height], rotation, maskType) => {
    const info = maskPlacement(onScreen, photo);
    expect(info.x).toBeCloseTo(x!, 10);
    expect(info.y).toBeCloseTo(y!, 10);
    expect(info.width).toBeCloseTo(width!, 10);
    expect(info.height).toBeCloseTo(height!, 10);
    expect(info.toJson()).toMatchObject({ rotation, maskType });
  });
});
