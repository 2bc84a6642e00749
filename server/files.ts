/*
 * Answers requests under /files with PDFs, pictures and videos. PDFs are found by path in the
 * documents table, rendered on first request and then kept in memory. Built-in pictures and videos
 * are obtained once, at registration, and looked up by name, while uploaded photos are read from
 * the data folder on each request.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from './db';
import type { Origins } from './methods/types';
import { renderPdf } from './pdfs';
import { builtInPictures } from './pictures';
import { demoVideos } from './videos';

/**
 * A photo's name becomes part of a disk path, so it may hold no slash and may not start with a
 * dot: "a.png" passes, "..", ".env" and "a/b.png" do not.
 */
const SAFE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

interface DocumentRow {
  path: string;
  title: string;
  pages: number;
  /**
   * JSON text with one list of link ids per page, such as [["a","b"],[]] for two links on the
   * first page and none on the second.
   */
  links: string;
}

function sendBytes(reply: FastifyReply, type: string, bytes: Uint8Array): FastifyReply {
  return reply.header('cache-control', 'public, max-age=300').type(type).send(Buffer.from(bytes));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'File not found' });
}

/** Public files, as an object store serves them (no token): PDFs, videos, logos and photos. */
export function registerFiles(app: FastifyInstance, db: Db, dataDir: string, origins: Origins): void {
  const pictures = builtInPictures();
  const videos = demoVideos();
  // Entries are never dropped, so a change to a row's title, pages or links shows only after a
  // restart.
  const pdfCache = new Map<string, Uint8Array>();

  async function sendDocument(reply: FastifyReply, key: string): Promise<FastifyReply> {
    // The row is read before the cache, so a document removed from the table gives 404 even if it
    // was rendered earlier.
    const row = db.prepare('SELECT * FROM documents WHERE path = ?').get(key) as DocumentRow | undefined;
    if (!row) return notFound(reply);
    let bytes = pdfCache.get(key);
    if (!bytes) {
      const linkIds = JSON.parse(row.links) as string[][];
      const pageLinks = linkIds.map((ids) => ids.map((id) => `${origins.files}/links/${id}`));
      bytes = await renderPdf({ title: row.title, pages: row.pages, pageLinks });
      pdfCache.set(key, bytes);
    }
    return sendBytes(reply, 'application/pdf', bytes);
  }

  app.get('/files/pdfs/:file', async (request, reply) => sendDocument(reply, `/files/pdfs/${(request.params as { file: string }).file}`));
  app.get('/files/assessments/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // One report lives only under its query string, as some stores serve them.
    if (file === 'report') {
      const { id } = request.query as { id?: unknown };
      // A repeated `id` arrives as a list, not a string, and gets 404. The key includes the query,
      // as in /files/assessments/report?id=7.
      return typeof id === 'string' ? sendDocument(reply, `/files/assessments/report?id=${id}`) : notFound(reply);
    }
    return sendDocument(reply, `/files/assessments/${file}`);
  });
  app.get('/files/logos/:file', async (request, reply) => {
    const picture = pictures.get(`logos/${(request.params as { file: string }).file}`);
    return picture ? sendBytes(reply, 'image/png', picture) : notFound(reply);
  });
  app.get('/files/photos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    if (!SAFE_FILE_NAME.test(file)) return notFound(reply);
    const uploaded = join(dataDir, 'photos', file);
    // An upload wins over a built-in picture of the same name. A name not ending in ".png" is sent
    // as JPEG.
    if (existsSync(uploaded)) return sendBytes(reply, file.endsWith('.png') ? 'image/png' : 'image/jpeg', readFileSync(uploaded));
    const picture = pictures.get(`photos/${file}`);
    return picture ? sendBytes(reply, 'image/png', picture) : notFound(reply);
  });
  app.get('/files/videos/:file', async (request, reply) => {
    const video = videos.get((request.params as { file: string }).file);
    return video ? sendBytes(reply, 'video/mp4', video) : notFound(reply);
  });
}
