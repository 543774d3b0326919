/*
 * Runs the location helper on sql.js, against either the bundled database or small hand-built
 * ones. The tests share one helper instance and one in-memory file map, so both are reset before
 * each test. A test then either lets its first query copy the bundled asset, or plants its own
 * copy, which the helper opens in place of the asset. Spies on the Sqlite object count reads,
 * writes and opens to show when copying happens.
 */
import initSqlJs from 'sql.js/dist/sql-asm.js';

import { ALLOWED_COUNTRY_IDS } from './country_allow_list';
import { LocationDbHelper } from './location_db_helper';
import { forgetDatabaseFilesForTests, Sqlite } from './sqlite';
import { readDbAssetsFromDisk } from './testing';

const helper = LocationDbHelper.instance;
const copyPath = () => Sqlite.databasePath('new_location.db');

/** A small database in the shipped layout, rows in the order given. */
async function fixtureDb(
  countries: [id: number, name: string, weight: number][],
  states: [id: number, name: string, countryId: number][] = [],
): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE countries (cou_id INTEGER PRIMARY KEY, cou_name TEXT, cou_abbr TEXT, weight INTEGER, is_developed INTEGER)',
  );
  db.run(
    'CREATE TABLE states (stt_id INTEGER PRIMARY KEY, stt_name TEXT, cou_id INTEGER, stt_abbr TEXT, parent_state_id INTEGER)',
  );
  for (const [id, name, weight] of countries) {
    // Only the id, name and weight matter to the helper; the abbreviation and the last column are
    // filler.
    db.run('INSERT INTO countries VALUES (?, ?, ?, ?, 0)', [id, name, 'XX', weight]);
  }
  for (const [id, name, countryId] of states) {
    db.run('INSERT INTO states VALUES (?, ?, ?, ?, 0)', [id, name, countryId, 'YY']);
  }
  // The bytes must be taken before close, which frees the database they are read from.
  const bytes = db.export();
  db.close();
  return bytes;
}

/** The next open finds `bytes` already copied, as on a later start. */
async function useExistingCopy(bytes: Uint8Array): Promise<void> {
  // Close comes first because the helper keeps its opened database; left open, it would go on
  // answering from the old one and not look at the planted file.
  await helper.close();
  forgetDatabaseFilesForTests();
  await Sqlite.writeFile(copyPath(), bytes);
}

beforeEach(async () => {
  // Restoring first means the disk reader is assigned over the real function, not over a spy left
  // by the previous test.
  jest.restoreAllMocks();
  readDbAssetsFromDisk();
  await helper.close();
  forgetDatabaseFilesForTests();
});

afterAll(() => helper.close());

describe('the shipped database', () => {
  test('lists exactly the allowed countries, heaviest first', async () => {
    const countries = await helper.getCountryList();
    // Both sides are sorted as text because this line checks membership only; the order by weight
    // is checked next. The spread copies the shared list, since sort works in place.
    expect(countries.map((c) => c.couId).sort()).toEqual([...ALLOWED_COUNTRY_IDS].sort());
    expect(countries.slice(0, 3).map((c) => c.couName)).toEqual([
      'United States',
      'United Kingdom',
      'Canada',
    ]);
  });

  test('a country id given as text finds its states, sorted by name', async () => {
    // The id is text while the column holds integers; SQLite converts a numeric text such as '14'
    // before comparing, so the bound value still matches.
    const australia = (await helper.getCountryList()).find((c) => c.couName === 'Australia')!;
    const states = await helper.getStateListByCountryId(australia.couId);
    expect(states.map((s) => s.sttName)).toEqual([
      'Australian Capital Territory',
      'New South Wales',
      'Northern Territory',
      'Queensland',
      'South Australia',
      'Tasmania',
      'Victoria',
      'Western Australia',
    ]);
    expect(states.every((s) => /^\d+$/.test(s.sttId))).toBe(true);
  });

  // The id is bound as a value and cannot change the statement. '14 OR 1=1' is not a number as a
  // whole, so it stays text and equals no integer id, not even 14.
  test.each(['999999', '', `14" OR 1=1 --`, '14 OR 1=1'])('state list for %j is empty', async (id) => {
    expect(await helper.getStateListByCountryId(id)).toEqual([]);
  });
});

describe('copying and opening', () => {
  test('the first open copies the asset; after close the copy is opened without copying again', async () => {
    const readAsset = jest.spyOn(Sqlite, 'readAsset');
    const writeFile = jest.spyOn(Sqlite, 'writeFile');
    expect(await Sqlite.exists(copyPath())).toBe(false);

    // 49 is the length of the allow-list, so each allowed id has a row.
    expect(await helper.getCountryList()).toHaveLength(49);
    expect(readAsset).toHaveBeenCalledTimes(1);
    expect(writeFile).toHaveBeenCalledTimes(1);

    // Closing drops the open database but leaves the file map alone, so the next query finds the
    // path present and skips both the read and the write.
    await helper.close();
    expect(await helper.getCountryList()).toHaveLength(49);
    expect(readAsset).toHaveBeenCalledTimes(1);
    expect(writeFile).toHaveBeenCalledTimes(1);
  });

  test('queries that come during the first open share it', async () => {
    const readAsset = jest.spyOn(Sqlite, 'readAsset');
    const open = jest.spyOn(Sqlite, 'open');
    // All three calls ask for the database before the first open can finish. The first call stores
    // the opening promise and the other two await that same promise.
    const [countries, states] = await Promise.all([
      helper.getCountryList(),
      helper.getStateListByCountryId('14'),
      helper.getCountryList(),
    ]);
    expect(countries).toHaveLength(49);
    expect(states).toHaveLength(8);
    expect(readAsset).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('an existing copy is used as it is, even when the asset differs', async () => {
    // Id 6 is on the allow-list, so the row gets through the filter and its name shows which
    // database answered.
    await useExistingCopy(await fixtureDb([[6, 'Old copy', 1]]));
    const readAsset = jest.spyOn(Sqlite, 'readAsset');
    expect(await helper.getCountryList()).toEqual([{ couId: '6', couName: 'Old copy' }]);
    expect(readAsset).not.toHaveBeenCalled();
  });

  test('a failed copy fails the call, and the next call tries again', async () => {
    // Only the first read is rejected; after it the spy falls back to the disk reader, so the
    // retry can succeed once the failed opening is forgotten.
    jest.spyOn(Sqlite, 'readAsset').mockRejectedValueOnce(new Error('no asset'));
    await expect(helper.getCountryList()).rejects.toThrow('no asset');
    // The asset is read in full before writeFile is called, so a failed read leaves no file that a
    // later open would mistake for a copy.
    expect(await Sqlite.exists(copyPath())).toBe(false);
    expect(await helper.getCountryList()).toHaveLength(49);
  });

  test('close without an open database does nothing', async () => {
    await expect(helper.close()).resolves.toBeUndefined();
  });
});

describe('list rules', () => {
  test('equal weights keep the database order; ids off the allow-list are never listed', async () => {
    // Ids 1 and 999 drop out despite their weights. The tied rows have names in reverse
    // alphabetical order, so a tie broken by name would fail the test.
    await useExistingCopy(
      await fixtureDb([
        [1, 'Heavy but not allowed', 1000],
        [6, 'Tied B', 5],
        [11, 'Tied A', 5],
        [14, 'Heavy', 9],
        [15, 'Light', 0],
        [999, 'Not allowed', 7],
      ]),
    );
    expect((await helper.getCountryList()).map((c) => c.couName)).toEqual([
      'Heavy',
      'Tied B',
      'Tied A',
      'Light',
    ]);
  });

  test('states sort by character codes: upper case, then lower case, then accented letters', async () => {
    await useExistingCopy(
      await fixtureDb(
        [[6, 'Land', 1]],
        [
          [1, 'zeta', 6],
          [2, 'Émile', 6],
          [3, 'Alpha', 6],
          [4, 'beta', 6],
          [5, 'Zulu', 6],
          [6, 'Elsewhere', 11],
        ],
      ),
    );
    const states = await helper.getStateListByCountryId('6');
    // By character code: A is 65, Z 90, b 98, z 122 and É 201. 'Elsewhere' belongs to country 11
    // and is not selected.
    expect(states.map((s) => s.sttName)).toEqual(['Alpha', 'Zulu', 'beta', 'zeta', 'Émile']);
    expect(states[0]).toEqual({ sttId: '3', sttName: 'Alpha' });
  });
});
