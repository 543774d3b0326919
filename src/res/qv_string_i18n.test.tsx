/*
 * Checks the five text tables against each other and the lookup that reads them. The table tests
 * compare keys and placeholders directly; the lookup tests set a locale on the shared
 * `Translations` and read through `tr` or `trFormat`. The last test loads i18next and compares its
 * answers with those the tables gave before. Since `Translations` keeps both its locale and the
 * loaded engine between tests, that test has to stay at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import i18next, { t as i18nextLookup } from 'i18next';
import { observer } from 'mobx-react-lite';
import fs from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { type AppLocale, QvStringI18n, Translations, tr, trFormat } from './qv_string_i18n';
import { deStringMap } from './string_map_de';
import { enStringMap } from './string_map_en';
import { esStringMap } from './string_map_es';
import { frStringMap } from './string_map_fr';
import { ptStringMap } from './string_map_pt';
import type { StringTable } from './string_table';

/**
 * A tag without a country gets an empty one: "pt" becomes the name "pt_", which is not registered,
 * so the lookup goes on to the language's table. The tag "_" leaves both parts empty.
 */
function locale(tag: string): AppLocale {
  const [languageCode, countryCode = ''] = tag.split('_');
  return { languageCode, countryCode };
}

// The locale is shared module state; tests that set none rely on finding English here.
afterEach(() => Translations.setLocale(locale('en_US')));

describe('text tables', () => {
  const english = Object.keys(enStringMap);

  // A key the code names that English lacks would show as the key itself.
  test('English has every key the code names', () => {
    const named = new Set<string>();
    const read = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) read(at);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Finds only keys written as a single-quoted literal in the call, so a key passed in a
          // variable or in double quotes goes unchecked. The word boundary keeps a call such as
          // `str('...')` from matching.
          for (const [, key] of fs.readFileSync(at, 'utf8').matchAll(/\btr(?:Format)?\(\s*'([^']+)'/g))
            named.add(key!);
        }
      }
    };
    read(path.join(__dirname, '..'));
    // Proves that the scan found keys at all; an empty set would pass the next check.
    expect(named).toContain('strContinue');
    expect([...named].filter((k) => !(k in enStringMap))).toEqual([]);
  });

  // Where a table lacks a key, the lookup shows the English text.
  test.each<[string, string[], StringTable]>([
    ['German', [], deStringMap],
    ['French', ['strComments'], frStringMap],
    ['Spanish', ['strMasquerade'], esStringMap],
    ['Portuguese', ['strSeekMyLikes', 'strStartTime', 'strEndTime'], ptStringMap],
  ])('%s has every English key but %j, and none that English lacks', (_name, missing, table) => {
    // `toEqual` compares order too, so the missing keys are listed in the order of the English
    // table.
    expect(english.filter((k) => !(k in table))).toEqual(missing);
    expect(Object.keys(table).filter((k) => !(k in enStringMap))).toEqual([]);
  });

  // A "str" name, a "permission" name, a lower camel-case name with neither prefix, or English
  // words that are their own English text; only two word keys show another case.
  const wordsShownOtherwise: Record<string, string> = { GENDER: 'Gender', 'AGE RANGE': 'Age range' };
  // The prefixed forms are tried first, and the camel-case step refuses their prefixes. So
  // "strsignIn", a slip for "strSignIn", does not pass as camel case but ends as undefined.
  function formOf(key: string, text: string | undefined): string | undefined {
    if (/^str[A-Z][A-Za-z0-9]*$/.test(key)) return 'str';
    if (/^permission[A-Z][A-Za-z]*$/.test(key)) return 'permission';
    if (/^[a-z]+[A-Z][A-Za-z]*$/.test(key) && !/^(str|permission)/.test(key)) return 'camel';
    // Without the undefined check, a key with no text would match the equally undefined entry in
    // `wordsShownOtherwise` and count as words, as "OK" in the rows below would.
    if (text !== undefined && (text === key || wordsShownOtherwise[key] === text)) return 'words';
    return undefined;
  }

  test('every English key comes in one of the four forms', () => {
    expect(english.filter((k) => formOf(k, enStringMap[k]) === undefined)).toEqual([]);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['strSplashTips1', enStringMap.strSplashTips1, 'str'],
    ['permissionCameraTitle', enStringMap.permissionCameraTitle, 'permission'],
    ['resetPassword', enStringMap.resetPassword, 'camel'],
    ['more>>', enStringMap['more>>'], 'words'],
    ['AGE RANGE', enStringMap['AGE RANGE'], 'words'],
    ['GENDER', enStringMap.GENDER, 'words'],
    ['str_sign_in', 'Sign in', undefined],
    ['strsignIn', 'Sign in', undefined],
    ['strSign In', 'Sign in', undefined],
    ['permissioncameraTitle', 'Camera Access', undefined],
    ['reset_password', 'Reset password', undefined],
    ['SignIn', 'Sign in', undefined],
    ['CANCEL', 'Cancel', undefined],
    ['OK', undefined, undefined],
  ])('the key %j with the text %j is of the form %j', (key, text, form) => {
    expect(formOf(key, text)).toBe(form);
  });

  // Longer texts that read the same in both languages, or a brand that stays English.
  test.each<[string, StringTable, string[]]>([
    ['German', deStringMap, ['strPrivacySafeGuarder']],
    ['French', frStringMap, ['strNotifications', 'strPrivacySafeGuarder']],
    ['Spanish', esStringMap, ['strPrivacySafeGuarder']],
    ['Portuguese', ptStringMap, ['strPrivacySafeGuarder']],
  ])('%s is a translation, not a copy of English', (_name, table, alike) => {
    // Texts of up to 12 characters are left out, since short words often agree between languages.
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
    // The word carries its own spaces on both sides, so trimming it in a table would fail here.
    expect(table.strAnd).toMatch(/^ \S+ $/);
    // `trFormat` has one argument to give, so the title may hold just one placeholder.
    expect(table.strCommentProfileListTitle.match(/%s/g)).toHaveLength(1);
  });

  test('only the French screenshot heading has no count', () => {
    expect(
      [enStringMap, deStringMap, esStringMap, ptStringMap].map((t) => t.strScreenshots.includes('%s')),
    ).toEqual([true, true, true, true]);
    // Even a lone percent sign is ruled out, because the text still goes through `sprintf`.
    expect(frStringMap.strScreenshots).not.toContain('%');
  });

  test('registration names and tables', () => {
    const keys = new QvStringI18n().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'es_ES', 'pt_MO', 'pt_PT', 'pt_BR', 'pt_MZ', 'de', 'fr']);
    // A set drops duplicates by identity, so one remaining member shows that the four Portuguese
    // names share a single table object.
    expect(new Set(['pt_MO', 'pt_PT', 'pt_BR', 'pt_MZ'].map((n) => keys[n]))).toEqual(new Set([ptStringMap]));
  });
});

describe('lookup by device locale', () => {
  // "pt_AO" is not registered, so its texts come from the Portuguese table; `strStartTime` is
  // missing there and falls through to the English "START TIME". A key that no table has, such as
  // "/companionUserList", comes back unchanged. The text is read right after `setLocale`, so the
  // tables must already be loaded at that point.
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
    // With a null locale `tr` returns the key before it looks at any table.
    Translations.setLocale(null);
    expect(tr('CANCEL')).toBe('CANCEL');
  });

  test.each([
    ['en_US', 'SCREENSHOTS (2/4)'],
    ['fr_FR', "CAPTURES D'ÉCRAN"],
    ['pt_BR', 'CAPTURAS DE TELA (2/4)'],
  ])('%s formats the screenshot heading', (tag, expected) => {
    Translations.setLocale(locale(tag));
    // Only the "2" is filled in; the "/4" belongs to the text. The French heading has no
    // placeholder, and the surplus argument is ignored.
    expect(trFormat('strScreenshots', '2')).toBe(expected);
  });

  test('the profile-comment title takes the name', () => {
    expect(trFormat('strCommentProfileListTitle', 'ANNA')).toBe("COMMENTS ON ANNA'S PROFILE");
  });

  test('a language change re-renders a shown text', () => {
    // `tr` reads the observable locale during the render, which is what subscribes the observer to
    // later changes.
    const Label = observer(() => <Text testID="label">{tr('CANCEL')}</Text>);
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent('CANCEL');
    // `act` flushes the re-render that the change sets off, so the next line sees the new text.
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
    // The extra keys cover misses and the characters i18next treats as separators by default: a
    // dot or a colon would split the last key if `install` left those settings on.
    const keys = [...Object.keys(enStringMap), 'strNoSuchKey', '/companionUserList', 'Two. Sentences: here.'];
    const read = () =>
      locales.map((tag) => {
        Translations.setLocale(locale(tag));
        return [tag, keys.map((key) => tr(key))];
      });
    // Has to be read before `loadEngine`, after which `tr` asks i18next and the comparison would
    // test it against itself.
    const fromTables = read();
    await Translations.loadEngine();
    expect(read()).toEqual(fromTables);
    // It is i18next that answered, following the locale.
    Translations.setLocale(locale('de_CH'));
    // `setLocale` does not wait for `changeLanguage`, so these reads also need the switch to take
    // effect at once.
    expect(i18next.language).toBe('de_CH');
    // Calls i18next directly, past `tr`: "de_CH" has no table of its own, so the answer comes
    // through the language step.
    expect(i18nextLookup('CANCEL')).toBe('ABBRECHEN');
  });
});
