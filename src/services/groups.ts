import { dataOf, hasListData, isRecord, type JsonRecord } from '@/domain/answers';
import type { GroupRecord } from '@/domain/records';
import { logDebug, logWarning, shapeOf } from '@/log';
import type { ScreenReads } from '@/session/ScreenReads';
import { user } from '@/utils/user';

import { keptAnswerOf } from './keptAnswerOf';
import { keptGet } from './keptGet';
import { currentSchoolCode, type SchoolCodeQuery } from './schoolCode';

// Every group of every programme key, each with its programme unless it names its own.
function flattenByProgram(data: unknown): JsonRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .flatMap((byProgram) =>
      Object.entries(byProgram).flatMap(([program, list]) =>
        Array.isArray(list) ? list.filter(isRecord).map((group) => ({ program, ...group })) : [],
      ),
    );
}

function renamed({ display_name, ...rest }: JsonRecord): JsonRecord {
  return display_name === undefined ? rest : { ...rest, displayName: display_name };
}

function withNames(records: JsonRecord[], reportInvalid: (record: JsonRecord) => void): GroupRecord[] {
  return records.filter((record): record is GroupRecord => {
    const valid = typeof record.name === 'string' && record.name !== '';
    if (!valid) reportInvalid(record);
    return valid;
  });
}

/** A page of groups and the number of records the backend put on it, so callers can tell its last page. */
export interface CountedGroupPage {
  groups: GroupRecord[];
  received: number;
}

const PAGE_METHOD = 'student.student_group.get_student_as_student_group';

async function pageQuery(page: number, pageSize: number) {
  return { page, page_size: pageSize, ...(await currentSchoolCode('error to fetch scl code:')) };
}

// The reads take only an answer whose `data` is a list.
function countedPageOf(body: unknown): CountedGroupPage {
  const data = dataOf(body) as unknown[];
  logDebug('Students Page API Response:', shapeOf(data));
  const result = withNames(data.filter(isRecord).map(renamed), (item) =>
    logWarning('Item with invalid name found:', shapeOf(item)),
  );
  logDebug('Updated data:', shapeOf(result));
  return { groups: result, received: data.length };
}

/** The school's class groups. */
export const groups = {
  /** Every group of the school, flattened from the programme-keyed answer. */
  async get(reads?: ScreenReads): Promise<GroupRecord[]> {
    const params: SchoolCodeQuery = user.schoolCode !== null ? { school_code: user.schoolCode } : {};
    try {
      const data = dataOf(await keptGet('student.student_group.get_student_groups', hasListData, { params }, reads));
      logDebug('Groups API Response:', shapeOf(data));
      const flat = flattenByProgram(data);
      logDebug('Processed Groups Data:', shapeOf(flat));
      const result = withNames(flat.map(renamed), (group) =>
        logWarning('Group with invalid name found:', shapeOf(group)),
      );
      logDebug('Updated Groups:', shapeOf(result));
      return result;
    } catch (error) {
      logWarning('Error fetching groups:', error);
      throw error;
    }
  },

  /** One page of the school's groups; page numbers go to the backend as they are. */
  async getPage(page: number = 0, pageSize: number = 10, reads?: ScreenReads): Promise<GroupRecord[]> {
    return (await groups.getCountedPage(page, pageSize, reads)).groups;
  },

  /** One page of named groups, with how many records the backend sent before the nameless ones were dropped. */
  async getCountedPage(page: number = 0, pageSize: number = 10, reads?: ScreenReads): Promise<CountedGroupPage> {
    const params = await pageQuery(page, pageSize);
    logDebug('Get Page API:', params);
    let body: unknown;
    try {
      body = await keptGet(PAGE_METHOD, hasListData, { params }, reads);
    } catch (error) {
      logWarning('Error fetching student page:', error);
      throw error;
    }
    return countedPageOf(body);
  },

  /** The page as it was last kept on the device, without asking the backend; null when it is not kept. */
  async keptCountedPage(page: number = 0, pageSize: number = 10): Promise<CountedGroupPage | null> {
    const kept = await keptAnswerOf(PAGE_METHOD, hasListData, { params: await pageQuery(page, pageSize) });
    return kept && countedPageOf(kept.body);
  },
};
