import { Pressable, Text } from 'react-native';

import { Glyph } from '@/components';
import { assessmentReportStyles as styles } from '@/theme';

interface AssessmentSelectorProps {
  selectedName: string;
  onPress: () => void;
}

/** A box like the group picker's showing the selected class assessment, or "Select Assessment". */
export function AssessmentSelector({ selectedName, onPress }: AssessmentSelectorProps) {
  const shown = selectedName || 'Select Assessment';
  return (
    <Pressable style={styles.selector} onPress={onPress} accessibilityRole="button" accessibilityLabel={shown}>
      <Text style={styles.selectorText}>{shown}</Text>
      <Glyph name="chevron-down" size={24} color="#000000" />
    </Pressable>
  );
}
