/** Gap between two messages above which the later one gets a time chip of its own. */
const TIME_CHIP_GAP_MS = 300000;

/** Indexed by the day of the week (0 is Sunday). */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The two message-time rules of the conversation page. */
export class TimeUtil {
  /** Whether two send times (milliseconds) lie more than five minutes apart. */
  static needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > TIME_CHIP_GAP_MS;
  }

  /**
   * The text of a message time, read in local time against today: the time of day today,
   * "昨天" for the day before, the weekday for the rest of the week, else the date. Days are
   * compared within the current month only, so the last day of the previous month seen on
   * the 1st gets its date.
   */
  static convertTime(milliseconds: number, now: Date = new Date()): string {
    const time = new Date(milliseconds);
    if (time.getFullYear() === now.getFullYear() && time.getMonth() === now.getMonth()) {
      const daysBefore = now.getDate() - time.getDate();
      if (daysBefore === 0) return `${time.getHours()}:${time.getMinutes()}`;
      if (daysBefore === 1) return '昨天';
      // A later day of this month counts as within the week too.
      if (daysBefore < 7) return WEEKDAYS[time.getDay()];
    }
    return `${time.getFullYear()}/${time.getMonth() + 1}/${time.getDate()}`;
  }
}
