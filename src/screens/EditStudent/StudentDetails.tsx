/*
 * Renders a read-only summary from two options, with the grade line present only while a grade is
 * chosen.
 */
import { Text, View } from 'react-native';

import { Title } from '@/components';
import type { OptionRecord } from '@/domain/records';
import { editStudentStyles as styles } from '@/theme/studentAdminStyles';

export interface StudentDetailsProps {
  /**
   * The value is printed as the ID and the label as the name, which is how `studentOptionsOf`
   * fills them.
   */
  student: OptionRecord;
  newGrade: OptionRecord | null;
}

/** The chosen student and, once picked, the grade they move to. */
export function StudentDetails({ student, newGrade }: StudentDetailsProps) {
  return (
    <View style={styles.details}>
      <Title variant="mini" align="left">
        Selected Student Details
      </Title>
      <Text style={styles.detailLine}>{`ID: ${student.value}`}</Text>
      <Text style={styles.detailLine}>{`Name: ${student.label}`}</Text>
      {newGrade !== null && <Text style={styles.detailLine}>{`New Grade: ${newGrade.label}`}</Text>}
    </View>
  );
}
