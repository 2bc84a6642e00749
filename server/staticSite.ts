import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Names the build gives content hashes to, such as index-73f8...1a.js, trophy.574e...20.png or workbox-2fbc6a65.js,
// and their compressed copies.
const HASHED_NAME = /[.-][0-9a-f]{8,}\.[a-z0-9]+(\.br|\.gz)?$/;
// A missing file (favicon.ico, an old chunk) is a 404, not the app's page under a file's name.
const FILE_NAME = /\/[^/]*\.[a-z0-9]+$/i;
const NOT_APP_PATHS = ['/api/', '/files/', '/v1/', '/test/', '/gameassets/', '/velto-school-master/', '/links/'];

function page(title: string, text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** The small pages that links opened by the app land on. */
export function registerPages(app: FastifyInstance): void {
  const html = 'text/html; charset=utf-8';
  app.get('/update.html', async (_request, reply) =>
    reply.type(html).send(page('Update Velto Teacher', 'A new version of the app is available.')),
  );
  app.get('/privacy-policy.html', async (_request, reply) =>
    reply.type(html).send(page('Privacy Policy', 'Velto Teacher keeps only what a school needs to run its classes.')),
  );
  app.get('/zoom/*', async (_request, reply) =>
    reply.type(html).send(page('Zoom Training', 'The training meeting opens here.')),
  );
}

/** Hashed files never change under their name; the rest (index.html, sw.js) is checked on every load. */
export function cacheControlOf(path: string): string {
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether a GET of `url` is one of the app's own routes, which index.html answers. */
export function isAppRoute(url: string): boolean {
  const path = url.split('?')[0];
  return !NOT_APP_PATHS.some((prefix) => path.startsWith(prefix)) && (!FILE_NAME.test(path) || path.endsWith('.html'));
}

/**
 * Serves the web build, with the brotli or gzip copies the build wrote when the client accepts them;
 * unknown app routes get index.html so the app's own routes load.
 */
export function registerStaticSite(app: FastifyInstance, distDir: string): void {
  const root = resolve(distDir);
  const hasBuild = existsSync(join(root, 'index.html'));
  if (hasBuild) {
    app.register(fastifyStatic, {
      root,
      wildcard: true,
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlOf(path)),
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const isAppPath = request.method === 'GET' && isAppRoute(request.url);
    if (isAppPath && hasBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isAppPath)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('No web build', 'Run npm run build:web first.'));
    return reply.code(404).send({ error: 'Not found' });
  });
}
