/*
 * Checks the protections around the server: the security headers, the TLS suites it accepts and
 * the file modes of its data folder. All tests share one server, started on a new temporary folder
 * with a one-page app in it. The last test uploads a photo first, so that there is a photos folder
 * to inspect.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:tls';

import { drawPng } from './pictures';
import {
  call,
  methodPath,
  multipart,
  signIn,
  startTestServer,
  stopTestServer,
  type TestServer,
} from './testing/client';

let server: TestServer;

/**
 * Used both in the page and for the expected hash. A policy hash covers the exact text between the
 * script tags, so even one extra space would change it.
 */
const INLINE_SCRIPT = 'window.started = true;';

beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-hardening-'));
  const distDir = join(dataDir, 'dist');
  mkdirSync(distDir, { recursive: true });
  // Written before the start, so the page is there whenever the server reads the folder.
  writeFileSync(
    join(distDir, 'index.html'),
    `<!DOCTYPE html><html><body><script>${INLINE_SCRIPT}</script></body></html>`,
  );
  server = await startTestServer({ dataDir, distDir });
});

afterAll(() => stopTestServer(server));

/**
 * Resolves with the agreed suite's name, or with 'refused' on any connection error. The GCM case
 * has to succeed with the same options, which shows that a refusal comes from the suite and not
 * from the setup.
 */
function handshake(options: { ciphers: string; maxVersion: 'TLSv1.2' | 'TLSv1.3' }): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect({
      host: '127.0.0.1',
      port: server.port,
      ca: server.certificatePem,
      servername: 'localhost',
      ...options,
    });
    socket.once('secureConnect', () => {
      resolve(socket.getCipher().name);
      socket.end();
    });
    socket.once('error', () => resolve('refused'));
  });
}

describe('security headers', () => {
  it('serves the app with a policy allowing its own scripts, the two schools and the YouTube frame, and no framing', async () => {
    const page = await call(server, '/dashboard');
    expect(page.status).toBe(200);
    const policy = String(page.headers['content-security-policy']);
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    const origins = `https://localhost:${server.port} https://127.0.0.1:${server.port}`;
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(policy).toContain(`connect-src 'self' blob: ${origins}`);
    expect(policy).toContain(`frame-src ${origins} https://www.youtube.com`);
    expect(policy).toContain("frame-ancestors 'none'");
    // `[^;]*` stops at the end of the directive, so only script-src is searched for an unsafe
    // source.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(page.headers).toMatchObject({ 'x-frame-options': 'DENY', 'strict-transport-security': 'max-age=31536000' });
  });

  it('leaves the files frameable, since the app shows store videos in a frame, and keeps HSTS on every answer', async () => {
    const video = await call(server, '/files/videos/lesson-1-english.mp4', { host: '127.0.0.1' });
    expect(video.headers['x-frame-options']).toBeUndefined();
    // In seconds: 365 days of 86,400.
    expect(video.headers['strict-transport-security']).toBe('max-age=31536000');
    const method = await call(server, methodPath('language.get_language_list'));
    expect(method.headers['strict-transport-security']).toBe('max-age=31536000');
  });
});

describe('TLS', () => {
  // The version is capped at 1.2 because TLS 1.3 has its own suites; without the cap, both sides
  // could agree on 1.3 and the listed suite would not be tested.
  it.each([
    ['a CBC suite with SHA-1 under TLS 1.2', 'ECDHE-RSA-AES128-SHA', 'TLSv1.2', 'refused'],
    ['a CBC suite with SHA-256 under TLS 1.2', 'ECDHE-RSA-AES128-SHA256', 'TLSv1.2', 'refused'],
    ['a GCM suite under TLS 1.2', 'ECDHE-RSA-AES128-GCM-SHA256', 'TLSv1.2', 'ECDHE-RSA-AES128-GCM-SHA256'],
  ] as const)('%s (%s over %s) gives %s', async (_case, ciphers, maxVersion, expected) => {
    expect(await handshake({ ciphers, maxVersion })).toBe(expected);
  });

  it('is reached at ::1 with a certificate that names it', async () => {
    expect((await call(server, methodPath('language.get_language_list'), { fromIpv6: true })).status).toBe(200);
  });
});

describe('data folder', () => {
  it('keeps the folder, the database and uploaded photos readable by their owner only', async () => {
    const token = await signIn(server);
    const photo = multipart([
      { name: 'file', value: drawPng(8, [1, 2, 3, 255], []), fileName: 'a.png', type: 'image/png' },
    ]);
    expect(
      (await call(server, methodPath('instructor.update_instructor_details'), { method: 'POST', token, ...photo }))
        .status,
    ).toBe(200);
    const photos = join(server.dataDir, 'photos');
    const paths = [
      server.dataDir,
      ...readdirSync(server.dataDir)
        .filter((name) => name.startsWith('school.sqlite') || name === 'certificate.json')
        .map((name) => join(server.dataDir, name)),
      photos,
      ...readdirSync(photos).map((name) => join(photos, name)),
    ];
    // Guards against a loop over too few paths. The data folder, certificate.json, the photos
    // folder and one photo make four, so two school.sqlite files must be there as well.
    expect(paths.length).toBeGreaterThanOrEqual(6);
    // The mask keeps the group and other bits: mode 600 gives 0, while 644 gives 044 and fails.
    // The path is in both pairs so that a failure names the file.
    for (const path of paths) expect([path, statSync(path).mode & 0o077]).toEqual([path, 0]);
  });
});
