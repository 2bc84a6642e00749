import type { FastifyInstance } from 'fastify';

import { requestLabel } from './faults';

/** One line per request: verb, method name or path (never the query, headers or body), status, milliseconds. */
export function registerRequestLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const { label } = requestLabel(request.url);
    write(`${request.method} ${label} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}
