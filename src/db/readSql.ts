// Holds the open location database; on first use the bundled file is copied to the platform's
// database directory. An existing copy is used as it is.
import { Sqlite } from './sqlite';
import type { DbAsset, SqlDatabase } from './sqlite_types';

const DB_NAME = 'new_location.db';
const ASSET_DIR = 'assets/database';
const ASSET: DbAsset = {
  path: `${ASSET_DIR}/${DB_NAME}`,
  module: require('../../assets/database/new_location.db') as number,
};

async function openCopy(): Promise<SqlDatabase> {
  const path = Sqlite.databasePath(DB_NAME);
  if (!(await Sqlite.exists(path))) await Sqlite.writeFile(path, await Sqlite.readAsset(ASSET));
  return Sqlite.open(path);
}

export class ReadSql {
  /** The open database, or its opening; callers that come meanwhile wait for the same one. */
  private opening: Promise<SqlDatabase> | null = null;

  get db(): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = openCopy();
      this.opening = opening;
      // A failed open is not kept: the next reader tries again.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    const db = await opening.catch(() => null);
    await db?.close();
  }
}
