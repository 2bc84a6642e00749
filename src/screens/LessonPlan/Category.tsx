/*
 * Draws one lesson plan row and holds no state of its own: look, tick and date all come from the
 * props. A tick goes through confirmCompletion, and an accepted answer calls the parent, which
 * changes the topic and passes new props back down. The date line depends on the timestamp alone,
 * so a pending topic that has one shows it too.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox, PdfsListOpener, Title } from '@/components';
import { confirmCompletion } from '@/components/topicCompletion';
import type { PdfEntry } from '@/domain/records';
import { lessonPlanStyles, lessonStatusStyles } from '@/theme';
import { dateUtils } from '@/utils/dateUtils';
import { groups } from '@/utils/topicStatus';

export interface CategoryProps {
  name: string;
  displayName?: string | null;
  status?: string | null;
  pdfList: PdfEntry[];
  completedTimestamp: string | null;
  /**
   * Receives the status the topic has now, not the next one; the parent works out the new status.
   */
  onCategoryStatusChange: (name: string, status: string | null | undefined) => void;
}

// The backend sends "2024-05-05 10:30:00"; only the date part is shown.
function completedOn(timestamp: string): string {
  // "2024-05-05 10:30:00" is cut to "2024-05-05". An ISO stamp such as "2024-05-05T10:30:00.000Z"
  // has no space and reaches the formatter whole.
  return `Completed on ${dateUtils.format(timestamp.split(' ')[0])}`;
}

/** One topic of the lesson plan, in the completed or in-progress look; ticking it asks before marking it done. */
function CategoryBase({
  name,
  displayName,
  status,
  pdfList,
  completedTimestamp,
  onCategoryStatusChange,
}: CategoryProps) {
  const completed = groups.isCompleted(status ?? '');
  const look = completed ? lessonStatusStyles.completedRow : lessonStatusStyles.inProgressRow;
  const textLook = completed ? lessonStatusStyles.completedText : lessonStatusStyles.inProgressText;

  // A done topic cannot be reopened from here.
  const onTick = useCallback(() => {
    if (completed) return;
    confirmCompletion(name, () => onCategoryStatusChange(name, status));
  }, [completed, name, onCategoryStatusChange, status]);

  return (
    <View style={[lessonPlanStyles.row, look]}>
      <View style={lessonPlanStyles.statusColumn}>
        <CheckBox
          checked={completed}
          onChange={onTick}
          style={look}
          accessibilityLabel={`Status of ${displayName ?? name}`}
        />
      </View>
      <View style={lessonPlanStyles.rowText}>
        <Title align="left" style={textLook}>
          {displayName}
        </Title>
        {typeof completedTimestamp === 'string' && (
          <Text style={[lessonStatusStyles.completedOn, styles.right]}>{completedOn(completedTimestamp)}</Text>
        )}
      </View>
      {pdfList.length > 0 && <PdfsListOpener name={name} pdfs={pdfList} source="LessonPlan" />}
    </View>
  );
}

/**
 * Rows with unchanged props skip rendering, which works only while the parent keeps the identity
 * of `onCategoryStatusChange` stable.
 */
export const Category = memo(CategoryBase);

const styles = StyleSheet.create({ right: { textAlign: 'right' } });
