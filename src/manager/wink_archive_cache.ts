// The app's own cache of animated-wink archives. In the browser (and in tests) it is memory: the
// archives are small, and a page load fetches each one once.
import type { WinkArchiveCache } from './wink_archive_cache_types';

const kept = new Map<string, Uint8Array>();

export const winkArchiveCache: WinkArchiveCache = {
  read: (key) => Promise.resolve(kept.get(key) ?? null),
  write: (key, bytes) => {
    kept.set(key, bytes);
    return Promise.resolve();
  },
  remove: (key) => {
    kept.delete(key);
    return Promise.resolve();
  },
  clear: () => {
    kept.clear();
    return Promise.resolve();
  },
};
