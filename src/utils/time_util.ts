// Short time labels of the chat lists and bubbles, and ages from birth dates; local time zone.
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameYear } from 'date-fns/isSameYear';

export class TimeUtils {
  /**
   * "HH:mm" for today, "MM/dd  HH:mm" within this year, "MM/dd/yyyy  HH:mm" before (two spaces);
   * without `showDetail` the older forms leave the time out. Times below 1 give "".
   */
  static getChatDisplayTimeStr(
    seconds: number,
    { showDetail = true }: { showDetail?: boolean } = {},
  ): string {
    if (!(seconds >= 1)) return '';
    const date = new Date(seconds * 1000);
    // A time beyond the calendar's range would make the formatter throw.
    if (Number.isNaN(date.getTime())) return '';
    const now = new Date();
    const time = format(date, 'HH:mm');
    if (isSameDay(date, now)) return time;
    const day = isSameYear(date, now)
      ? format(date, 'MM/dd')
      : `${format(date, 'MM/dd')}/${date.getFullYear()}`;
    return showDetail ? `${day}  ${time}` : day;
  }

  /** Whole years from the birth date to today. */
  static getAge(birth: Date): number {
    const now = new Date();
    const age = now.getFullYear() - birth.getFullYear();
    const nowMonth = now.getMonth();
    const birthMonth = birth.getMonth();
    if (birthMonth < nowMonth) return age;
    if (birthMonth > nowMonth) return age - 1;
    return now.getDate() < birth.getDate() ? age - 1 : age;
  }
}
