import { user } from '@/utils/user';

import { dataOf, isRecord, type JsonRecord } from './answers';
import { safeErrorDetails } from './httpErrors';
import { keptGet } from './keptReads';
import type { GroupRecord } from './records';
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

/** The school's class groups. */
export const groups = {
  /** Every group of the school, flattened from the programme-keyed answer. */
  async get(): Promise<GroupRecord[]> {
    const params: SchoolCodeQuery = user.schoolCode !== null ? { school_code: user.schoolCode } : {};
    try {
      const data = dataOf(await keptGet('student.student_group.get_student_groups', { params }));
      console.log('Groups API Response:', JSON.stringify(data));
      const flat = flattenByProgram(data);
      console.log('Processed Groups Data:', JSON.stringify(flat));
      const result = withNames(flat.map(renamed), (group) => console.warn('Group with invalid name found:', group));
      console.log('Updated Groups:', JSON.stringify(result));
      return result;
    } catch (error) {
      console.log('Error fetching groups:', safeErrorDetails(error));
      throw error;
    }
  },

  /** One page of the school's groups; page numbers go to the backend as they are. */
  async getPage(page: number = 0, pageSize: number = 10): Promise<GroupRecord[]> {
    return (await groups.getCountedPage(page, pageSize)).groups;
  },

  /** One page of named groups, with how many records the backend sent before the nameless ones were dropped. */
  async getCountedPage(page: number = 0, pageSize: number = 10): Promise<CountedGroupPage> {
    const params = { page, page_size: pageSize, ...(await currentSchoolCode('error to fetch scl code:')) };
    console.log('Get Page API:', JSON.stringify(params));
    let body: unknown;
    try {
      body = await keptGet('student.student_group.get_student_as_student_group', { params });
    } catch (error) {
      console.log('Error fetching student page:', safeErrorDetails(error));
      throw error;
    }
    const data = dataOf(body);
    console.log('Students Page API Response:', JSON.stringify(data));
    if (!Array.isArray(data)) {
      console.warn('Invalid data received from API:', data);
      return { groups: [], received: 0 };
    }
    const result = withNames(data.filter(isRecord).map(renamed), (item) =>
      console.log('Item with invalid name found:', item),
    );
    console.log('Updated data:', JSON.stringify(result));
    return { groups: result, received: data.length };
  },
};
