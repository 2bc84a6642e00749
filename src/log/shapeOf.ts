/** What a log line shows of an answer or payload: its shape and size, never its content. */
export type Shape =
  | { list: number }
  | { fields: string[] }
  | { kind: 'text'; length: number }
  | { kind: 'number' | 'boolean' | 'null' | 'undefined' | 'other' };

function kindOf(value: unknown): 'number' | 'boolean' | 'null' | 'undefined' | 'other' {
  if (value === null) return 'null';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return value === undefined ? 'undefined' : 'other';
}

/** The shape of a value: a list's length, a record's field names, a text's length. */
export function shapeOf(value: unknown): Shape {
  if (Array.isArray(value)) return { list: value.length };
  if (typeof value === 'string') return { kind: 'text', length: value.length };
  if (typeof value === 'object' && value !== null) return { fields: Object.keys(value) };
  return { kind: kindOf(value) };
}
