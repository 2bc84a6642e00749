/*
 * Turns the theme record into style sheets for pages, text, buttons, inputs, pickers, overlays and
 * toasts, all built once when the module loads. Several entries hold just the keys they change, so
 * they must come after their base entry in a style array, where the later value wins. The theme
 * index re-exports this module and also spreads it into its registry, so an export name used here
 * must not recur in the navigation or screen styles.
 */
import { StyleSheet } from 'react-native';

import { calculateFitValue } from './calculateFitValue';
import { filledButton, filledButtonLabel, pickerField, pickerFieldText } from './sharedLooks';
import { stylesConfig } from './stylesConfig';

/**
 * These numbers have been through calculateFitValue already (padding 36 became 14); scaling them
 * again would shrink 14 to 6.
 */
const { colors, border, fonts, boxModel } = stylesConfig;

/**
 * The content entry grows with flexGrow rather than flex, so as a scroll view's content it fills a
 * short page and can still become taller than the screen.
 */
export const pageStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.pageBgColor },
  content: { flexGrow: 1, backgroundColor: colors.pageBgColor },
  container: { flex: 1, backgroundColor: colors.pageBgColor },
  boxSpace: { padding: boxModel.padding },
  horizontalSpacing: { paddingHorizontal: boxModel.padding },
  verticalSpacing: { paddingVertical: boxModel.padding },
  whiteBackground: { backgroundColor: '#FFFFFF' },
});

/**
 * The left entry changes the alignment alone, so it must follow title, whose centring would
 * otherwise win.
 */
export const titleStyles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: fonts.titleFontSize, textAlign: 'center', color: colors.primaryFontColor },
  mini: { fontSize: fonts.miniTitleFontSize, color: '#000F27' },
  left: { textAlign: 'left' },
});

/**
 * The colored entry replaces just the text colour; put after label it turns black into the theme's
 * brown and keeps weight and size.
 */
export const labelStyles = StyleSheet.create({
  label: { fontWeight: '600', fontSize: fonts.labelFontSize, color: colors.primaryFontColor },
  colored: { color: colors.labelColor },
  paragraph: { fontSize: fonts.defaultFontSize, color: colors.primaryFontColor },
});

/**
 * The error entry carries a colour and nothing else. Listed after normal it keeps the 14-point
 * type and the 4-point top margin; listed before, normal's black would win.
 */
export const helpTextStyles = StyleSheet.create({
  normal: { fontSize: fonts.defaultFontSize, color: colors.primaryFontColor, marginTop: calculateFitValue(10) },
  error: { color: colors.pendingFontColor },
});

/**
 * The compact entry has to follow frame, because its zero padding cancels frame's 14. Its 48s are
 * plain layout units: passed through calculateFitValue they would come out as 19, far below the
 * touch size they stand for.
 */
export const btnStyles = StyleSheet.create({
  frame: { padding: boxModel.padding, alignItems: 'center', justifyContent: 'center' },
  // Small drawings keep a 48-point touch area (Android's smallest for a finger).
  compact: { padding: 0, minWidth: 48, minHeight: 48 },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  label: { fontSize: fonts.btnFontSize },
  link: { color: colors.linkColor },
  mini: { fontSize: fonts.miniLabelFontSize },
});

/**
 * The drawn box is 19 points wide with a 2-point edge, centred in a 48-point touch area, so the
 * finger target is much larger than the drawing. The 48 of the touch area is unscaled, the 48 of
 * the box is scaled.
 */
export const checkboxStyles = StyleSheet.create({
  touchArea: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: calculateFitValue(48),
    height: calculateFitValue(48),
    borderWidth: calculateFitValue(4),
    borderColor: border.formEleBorderColor,
    backgroundColor: colors.componentBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});

/**
 * Segments share spare width through flexGrow but refuse to shrink. The active entry sets the
 * background alone and must follow button, whose white would otherwise cover it.
 */
export const segmentStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Each segment is at least as wide as its label: a long name such as "Building Blocks 2" is never cut.
  button: {
    flexGrow: 1,
    flexShrink: 0,
    padding: calculateFitValue(20),
    borderWidth: border.width,
    borderColor: border.formEleBorderColor,
    backgroundColor: colors.componentBgColor,
    alignItems: 'center',
  },
  active: { backgroundColor: colors.inProgressBgColor },
  label: { color: colors.labelColor, fontWeight: '600', fontSize: fonts.defaultFontSize },
});

/**
 * The field is laid absolutely over the placeholder, and absolute offsets ignore the frame's
 * padding, so left and right repeat the same 14 to keep both texts aligned. For the same reason
 * the placeholder is hidden by opacity and not removed: it must go on taking up space, or the
 * frame would lose its height. The frame's scaled values are a top margin of 20, a radius of 40
 * and a 2-point border.
 */
export const inputStyles = StyleSheet.create({
  frame: {
    width: '100%',
    marginTop: calculateFitValue(49),
    borderRadius: calculateFitValue(100),
    borderWidth: calculateFitValue(5),
    borderColor: border.formEleBorderColor,
    backgroundColor: colors.componentBgColor,
    paddingHorizontal: boxModel.padding,
  },
  field: { fontSize: fonts.labelFontSize, paddingVertical: calculateFitValue(20), color: colors.primaryFontColor },
  placeholder: { color: colors.labelColor },
  placeholderHidden: { opacity: 0 },
  // The field lies over its drawn placeholder, which gives the frame its height.
  overPlaceholder: { position: 'absolute', top: 0, bottom: 0, left: boxModel.padding, right: boxModel.padding },
});

/**
 * The zIndex lifts the container over its siblings, so an opened list is not covered by what
 * follows it. Item height is automatic because labels have a fixed width of 320 and may wrap to
 * several lines.
 */
export const dropdownStyles = StyleSheet.create({
  frame: {
    borderColor: border.formEleBorderColor,
    borderWidth: border.width,
    minHeight: calculateFitValue(100),
    padding: boxModel.padding,
  },
  // The gap keeps a picker apart from the field above it.
  container: { zIndex: 1000, marginTop: boxModel.margin },
  text: { color: colors.labelColor, fontWeight: '600', fontSize: fonts.labelFontSize },
  itemLabel: { width: 320, textAlign: 'left', flexWrap: 'wrap' },
  item: { height: 'auto', paddingVertical: calculateFitValue(20) },
  close: { fontSize: fonts.titleFontSize, color: colors.primaryFontColor },
});

/**
 * The error entry changes the colour alone and goes after message. A new text colour must be
 * checked against the black card, not against the page behind the overlay.
 */
export const loadingSpinnerStyles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)', alignItems: 'center', justifyContent: 'center' },
  // Black: the only backing on which both the white and the red message reach 4.5:1.
  card: {
    marginTop: boxModel.margin,
    marginHorizontal: boxModel.margin,
    paddingHorizontal: boxModel.padding,
    paddingVertical: calculateFitValue(24),
    borderRadius: border.radius,
    backgroundColor: '#000000',
  },
  message: {
    fontSize: fonts.labelFontSize,
    color: colors.secondaryFontColor,
    textAlign: 'center',
  },
  error: { color: colors.errorOnDarkColor },
});

/**
 * The message may shrink, so in the banner's row a long text wraps instead of pushing its
 * neighbour off the edge. The button spreads the shared look first and then adds its own
 * placement.
 */
export const loadStateStyles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: boxModel.padding },
  content: { flex: 1 },
  empty: { padding: boxModel.padding, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: boxModel.padding,
    gap: boxModel.margin,
    backgroundColor: colors.inProgressBgColor,
  },
  message: { flexShrink: 1, textAlign: 'center', color: colors.primaryFontColor },
  button: { ...filledButton, alignSelf: 'center', marginTop: boxModel.margin },
  buttonLabel: filledButtonLabel,
});

/**
 * The group clips its children, otherwise the square rows would paint over its rounded corners.
 * Each row draws its line on top, which separates it from the title or row above and leaves no
 * line under the last one. The cancelText entry adds weight alone and relies on rowText for size
 * and colour.
 */
export const actionSheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)', padding: boxModel.padding },
  group: {
    backgroundColor: colors.componentBgColor,
    borderRadius: border.radius,
    marginTop: boxModel.margin,
    overflow: 'hidden',
  },
  title: { padding: boxModel.padding, textAlign: 'center', color: colors.mutedColor, fontSize: fonts.defaultFontSize },
  row: {
    padding: boxModel.padding,
    alignItems: 'center',
    borderTopWidth: border.width,
    borderTopColor: border.listeItemBorderColor,
  },
  rowText: { fontSize: fonts.labelFontSize, color: colors.linkColor, textAlign: 'center' },
  cancelText: { fontWeight: '600' },
});

/**
 * Title and content sizes are literal, not scaled, and lookStyles.test.ts pins them. The edge
 * entries set a colour without a width, so the width must come from the style they are layered on.
 */
export const toastStyles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  content: { fontSize: 18, color: '#000000' },
  // The host's fixed 60-point frame cuts long texts; the frame grows with them instead.
  frame: { height: 'auto', minHeight: 60, paddingVertical: calculateFitValue(20) },
  successEdge: { borderLeftColor: colors.completedFontColor },
  errorEdge: { borderLeftColor: colors.pendingFontColor },
});

/** Every row of the group list has this height (one line of text), so no row shifts the others as it is drawn. */
export const GROUP_ROW_HEIGHT = calculateFitValue(120);

/**
 * A row is exactly 48 points high with its bottom line included, since React Native counts borders
 * inside the height. Row n therefore starts n × 48 points below the first, and code that computes
 * offsets should use GROUP_ROW_HEIGHT rather than a number of its own.
 */
export const groupsSearchStyles = StyleSheet.create({
  field: pickerField,
  fieldText: pickerFieldText,
  modal: { flex: 1, backgroundColor: '#FFFFFF' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: boxModel.padding,
    borderBottomWidth: border.width,
    borderBottomColor: border.listeItemBorderColor,
  },
  searchInput: {
    flex: 1,
    fontSize: fonts.labelFontSize,
    borderWidth: border.width,
    borderColor: border.formEleBorderColor,
    borderRadius: border.radius,
    paddingHorizontal: boxModel.padding,
    paddingVertical: calculateFitValue(20),
    marginRight: boxModel.margin,
  },
  row: {
    height: GROUP_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: boxModel.padding,
    borderBottomWidth: border.width,
    borderBottomColor: border.listeItemBorderColor,
  },
  rowText: { fontSize: fonts.labelFontSize, color: colors.primaryFontColor },
  // The footer keeps its height, so a failed page does not change the list's length and re-trigger loading.
  footer: { minHeight: 60, justifyContent: 'center' },
});
