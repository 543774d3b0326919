// Each feature that ships pictures keeps its drawings in a file of its own here, so that features
// never edit one another's drawings. A file exports `pictures` (see FeaturePictures).
import fs from 'node:fs';
import path from 'node:path';

export interface Picture {
  /** The file name under assets/images/. */
  file: string;
  /** The page function that draws it: (ctx, width, height). */
  fn: string;
  w: number;
  h: number;
  /** A canvas type: 'image/png' (the default), 'image/webp', 'image/jpeg'. */
  type?: string;
}

export interface FeaturePictures {
  name: string;
  /** Plain JavaScript run in the drawing page; its top-level function declarations are global. */
  drawings: string;
  pictures: Picture[];
}

export function loadFeatures(): FeaturePictures[] {
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && f !== 'features.ts')
    .sort()
    .map((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(path.join(__dirname, f)) as { drawings: string; pictures: Picture[] };
      return { name: path.basename(f, '.ts'), drawings: mod.drawings, pictures: mod.pictures };
    });
}
