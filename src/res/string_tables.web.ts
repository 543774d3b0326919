// On web English comes with the start-up code: every lookup falls back to it. Another language's
// texts are fetched when that language is first shown, each in its own small chunk.
import { LogUtil } from '../utils/log_util';
import { enStringMap } from './string_map_en';
import type { StringTable } from './string_table';

const loaders: Readonly<Record<string, () => Promise<StringTable>>> = {
  es: () => import('./string_map_es').then((m) => m.esStringMap),
  pt: () => import('./string_map_pt').then((m) => m.ptStringMap),
  de: () => import('./string_map_de').then((m) => m.deStringMap),
  fr: () => import('./string_map_fr').then((m) => m.frStringMap),
};

const loaded: Record<string, StringTable> = { en: enStringMap };
const loading = new Map<string, Promise<StringTable | undefined>>();

/** The language's table if its code is loaded; undefined for a language without a table. */
export function loadedTable(language: string): StringTable | undefined {
  return loaded[language];
}

/**
 * Loads the language's table; resolves undefined for a language without one. Never fails: a table
 * that cannot be fetched leaves that language on English, and the next change of language tries
 * again.
 */
export function loadTable(language: string): Promise<StringTable | undefined> {
  if (loaded[language] || !loaders[language]) return Promise.resolve(loaded[language]);
  let pending = loading.get(language);
  if (!pending) {
    // The package's entry installs the loader of the chunks fetched on first use: a table may be
    // asked for before the app's root is registered, which otherwise runs it. Run here, not as an
    // import: run before the root in every start, it holds up an English splash by some 100 ms.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo');
    pending = loaders[language]!().then(
      (table) => (loaded[language] = table),
      (error: unknown) => {
        LogUtil.logger.warning('text table not loaded', language, String(error));
        return undefined;
      },
    );
    pending.finally(() => loading.delete(language)).catch(() => undefined);
    loading.set(language, pending);
  }
  return pending;
}
