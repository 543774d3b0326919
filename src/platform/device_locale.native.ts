// Devices: the platform's own list of preferred languages.
import { getLocales, useLocales, type Locale } from 'expo-localization';

import type { DeviceLocale } from './device_locale_types';

export type { DeviceLocale } from './device_locale_types';

/**
 * An empty locale list leaves the argument undefined, so the result is an empty tag with null
 * codes instead of an error. Codes the platform leaves out also become null.
 */
function fromLocale(locale: Locale | undefined): DeviceLocale {
  return {
    languageTag: locale?.languageTag ?? '',
    languageCode: locale?.languageCode ?? null,
    regionCode: locale?.regionCode ?? null,
  };
}

export function getDeviceLocale(): DeviceLocale {
  return fromLocale(getLocales()[0]);
}

export function useDeviceLocale(): DeviceLocale {
  return fromLocale(useLocales()[0]);
}
