import { dataOf, isRecord } from '@/domain/answers';
import type { OptionRecord } from '@/domain/records';
import { countOf, figureOf, idOf, type NamedEntry, sumTrophies, textOf } from '@/utils/answerFields';

export const ALL_TOPICS_VALUE = 'All-All';

/** The four class figures, shown as received. */
export interface ClassSummary {
  noOfTopicCategories: number | string;
  clsAccuracy: number | string;
  noOfStudentCompleted: number | string;
  noOfStudentsPending: number | string;
}

export const EMPTY_SUMMARY: ClassSummary = {
  noOfTopicCategories: 0,
  clsAccuracy: 0,
  noOfStudentCompleted: 0,
  noOfStudentsPending: 0,
};

/** One student row of the class report, narrowed to what the card reads. */
export interface StudentProgress {
  id: string;
  first_name: string;
  completed_topic_categories: number;
  status: string;
  accuracy: number | string;
  trophies: number;
  stars: number | string;
}

/** The course part (before the first "-") and the topic-category part (after it) of a topic value. */
export function splitTopic(topic: string): { course: string; topicCategory: string } {
  const cut = topic.indexOf('-');
  return cut < 0
    ? { course: topic, topicCategory: '' }
    : { course: topic.slice(0, cut), topicCategory: topic.slice(cut + 1) };
}

/** The class figures of a summary answer; the empty summary when it reports no topic categories. */
export function summaryOf(body: unknown): ClassSummary {
  const data = dataOf(body);
  if (!isRecord(data)) return EMPTY_SUMMARY;
  const total = figureOf(data.total_topic_categories);
  if (Number(total) === 0) return EMPTY_SUMMARY;
  return {
    noOfTopicCategories: total,
    clsAccuracy: figureOf(data.class_accuracy),
    noOfStudentCompleted: figureOf(data.number_of_students_completed),
    noOfStudentsPending: figureOf(data.pending_students),
  };
}

function studentProgressOf(entry: Record<string, unknown>, position: number): StudentProgress {
  return {
    id: idOf(entry.id) ?? `row-${position}`,
    first_name: textOf(entry.first_name),
    completed_topic_categories: countOf(entry.completed_topic_categories),
    status: textOf(entry.status),
    accuracy: figureOf(entry.accuracy, ''),
    trophies: sumTrophies(entry.trophies),
    stars: figureOf(entry.stars),
  };
}

/** The student rows of a class report answer, or null when `student_progress` is not a list. */
export function studentProgressOfAnswer(body: unknown): StudentProgress[] | null {
  const data = dataOf(body);
  const rows = isRecord(data) ? data.student_progress : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.flatMap((entry, position) => (isRecord(entry) ? [studentProgressOf(entry, position)] : []));
}

/** The topic options: "All completed topics", then every course's categories in course order. */
export function topicOptionsOf(courses: NamedEntry[], categoriesPerCourse: (NamedEntry[] | null)[]): OptionRecord[] {
  const options: OptionRecord[] = [{ label: 'All completed topics', value: ALL_TOPICS_VALUE }];
  courses.forEach((course, index) => {
    for (const category of categoriesPerCourse[index] ?? []) {
      options.push({ label: `${course.displayName} - ${category.displayName}`, value: `${course.id}-${category.id}` });
    }
  });
  return options;
}
