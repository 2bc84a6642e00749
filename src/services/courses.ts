import { hasListData } from '@/domain/answers';
import type { ScreenReads } from '@/session/ScreenReads';

import { keptGet } from './keptGet';

/** Courses of a programme. */
export const courses = {
  /** The courses of a programme (the body; callers read `data`). */
  getList(program: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet(
      'courses.courses.list_courses',
      hasListData,
      { params: { program, page: 0, page_size: 100 } },
      reads,
    );
  },
};
