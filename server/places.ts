// Names of places by their ids, as the app's location database and the city list give them: a
// member's place is stored with its names, so that every reply names it the same way.
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-asm.js';

import type { Place } from './store';

const DB_FILE = path.join(__dirname, '..', 'assets', 'database', 'new_location.db');

let opening: Promise<Database> | null = null;

/** The app's read-only location database, read once. */
function locationDb(): Promise<Database> {
  opening ??= initSqlJs().then((SQL) => new SQL.Database(new Uint8Array(fs.readFileSync(DB_FILE))));
  return opening;
}

function firstRow(db: Database, sql: string, params: (string | number)[]): Record<string, unknown> | null {
  const statement = db.prepare(sql);
  try {
    statement.bind(params);
    return statement.step() ? statement.getAsObject() : null;
  } finally {
    statement.free();
  }
}

const ID = /^\d{1,9}$/;

/** Looks a city up by its state's id and its own; null when the state has no such city. */
export type CityLookup = (stateId: string, cityId: string) => string | null;

/**
 * The place the three ids name, with its names; null when an id is unknown, or a state is not of
 * the country, or a city not of the state. Empty ids leave that part (and what hangs below it) out.
 */
export async function placeOf(
  ids: { countryId: string; stateId: string; cityId: string },
  cityName: CityLookup,
): Promise<Place | null> {
  const { countryId, stateId, cityId } = ids;
  if (!ID.test(countryId)) return null;
  if ((stateId !== '' && !ID.test(stateId)) || (cityId !== '' && !ID.test(cityId))) return null;
  if (stateId === '' && cityId !== '') return null;
  const db = await locationDb();
  const country = firstRow(db, 'SELECT cou_name FROM countries WHERE cou_id = ?', [Number(countryId)]);
  if (!country) return null;
  const place: Place = { country: String(country['cou_name']), countryId };
  if (stateId === '') return place;
  const state = firstRow(db, 'SELECT stt_name FROM states WHERE stt_id = ? AND cou_id = ?', [
    Number(stateId),
    Number(countryId),
  ]);
  if (!state) return null;
  Object.assign(place, { state: String(state['stt_name']), stateId });
  if (cityId === '') return place;
  const city = cityName(stateId, cityId);
  if (city === null) return null;
  return Object.assign(place, { city, cityId });
}
