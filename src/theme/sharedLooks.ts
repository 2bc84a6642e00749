import { stylesConfig } from './stylesConfig';

// Looks that several style sheets start from; a sheet may add values of its own.
const { colors, border, fonts, boxModel } = stylesConfig;

/** A white rounded box with room inside and below. */
export const card = {
  backgroundColor: colors.componentBgColor,
  borderRadius: border.radius,
  padding: boxModel.padding,
  marginBottom: boxModel.margin,
} as const;

/** A framed field that shows what a picker has chosen. */
export const pickerField = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.componentBgColor,
  borderRadius: border.radius,
  borderWidth: border.width,
  borderColor: colors.labelColor,
  padding: boxModel.padding,
} as const;

/** The chosen name inside a picker field. */
export const pickerFieldText = {
  flex: 1,
  color: colors.labelColor,
  fontWeight: '600',
  fontSize: fonts.labelFontSize,
} as const;

/** A brown rounded button, so that it looks pressable; its label is `filledButtonLabel`. */
export const filledButton = { backgroundColor: colors.navComponentsBgColor, borderRadius: border.radius } as const;

/** The white label of a `filledButton`. */
export const filledButtonLabel = { color: colors.secondaryFontColor } as const;
