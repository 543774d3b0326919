// The wheel models: three columns (year, month, day) whose lists follow the selected date.
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/**
 * The contract between the wheels and a date model: a column is read by list position, and a turn
 * is reported back as a position in that same list, never as a year, month or day.
 */
export abstract class BasePickerModel {
  abstract leftStringAtIndex(index: number): string | null;
  abstract middleStringAtIndex(index: number): string | null;
  abstract rightStringAtIndex(index: number): string | null;
  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;
  abstract currentLeftIndex(): number;
  abstract currentMiddleIndex(): number;
  abstract currentRightIndex(): number;
  abstract layoutProportions(): readonly number[];
  abstract finalTime(): Date;
}

/**
 * An index off either end gives null instead of undefined, so callers can probe past the list.
 */
function at(list: readonly string[], index: number): string | null {
  return index >= 0 && index < list.length ? list[index] : null;
}

export abstract class CommonPickerModel extends BasePickerModel {
  /**
   * These lists are replaced whole when the date moves, and the three indices below are positions
   * in them, so a list and its index have to change together.
   */
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: Date;
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  locale: LocaleType = LocaleType.en;

  protected constructor(currentTime: Date) {
    super();
    this.currentTime = currentTime;
  }

  leftStringAtIndex(index: number): string | null {
    return at(this.leftList, index);
  }

  middleStringAtIndex(index: number): string | null {
    return at(this.middleList, index);
  }

  rightStringAtIndex(index: number): string | null {
    return at(this.rightList, index);
  }

  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }

  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }

  currentRightIndex(): number {
    return this._currentRightIndex;
  }

  layoutProportions(): readonly number[] {
    return [1, 1, 1];
  }

  finalTime(): Date {
    return this.currentTime;
  }
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerModelOptions {
  currentTime: Date;
  maxTime: Date;
  minTime: Date;
  /** Read and build dates in UTC instead of local time (the "UTC flag" of the opening date). */
  utc?: boolean;
}

/**
 * Keeps `currentTime` as the one source of truth: the month and day lists and their indices are
 * worked out again from it after a turn that can change them. The year list depends on the bounds
 * alone, so it is filled once.
 */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: Date;
  readonly minTime: Date;
  /**
   * Both `ymd` and `midnight` follow this flag; reading in one zone and building in the other
   * could shift the day.
   */
  readonly utc: boolean;

  constructor({ currentTime, maxTime, minTime, utc = false }: DatePickerModelOptions) {
    super(currentTime);
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.utc = utc;
    this.locale = LocaleType.en;
    // An opening date outside the bounds is replaced by the bound itself, before the lists and
    // indices are derived from it.
    if (currentTime.getTime() > maxTime.getTime()) this.currentTime = maxTime;
    else if (currentTime.getTime() < minTime.getTime()) this.currentTime = minTime;
    // The fill methods read `currentTime`, the bounds, `utc` and `locale`, so they run after those
    // are set.
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    const cur = this.ymd(this.currentTime);
    // Each index is the distance from the first entry of its list: with a minimum in 1950, the
    // year 2004 stands at 54.
    this._currentLeftIndex = cur.year - this.ymd(minTime).year;
    this._currentMiddleIndex = cur.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = cur.day - this._minDayOfCurrentMonth();
  }

  setLeftIndex(index: number): void {
    this._currentLeftIndex = index;
    const year = this.ymd(this.minTime).year + index;
    const cur = this.ymd(this.currentTime);
    // Only 29 February can be missing in another year: from 29 February 2004 to 2005 the day
    // becomes 28.
    const day = cur.month === 2 && cur.day === 29 ? calcDateCount(year, 2) : cur.day;
    // The date must move before the lists are refilled, as they read it. With a maximum of 15 June
    // 2005, turning 20 November 2004 to 2005 lands on 15 June; the months then end at June (index
    // 5) and the days at 15 (index 14).
    this.currentTime = this.clamp(this.midnight(year, cur.month, day));
    this._fillMiddleLists();
    this._fillRightLists();
    const next = this.ymd(this.currentTime);
    this._currentMiddleIndex = next.month - this._minMonthOfCurrentYear();
    this._currentRightIndex = next.day - this._minDayOfCurrentMonth();
  }

  setMiddleIndex(index: number): void {
    this._currentMiddleIndex = index;
    const month = this._minMonthOfCurrentYear() + index;
    const cur = this.ymd(this.currentTime);
    // Without this cap, 31 March turned to April would roll over to 1 May; it becomes 30 April.
    const day = Math.min(cur.day, calcDateCount(cur.year, month));
    this.currentTime = this.clamp(this.midnight(cur.year, month, day));
    this._fillRightLists();
    this._currentRightIndex = this.ymd(this.currentTime).day - this._minDayOfCurrentMonth();
  }

  setRightIndex(index: number): void {
    this._currentRightIndex = index;
    const cur = this.ymd(this.currentTime);
    // The day list only holds allowed days, so no clamping.
    this.currentTime = this.midnight(cur.year, cur.month, this._minDayOfCurrentMonth() + index);
  }

  private ymd(date: Date): Ymd {
    return this.utc
      ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
      : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }

  private midnight(year: number, month: number, day: number): Date {
    if (this.utc) {
      // Built in 2000, a leap year, so that 29 February survives until the real year is set.
      const d = new Date(Date.UTC(2000, month - 1, day));
      d.setUTCFullYear(year);
      return d;
    }
    const d = new Date(2000, month - 1, day);
    // setFullYear keeps years below 100 literal (the constructor would read 99 as 1999).
    d.setFullYear(year);
    return d;
  }

  /**
   * Compares full instants, not just days, and hands back the bound object itself, with its time
   * of day.
   */
  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (date.getTime() < this.minTime.getTime()) return this.minTime;
    return date;
  }

  private _minMonthOfCurrentYear(): number {
    const cur = this.ymd(this.currentTime);
    const min = this.ymd(this.minTime);
    // With a minimum of 10 March 1950 the months of 1950 start at 3, and those of later years at
    // 1.
    return cur.year === min.year ? min.month : 1;
  }

  private _maxMonthOfCurrentYear(): number {
    const cur = this.ymd(this.currentTime);
    const max = this.ymd(this.maxTime);
    return cur.year === max.year ? max.month : 12;
  }

  private _minDayOfCurrentMonth(): number {
    const cur = this.ymd(this.currentTime);
    const min = this.ymd(this.minTime);
    // The year has to match as well as the month, or March of every year would start at the
    // minimum's day.
    return cur.year === min.year && cur.month === min.month ? min.day : 1;
  }

  private _maxDayOfCurrentMonth(): number {
    const cur = this.ymd(this.currentTime);
    const max = this.ymd(this.maxTime);
    return cur.year === max.year && cur.month === max.month ? max.day : calcDateCount(cur.year, cur.month);
  }

  private _fillLeftLists(): void {
    const from = this.ymd(this.minTime).year;
    const to = this.ymd(this.maxTime).year;
    // Both end years count, so 1950 to 2005 gives 56 entries; reversed years give an empty list.
    this.leftList = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));
  }

  private _fillMiddleLists(): void {
    const names = i18nObjInLocale(this.locale).monthLong;
    const list: string[] = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++)
      list.push(names[m - 1]);
    this.middleList = list;
  }

  private _fillRightLists(): void {
    const list: string[] = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) list.push(String(d));
    this.rightList = list;
  }
}
