import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { lessonStatusStyles, reportStyles, stylesConfig } from '.';

// WCAG's relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => {
    const channel = Number.parseInt(hex.slice(start, start + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(first: string, second: string): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

const colourOf = (style: unknown) => String((StyleSheet.flatten(style) as TextStyle).color);
const backgroundOf = (style: unknown) => String((StyleSheet.flatten(style) as ViewStyle).backgroundColor);

describe('looks that carry meaning', () => {
  it.each([
    ['a completed topic', colourOf(lessonStatusStyles.completedText), backgroundOf(lessonStatusStyles.completedRow)],
    ['a topic not yet completed', colourOf(lessonStatusStyles.inProgressText), stylesConfig.colors.componentBgColor],
  ])('the text of %s stays readable on its row (at least 4.5:1)', (_case, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('tells a completed topic and a pending one apart, in lessons and in reports', () => {
    expect(colourOf(lessonStatusStyles.completedText)).not.toBe(colourOf(lessonStatusStyles.inProgressText));
    expect(colourOf(reportStyles.completed)).not.toBe(colourOf(reportStyles.pending));
  });
});
