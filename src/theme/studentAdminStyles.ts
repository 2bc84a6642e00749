/*
 * Builds the sheets for registering, changing and deleting students from the theme record, the
 * shared card and one local button look. Where card or the button look is spread, its keys come
 * first and the entry's own keys add to them or override them. Entries such as missing and
 * saveButtonDisabled hold just the keys they change, so they must follow the style they alter. The
 * theme index does not re-export these sheets, so they are imported from this module.
 */
import { StyleSheet } from 'react-native';

import { calculateFitValue } from './calculateFitValue';
import { card } from './sharedLooks';
import { stylesConfig } from './stylesConfig';

/**
 * Padding and margin are 14 here, already scaled; raw design units below still go through
 * calculateFitValue.
 */
const { colors, border, fonts, boxModel } = stylesConfig;

/**
 * Shared by all three sheets, so a change here reaches the registration, save and dialog buttons
 * together. The dialog button adds side margins of 8 and a minimum width of 80. White label
 * colours are set separately and must stay readable on this background.
 */
const actionButton = {
  backgroundColor: colors.navComponentsBgColor,
  borderRadius: border.radius,
  marginTop: boxModel.margin,
} as const;

/** The student registration forms. */
export const studentRegistrationStyles = StyleSheet.create({
  card,
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { marginTop: calculateFitValue(25) },
  label: { marginBottom: calculateFitValue(10) },
  input: { marginTop: 0 },
  missing: { borderColor: colors.pendingFontColor, borderWidth: calculateFitValue(5) },
  actionButton,
  actionLabel: { color: colors.secondaryFontColor },
  removeLabel: { color: colors.pendingFontColor },
});

/** The grade change screen. */
export const editStudentStyles = StyleSheet.create({
  field: { marginTop: boxModel.margin },
  saveButton: actionButton,
  saveButtonDisabled: { backgroundColor: colors.mutedColor },
  saveLabel: { color: colors.secondaryFontColor },
  details: { ...card, marginTop: boxModel.margin },
  detailLine: { fontSize: fonts.defaultFontSize, marginTop: calculateFitValue(10), color: colors.primaryFontColor },
});

/** The delete-students list, its search bar and its dialogs. */
export const deleteStudentsScreenStyles = StyleSheet.create({
  error: { color: colors.pendingFontColor, textAlign: 'center', marginBottom: boxModel.margin },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    borderWidth: border.width,
    borderColor: border.formEleBorderColor,
    paddingHorizontal: boxModel.padding,
    marginVertical: boxModel.margin,
  },
  searchInput: {
    flex: 1,
    fontSize: fonts.labelFontSize,
    paddingVertical: calculateFitValue(20),
    marginLeft: calculateFitValue(20),
  },
  list: { flex: 1 },
  row: {
    backgroundColor: colors.componentBgColor,
    padding: boxModel.padding,
    borderBottomWidth: border.width,
    borderBottomColor: border.listeItemBorderColor,
  },
  rowText: { fontSize: fonts.defaultFontSize, color: colors.primaryFontColor },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: boxModel.padding },
  dialog: { ...card, alignItems: 'center' },
  dialogText: { fontSize: fonts.labelFontSize, textAlign: 'center', color: colors.primaryFontColor },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center' },
  dialogButton: { ...actionButton, marginHorizontal: calculateFitValue(20), minWidth: calculateFitValue(200) },
  dialogButtonLabel: { color: colors.secondaryFontColor },
});
