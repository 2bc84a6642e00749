/*
 * Draws one row of the student report as a `Report` card and hands the whole row back when its
 * button is pressed. Rendering is skipped while `row` and `onViewDetails` keep the same
 * references, so the parent should pass a stable callback.
 */
import { memo, useCallback } from 'react';

import { Report } from '@/components';

import type { ReportRow } from './studentAnswers';

interface ReportRowCardProps {
  row: ReportRow;
  onViewDetails: (row: ReportRow) => void;
}

/** The student report's card of one topic category. */
export const ReportRowCard = memo(function ReportRowCard({ row, onViewDetails }: ReportRowCardProps) {
  const openDetails = useCallback(() => onViewDetails(row), [onViewDetails, row]);
  return (
    <Report
      referer="studentReport"
      name={row.name}
      progress={row.progress.status}
      status={row.progress.status}
      accuracy={row.progress.accuracy}
      onViewDetailsClick={openDetails}
    />
  );
});
