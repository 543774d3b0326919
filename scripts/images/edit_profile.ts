// The own profile editor's pictures.
//   npx tsx scripts/make_images.ts --only edit_profile
import type { Picture } from './features';

/**
 * Draws one pencil icon lying flat with its point to the left, then turned 45 degrees
 * anticlockwise about the canvas centre. The second translate undoes the first, so the shape keeps
 * ordinary canvas coordinates; at 48 the point (4.8, 24) lands near (10.4, 37.6).
 */
export const drawings = String.raw`
// A pencil lying from the bottom left to the top right, near-black.
function editText(c, w) {
  const s = w;
  c.save();
  c.translate(s * 0.5, s * 0.5); c.rotate(-Math.PI / 4); c.translate(-s * 0.5, -s * 0.5);
  c.fillStyle = '#0F0F0F';
  c.fillRect(s * 0.26, s * 0.4, s * 0.5, s * 0.2);
  c.beginPath(); c.moveTo(s * 0.26, s * 0.4); c.lineTo(s * 0.1, s * 0.5); c.lineTo(s * 0.26, s * 0.6); c.closePath(); c.fill();
  c.fillRect(s * 0.8, s * 0.4, s * 0.1, s * 0.2);
  c.restore();
}
`;

export const pictures: Picture[] = [{ file: 'edit_text.png', fn: 'editText', w: 48, h: 48 }];
