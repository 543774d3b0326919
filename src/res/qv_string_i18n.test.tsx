import { act, render, screen } from '@testing-library/react-native';
import i18next, { t as i18nextLookup } from 'i18next';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { type AppLocale, QvStringI18n, Translations, tr, trFormat } from './qv_string_i18n';
import { deStringMap } from './string_map_de';
import { enStringMap } from './string_map_en';
import { esStringMap } from './string_map_es';
import { frStringMap } from './string_map_fr';
import { ptStringMap } from './string_map_pt';
import type { StringTable } from './string_table';

function locale(tag: string): AppLocale {
  const [languageCode, countryCode = ''] = tag.split('_');
  return { languageCode, countryCode };
}

afterEach(() => Translations.setLocale(locale('en_US')));

describe('text tables', () => {
  const english = Object.keys(enStringMap);

  test.each<[string, number, string[], StringTable]>([
    ['English', 488, [], enStringMap],
    ['German', 488, [], deStringMap],
    ['French', 487, ['strComments'], frStringMap],
    ['Spanish', 487, ['strMasquerade'], esStringMap],
    ['Portuguese', 485, ['strSeekMyLikes', 'strStartTime', 'strEndTime'], ptStringMap],
  ])('%s has %i keys, lacking exactly %j', (_name, count, missing, table) => {
    const keys = Object.keys(table);
    expect(keys).toHaveLength(count);
    expect(english.filter((k) => !(k in table))).toEqual(missing);
    expect(keys.filter((k) => !(k in enStringMap))).toEqual([]);
  });

  test('keys come in the four forms with their counts', () => {
    const str = english.filter((k) => /^str[A-Z]/.test(k));
    const permission = english.filter((k) => k.startsWith('permission'));
    const camel = english.filter(
      (k) => /^[a-z]+[A-Z][A-Za-z]*$/.test(k) && !str.includes(k) && !permission.includes(k),
    );
    const words = english.filter((k) => !str.includes(k) && !permission.includes(k) && !camel.includes(k));
    expect([str.length, permission.length, camel.length, words.length]).toEqual([447, 6, 9, 26]);
    // A word key is its own English text, except two.
    expect(words.filter((k) => enStringMap[k] !== k)).toEqual(['GENDER', 'AGE RANGE']);
    expect([enStringMap.GENDER, enStringMap['AGE RANGE']]).toEqual(['Gender', 'Age range']);
  });

  // Longer texts that read the same in both languages, or a brand that stays English.
  test.each<[string, StringTable, string[]]>([
    ['German', deStringMap, ['strPrivacySafeGuarder']],
    ['French', frStringMap, ['strNotifications', 'strPrivacySafeGuarder']],
    ['Spanish', esStringMap, ['strPrivacySafeGuarder']],
    ['Portuguese', ptStringMap, ['strPrivacySafeGuarder']],
  ])('%s is a translation, not a copy of English', (_name, table, alike) => {
    const same = Object.keys(table).filter((k) => table[k] === enStringMap[k] && enStringMap[k].length > 12);
    expect(same).toEqual(alike);
  });

  test.each([
    ['English', enStringMap],
    ['German', deStringMap],
    ['French', frStringMap],
    ['Spanish', esStringMap],
    ['Portuguese', ptStringMap],
  ])('%s names the product where the texts carry it', (_name, table) => {
    expect(table.strContactSupport).toContain('Dozev');
    expect(table.strSafeGuarderContentOne.slice(0, 10)).toContain('Dozev');
    expect(table.strAgreePPSAContent.match(/Dozev/g)).toHaveLength(2);
    expect(table.editAlbumTitle.endsWith('\n')).toBe(true);
    expect(table.strAnd).toMatch(/^ \S+ $/);
    expect(table.strCommentProfileListTitle.match(/%s/g)).toHaveLength(1);
  });

  test('only the French screenshot heading has no count', () => {
    expect(
      [enStringMap, deStringMap, esStringMap, ptStringMap].map((t) => t.strScreenshots.includes('%s')),
    ).toEqual([true, true, true, true]);
    expect(frStringMap.strScreenshots).not.toContain('%');
  });

  test('registration names and tables', () => {
    const keys = new QvStringI18n().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'es_ES', 'pt_MO', 'pt_PT', 'pt_BR', 'pt_MZ', 'de', 'fr']);
    expect(new Set(['pt_MO', 'pt_PT', 'pt_BR', 'pt_MZ'].map((n) => keys[n]))).toEqual(new Set([ptStringMap]));
  });
});

describe('lookup by device locale', () => {
  test.each([
    ['pt_AO', 'strAddReply', ptStringMap.strAddReply],
    ['pt_AO', 'strStartTime', 'START TIME'],
    ['pt_AO', 'strSeekMyLikes', 'SEE MY LIKES LIST'],
    ['pt_BR', 'CANCEL', 'CANCELAR'],
    ['pt', 'CANCEL', 'CANCELAR'],
    ['es_MX', 'CANCEL', 'CANCELAR'],
    ['es_MX', 'strMasquerade', 'Masquerade'],
    ['de_CH', 'CANCEL', 'ABBRECHEN'],
    ['de_AT', 'strDone', 'Fertig'],
    ['de_DE', 'SAVE', 'SPEICHERN'],
    ['de', 'SAVE', 'SPEICHERN'],
    ['fr_FR', 'CANCEL', 'ANNULER'],
    ['fr_FR', 'strComments', 'COMMENTS'],
    ['en_GB', 'strContinue', 'CONTINUE'],
    ['zh_CN', 'strContinue', 'CONTINUE'],
    ['ja_JP', 'strAnonymous', 'Anonymous'],
    [
      'de_CH',
      'You must agree to the Service Agreement and to Privacy Policy continue.',
      'You must agree to the Service Agreement and to Privacy Policy continue.',
    ],
    ['fr_FR', '/companionUserList', '/companionUserList'],
  ])('%s: %s → %s', (tag, key, expected) => {
    Translations.setLocale(locale(tag));
    expect(tr(key)).toBe(expected);
  });

  test('without a locale every key shows as itself', () => {
    Translations.setLocale(null);
    expect(tr('CANCEL')).toBe('CANCEL');
  });

  test.each([
    ['en_US', 'SCREENSHOTS (2/4)'],
    ['fr_FR', "CAPTURES D'ÉCRAN"],
    ['pt_BR', 'CAPTURAS DE TELA (2/4)'],
  ])('%s formats the screenshot heading', (tag, expected) => {
    Translations.setLocale(locale(tag));
    expect(trFormat('strScreenshots', '2')).toBe(expected);
  });

  test('the profile-comment title takes the name', () => {
    expect(trFormat('strCommentProfileListTitle', 'ANNA')).toBe("COMMENTS ON ANNA'S PROFILE");
  });

  test('a language change re-renders a shown text', () => {
    const Label = observer(() => <Text testID="label">{tr('CANCEL')}</Text>);
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent('CANCEL');
    act(() => Translations.setLocale(locale('de_DE')));
    expect(screen.getByTestId('label')).toHaveTextContent('ABBRECHEN');
  });
});

describe('i18next taking over the lookup', () => {
  test('every key reads the same through i18next as from the tables before it came, in every locale', async () => {
    const locales = [
      ...['en_US', 'en_GB', 'es_ES', 'es_MX', 'pt_BR', 'pt_PT', 'pt_MO', 'pt_MZ', 'pt_AO', 'pt'],
      ...['de', 'de_DE', 'de_CH', 'de_AT', 'fr', 'fr_FR', 'fr_CA', 'zh_CN', 'ja_JP', '_'],
    ];
    const keys = [...Object.keys(enStringMap), 'strNoSuchKey', '/companionUserList', 'Two. Sentences: here.'];
    const read = () =>
      locales.map((tag) => {
        Translations.setLocale(locale(tag));
        return [tag, keys.map((key) => tr(key))];
      });
    const fromTables = read();
    await Translations.loadEngine();
    expect(read()).toEqual(fromTables);
    // It is i18next that answered, following the locale.
    Translations.setLocale(locale('de_CH'));
    expect(i18next.language).toBe('de_CH');
    expect(i18nextLookup('CANCEL')).toBe('ABBRECHEN');
  });
});
