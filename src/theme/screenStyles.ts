import { StyleSheet } from 'react-native';

import { calculateFitValue } from './calculateFitValue';
import { card, filledButton, filledButtonLabel } from './sharedLooks';
import { stylesConfig } from './stylesConfig';

// Starting points for the screens; a screen may add values of its own.
const { colors, border, fonts, boxModel } = stylesConfig;

/** The completed green, darkened for text on the completed row's light green (4.9:1 there). */
const COMPLETED_ON_GREEN = '#1A5E14';

const STATUS_COLUMN_WIDTH = calculateFitValue(150);

const listRow = {
  backgroundColor: colors.componentBgColor,
  padding: boxModel.padding,
  borderBottomWidth: border.width,
  borderBottomColor: border.listeItemBorderColor,
} as const;

/** The completed and not-yet-completed looks of a topic row. */
export const lessonStatusStyles = StyleSheet.create({
  completedRow: {
    backgroundColor: colors.completedBgColor,
    borderColor: border.completedBorderColor,
    borderWidth: border.width,
  },
  // On the light green of the row, the theme's green text would be unreadable (2.3:1).
  completedText: { color: COMPLETED_ON_GREEN },
  inProgressRow: { borderColor: border.inProgressBorderColor, borderWidth: border.width },
  inProgressText: { color: colors.inProgressFontColor },
  completedOn: { color: colors.primaryFontColor, fontSize: fonts.defaultFontSize },
});

const statusType = { fontWeight: 'bold', fontSize: fonts.btnFontSize } as const;

/** Status words in reports. */
export const reportStyles = StyleSheet.create({
  card,
  // Large bold type: the status colours on white reach 3:1 only as large text.
  completed: { color: colors.completedFontColor, ...statusType },
  pending: { color: colors.pendingFontColor, ...statusType },
  incomplete: { color: 'grey', ...statusType },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export const appUpdateAlertStyles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: boxModel.padding },
  box: card,
  button: filledButton,
  buttonLabel: filledButtonLabel,
});

export const classReportStyles = StyleSheet.create({
  card,
  header: { padding: boxModel.padding },
  row: listRow,
});

export const classDetailsStyles = StyleSheet.create({ card, row: listRow });

export const lessonVideosListStyles = StyleSheet.create({ row: listRow });

export const lessonPlanStyles = StyleSheet.create({
  // The heading's columns line up with the rows': "Status" over the boxes, "Topic" over the names.
  heading: { flexDirection: 'row', padding: boxModel.padding },
  // At least as wide as the box's touch area; a word in large text widens it rather than breaking.
  statusColumn: { minWidth: Math.max(STATUS_COLUMN_WIDTH, 48), alignItems: 'center' },
  statusHeading: { minWidth: STATUS_COLUMN_WIDTH, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: boxModel.padding,
    marginBottom: boxModel.margin,
    borderRadius: border.radius,
    backgroundColor: colors.componentBgColor,
  },
  rowText: { flex: 1, marginHorizontal: boxModel.margin },
  topicHeading: { flex: 1, marginHorizontal: boxModel.margin },
});

export const loginStyles = StyleSheet.create({
  screen: { backgroundColor: '#FFFFFF' },
  logo: { alignSelf: 'center', marginVertical: boxModel.margin },
  form: { padding: boxModel.padding },
  notice: { alignItems: 'center', gap: boxModel.margin, marginVertical: boxModel.margin, textAlign: 'center' },
  submit: {
    marginTop: calculateFitValue(49),
    backgroundColor: colors.navComponentsBgColor,
    borderRadius: calculateFitValue(100),
  },
  submitLabel: { color: colors.secondaryFontColor },
});

export const unlockTopics = StyleSheet.create({
  card,
  row: { ...listRow, flexDirection: 'row', alignItems: 'center' },
  button: { ...filledButton, marginTop: boxModel.margin },
  buttonLabel: filledButtonLabel,
});

export const topicCategoryStyles = StyleSheet.create({
  row: { ...listRow, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export const profileStyles = StyleSheet.create({
  photo: { alignSelf: 'center', marginVertical: boxModel.margin },
  card,
  row: { ...listRow, flexDirection: 'row', alignItems: 'center' },
  button: { ...filledButton, marginTop: boxModel.margin },
  buttonLabel: filledButtonLabel,
});

export const pdfStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBgColor },
  pdf: { flex: 1, width: '100%' },
  // Over the PDF's place only: the header above it stays reachable.
  status: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.pageBgColor,
    padding: boxModel.padding,
  },
  close: { alignSelf: 'center', marginBottom: boxModel.margin },
  notice: {
    padding: boxModel.padding,
    textAlign: 'center',
    color: colors.primaryFontColor,
    backgroundColor: colors.inProgressBgColor,
  },
  row: listRow,
  offlineMark: { fontSize: fonts.miniLabelFontSize, color: colors.completedFontColor },
});

export const videoPlayerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  // Read by screen readers, not drawn over the video.
  hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export const splashStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export const studentReportStyles = StyleSheet.create({ card, row: listRow });

export const questionStyles = StyleSheet.create({
  card,
  answer: { fontSize: fonts.defaultFontSize, marginTop: calculateFitValue(10) },
});

export const deleteStudentStyles = StyleSheet.create({
  row: { ...listRow, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: boxModel.margin },
});
