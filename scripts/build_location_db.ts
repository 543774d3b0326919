// Builds assets/database/new_location.db from the country and state data of `country-state-city`, and
// server/seed/cities.json, which tells the stand-in server where each state's cities are in that package.
//
//   npx tsx scripts/build_location_db.ts
//
// Country ids: the offered countries below take the allow-listed ids in name order; every other
// country takes the remaining ids from 1 up, also in name order. State ids are the 1-based position of
// the state in the package's full state list, so they stay put when the offered set changes. Only the
// states of offered countries are written: the country list never leads anywhere else.
import { Country, State } from 'country-state-city';
import fs from 'node:fs';
import path from 'node:path';
import initSqlJs from 'sql.js';

import { ALLOWED_COUNTRY_IDS } from '../src/db/country_allow_list';

/** ISO codes of the countries the app offers; as many as there are allow-listed ids. */
const OFFERED = (
  'AD AR AT AU BE BG BR CA CH CL CO CR CY CZ DE DK EE ES FI FR GB GR HR HU IE IS IT LI LT LU LV MC MT MX ' +
  'NL NO NZ PA PE PL PT RO SE SG SI SK US UY ZA'
).split(' ');

/** The head of the country list, highest first; every other country weighs 0 and keeps name order. */
const WEIGHTS: Record<string, number> = {
  US: 100,
  GB: 95,
  CA: 90,
  AU: 85,
  IE: 80,
  NZ: 75,
  DE: 70,
  FR: 65,
  ES: 60,
  IT: 55,
  PT: 50,
  BR: 45,
  MX: 40,
};

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'database', 'new_location.db');
const SEED = path.join(ROOT, 'server', 'seed', 'cities.json');

interface CountryRow {
  id: number;
  name: string;
  abbr: string;
  weight: number;
}

function countryRows(): CountryRow[] {
  const all = Country.getAllCountries();
  const offered = new Set(OFFERED);
  if (offered.size !== ALLOWED_COUNTRY_IDS.length) {
    throw new Error(`${offered.size} offered countries for ${ALLOWED_COUNTRY_IDS.length} allowed ids`);
  }
  const missing = OFFERED.filter((code) => !all.some((c) => c.isoCode === code));
  if (missing.length > 0) throw new Error(`unknown country codes: ${missing.join(', ')}`);

  const allowedIds = ALLOWED_COUNTRY_IDS.map(Number).sort((a, b) => a - b);
  const taken = new Set(allowedIds);
  const freeIds: number[] = [];
  for (let id = 1; freeIds.length < all.length - allowedIds.length; id++)
    if (!taken.has(id)) freeIds.push(id);

  const byName = [...all].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const rows: CountryRow[] = [];
  let nextAllowed = 0;
  let nextFree = 0;
  for (const c of byName) {
    const id = offered.has(c.isoCode) ? allowedIds[nextAllowed++]! : freeIds[nextFree++]!;
    rows.push({ id, name: c.name, abbr: c.isoCode, weight: WEIGHTS[c.isoCode] ?? 0 });
  }
  return rows.sort((a, b) => a.id - b.id);
}

async function main(): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('PRAGMA page_size = 1024');
  db.run(`CREATE TABLE countries (
    cou_id INTEGER PRIMARY KEY,
    cou_name TEXT NOT NULL,
    cou_abbr TEXT NOT NULL,
    weight INTEGER NOT NULL DEFAULT 0,
    is_developed INTEGER NOT NULL DEFAULT 0
  )`);
  db.run(`CREATE TABLE states (
    stt_id INTEGER PRIMARY KEY,
    stt_name TEXT NOT NULL,
    cou_id INTEGER NOT NULL,
    stt_abbr TEXT NOT NULL,
    parent_state_id INTEGER NOT NULL DEFAULT 0
  )`);

  const countries = countryRows();
  const offeredIds = new Map<string, number>();
  const allowed = new Set(ALLOWED_COUNTRY_IDS);
  db.run('BEGIN');
  const addCountry = db.prepare(
    'INSERT INTO countries (cou_id, cou_name, cou_abbr, weight, is_developed) VALUES (?, ?, ?, ?, 0)',
  );
  for (const c of countries) {
    addCountry.run([c.id, c.name, c.abbr, c.weight]);
    if (allowed.has(String(c.id))) offeredIds.set(c.abbr, c.id);
  }
  addCountry.free();

  const addState = db.prepare(
    'INSERT INTO states (stt_id, stt_name, cou_id, stt_abbr, parent_state_id) VALUES (?, ?, ?, ?, 0)',
  );
  /** State id → the package's country and state codes, which find the state's cities. */
  const cityKeys: Record<string, [string, string]> = {};
  State.getAllStates().forEach((s, index) => {
    const countryId = offeredIds.get(s.countryCode);
    if (countryId === undefined) return;
    addState.run([index + 1, s.name, countryId, s.isoCode]);
    cityKeys[String(index + 1)] = [s.countryCode, s.isoCode];
  });
  const stateCount = Object.keys(cityKeys).length;
  addState.free();
  db.run('COMMIT');
  db.run('VACUUM');

  const bytes = db.export();
  db.close();
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, bytes);
  fs.writeFileSync(SEED, `${JSON.stringify({ states: cityKeys })}\n`);
  console.log(
    `${path.relative(ROOT, OUT)}: ${countries.length} countries (${offeredIds.size} offered), ` +
      `${stateCount} states, ${bytes.length} bytes; ${path.relative(ROOT, SEED)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
