// The lists of the event date-time wheels (month, day, year, hour) between a minimum and a maximum,
// in whole hours of local time, and the date-time they stand on. A selection is always brought
// onto the lists before it is shown or handed back: no 31 April, no rollover into the next month.
import { MONTH_SHORT_NAMES } from '../../res/month_names';

export interface WheelSelection {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 to 23. */
  hour: number;
}

export interface WheelLists {
  years: number[];
  months: number[];
  days: number[];
  hours: number[];
}

/** By month number: entry 0 is unused. */
export const MONTH_NAMES: readonly string[] = ['', ...MONTH_SHORT_NAMES];
export const HOUR_LABELS = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const range = (from: number, to: number): number[] =>
  to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The local wall-clock parts of a date-time, to the hour. */
export function partsOf(date: Date): WheelSelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours() };
}

const sameMonth = (a: WheelSelection, b: WheelSelection) => a.year === b.year && a.month === b.month;
const sameDate = (a: WheelSelection, b: WheelSelection) => sameMonth(a, b) && a.day === b.day;

/** The four lists for the selected year, month and day. */
export function wheelLists(min: Date, max: Date, selected: WheelSelection): WheelLists {
  const lo = partsOf(min);
  const hi = partsOf(max);
  const years = range(lo.year, hi.year);

  let months: number[];
  if (lo.year === hi.year) months = range(lo.month, hi.month);
  else if (selected.year === lo.year) months = range(lo.month, 12);
  else if (selected.year !== hi.year) months = range(1, 12);
  else months = range(1, hi.month);

  const length = monthLength(selected.year, selected.month);
  let days: number[];
  if (sameMonth(lo, hi)) days = range(lo.day, hi.day);
  else if (sameMonth(selected, hi)) days = range(1, hi.day);
  else if (sameMonth(selected, lo)) days = range(lo.day, length);
  else days = range(1, length);

  let hours: number[];
  if (sameDate(lo, hi)) hours = range(lo.hour, hi.hour);
  else if (sameDate(selected, hi)) hours = range(0, hi.hour);
  else if (sameDate(selected, lo)) hours = range(lo.hour, 23);
  else hours = range(0, 23);

  return { years, months, days, hours };
}

/** The entry of a contiguous list nearest to `value`; null for an empty list. */
function nearest(list: readonly number[], value: number): number | null {
  if (list.length === 0) return null;
  const first = list[0]!;
  const last = list[list.length - 1]!;
  return Math.min(last, Math.max(first, value));
}

/**
 * The selection brought onto the lists, year first, then month, day and hour (each list depends on
 * the ones before it); null while a list is empty (the maximum lies before the minimum).
 */
export function clampSelection(min: Date, max: Date, selected: WheelSelection): WheelSelection | null {
  const next = { ...selected };
  const year = nearest(wheelLists(min, max, next).years, next.year);
  if (year === null) return null;
  next.year = year;
  const month = nearest(wheelLists(min, max, next).months, next.month);
  if (month === null) return null;
  next.month = month;
  const day = nearest(wheelLists(min, max, next).days, next.day);
  if (day === null) return null;
  next.day = day;
  const hour = nearest(wheelLists(min, max, next).hours, next.hour);
  if (hour === null) return null;
  next.hour = hour;
  return next;
}

/** Where the wheels open: the initial date-time, moved into the bounds. */
export function openingSelection(min: Date, max: Date, initial: Date): WheelSelection {
  const at = initial < min ? min : initial > max ? max : initial;
  const parts = partsOf(at);
  return clampSelection(min, max, parts) ?? parts;
}

/** The picked local date-time at the whole hour, or null while the bounds leave nothing to pick. */
export function pickedDateTime(min: Date, max: Date, selected: WheelSelection): Date | null {
  const s = clampSelection(min, max, selected);
  return s === null ? null : new Date(s.year, s.month - 1, s.day, s.hour, 0, 0, 0);
}
