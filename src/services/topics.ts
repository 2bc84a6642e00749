import { dataOf, hasListData, isRecord, memberOf } from '@/domain/answers';
import { logWarning, safeHeaders, shapeOf } from '@/log';
import { failedAnswerOf } from '@/session/problems';
import type { ScreenReads } from '@/session/ScreenReads';

import { http } from './http';
import { changeKept, keptGet } from './keptGet';

const STORIES_PREFIX = 'stories';
const CATEGORY_LOCKS = 'topics.get_topic_category_from_program_course';

// The lock entries come as the `data` list, or as the `message` list.
function hasLockList(body: unknown): boolean {
  return Array.isArray(dataOf(body)) || Array.isArray(memberOf(body, 'message'));
}

// The kept locks with the change made: a story course's prefix names every category of the course.
function withLock(locks: unknown, topicCategory: string, wholeCourse: boolean, lock: boolean): unknown {
  if (!isRecord(locks)) return undefined;
  const member = Array.isArray(locks.data) ? 'data' : 'message';
  const entries = locks[member];
  if (!Array.isArray(entries)) return undefined;
  const changed = entries.map((entry) =>
    isRecord(entry) && (wholeCourse || entry.category === topicCategory) ? { ...entry, is_locked: lock } : entry,
  );
  return { ...locks, [member]: changed };
}

function failureMessage(error: unknown): string {
  let message = 'Something went wrong!';
  const response = failedAnswerOf(error);
  if (response) {
    logWarning('Response data:', shapeOf(response.body));
    logWarning('Status:', response.status);
    logWarning('Headers:', safeHeaders(response.headers));
  }
  const answerMessage = memberOf(response?.body, 'message');
  if (typeof answerMessage === 'string' && answerMessage !== '') message = answerMessage;
  else if (error instanceof Error && error.message) message = error.message;
  if (response?.status) message += ` (Status: ${response.status})`;
  return message;
}

/** Topic categories of a course and their locks. */
export const topics = {
  /** The topic categories of a course (the body; callers read `data`). */
  getCategories(course: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet('topics.list_topic_category', hasListData, { params: { course, page: 0, page_size: 100 } }, reads);
  },

  /** The lock state of each category of a course for a group (the body). */
  getCategory(group: string, program: string, course: string, reads?: ScreenReads): Promise<unknown> {
    return keptGet(CATEGORY_LOCKS, hasLockList, { params: { program, course, group } }, reads);
  },

  /** Locks or unlocks a category; a "stories" course sends its prefix as the category. Fails with a readable message. */
  async updateCategory(
    group: string,
    program: string,
    course: string,
    coursePrefix: string = '',
    category: string,
    lock: boolean,
  ): Promise<unknown> {
    const wholeCourse = coursePrefix.toLowerCase().startsWith(STORIES_PREFIX);
    const topicCategory = wholeCourse ? coursePrefix : category;
    let answer: unknown;
    try {
      answer = await http.post('instructor.lock_topic_category', {
        group,
        program,
        course,
        topic_category: topicCategory,
        lock,
      });
    } catch (error) {
      const message = failureMessage(error);
      logWarning('updateCategory API error:', message);
      throw new Error(message, { cause: error });
    }
    await changeKept(CATEGORY_LOCKS, { program, course, group }, (locks) =>
      withLock(locks, topicCategory, wholeCourse, lock),
    );
    return answer;
  },
};
