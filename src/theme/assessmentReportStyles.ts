/*
 * Builds one sheet when the module loads, from the theme record and the two shared picker looks.
 * The theme supplies colours, radius and spacing, so a change there reaches this sheet, while the
 * entry height of 32, the dialog gap of 4 and the half-black backdrop are fixed here.
 */
import { StyleSheet } from 'react-native';

import { pickerField, pickerFieldText } from './sharedLooks';
import { stylesConfig } from './stylesConfig';

/**
 * Already scaled: the radius is 8, and padding and margin are both 14.
 */
const { colors, border, boxModel } = stylesConfig;

/** The homework screen: selector, search box, student cards and option dialogs. */
export const assessmentReportStyles = StyleSheet.create({
  controls: { gap: boxModel.margin, marginBottom: boxModel.margin },
  selector: pickerField,
  selectorText: pickerFieldText,
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1, marginTop: 0 },
  searchIcon: { position: 'absolute', right: boxModel.padding },
  card: {
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    padding: boxModel.padding,
    marginBottom: boxModel.margin,
  },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  entryText: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: boxModel.padding },
  dialog: { backgroundColor: colors.componentBgColor, borderRadius: border.radius, padding: boxModel.padding, gap: 4 },
});
