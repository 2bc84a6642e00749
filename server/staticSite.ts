import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const NOT_APP_PATHS = ['/api/', '/files/', '/v1/', '/test/', '/gameassets/', '/velto-school-master/', '/links/'];

function page(title: string, text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** The small pages that links opened by the app land on. */
export function registerPages(app: FastifyInstance): void {
  const html = 'text/html; charset=utf-8';
  app.get('/update.html', async (_request, reply) => reply.type(html).send(page('Update Velto Teacher', 'A new version of the app is available.')));
  app.get('/privacy-policy.html', async (_request, reply) =>
    reply.type(html).send(page('Privacy Policy', 'Velto Teacher keeps only what a school needs to run its classes.')),
  );
  app.get('/zoom/*', async (_request, reply) => reply.type(html).send(page('Zoom Training', 'The training meeting opens here.')));
}

/** Serves the web build; unknown app paths get index.html so the app's own routes load. */
export function registerStaticSite(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  const hasBuild = existsSync(join(root, 'index.html'));
  if (hasBuild) {
    app.register(fastifyStatic, { root, wildcard: true });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const isAppPath = request.method === 'GET' && !NOT_APP_PATHS.some((prefix) => request.url.startsWith(prefix));
    if (isAppPath && hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isAppPath) return reply.code(404).type('text/html; charset=utf-8').send(page('No web build', 'Run npm run build:web first.'));
    return reply.code(404).send({ error: 'Not found' });
  });
}
