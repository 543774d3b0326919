// Birthdays as the sign-up and profile forms send them ("yyyy-MM-dd"), and the age they make.
const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The birthday as UTC midnight, or null for a date that does not exist. */
export function parseBirthday(value: string): Date | null {
  const match = BIRTHDAY.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/** Whole years from the birthday to `now`, by UTC dates. */
export function ageOn(now: Date, birthday: Date): number {
  const age = now.getUTCFullYear() - birthday.getUTCFullYear();
  const m = now.getUTCMonth() - birthday.getUTCMonth();
  return m < 0 || (m === 0 && now.getUTCDate() < birthday.getUTCDate()) ? age - 1 : age;
}
