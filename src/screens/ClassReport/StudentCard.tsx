/*
 * Maps one narrowed student row onto the shared Report card and binds the card's details press to
 * that row. The memo holds only while the entry, course, category count and handler keep their
 * identity.
 */
import { memo, useCallback } from 'react';

import { Report } from '@/components';
import { groupsConfig } from '@/config';

import type { StudentProgress } from './classAnswers';

interface StudentCardProps {
  entry: StudentProgress;
  course: string;
  noOfTopicCategories: number | string;
  onViewDetails: (entry: StudentProgress) => void;
}

/** The class report's card of one student. */
export const StudentCard = memo(function StudentCard({
  entry,
  course,
  noOfTopicCategories,
  onViewDetails,
}: StudentCardProps) {
  const openDetails = useCallback(() => onViewDetails(entry), [onViewDetails, entry]);
  // One finished category is enough for the completed text: 1 of 8 shows it, and only a count of 0
  // shows the pending one.
  const { completed, pending } = groupsConfig.text;
  return (
    <Report
      referer="classReport"
      studentName={entry.first_name}
      progress={entry.completed_topic_categories > 0 ? completed : pending}
      status={entry.status}
      accuracy={entry.accuracy}
      topicCategoriesCompleted={entry.completed_topic_categories}
      noOfTopicCategories={noOfTopicCategories}
      trophy_count={entry.trophies}
      stars={entry.stars}
      course={course}
      onViewDetailsClick={openDetails}
    />
  );
});
