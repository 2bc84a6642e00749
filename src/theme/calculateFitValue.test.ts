/*
 * Pins the scaling rule with worked pairs, then checks the theme sizes that are derived through
 * it.
 */
import { calculateFitValue } from './calculateFitValue';
import { stylesConfig } from './stylesConfig';

describe('calculateFitValue', () => {
  // 48 units give 19.2 and so 19, while 49 give 19.6 and so 20.
  it.each([
    [20, 8],
    [36, 14],
    [48, 19],
    [49, 20],
    [55, 22],
    [60, 24],
    [100, 40],
    [1.25, 1], // exactly a half rounds upward
    [3.75, 2],
  ])('%p design units are %p', (units, expected) => {
    expect(calculateFitValue(units)).toBe(expected);
  });

  it('sizes the theme record through the rule', () => {
    expect(stylesConfig.border.radius).toBe(8);
    // Compares the whole record, so a font size added to the theme must be listed here too.
    expect(stylesConfig.fonts).toEqual({
      headerTitleFontSize: 22,
      defaultFontSize: 14,
      titleFontSize: 20,
      miniTitleFontSize: 16,
      labelFontSize: 16,
      miniLabelFontSize: 12,
      btnFontSize: 19,
    });
    expect(stylesConfig.boxModel).toEqual({ padding: 14, margin: 14 });
  });
});
