// The text tables by locale name, and the lookup every screen uses. The lookup order: the table
// of the device's language and country, then the table of its language, then English, else the
// key itself. i18next does the lookup; its code comes after the first page (which reads the
// loaded tables in the same order meanwhile).
import type { i18n as I18next } from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import { sprintf } from 'sprintf-js';

import type { StringTable } from './string_table';
import { loadedTable, loadTable } from './string_tables';

// Locale name to its table's language, in registration order (later names win when cut to a
// language). A table's code may come later than the start-up code (on web, all but English).
const TABLES: Readonly<Record<string, string>> = {
  en_US: 'en',
  es_ES: 'es',
  pt_MO: 'pt',
  pt_PT: 'pt',
  pt_BR: 'pt',
  pt_MZ: 'pt',
  de: 'de',
  fr: 'fr',
};

export class QvStringI18n {
  /**
   * Locale name to table, in registration order (later names win when cut to a language); names
   * whose table has not been loaded yet are left out.
   */
  get keys(): Readonly<Record<string, StringTable>> {
    return Object.fromEntries(
      Object.entries(TABLES).flatMap(([name, language]) => {
        const table = loadedTable(language);
        return table ? [[name, table]] : [];
      }),
    );
  }
}

export interface AppLocale {
  readonly languageCode: string;
  /** Empty when the locale names no country. */
  readonly countryCode: string;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };
const FALLBACK_NAME = 'en_US';
// Resource names of the language step, kept apart from the registered names.
const LANGUAGE_PREFIX = '*';

function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** A device locale as the platform reports it ("pt-AO", "de", "zh-Hans-CN"). */
export function parseLocaleTag(
  languageCode: string | null | undefined,
  regionCode: string | null | undefined,
): AppLocale {
  return { languageCode: (languageCode ?? '').toLowerCase(), countryCode: (regionCode ?? '').toUpperCase() };
}

class TranslationsState {
  locale: AppLocale | null = null;

  constructor() {
    makeObservable(this, { locale: observable.ref, setLocale: action });
  }

  setLocale(locale: AppLocale | null): void {
    this.locale = locale;
  }
}

const state = new TranslationsState();

// The app's tables live in the shared i18next instance, so `i18next.t` anywhere resolves the same
// way as `tr`: the locale's full name, then its language, then English.
function languageStep(code: string): string[] {
  return [LANGUAGE_PREFIX + code.split('_')[0], FALLBACK_NAME];
}

/** The table a bare language reaches: that of the last registered name of the language. */
function languageTable(language: string): string | undefined {
  let found: string | undefined;
  for (const [name, table] of Object.entries(TABLES)) if (name.split('_')[0] === language) found = table;
  return found;
}

/** The resources a locale's lookup can reach (its full name, its language), with their tables. */
function reachableTables(name: string): [string, string | undefined][] {
  const language = name.split('_')[0];
  return [
    [name, TABLES[name]],
    [LANGUAGE_PREFIX + language, languageTable(language)],
  ];
}

/** Adds the loaded tables a locale's lookup can reach unless already there. */
function addTablesFor(engine: I18next, name: string): void {
  for (const [resource, language] of reachableTables(name)) {
    const table = language === undefined ? undefined : loadedTable(language);
    if (table && !engine.hasResourceBundle(resource, 'translation')) {
      // The tables are frozen: the store needs no copy of its own.
      engine.addResourceBundle(resource, 'translation', table, false, false, {
        silent: false,
        skipCopy: true,
      });
    }
  }
}

/** The languages a locale's lookup can reach whose tables are not loaded yet. */
function missingTables(name: string): string[] {
  const languages = reachableTables(name).flatMap(([, language]) => (language ? [language] : []));
  return [...new Set(languages)].filter((language) => loadedTable(language) === undefined);
}

/** The lookup before i18next is there, in its order: the name's table, its language's, English. */
function readTables(name: string, key: string): string {
  const tables = [...reachableTables(name).map(([, language]) => language), TABLES[FALLBACK_NAME]];
  for (const language of tables) {
    const text = language === undefined ? undefined : loadedTable(language)?.[key];
    if (text !== undefined) return text;
  }
  return key;
}

let engine: I18next | null = null;
let engineLoading: Promise<void> | null = null;

function showIn(ready: I18next, locale: AppLocale): void {
  addTablesFor(ready, localeName(locale));
  void ready.changeLanguage(localeName(locale));
}

function apply(locale: AppLocale): void {
  if (engine) showIn(engine, locale);
  state.setLocale(locale);
}

function install(ready: I18next): void {
  void ready.init({
    resources: {},
    lng: FALLBACK_NAME,
    fallbackLng: languageStep,
    load: 'currentOnly',
    // Keys are plain texts ("more>>", sentences with dots): no nesting, no namespaces.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: true,
    initAsync: false,
  });
  addTablesFor(ready, FALLBACK_NAME);
  if (state.locale) showIn(ready, state.locale);
}

// The last locale asked for: a table that arrives after another change is not applied.
let wanted: AppLocale | null = null;

export const Translations = {
  /** The current locale; observers re-render when it changes. */
  get locale(): AppLocale | null {
    return state.locale;
  },

  /**
   * Sets the current locale (at start and whenever the device language changes). A language whose
   * table is still loading keeps the texts shown until it arrives; with none shown yet, the loaded
   * tables serve at once and the screen follows when the table arrives.
   */
  setLocale(locale: AppLocale | null): void {
    wanted = locale;
    if (locale === null) {
      state.setLocale(null);
      return;
    }
    const missing = missingTables(localeName(locale));
    if (missing.length === 0) {
      apply(locale);
      return;
    }
    if (state.locale === null) apply(locale);
    void Promise.all(missing.map(loadTable)).then(() => {
      // A fresh object: observers re-render with the arrived table even for the same locale.
      if (wanted === locale) apply({ ...locale });
    });
  },

  /** Loads the tables the locale's lookup reaches, so that setting it shows its texts at once. */
  preload(locale: AppLocale): Promise<void> {
    return Promise.all(missingTables(localeName(locale)).map(loadTable)).then(() => undefined);
  },

  /** The text of the key in the current locale; never fails, the key itself when no table has it. */
  tr(key: string): string {
    if (state.locale === null) return key;
    return engine ? engine.t(key, { defaultValue: key }) : readTables(localeName(state.locale), key);
  },

  /** Loads i18next and hands it the lookup, with the tables and the locale as they stand. */
  loadEngine(): Promise<void> {
    return (engineLoading ??= import('i18next').then(
      (module) => {
        install(module.default);
        engine = module.default;
      },
      (error: unknown) => {
        engineLoading = null;
        throw error;
      },
    ));
  },
};

/** Looks the key up now; call it while building the view so a language change re-renders it. */
export function tr(key: string): string {
  return Translations.tr(key);
}

/** Looks the key up and fills its "%s" with the argument. */
export function trFormat(key: string, argument: string): string {
  return sprintf(tr(key), argument);
}
