import { hasRecordData } from '@/domain/answers';
import type { ScreenReads } from '@/session/ScreenReads';

import { keptGet } from './keptGet';

/** Class reports. */
export const classes = {
  /** One page of a class's report; `stars` is "total" or "monthly". */
  getReport(
    group: string,
    course: string,
    topicCategory: string,
    page: number,
    pageSize: number,
    stars: string = 'total',
    reads?: ScreenReads,
  ): Promise<unknown> {
    return keptGet(
      'class_report.get_class_report',
      (body) => hasRecordData(body, 'student_progress'),
      {
        params: { group, course, topic_category: topicCategory, page, stars, page_size: pageSize },
      },
      reads,
    );
  },

  /** The summary figures of a class. */
  getSummary(group: string, course: string, topicCategory: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet(
      'class_report.class_report_summary',
      hasRecordData,
      { params: { group, course, topic_category: topicCategory } },
      reads,
    );
  },
};
