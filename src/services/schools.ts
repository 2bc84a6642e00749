import { schoolsConfig } from '@/config';
import { isRecord } from '@/domain/answers';
import type { SchoolRecord } from '@/domain/records';

import { plainHttp } from './plainHttp';

function isSchool(value: unknown): value is SchoolRecord {
  return isRecord(value) && typeof value.school_name === 'string' && typeof value.school_lms_url === 'string';
}

/** The published school list. */
export const schools = {
  /** The school records of the list document (read with a plain client, no token). */
  async getList(): Promise<SchoolRecord[]> {
    const { data } = await plainHttp.get<unknown>(schoolsConfig.listUrl);
    if (!Array.isArray(data)) throw new Error('The school list is not a list');
    return data.filter(isSchool);
  },
};
