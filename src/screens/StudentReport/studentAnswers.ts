import { dataOf, isRecord } from '@/domain/answers';
import type { OptionRecord } from '@/domain/records';
import { logWarning, shapeOf } from '@/log';
import type { StudentParam } from '@/navigation/types';
import { figureOf, idOf, namedEntriesOf, sumTrophies, textOf } from '@/utils/answerFields';

/** A student of the group, its id as text; the other fields as received. */
export interface StudentRecord extends StudentParam {
  id: string;
  first_name: string;
}

/** A topic category row of the student report. */
export interface ReportRow {
  name: string;
  progress: { status: string; accuracy: number | string };
}

/** What one student report answer gives the screen. */
export interface StudentReportData {
  rows: ReportRow[];
  trophies: number;
  stars: number | string;
}

const MY_PROGRESS = 'My Progress';
const TALK_TIME = 'talk time';
const BUILDING_BLOCKS = 'building blocks';

const mentions = (name: string, part: string) => name.toLowerCase().includes(part);
const isTalkTime = (name: string) => mentions(name, TALK_TIME);
const isBuildingBlocks = (name: string) => mentions(name, BUILDING_BLOCKS);

/** The students of a student-list answer that carry an id. */
export function studentsOf(body: unknown): StudentRecord[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    const id = isRecord(entry) ? idOf(entry.id) : undefined;
    return isRecord(entry) && id !== undefined ? [{ ...entry, id, first_name: textOf(entry.first_name) }] : [];
  });
}

/** The wanted student's id when the list holds it, else the first student's; null for an empty list. */
export function chooseStudent(students: StudentRecord[], wanted?: string): string | null {
  if (wanted !== undefined && students.some((student) => student.id === wanted)) return wanted;
  return students[0]?.id ?? null;
}

/** One option per course, leaving out talk time and building blocks. */
export function courseOptionsOf(body: unknown): OptionRecord[] {
  return (namedEntriesOf(body) ?? [])
    .filter(({ displayName }) => displayName !== '' && !isTalkTime(displayName) && !isBuildingBlocks(displayName))
    .map(({ id, displayName }) => ({ label: displayName, value: id }));
}

function progressOf(entry: Record<string, unknown>): ReportRow['progress'] {
  const progress = isRecord(entry.progress) ? entry.progress : {};
  return { status: textOf(progress.status), accuracy: figureOf(progress.accuracy, '') };
}

/** The rows: ordinary categories in order, then "My Progress" for talk time and for building blocks. */
export function reportRowsOf(entries: unknown[]): ReportRow[] {
  const named = entries.flatMap((entry) =>
    isRecord(entry) && typeof entry.name === 'string' ? [{ entry, name: entry.name }] : [],
  );
  const rows: ReportRow[] = named
    .filter(({ name }) => !isTalkTime(name) && !isBuildingBlocks(name))
    .map(({ entry, name }) => ({ name, progress: progressOf(entry) }));
  for (const belongs of [isTalkTime, isBuildingBlocks]) {
    const first = named.find(({ name }) => belongs(name));
    if (first) rows.push({ name: MY_PROGRESS, progress: progressOf(first.entry) });
  }
  return rows;
}

/** The report of a student report answer, or null (logged) when its `report` is not a list. */
export function studentReportOf(body: unknown): StudentReportData | null {
  const data = dataOf(body);
  const report = isRecord(data) ? data.report : undefined;
  if (!isRecord(data) || !Array.isArray(report)) {
    logWarning('Report is not an array: ', shapeOf(report));
    return null;
  }
  return { rows: reportRowsOf(report), trophies: sumTrophies(data.trophies), stars: figureOf(data.stars) };
}
