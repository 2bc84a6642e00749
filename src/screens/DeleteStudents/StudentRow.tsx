import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { deleteStudentsScreenStyles as styles } from '@/theme/studentAdminStyles';

import type { DeletableStudent } from './students';

export interface StudentRowProps {
  student: DeletableStudent;
  onPress: (student: DeletableStudent) => void;
}

/** One student of the list; pressing it asks to delete that student. */
export const StudentRow = memo(function StudentRow({ student, onPress }: StudentRowProps) {
  const nameLine = `Student name : ${student.first_name} `;
  const numberLine = `Number : ${student.mobile_number}`;
  return (
    // The spoken name holds the shown text, so that a voice command naming what is seen finds the row.
    <Pressable
      accessibilityRole="button"
      // The name holds the text shown, so that a teacher who says what is on the screen reaches the row.
      accessibilityLabel={`Delete ${nameLine}${numberLine}`}
      onPress={() => onPress(student)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{nameLine}</Text>
      <Text style={styles.rowText}>{numberLine}</Text>
    </Pressable>
  );
});
