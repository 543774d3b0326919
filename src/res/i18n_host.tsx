// Follows the device language: sets the locale before the first build and again on every change.
import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useState, type ReactNode } from 'react';

import { parseLocaleTag, Translations } from './qv_string_i18n';

function deviceLocale() {
  const [first] = getLocales();
  return parseLocaleTag(first?.languageCode, first?.regionCode);
}

export function I18nHost({ children }: { children: ReactNode }) {
  useState(() => Translations.setLocale(deviceLocale()));
  const locales = useLocales();
  useEffect(() => {
    const [first] = locales;
    Translations.setLocale(parseLocaleTag(first?.languageCode, first?.regionCode));
  }, [locales]);
  return <>{children}</>;
}
