/*
 * Draws one group as a button with a single line of text and hands the whole group back when
 * pressed. Being memoised, it skips a redraw while its parent passes the same `group` object and
 * `onPick`.
 */
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import type { GroupSelection } from '@/domain/records';
import { groupsSearchStyles as styles } from '@/theme';

import { groupLabel } from './groupSelection';

export interface GroupRowProps {
  group: GroupSelection;
  onPick: (group: GroupSelection) => void;
}

/** One group of the open list. */
export const GroupRow = memo(function GroupRow({ group, onPick }: GroupRowProps) {
  const label = groupLabel(group);
  return (
    <Pressable onPress={() => onPick(group)} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
      <Text style={styles.rowText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});
