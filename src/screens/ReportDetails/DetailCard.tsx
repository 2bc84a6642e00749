/*
 * Draws one topic's progress as a `Report` card and hands the whole entry back when its button is
 * pressed. The card skips rendering while `entry` and `onViewDetails` remain the same references,
 * so the parent must keep its callback stable.
 */
import { memo, useCallback } from 'react';

import { Report } from '@/components';

import type { DetailEntry } from './detailEntries';

interface DetailCardProps {
  entry: DetailEntry;
  onViewDetails: (entry: DetailEntry) => void;
}

/** The card of one topic. */
export const DetailCard = memo(function DetailCard({ entry, onViewDetails }: DetailCardProps) {
  const openQuestions = useCallback(() => onViewDetails(entry), [onViewDetails, entry]);
  return (
    <Report
      referer="reportDetails"
      name={entry.topic}
      progress={entry.status}
      status={entry.status}
      accuracy={entry.accuracy}
      onViewDetailsClick={openQuestions}
    />
  );
});
