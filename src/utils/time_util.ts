// Short time labels of the chat lists and bubbles, and ages from birth dates; local time zone.
// Written out by hand: a list draws thousands of these, and a formatter reads its pattern each time.
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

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
    // A time beyond the calendar's range has no label.
    if (Number.isNaN(date.getTime())) return '';
    const now = new Date();
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    const sameYear = date.getFullYear() === now.getFullYear();
    if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) return time;
    const monthDay = `${two(date.getMonth() + 1)}/${two(date.getDate())}`;
    const day = sameYear ? monthDay : `${monthDay}/${date.getFullYear()}`;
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
