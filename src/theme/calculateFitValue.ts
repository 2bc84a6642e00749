/** Converts design units to layout units: n × 0.4, rounded to the nearest whole number (halves upward). */
export function calculateFitValue(designUnits: number): number {
  // n * 4 / 10 keeps whole design units exact, so halves are not lost to float error.
  return Math.round((designUnits * 4) / 10);
}
