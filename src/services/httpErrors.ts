import { AxiosError, isAxiosError } from 'axios';

import { isRecord } from './answers';

// Headers that carry credentials never reach a log line.
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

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
function recordDetails(record: Record<string, unknown>): SafeErrorDetails {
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

/** Whether a call failed without any response from its host (no network, no host, or past the time limit). */
export function isWithoutResponse(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/** A call past its time limit becomes the failure of a call without a response ("Network Error"); others pass as they are. */
export function timeoutAsNetworkFailure(error: unknown): unknown {
  if (!isAxiosError(error) || (error.code !== AxiosError.ECONNABORTED && error.code !== AxiosError.ETIMEDOUT))
    return error;
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
}
