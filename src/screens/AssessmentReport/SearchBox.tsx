/*
 * Shows the search text it is given and passes each edit to `onChange`, keeping no state of its
 * own; the icon's wrapper takes no touches itself.
 */
import { View } from 'react-native';

import { Icon, Input } from '@/components';
import { assessmentReportStyles as styles } from '@/theme';

/** The student search field with its search picture. */
export function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.searchRow}>
      <Input style={styles.searchInput} value={value} onChange={onChange} placeholder="Search students by name" />
      <View style={styles.searchIcon} pointerEvents="none">
        <Icon name="search" />
      </View>
    </View>
  );
}
