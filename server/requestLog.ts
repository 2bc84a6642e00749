import type { FastifyInstance } from 'fastify';

import { requestLabel } from './faults';

/** The longest text of one request a log line carries; a longer one is cut and marked. */
export const MAX_LOGGED_TEXT = 200;

// Bidirectional controls could reorder what a reader sees on the line, so they are escaped like the other controls.
const UNSAFE_CHARACTERS = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029\\]/gu;

/** The text with control characters, line separators and backslashes written as escapes, so it stays one log line. */
export function escapeForLog(text: string): string {
  return text.replace(UNSAFE_CHARACTERS, (character) => {
    if (character === '\\') return '\\\\';
    const code = character.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

function logged(text: string): string {
  const cut = text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}…(${text.length} characters)` : text;
  return escapeForLog(cut);
}

function safeLabel(url: string): string {
  try {
    return requestLabel(url).label;
  } catch {
    // A path that does not decode is logged as it came.
    return url.split('?')[0];
  }
}

/** One request's line: verb, method name or path (never the query, headers or body), status, milliseconds. */
export function requestLine(method: string, url: string, status: number, milliseconds: number): string {
  return `${logged(method)} ${logged(safeLabel(url))} ${status} ${Math.round(milliseconds)}ms`;
}

/** One line per answered request. */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    write(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
