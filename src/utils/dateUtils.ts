import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** Date formatting for display, in the device's time zone. */
export const dateUtils = {
  /** The date as "Do MMM, YY", e.g. "5th Mar, 24". */
  format(date: Date | string | number): string {
    return dayjs(date).format('Do MMM, YY');
  },

  /** The time of day on the phone's clock as "HH:mm", e.g. "10:42". */
  clockTime(date: Date | string | number): string {
    return dayjs(date).format('HH:mm');
  },
};
