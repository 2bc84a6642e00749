import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { Origins } from './methods/types';

const YOUTUBE_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const ONE_YEAR_SECONDS = 31_536_000;

/** What the app's pages may use beyond this server's own two origins. */
export interface SecurityHeaderOptions {
  distDir: string;
  origins: Origins;
  /** Sources a build pointed at other hosts needs (its analytics host, say). */
  extraSources?: string[];
}

/** The CSP hashes of the page's inline scripts, so that only those run. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1]);
  return scripts
    .filter((script) => script.trim() !== '')
    .map((script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`);
}

function readScriptHashes(distDir: string): string[] {
  const index = join(distDir, 'index.html');
  return existsSync(index) ? inlineScriptHashes(readFileSync(index, 'utf8')) : [];
}

/**
 * The policy of the web app: its own scripts and workers, styles inline as react-native-web writes them, pictures,
 * PDFs, videos and calls of the two schools this server serves, and the YouTube player's frame.
 */
export function contentSecurityPolicy(own: string[], scriptHashes: string[], extra: string[] = []): string {
  const servers = [...own, ...extra].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${servers}`,
    `font-src 'self' data:`,
    `connect-src 'self' blob: ${servers}`,
    `media-src 'self' blob: ${servers}`,
    `frame-src ${servers} ${YOUTUBE_FRAMES.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** HSTS on every answer; the policy and frame protection on every page (files stay frameable: the app shows store videos in a frame). */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const scriptHashes = readScriptHashes(options.distDir);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('strict-transport-security', `max-age=${ONE_YEAR_SECONDS}`);
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      const own = [options.origins.files, options.origins.videoStore];
      reply.header('content-security-policy', contentSecurityPolicy(own, scriptHashes, options.extraSources));
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}
