/*
 * Renders one student of the homework list from plain props and hands a pressed PDF's address back
 * through `onOpenPdf`, leaving it to the parent to open or share.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Button, Paragraph } from '@/components';
import { assessmentReportStyles as styles } from '@/theme';

import type { StudentAssessment } from './assessmentData';

interface StudentCardProps {
  student: StudentAssessment;
  onOpenPdf: (url: string) => void;
}

/** A student's name and one line per assessment, with a PDF button where the assessment has a file. */
function StudentCardView({ student, onOpenPdf }: StudentCardProps) {
  // The index in the key keeps two entries with the same assessment name apart; an empty name is
  // shown and spoken as "N/A".
  return (
    <View style={styles.card}>
      <Paragraph>Name: {student.student_name}</Paragraph>
      {student.student_assessments.map((entry, index) => (
        <View key={`${index}-${entry.assessment}`} style={styles.entry}>
          <Paragraph style={styles.entryText}>Assessment: {entry.assessment || 'N/A'}</Paragraph>
          {entry.assessment_url !== '' && (
            <Button
              variant="iconOnly"
              iconName="pdf"
              accessibilityLabel={`PDF of ${entry.assessment || 'N/A'} for ${student.student_name}`}
              onPress={() => onOpenPdf(entry.assessment_url)}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Skips rendering while `student` and `onOpenPdf` are the same references, so the parent must pass
 * a stable callback.
 */
export const StudentCard = memo(StudentCardView);
