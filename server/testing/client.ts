import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from '../app';

export const TEST_OTP = '4321';
export const TEST_BRANCH_KEY = 'key_test_0123456789abcdefghijklmnopqrstuv';
export const GREEN_VALLEY_MOBILE = '+91 9876543210';
export const HILL_TOP_MOBILE = '+91 9123456780';

export type Host = 'localhost' | '127.0.0.1';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  bytes: Buffer;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: unknown;
}

export interface CallOptions {
  host?: Host;
  method?: string;
  token?: string;
  body?: unknown;
  raw?: Buffer;
  headers?: Record<string, string>;
  /** Connects from ::1 instead of 127.0.0.1 (another client address), still naming the school's host. */
  fromIpv6?: boolean;
}

/** A server started for tests, with the data dir it owns. */
export type TestServer = RunningServer & { dataDir: string };

type TestServerOptions = Partial<ServerOptions> & { dataDir?: string };

/** A fresh server on a free port with its own temporary data dir. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'velto-server-test-'));
  const server = await startServer({ port: 0, signInOtp: TEST_OTP, branchKey: TEST_BRANCH_KEY, log: false, distDir: join(dataDir, 'no-dist'), ...options, dataDir });
  return { ...server, dataDir };
}

/** Stops a test server and removes its data dir. */
export async function stopTestServer(server: TestServer): Promise<void> {
  await server.close();
  rmSync(server.dataDir, { recursive: true, force: true });
}

/** Sends one HTTPS request to the server, trusting only its own certificate. */
export function call(server: RunningServer, path: string, options: CallOptions = {}): Promise<Answer> {
  const body = options.raw ?? (options.body === undefined ? undefined : Buffer.from(JSON.stringify(options.body)));
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  if (options.token !== undefined) headers.Authorization = options.token;
  if (options.fromIpv6) headers.Host = `${options.host ?? 'localhost'}:${server.port}`;
  if (body && !options.raw) headers['Content-Type'] = 'application/json';
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const outgoing = httpsRequest(
      { host: options.fromIpv6 ? '::1' : (options.host ?? 'localhost'), port: server.port, path, method: options.method ?? 'GET', headers, ca: server.certificatePem },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, bytes, json });
        });
      },
    );
    outgoing.on('error', reject);
    if (body) outgoing.write(body);
    outgoing.end();
  });
}

/** The path of a remote method by its short v11 name. */
export function methodPath(name: string, query: Record<string, string | number> = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString();
  return `/api/method/velto_education.api.v11.${name}${search ? `?${search}` : ''}`;
}

/** Signs in a demo teacher and gives the token. */
export async function signIn(server: RunningServer, host: Host = 'localhost'): Promise<string> {
  const mobile = host === 'localhost' ? GREEN_VALLEY_MOBILE : HILL_TOP_MOBILE;
  const answer = await call(server, methodPath('auth.login_with_mobile'), {
    host,
    method: 'POST',
    body: { mobile, otp: TEST_OTP, use_access_token: true, app_name: 'teacher', device_id: 'abcdefghijklm' },
  });
  const data = (answer.json as { data?: { token?: string } }).data;
  if (answer.status !== 200 || !data?.token) throw new Error(`Sign-in failed with ${answer.status}`);
  return data.token;
}

/** A fresh test server with the demo teacher of the first school signed in. */
export async function startSignedInServer(options: TestServerOptions = {}): Promise<{ server: TestServer; token: string }> {
  const server = await startTestServer(options);
  return { server, token: await signIn(server) };
}

/** The first `_server_messages` message of an error body. */
export function serverMessage(answer: Answer): string {
  const text = (answer.json as { _server_messages?: string })._server_messages ?? '[]';
  const first = (JSON.parse(text) as string[])[0];
  return first ? (JSON.parse(first) as { message: string }).message : '';
}

/** The `data` member of a JSON answer. */
export function dataOf<T>(answer: Answer): T {
  return (answer.json as { data: T }).data;
}

/** A multipart form body with its content type, as a browser sends a file upload. */
export function multipart(parts: { name: string; value: Buffer | string; fileName?: string; type?: string }[]) {
  const boundary = 'velto-test-boundary';
  const chunks = parts.map((part) => {
    const disposition = part.fileName
      ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: ${part.type}\r\n\r\n`
      : `Content-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    return Buffer.concat([
      Buffer.from(`--${boundary}\r\n${disposition}`),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    ]);
  });
  return {
    raw: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}
