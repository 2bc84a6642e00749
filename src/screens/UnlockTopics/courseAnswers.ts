import type { OptionRecord } from '@/domain/records';

/** A topic category of a course with its lock, as the server lists it. */
export interface CategoryLock {
  category: string;
  is_locked: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function listIn(body: unknown, key: string): unknown[] | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[key];
  return Array.isArray(value) ? value : undefined;
}

/** The course options of a course-list answer: `display_name` as label, `id` as value; malformed entries are left out. */
export function readCourseOptions(body: unknown): OptionRecord[] {
  return (listIn(body, 'data') ?? []).flatMap((course) => {
    if (!isRecord(course) || (typeof course.id !== 'string' && typeof course.id !== 'number')) return [];
    return [{ label: typeof course.display_name === 'string' ? course.display_name : String(course.id), value: course.id }];
  });
}

/** The lock entries of a category answer, read from `data`, else `message`, else none. */
export function readCategoryLocks(body: unknown): CategoryLock[] {
  const entries = listIn(body, 'data') ?? listIn(body, 'message') ?? [];
  return entries.flatMap((entry) =>
    isRecord(entry) && typeof entry.category === 'string' ? [{ category: entry.category, is_locked: entry.is_locked === true }] : [],
  );
}

/** The part of a course id before its first "_" (the whole id when it has none). */
export function coursePrefix(courseId: OptionRecord['value']): string {
  return String(courseId).split('_')[0];
}
