// The browser's tables: English with the start-up code, each other language fetched on first use.
import { deStringMap } from './string_map_de';
import { ptStringMap } from './string_map_pt';

// Jest lifts this call above the imports, so `loadedTable` below reads the browser variant's
// `loaded` record, which starts with English alone. That record lives as long as the module, so
// tables fetched by one test stay for the next.
jest.mock('./string_tables', () => jest.requireActual('./string_tables.web'));

// eslint-disable-next-line import/first
import { Translations, tr } from './qv_string_i18n';
// eslint-disable-next-line import/first
import { loadedTable } from './string_tables';

const german = { languageCode: 'de', countryCode: 'DE' };
const portuguese = { languageCode: 'pt', countryCode: 'BR' };

test('a language is shown once its table has arrived; English until then when nothing was shown', async () => {
  // Holds only while no earlier test has fetched German, so this test has to run first.
  expect(loadedTable('de')).toBeUndefined();
  Translations.setLocale(german);
  // Nothing was shown yet: the loaded English serves at once.
  expect(tr('SAVE')).toBe('SAVE');
  await Translations.preload(german);
  expect(loadedTable('de')).toBe(deStringMap);
  expect(tr('SAVE')).toBe(deStringMap.SAVE);
  expect(Translations.locale).toEqual(german);
});

// Relies on the test above having loaded German: `setLocale` shows it here without a wait, while
// Portuguese is still unfetched.
test('a change to a language still loading keeps the shown texts until it arrives', async () => {
  Translations.setLocale(german);
  expect(tr('SAVE')).toBe(deStringMap.SAVE);
  Translations.setLocale(portuguese);
  expect(tr('SAVE')).toBe(deStringMap.SAVE);
  await Translations.preload(portuguese);
  expect(tr('SAVE')).toBe(ptStringMap.SAVE);
});

test('a table that arrives after a further change is not applied', async () => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  Translations.setLocale({ languageCode: 'fr', countryCode: 'FR' });
  Translations.setLocale({ languageCode: 'en', countryCode: 'GB' });
  // Waits for French, so that the check below runs after the late arrival and not before it.
  await Translations.preload({ languageCode: 'fr', countryCode: 'FR' });
  expect(tr('CANCEL')).toBe('CANCEL');
});
