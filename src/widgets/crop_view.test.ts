/*
 * Checks the crop editor's frame arithmetic without drawing it: where each preset starts and where
 * a drag stops.
 */
import { movedRect, presetRect } from './crop_view';

// The portrait case covers rounding: (51 - 30) / 2 is 10.5, which becomes 11.
test.each([
  ['original, landscape', 'original', 64, 48, { x: 0, y: 0, width: 64, height: 48 }],
  ['square, landscape', 'square', 64, 48, { x: 8, y: 0, width: 48, height: 48 }],
  ['square, portrait', 'square', 30, 51, { x: 0, y: 11, width: 30, height: 30 }],
] as const)('the %s frame', (_case, preset, w, h, rect) => {
  expect(presetRect(preset, w, h)).toEqual(rect);
});

// The square starts at x 8 with 16 as its limit, so 8 + 40 stops at 16; it has no room to move
// down.
test.each([
  ['inside the picture', 5, 0, { x: 13, y: 0 }],
  ['past the right edge', 40, 0, { x: 16, y: 0 }],
  ['past the left and top edges', -40, -9, { x: 0, y: 0 }],
])('a drag %s keeps the frame on the picture', (_case, dx, dy, at) => {
  const square = presetRect('square', 64, 48);
  expect(movedRect(square, dx, dy, 64, 48)).toEqual({ ...square, ...at });
});
