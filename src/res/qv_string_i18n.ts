// The text tables by locale name, and the lookup every screen uses. The lookup order: the table
// of the device's language and country, then the table of its language, then English, else the
// key itself.
import i18next, { changeLanguage, init, t } from 'i18next';
import { action, makeObservable, observable } from 'mobx';
import { sprintf } from 'sprintf-js';

import { deStringMap } from './string_map_de';
import { enStringMap } from './string_map_en';
import { esStringMap } from './string_map_es';
import { frStringMap } from './string_map_fr';
import { ptStringMap } from './string_map_pt';
import type { StringTable } from './string_table';

// Locale name to its table, in registration order (later names win when cut to a language). Each
// table is read on first use, so a device in one language never loads the other four.
const TABLES: Readonly<Record<string, () => StringTable>> = {
  en_US: () => enStringMap,
  es_ES: () => esStringMap,
  pt_MO: () => ptStringMap,
  pt_PT: () => ptStringMap,
  pt_BR: () => ptStringMap,
  pt_MZ: () => ptStringMap,
  de: () => deStringMap,
  fr: () => frStringMap,
};

export class QvStringI18n {
  /** Locale name to table, in registration order (later names win when cut to a language). */
  get keys(): Readonly<Record<string, StringTable>> {
    return Object.fromEntries(Object.entries(TABLES).map(([name, table]) => [name, table()]));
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

/** The table of a language alone: the last registered name of that language. */
function languageTable(language: string): (() => StringTable) | undefined {
  let found: (() => StringTable) | undefined;
  for (const [name, table] of Object.entries(TABLES)) if (name.split('_')[0] === language) found = table;
  return found;
}

/** Adds the tables a locale's lookup can reach (its full name, its language) unless already there. */
function addTablesFor(name: string): void {
  const language = name.split('_')[0];
  const reachable: [string, (() => StringTable) | undefined][] = [
    [name, TABLES[name]],
    [LANGUAGE_PREFIX + language, languageTable(language)],
  ];
  for (const [resource, table] of reachable) {
    if (table && !i18next.hasResourceBundle(resource, 'translation')) {
      i18next.addResourceBundle(resource, 'translation', table());
    }
  }
}

function install(): void {
  void init({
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
  addTablesFor(FALLBACK_NAME);
}

install();

export const Translations = {
  /** The current locale; observers re-render when it changes. */
  get locale(): AppLocale | null {
    return state.locale;
  },

  /** Sets the current locale (at start and whenever the device language changes). */
  setLocale(locale: AppLocale | null): void {
    if (locale !== null) {
      addTablesFor(localeName(locale));
      void changeLanguage(localeName(locale));
    }
    state.setLocale(locale);
  },

  /** The text of the key in the current locale; never fails, the key itself when no table has it. */
  tr(key: string): string {
    if (state.locale === null) return key;
    return t(key, { defaultValue: key });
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
