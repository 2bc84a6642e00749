/*
 * Builds single-purpose styles meant to be combined in a style array. Every spacing is the theme's
 * 14 points, and in React Native a side's own key, such as paddingTop, beats the general padding
 * whatever the order.
 */
import { StyleSheet } from 'react-native';

import { stylesConfig } from './stylesConfig';

/**
 * Named like the style keys, so the sheet can use the shorthand for them.
 */
const { padding, margin } = stylesConfig.boxModel;
/**
 * The default border is black, unlike the brown that form controls take from formEleBorderColor.
 */
const { border } = stylesConfig;

/** Spacings on each side, text alignments, the default border, the rounded corner and a white background. */
export const globalStyles = StyleSheet.create({
  padding: { padding },
  paddingTop: { paddingTop: padding },
  paddingBottom: { paddingBottom: padding },
  paddingLeft: { paddingLeft: padding },
  paddingRight: { paddingRight: padding },
  paddingHorizontal: { paddingHorizontal: padding },
  paddingVertical: { paddingVertical: padding },
  margin: { margin },
  marginTop: { marginTop: margin },
  marginBottom: { marginBottom: margin },
  marginLeft: { marginLeft: margin },
  marginRight: { marginRight: margin },
  marginHorizontal: { marginHorizontal: margin },
  marginVertical: { marginVertical: margin },
  textLeft: { textAlign: 'left' },
  textCenter: { textAlign: 'center' },
  textRight: { textAlign: 'right' },
  border: { borderWidth: border.width, borderColor: border.defaultColor },
  rounded: { borderRadius: border.radius },
  whiteBackground: { backgroundColor: '#FFFFFF' },
});
