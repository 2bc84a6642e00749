/*
 * Builds one style sheet at import from shared theme values and scaled sizes. The bar is a
 * wrapping row, so its figures and switch move to a further line when the width runs out.
 */
import { StyleSheet } from 'react-native';

import { calculateFitValue, stylesConfig } from '@/theme';

/**
 * Read once, when the module loads, so the sheet keeps the sizes and colors of that moment and a
 * later change to them does not reach it.
 */
const { colors, border, fonts, boxModel } = stylesConfig;

/** Layout of the class report and its cards. */
export const classReportLayout = StyleSheet.create({
  screen: { flex: 1 },
  controls: { paddingHorizontal: boxModel.padding, zIndex: 10 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    paddingHorizontal: boxModel.padding,
    paddingVertical: calculateFitValue(16),
    marginHorizontal: boxModel.margin,
    marginBottom: calculateFitValue(16),
  },
  figure: { fontSize: fonts.defaultFontSize, fontWeight: '600', color: colors.labelColor },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { fontSize: fonts.defaultFontSize, marginHorizontal: calculateFitValue(10) },
  list: { paddingHorizontal: boxModel.padding, paddingBottom: boxModel.padding },
  // The large busy sign's height.
  listEnd: { minHeight: 36, justifyContent: 'center' },
});
