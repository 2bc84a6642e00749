import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { groupsSearchStyles as styles } from '@/theme';

import type { GroupRowProps } from './GroupRow';
import { groupLabel } from './groupSelection';

// The pointer the shared pressable showed over a row.
const webStyles = StyleSheet.create({ pressable: { cursor: 'pointer' } });

/**
 * One group of the open list, in the browser: the page's own button (a view of the button role), which takes the
 * click, Enter and Space itself. Each key typed in the search mounts a screen of rows, and the shared pressable's
 * hover, focus and press states cost each row several hooks, and a redraw as a resting pointer passes over it.
 */
export const GroupRow = memo(function GroupRow({ group, onPick }: GroupRowProps) {
  const label = groupLabel(group);
  // The browser's view forwards the click to its element; the View's type does not name it.
  const click = { onClick: () => onPick(group) };
  return (
    <View accessibilityRole="button" accessibilityLabel={label} style={[styles.row, webStyles.pressable]} {...click}>
      <Text style={styles.rowText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});
