// Follows the device language: sets the locale before the first build and again on every change.
import { useEffect, useState, type ReactNode } from 'react';

import { getDeviceLocale, useDeviceLocale } from '../platform/device_locale';
import { parseLocaleTag, Translations } from './qv_string_i18n';

export function I18nHost({ children }: { children: ReactNode }) {
  useState(() => {
    const first = getDeviceLocale();
    Translations.setLocale(parseLocaleTag(first.languageCode, first.regionCode));
  });
  const { languageCode, regionCode } = useDeviceLocale();
  useEffect(() => {
    Translations.setLocale(parseLocaleTag(languageCode, regionCode));
  }, [languageCode, regionCode]);
  return <>{children}</>;
}
