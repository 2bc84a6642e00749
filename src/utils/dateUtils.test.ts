/*
 * Checks the display format: ordinal day, short month and two-digit year.
 */
import { dateUtils } from './dateUtils';

describe('dateUtils.format', () => {
  // Days 11 to 13 take "th" despite their last digit; 21 to 23 do not.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i of March 2024 is %s', (day, ordinal) => {
    expect(dateUtils.format(new Date(2024, 2, day))).toBe(`${ordinal} Mar, 24`);
  });

  // Day.js reads a date without a zone as local time; read as UTC, it would show the 4th west of
  // Greenwich.
  it('reads the backend date text in local time', () => {
    expect(dateUtils.format('2024-03-05')).toBe('5th Mar, 24');
    expect(dateUtils.format('2023-12-31 23:30:00')).toBe('31st Dec, 23');
  });
});
