// Web and tests: the browser's first preferred language, followed through "languagechange". The
// localization package would format numbers in every listed language to fill fields the app never
// reads, which loads the browser's locale data before the first frame.
import { useMemo, useSyncExternalStore } from 'react';

import type { DeviceLocale } from './device_locale_types';

export type { DeviceLocale } from './device_locale_types';

/** Splits a language tag: the language, then the first region subtag before any extension. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const parts = tag.split(/[-_]/).filter((part) => part !== '');
  const language = parts[0]?.toLowerCase() ?? '';
  let regionCode: string | null = null;
  for (const part of parts.slice(1)) {
    // A single letter opens an extension or private use: nothing after it is a region.
    if (part.length === 1) break;
    if (/^[A-Za-z]{2}$/.test(part) || /^\d{3}$/.test(part)) {
      regionCode = part.toUpperCase();
      break;
    }
  }
  return {
    languageTag: tag,
    languageCode: /^[a-z]{2,8}$/.test(language) ? language : null,
    regionCode,
  };
}

function firstTag(): string {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  return nav?.languages?.[0] ?? nav?.language ?? '';
}

export function getDeviceLocale(): DeviceLocale {
  return parseLanguageTag(firstTag());
}

type EventTarget = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

function subscribe(listener: () => void): () => void {
  const target = globalThis as EventTarget;
  target.addEventListener?.('languagechange', listener);
  return () => target.removeEventListener?.('languagechange', listener);
}

/** The device locale; the calling view re-renders when the browser's language changes. */
export function useDeviceLocale(): DeviceLocale {
  const tag = useSyncExternalStore(subscribe, firstTag, firstTag);
  return useMemo(() => parseLanguageTag(tag), [tag]);
}
