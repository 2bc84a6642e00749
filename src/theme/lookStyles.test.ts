/*
 * Pins the colours and type sizes that tell states apart. Expected values are written out rather
 * than read from stylesConfig, so a theme change that alters one of them fails here.
 */
import { StyleSheet } from 'react-native';

import { lessonStatusStyles, reportStyles, tabBarStyles, toastStyles } from '.';

describe('looks that carry meaning', () => {
  it.each([
    ['completed topic row', lessonStatusStyles.completedRow, { backgroundColor: '#9FDB99', borderColor: '#329A27' }],
    ['completed topic text, darkened for its green row', lessonStatusStyles.completedText, { color: '#1A5E14' }],
    ['topic not yet completed', lessonStatusStyles.inProgressRow, { borderColor: '#824100' }],
    ['topic not yet completed, text', lessonStatusStyles.inProgressText, { color: '#824100' }],
    ['completed status in reports', reportStyles.completed, { color: '#287A20' }],
    ['pending status in reports', reportStyles.pending, { color: '#D9000C' }],
    ['active tab', tabBarStyles.activeTab, { backgroundColor: 'rgba(255, 255, 255, 0.2)' }],
    ['toast title', toastStyles.title, { fontSize: 24, fontWeight: 'bold', color: '#000000' }],
    ['toast body', toastStyles.content, { fontSize: 18, color: '#000000' }],
  ])('%s', (_look, style, expected) => {
    // Flattening gives a plain object to compare. Extra keys are allowed: completedRow also has a
    // border width, which this does not check.
    expect(StyleSheet.flatten(style)).toMatchObject(expected);
  });
});
