import type { FastifyInstance } from 'fastify';

import { requestLabel } from './faults';

/** The text with control characters, line separators and backslashes written as escapes, so it stays one log line. */
export function escapeForLog(text: string): string {
  return text.replace(/[\p{Cc}\u2028\u2029\\]/gu, (character) => {
    if (character === '\\') return '\\\\';
    const code = character.charCodeAt(0);
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** One line per request: verb, method name or path (never the query, headers or body), status, milliseconds. */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const { label } = requestLabel(request.url);
    write(`${request.method} ${escapeForLog(label)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
