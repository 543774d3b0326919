// Month lengths and the birthday bounds that every birthday picker shares.

/** The months with 31 days (the name is historical). */
const _leapYearMonths: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in `month` (1-12) of `year`, Gregorian. */
export function calcDateCount(year: number, month: number): number {
  if (_leapYearMonths.includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/** Members must be at least this old. */
export const MIN_MEMBER_AGE = 19;

/**
 * The latest birthday a member may pick: today's month and day, 19 years back, at midnight.
 * On 29 February that day does not exist 19 years back, so the day is clamped to the month.
 */
export function latestBirthday(now: Date = new Date()): Date {
  const year = now.getFullYear() - MIN_MEMBER_AGE;
  const month = now.getMonth() + 1;
  const day = Math.min(now.getDate(), calcDateCount(year, month));
  return new Date(year, month - 1, day);
}
