// Narrowing helpers for backend answers, which arrive as unknown JSON.

/** A JSON object. */
export type JsonRecord = Record<string, unknown>;

/** Whether the value is a JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of an answer body, or undefined when the body is not an object. */
export function memberOf(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

/** The answer body's `data` member. */
export function dataOf(body: unknown): unknown {
  return memberOf(body, 'data');
}

/** The value when it is a text, else the fallback. */
export function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** Whether the answer body's `data` is a list. */
export function hasListData(body: unknown): boolean {
  return Array.isArray(dataOf(body));
}

/** Whether the answer body's `data` is a record; with `listMember`, one whose member of that name is a list. */
export function hasRecordData(body: unknown, listMember?: string): boolean {
  const data = dataOf(body);
  return isRecord(data) && (listMember === undefined || Array.isArray(data[listMember]));
}
