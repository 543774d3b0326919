// Devices: expo-sqlite over files of its database directory; files are written with expo-file-system.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { SqlitePlatform, SqlRow } from './sqlite_types';

const fileAt = (path: string) => new File(`file://${path}`);

export const Sqlite: SqlitePlatform = {
  // Trailing slashes are trimmed so that exactly one separates the parts: '/data/db/' and 'x.db'
  // give '/data/db/x.db'.
  databasePath: (name) => `${String(defaultDatabaseDirectory).replace(/\/+$/, '')}/${name}`,

  exists: async (path) => fileAt(path).exists,

  async readAsset(asset) {
    const [loaded] = await Asset.loadAsync(asset.module);
    if (!loaded?.localUri) throw new Error(`${asset.path}: no local copy of the asset`);
    return new File(loaded.localUri).bytes();
  },

  async writeFile(path, bytes) {
    const file = fileAt(path);
    // Missing parent directories are created too, and a file already at the path is replaced.
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },

  async open(path) {
    // Undoes databasePath, because expo-sqlite takes name and directory separately:
    // '/data/db/x.db' splits into 'x.db' and '/data/db'. The path must therefore contain a slash.
    const cut = path.lastIndexOf('/');
    const db = await openDatabaseAsync(path.slice(cut + 1), undefined, path.slice(0, cut));
    return {
      getAll: (sql, params = []) => db.getAllAsync<SqlRow>(sql, [...params]),
      close: () => db.closeAsync(),
    };
  },
};
