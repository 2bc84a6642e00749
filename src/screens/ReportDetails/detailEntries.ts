import { dataOf, isRecord } from '@/domain/answers';
import { logWarning, shapeOf } from '@/log';
import { figureOf, textOf } from '@/utils/answerFields';

/** One topic of a topic category, with the student's progress. */
export interface DetailEntry {
  topic: string;
  status: string;
  accuracy: number | string;
}

/** The entries of a report details answer (the wire key is `progrss`), or [] when `report` is not a list. */
export function detailEntriesOf(body: unknown): DetailEntry[] {
  const data = dataOf(body);
  const report = isRecord(data) ? data.report : undefined;
  if (!Array.isArray(report)) {
    logWarning('Report details are not a list: ', shapeOf(report));
    return [];
  }
  return report.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const progress = isRecord(entry.progrss) ? entry.progrss : {};
    return [{ topic: textOf(entry.topic), status: textOf(progress.status), accuracy: figureOf(progress.accuracy, '') }];
  });
}
