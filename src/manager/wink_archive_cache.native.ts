// The app's own cache of animated-wink archives on devices: one file per archive in a folder of the
// cache directory, named by the key (a hash of the address), never by a name from the address.
import { Directory, File, Paths } from 'expo-file-system';

import type { WinkArchiveCache } from './wink_archive_cache_types';

const folder = () => new Directory(Paths.cache, 'premium_wink');
const fileOf = (key: string) => new File(folder(), `${key}.lottie`);

export const winkArchiveCache: WinkArchiveCache = {
  async read(key) {
    try {
      const file = fileOf(key);
      return file.exists ? await file.bytes() : null;
    } catch {
      return null;
    }
  },
  async write(key, bytes) {
    try {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      fileOf(key).write(bytes);
    } catch {
      // A cache that cannot be written only means the next showing downloads again.
    }
  },
  async remove(key) {
    try {
      const file = fileOf(key);
      if (file.exists) file.delete();
    } catch {
      // Nothing to remove.
    }
  },
  async clear() {
    try {
      const dir = folder();
      if (dir.exists) dir.delete();
    } catch {
      // Nothing to clear.
    }
  },
};
