// Pictures of the member search lists.
import type { Picture } from './features';

/**
 * Each knob is filled after its line, so white hides the line beneath it, and then the same path
 * is stroked for the rim. At 72 px the lines lie at y = 18, 36 and 54.
 */
export const drawings = String.raw`
// Three sliders: a line each with a knob, the knobs at different places.
function icFilter(c, w, h) {
  c.strokeStyle = '#0F0F0F'; c.lineCap = 'round'; c.lineWidth = w * 0.08;
  const rows = [[0.25, 0.65], [0.5, 0.3], [0.75, 0.55]];
  for (const [y, knob] of rows) {
    c.beginPath(); c.moveTo(w * 0.12, h * y); c.lineTo(w * 0.88, h * y); c.stroke();
    c.fillStyle = '#FFFFFF'; c.beginPath(); c.arc(w * knob, h * y, w * 0.1, 0, Math.PI * 2); c.fill(); c.stroke();
  }
}
`;

/**
 * Width sets the stroke and knob sizes, height only the row spacing.
 */
export const pictures: Picture[] = [{ file: 'ic_filter.png', fn: 'icFilter', w: 72, h: 72 }];
