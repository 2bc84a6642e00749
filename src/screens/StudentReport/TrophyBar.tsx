/*
 * Draws one row with a trophy icon and count followed by a star icon and count; both values go
 * through template strings, so `stars` may be a number or text.
 */
import { Text, View } from 'react-native';

import { Icon } from '@/components';

import { studentReportLayout as styles } from './styles';

interface TrophyBarProps {
  trophies: number;
  stars: number | string;
}

/** The student's trophy sum and stars. */
export function TrophyBar({ trophies, stars }: TrophyBarProps) {
  return (
    <View style={styles.trophyBar}>
      <Icon name="trophy" accessibilityLabel="Trophies" />
      <Text style={styles.count}>{`: ${trophies}`}</Text>
      <Icon name="star" accessibilityLabel="Stars" />
      <Text style={styles.count}>{`: ${stars}`}</Text>
    </View>
  );
}
