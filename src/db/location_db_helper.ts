// The one reader of the bundled country and state database.
import { DbCountryEntity, DbStateEntity } from '../entity/location_entity';
import { ALLOWED_COUNTRY_IDS } from './country_allow_list';
import { ReadSql } from './readSql';
import type { SqlRow } from './sqlite_types';

const ALLOWED = new Set(ALLOWED_COUNTRY_IDS);

function text(value: SqlRow[string] | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Plain character-code order: upper-case letters before lower-case ones, no locale rules. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class LocationDbHelper {
  private static _instance: LocationDbHelper | undefined;

  static get instance(): LocationDbHelper {
    LocationDbHelper._instance ??= new LocationDbHelper();
    return LocationDbHelper._instance;
  }

  private _readSql: ReadSql | undefined;

  private constructor() {}

  private get readSql(): ReadSql {
    this._readSql ??= new ReadSql();
    return this._readSql;
  }

  /** The offered countries, heaviest first; equal weights keep the database's order. */
  async getCountryList(): Promise<DbCountryEntity[]> {
    const db = await this.readSql.db;
    const rows = await db.getAll('SELECT * FROM countries ORDER BY weight DESC');
    return rows
      .map((row) => new DbCountryEntity(text(row.cou_id), text(row.cou_name)))
      .filter((country) => ALLOWED.has(country.couId));
  }

  /** The states of one country, by name. */
  async getStateListByCountryId(countryId: string): Promise<DbStateEntity[]> {
    const db = await this.readSql.db;
    const rows = await db.getAll('SELECT * FROM states WHERE "cou_id" = ?', [countryId]);
    return rows
      .map((row) => new DbStateEntity(text(row.stt_id), text(row.stt_name)))
      .sort((a, b) => byCodeUnits(a.sttName, b.sttName));
  }

  async close(): Promise<void> {
    await this._readSql?.close();
  }
}
