import { isAxiosError } from 'axios';

// Headers that carry credentials never reach a log line.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
// Fields whose values are secrets, and fields that name or reach a person (students, teachers, fathers).
const SECRET_FIELD = /token|otp|password|secret|authorization|cookie|api_?key/i;
const PERSONAL_FIELD = /^name$|(full|first|last|student|teacher|instructor|father|mother|guardian|user)s?_?name$|mobile|phone|father|email|avatar|photo/i;
// The school server's tokens are 48 hex digits; a mobile number is ten digits or more, perhaps after a country code.
const TOKEN_TEXT = /\b[0-9a-f]{32,}\b/gi;
const NUMBER_TEXT = /\+?\d[\d ]{8,}\d/g;
const MAX_DEPTH = 6;
const MAX_ITEMS = 20;

type LoggableRecord = Record<string, unknown>;

function isRecord(value: unknown): value is LoggableRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a service may log about a failed call: never the request's headers. */
export interface SafeErrorDetails {
  message: string;
  status?: number;
  body?: unknown;
  method?: string;
  path?: string;
}

/** Response headers without the credential ones. */
export function safeHeaders(headers: unknown): Record<string, unknown> {
  if (!isRecord(headers)) return {};
  const source = typeof headers.toJSON === 'function' ? (headers.toJSON as () => unknown)() : headers;
  if (!isRecord(source)) return {};
  return Object.fromEntries(Object.entries(source).filter(([name]) => !SECRET_HEADERS.has(name.toLowerCase())));
}

// A thrown value may be anything, even a record whose toString is not a function: String() of it throws.
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

// Plain failure records ({ status, message }) keep those two fields and nothing else.
function recordDetails(record: LoggableRecord): SafeErrorDetails {
  const message = typeof record.message === 'string' ? record.message : textOf(record);
  return typeof record.status === 'number' ? { message, status: record.status } : { message };
}

/** Reduces any failure to fields that are safe to log. */
export function safeErrorDetails(error: unknown): SafeErrorDetails {
  if (!isAxiosError(error)) {
    if (error instanceof Error) return { message: error.message };
    return isRecord(error) ? recordDetails(error) : { message: textOf(error) };
  }
  return {
    message: error.message,
    status: error.response?.status,
    body: error.response?.data,
    method: error.config?.method?.toUpperCase(),
    path: error.config?.url,
  };
}

/** A text with token-shaped runs and phone numbers masked. */
export function maskedText(text: string): string {
  return text.replace(TOKEN_TEXT, '[secret]').replace(NUMBER_TEXT, '[number]');
}

function maskedField(key: string, value: unknown, depth: number): unknown {
  if (SECRET_FIELD.test(key)) return '[secret]';
  if (PERSONAL_FIELD.test(key)) return '[personal]';
  return maskedValue(value, depth + 1);
}

function maskedValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[function]' : value;
  if (depth > MAX_DEPTH) return '[deeper]';
  if (Array.isArray(value)) {
    const shown = value.slice(0, MAX_ITEMS).map((item) => maskedValue(item, depth + 1));
    return value.length > MAX_ITEMS ? [...shown, `[${value.length - MAX_ITEMS} more]`] : shown;
  }
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskedField(key, item, depth)]));
}

/**
 * What a log line may show of a value: failures reduced to their safe details, secret and personal
 * fields replaced by a marker, tokens and phone numbers masked in every text.
 */
export function redacted(value: unknown): unknown {
  if (isAxiosError(value)) return maskedValue({ kind: value.code, ...safeErrorDetails(value) }, 0);
  if (value instanceof Error) return maskedValue({ kind: value.name, ...safeErrorDetails(value) }, 0);
  return maskedValue(value, 0);
}
