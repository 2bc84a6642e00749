import { MethodError } from '../errors';

const MAX_TEXT = 500;

/** A plain JSON object, or a 417 naming what was expected. */
export function record(value: unknown, what = 'request body'): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new MethodError(417, `The ${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A text member that must be present and not blank (kept exactly as sent). */
export function requiredText(source: Record<string, unknown>, key: string, maxLength = MAX_TEXT): string {
  const value = source[key];
  if (typeof value !== 'string' || value.trim() === '') throw new MethodError(417, `${key} is required`);
  if (value.length > maxLength) throw new MethodError(417, `${key} is too long`);
  return value;
}

/** A text member that may be absent; a number is taken as its text. */
export function optionalText(source: Record<string, unknown>, key: string, maxLength = MAX_TEXT): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new MethodError(417, `${key} must be a text`);
  if (value.length > maxLength) throw new MethodError(417, `${key} is too long`);
  return value;
}

/** A whole number of a query (or the default when absent), within limits. */
export function wholeNumber(source: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = source[key];
  if (value === undefined || value === '') return fallback;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isInteger(number) || number < 0 || number > max) {
    throw new MethodError(417, `${key} must be a whole number from 0 to ${max}`);
  }
  return number;
}

/** Replaces the address placeholders stored with seeded paths by this server's origins. */
export function expandAddress(stored: string, origins: { files: string; videoStore: string }): string {
  return stored.replace('{files}', origins.files).replace('{store}', origins.videoStore);
}
