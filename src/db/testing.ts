// Jest: bundled database files are read from the repository in place of the web build's asset fetch,
// and sql.js is loaded without a dynamic import, which Jest cannot run.
import fs from 'node:fs/promises';
import path from 'node:path';

import initSqlJs from 'sql.js/dist/sql-asm.js';

import { Sqlite, SqlJsLoader } from './sqlite';

const ROOT = path.join(__dirname, '..', '..');

export function readDbAssetsFromDisk(): void {
  SqlJsLoader.load = async () => initSqlJs;
  Sqlite.readAsset = async (asset) => new Uint8Array(await fs.readFile(path.join(ROOT, asset.path)));
}
