import { StyleSheet } from 'react-native';

import { calculateFitValue, stylesConfig } from '@/theme';

const { colors, border, fonts, boxModel } = stylesConfig;

/** Layout of one `Report` card. */
export const reportCardLayout = StyleSheet.create({
  card: { borderRadius: border.radius, padding: boxModel.padding, marginBottom: boxModel.margin },
  lightBackground: { backgroundColor: '#F6EFE8' },
  whiteBackground: { backgroundColor: colors.componentBgColor },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  title: { flexShrink: 1, fontSize: fonts.miniTitleFontSize, fontWeight: 'bold', color: colors.primaryFontColor },
  count: { fontSize: fonts.defaultFontSize, marginLeft: calculateFitValue(6), marginRight: calculateFitValue(16) },
  // The space before the counts, on the title: a wrapper around the first picture would be one more view a card.
  titleBeforeCounts: { marginRight: calculateFitValue(16) },
  // Side by side while they fit; in large text the second block goes under the first rather than breaking words.
  blocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: calculateFitValue(16) },
  block: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
  blockLabel: { fontSize: fonts.miniLabelFontSize, color: colors.labelColor },
  blockValue: { fontSize: fonts.defaultFontSize, fontWeight: '600', marginTop: calculateFitValue(6) },
  viewDetails: { alignSelf: 'flex-end', marginTop: calculateFitValue(16) },
});
