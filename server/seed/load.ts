import fs from 'node:fs';
import path from 'node:path';

/** Every JSON file of the seed folder, by file name without ".json". */
export type Seed = Record<string, unknown>;

export function loadSeed(dir: string = __dirname): Seed {
  const seed: Seed = {};
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  }
  return seed;
}
