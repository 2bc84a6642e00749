/*
 * Builds the looks of the header, its buttons and the tab bar from the theme record.
 */
import { StyleSheet } from 'react-native';

import { stylesConfig } from './stylesConfig';

const { colors, fonts, boxModel } = stylesConfig;

export const headerStyles = StyleSheet.create({
  bar: { backgroundColor: colors.navComponentsBgColor },
  title: { color: colors.secondaryFontColor, fontSize: fonts.headerTitleFontSize },
});

export const headerBtnStyles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingHorizontal: boxModel.padding, justifyContent: 'center' },
});

/**
 * The active tab is a one-fifth white veil over the bar, so it lightens whatever brown the bar
 * has; lookStyles.test.ts pins its value.
 */
export const tabBarStyles = StyleSheet.create({
  bar: { backgroundColor: colors.navComponentsBgColor },
  label: { color: colors.secondaryFontColor },
  activeTab: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
