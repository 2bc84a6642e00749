import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

/** A tab's label; kept as drawn while its text and colour stay, as the bar redraws its items at each press. */
export const TabLabel = memo(function TabLabel({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.label, { color }]}>{text}</Text>;
});

const styles = StyleSheet.create({ label: { fontSize: 10, textAlign: 'center', paddingBottom: 2 } });
