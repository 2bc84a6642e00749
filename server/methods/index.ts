/*
 * Routes calls under /api/method/ to their handlers and turns refusals into replies. The school is
 * resolved from the host first, then the method, then its verb; a method not marked public also
 * needs a teacher, who is added to the context its handler receives. A MethodError from these
 * steps or from the handler becomes a reply with its own status, while other errors are thrown on
 * to Fastify.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireTeacher } from '../auth';
import type { Db } from '../db';
import { errorBody, MethodError } from '../errors';
import { schoolForHost } from '../schools';
import { accountMethods } from './account';
import { adminMethods } from './admin';
import { reportMethods } from './reports';
import { teachingMethods } from './teaching';
import type { RemoteMethod, ServerSettings } from './types';

const V11_PREFIX = 'velto_education.api.v11.';
const V12_PREFIX = 'velto_education.api.v12.';

/**
 * Names must be unique across the four lists: a later entry would replace an earlier one with the
 * same name.
 */
const METHODS = new Map<string, RemoteMethod>(
  [...accountMethods, ...teachingMethods, ...reportMethods, ...adminMethods].map((method) => [method.name, method]),
);

/** The remote method a path's method name stands for: v11 names by their short name, v12 names whole. */
export function findMethod(fullName: string): RemoteMethod | undefined {
  if (fullName.startsWith(V11_PREFIX)) {
    const method = METHODS.get(fullName.slice(V11_PREFIX.length));
    // Whole v12 names share the map, so without this check a v11 prefix put before a full v12 name
    // would find the v12 method.
    return method && !method.name.startsWith(V12_PREFIX) ? method : undefined;
  }
  return fullName.startsWith(V12_PREFIX) ? METHODS.get(fullName) : undefined;
}

async function runMethod(
  db: Db,
  settings: ServerSettings,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<unknown> {
  const { name } = request.params as { name: string };
  const school = schoolForHost(request.host);
  if (!school) throw new MethodError(404, 'No school is served at this address', 'DoesNotExistError');
  const method = findMethod(name);
  if (!method) throw new MethodError(404, `Method ${name} not found`, 'DoesNotExistError');
  if (request.method !== method.verb) throw new MethodError(405, `Method ${name} must be called with ${method.verb}`);
  const base = {
    db,
    school,
    settings,
    query: request.query as Record<string, unknown>,
    body: request.body,
    request,
    reply,
  };
  if (method.public) return method.handle(base);
  const teacher = requireTeacher(db, request.headers.authorization, school, settings.tokens);
  return method.handle({ ...base, teacher });
}

/** Serves every remote method under /api/method/ for the school the Host header names. */
export function registerMethods(app: FastifyInstance, db: Db, settings: ServerSettings): void {
  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: '/api/method/:name',
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      try {
        // The await inside the try is what lets the catch below see a rejected handler.
        return reply.send(await runMethod(db, settings, request, reply));
      } catch (error) {
        if (error instanceof MethodError) return reply.code(error.status).send(errorBody(error));
        throw error;
      }
    },
  });
}
