// Every language's texts come with the app's code on devices and in tests: a table is there as
// soon as it is asked for.
import { deStringMap } from './string_map_de';
import { enStringMap } from './string_map_en';
import { esStringMap } from './string_map_es';
import { frStringMap } from './string_map_fr';
import { ptStringMap } from './string_map_pt';
import type { StringTable } from './string_table';

const TABLES: Readonly<Record<string, StringTable>> = {
  en: enStringMap,
  es: esStringMap,
  pt: ptStringMap,
  de: deStringMap,
  fr: frStringMap,
};

/** The language's table if its code is loaded; undefined for a language without a table. */
export function loadedTable(language: string): StringTable | undefined {
  return TABLES[language];
}

/** Loads the language's table; resolves undefined for a language without one. Never fails. */
export function loadTable(language: string): Promise<StringTable | undefined> {
  return Promise.resolve(TABLES[language]);
}
