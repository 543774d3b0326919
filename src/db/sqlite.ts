// Web and tests: sql.js over bytes held in memory. Its asm.js build needs no wasm file to serve; at
// about 1.3 MB it is loaded on the first open only, off the start-up path.
import { Asset } from 'expo-asset';
import type { Database, InitSqlJsStatic, SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlitePlatform, SqlRow } from './sqlite_types';

/** The browser has no database directory: copies live in memory for the page's lifetime. */
const files = new Map<string, Uint8Array>();

/** A dynamic import, which the web build puts in a chunk of its own; Jest loads it its own way (testing.ts). */
export const SqlJsLoader: { load(): Promise<InitSqlJsStatic> } = {
  load: () => import('sql.js/dist/sql-asm.js').then((m) => m.default),
};

let engine: Promise<SqlJsStatic> | null = null;

function sqlJs(): Promise<SqlJsStatic> {
  if (!engine) {
    const loading = SqlJsLoader.load().then((init) => init());
    engine = loading;
    loading.catch(() => {
      if (engine === loading) engine = null;
    });
  }
  return engine;
}

function wrap(db: Database): SqlDatabase {
  return {
    async getAll(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
    async close() {
      db.close();
    },
  };
}

export const Sqlite: SqlitePlatform = {
  databasePath: (name) => `databases/${name}`,

  exists: async (path) => files.has(path),

  // Jest replaces this with a read from disk (src/db/testing.ts).
  async readAsset(asset) {
    const loaded = Asset.fromModule(asset.module);
    await loaded.downloadAsync();
    const reply = await fetch(loaded.localUri ?? loaded.uri);
    if (!reply.ok) throw new Error(`${asset.path}: HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },

  async writeFile(path, bytes) {
    files.set(path, bytes.slice());
  },

  async open(path) {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no database file at ${path}`);
    const SQL = await sqlJs();
    return wrap(new SQL.Database(bytes));
  },
};

/** Tests only: forget the copied files, as on a first start. */
export function forgetDatabaseFilesForTests(): void {
  files.clear();
}
