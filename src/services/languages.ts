import { memberOf } from '@/domain/answers';
import { logDebug, shapeOf } from '@/log';

import { http } from './http';

// A member counts when present and not null, false, 0 or ""; an empty list counts.
function present(value: unknown): boolean {
  return Array.isArray(value) || Boolean(value);
}

/** The language list. */
export const languages = {
  /** The language names: the body's `data`, else its `message`, else the whole body. */
  async get(): Promise<unknown> {
    const body = await http.get('language.get_language_list');
    logDebug('=== Language Service Response ===');
    logDebug('Full Response:', shapeOf(body));
    const data = memberOf(body, 'data');
    if (present(data)) return data;
    const message = memberOf(body, 'message');
    return present(message) ? message : body;
  },
};
