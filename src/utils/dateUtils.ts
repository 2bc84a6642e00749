import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** Date formatting for display, in the device's time zone. */
export const dateUtils = {
  /** The date as "Do MMM, YY", e.g. "5th Mar, 24". */
  format(date: Date | string | number): string {
    return dayjs(date).format('Do MMM, YY');
  },

  /**
   * When something was saved, by the phone's clock and calendar: "at 16:17" today, "yesterday at 16:17",
   * "on 23 Dec at 16:17" earlier this year, "on 23 Dec 2025 at 16:17" before it.
   */
  savedWhen(date: Date | string | number, now: Date | number = Date.now()): string {
    const saved = dayjs(date);
    const today = dayjs(now).startOf('day');
    const time = `at ${saved.format('HH:mm')}`;
    if (!saved.isBefore(today)) return time;
    if (!saved.isBefore(today.subtract(1, 'day'))) return `yesterday ${time}`;
    const day = saved.format(saved.year() === today.year() ? 'D MMM' : 'D MMM YYYY');
    return `on ${day} ${time}`;
  },

  /** The time of day on the phone's clock as "HH:mm", e.g. "10:42". */
  clockTime(date: Date | string | number): string {
    return dayjs(date).format('HH:mm');
  },
};
