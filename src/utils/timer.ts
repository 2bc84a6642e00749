/** The foreground timer of a usage session. */
export const timer = {
  startTime: null as number | null,
  endTime: null as number | null,

  /** Forgets both times. */
  clearTimer(): void {
    timer.startTime = null;
    timer.endTime = null;
  },

  /** The start time becomes now. */
  start(): void {
    timer.startTime = Date.now();
  },

  /** The end time becomes now. */
  stop(): void {
    timer.endTime = Date.now();
  },

  /** Seconds between start and stop, with fractions; 0 unless both are set. */
  getTimeSpent(): number {
    if (timer.startTime === null || timer.endTime === null) return 0;
    return (timer.endTime - timer.startTime) / 1000;
  },
};
