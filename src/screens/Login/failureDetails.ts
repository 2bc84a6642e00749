// Failures reach the screen as the HTTP client's error (with `response`, `request`, `config`)
// or as plain records { status, message }; both are read here without trusting their shape.

export type LooseRecord = Record<string, unknown>;

/** The value as a record, or null when it is not an object. */
export function asRecord(value: unknown): LooseRecord | null {
  return typeof value === 'object' && value !== null ? (value as LooseRecord) : null;
}
