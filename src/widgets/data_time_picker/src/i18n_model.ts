// The picker's own texts. The picker always asks for English; the other languages are never selected.
import { MONTH_LONG_NAMES, MONTH_SHORT_NAMES } from '../../../res/month_names';

export enum LocaleType {
  kh = 'kh',
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  tw = 'tw',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  gr = 'gr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  kk = 'kk',
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  eu = 'eu',
  cat = 'cat',
  th = 'th',
  si = 'si',
  no = 'no',
  sq = 'sq',
  sv = 'sv',
  fi = 'fi',
}

/** "LocaleType.en" and so on. */
export function localeTypeText(locale: LocaleType): string {
  return `LocaleType.${locale}`;
}

export interface PickerI18nRow {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  readonly monthShort: readonly string[];
  readonly monthLong: readonly string[];
  readonly day: readonly string[];
  readonly am: string;
  readonly pm: string;
}

const en: PickerI18nRow = Object.freeze({
  cancel: 'Cancel',
  done: 'Done',
  today: 'Today',
  monthShort: MONTH_SHORT_NAMES,
  monthLong: MONTH_LONG_NAMES,
  day: Object.freeze(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']),
  am: 'AM',
  pm: 'PM',
});

// Only the row the app selects is carried; every other locale falls back to it.
const _i18nModel: ReadonlyMap<LocaleType, PickerI18nRow> = new Map([[LocaleType.en, en]]);

export function i18nObjInLocale(locale: LocaleType): PickerI18nRow {
  return _i18nModel.get(locale) ?? en;
}
