import { parseLanguageTag } from './device_locale';

test.each<[string, string | null, string | null]>([
  ['pt-AO', 'pt', 'AO'],
  ['de', 'de', null],
  ['zh-Hans-CN', 'zh', 'CN'],
  ['es-419', 'es', '419'],
  ['en-GB-oed', 'en', 'GB'],
  ['EN_us', 'en', 'US'],
  // A region after an extension or private-use mark is not the device's region.
  ['de-u-rg-atzzzz', 'de', null],
  ['en-x-gb', 'en', null],
  ['', null, null],
  ['*', null, null],
])('%s → %s, %s', (tag, languageCode, regionCode) => {
  expect(parseLanguageTag(tag)).toEqual({ languageTag: tag, languageCode, regionCode });
});
