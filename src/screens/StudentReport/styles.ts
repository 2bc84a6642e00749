/*
 * Holds the style sheet shared by the report screen and its trophy bar, built from theme values.
 * The `zIndex` on `controls` stacks the pickers above sibling content they overlap, such as the
 * list below them.
 */
import { StyleSheet } from 'react-native';

import { calculateFitValue, stylesConfig } from '@/theme';

const { colors, border, fonts, boxModel } = stylesConfig;

/** Layout of the student report. */
export const studentReportLayout = StyleSheet.create({
  controls: { paddingHorizontal: boxModel.padding, zIndex: 10 },
  trophyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    padding: calculateFitValue(16),
    marginBottom: calculateFitValue(16),
  },
  count: { fontSize: fonts.labelFontSize, fontWeight: '600', marginRight: boxModel.margin },
  segments: { marginBottom: calculateFitValue(16) },
  list: { paddingHorizontal: boxModel.padding, paddingBottom: boxModel.padding },
});
