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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Delete ${student.first_name}`}
      onPress={() => onPress(student)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{`Student name : ${student.first_name} `}</Text>
      <Text style={styles.rowText}>{`Number : ${student.mobile_number}`}</Text>
    </Pressable>
  );
});
