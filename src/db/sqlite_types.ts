// The one thin wrapper over SQLite: sql.js on web and in tests (`sqlite.ts`), expo-sqlite on devices
// (`sqlite.native.ts`). Databases are read only; every value reaches SQL as a bound parameter.

export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue | Uint8Array>>;

export interface SqlDatabase {
  /** Runs one statement with `?` placeholders bound to `params`, in order. */
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

/** A database file bundled with the app. */
export interface DbAsset {
  /** The file inside the project, e.g. "assets/database/x.db". */
  readonly path: string;
  /** What the bundler made of `require(path)`. */
  readonly module: number;
}

export interface SqlitePlatform {
  /** The platform's database directory joined with `name`. */
  databasePath(name: string): string;
  exists(path: string): Promise<boolean>;
  readAsset(asset: DbAsset): Promise<Uint8Array>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  open(path: string): Promise<SqlDatabase>;
}
