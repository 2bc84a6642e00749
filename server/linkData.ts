/*
 * Answers lookups of lesson links stored in the links table. A request has to carry the branch
 * key; its address is then reduced to a link id, the row is read, and the stored addresses are
 * expanded for the given origins. A second route serves a fixed page for link addresses opened
 * directly, without a lookup.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { expandAddress } from './methods/params';
import type { Origins } from './methods/types';

interface LinkRow {
  id: string;
  has_data: number;
  urls: string | null;
  video_url: string | null;
}

/**
 * A repeated query parameter arrives as an array and counts as no match. The length check has to
 * come first, because timingSafeEqual throws on buffers of different lengths.
 */
function sameKey(sent: unknown, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The link id of a link address on this server (https://localhost:PORT/links/<id>). */
function linkId(url: unknown, origins: Origins): string | undefined {
  if (typeof url !== 'string') return undefined;
  const prefix = `${origins.files}/links/`;
  // For the path /links/abc?x=1#top the id is abc. An address of another origin gives undefined,
  // and one that ends right after the prefix gives an empty id; the route answers both with 404.
  return url.startsWith(prefix) ? url.slice(prefix.length).split(/[?#]/)[0] : undefined;
}

function linkAnswer(row: LinkRow, origins: Origins): Record<string, unknown> {
  // A link without data answers with its own address alone, with no data object.
  if (!row.has_data) return { url: `${origins.files}/links/${row.id}` };
  const customObject: Record<string, unknown> = {};
  if (row.urls) {
    const urls = JSON.parse(row.urls) as Record<string, string>;
    // The column holds a JSON object of language to address; the languages stay as keys and each
    // address is expanded.
    customObject.urls = Object.fromEntries(Object.entries(urls).map(([language, url]) => [language, expandAddress(url, origins)]));
  }
  if (row.video_url) customObject.video_url = expandAddress(row.video_url, origins);
  return { data: { $canonical_url: `${origins.files}/links/${row.id}`, custom_object: customObject } };
}

/** The link-data API: GET /v1/url?url=...&branch_key=..., and the link addresses themselves. */
export function registerLinkData(app: FastifyInstance, db: Db, branchKey: string, origins: Origins): void {
  app.get('/v1/url', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!sameKey(query.branch_key, branchKey)) {
      return reply.code(401).send({ error: { code: 401, message: 'Invalid or missing branch_key' } });
    }
    const id = linkId(query.url, origins);
    const row = id ? (db.prepare('SELECT * FROM links WHERE id = ?').get(id) as LinkRow | undefined) : undefined;
    if (!row) return reply.code(404).send({ error: { code: 404, message: 'Link not found' } });
    return linkAnswer(row, origins);
  });
  // Opening a link address outside the app lands on a small page.
  app.get('/links/:id', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><p>Open this lesson link in the Velto Teacher app.</p></body></html>'),
  );
}
