import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { Server, Socket } from 'node:net';
import { join } from 'node:path';
import type { TLSSocket } from 'node:tls';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { registerAccountDeletionPage } from './accountDeletion';
import { AddressRate, type AddressRateLimit } from './addressRate';
import { loadCertificate, TLS_SETTINGS } from './certificate';
import { registerClickStream } from './clickStream';
import { configuredDataDir } from './dataDir';
import { type Db, deleteDatabase, openDatabase, readMeta } from './db';
import { DEFAULT_DELETED_STUDENT_DAYS, purgeDeleted } from './deletedStudents';
import { errorBody, MethodError } from './errors';
import { type FaultRule, FaultSwitch, registerFaults, registerFaultTestApi } from './faults';
import { registerFiles } from './files';
import { registerLinkData } from './linkData';
import { registerMethods } from './methods';
import type { Origins, ServerSettings } from './methods/types';
import { registerRequestLog, requestLine } from './requestLog';
import { schoolListDocument } from './schools';
import { registerSecurityHeaders } from './securityHeaders';
import { seedDatabase, type SeedKind } from './seed';
import { DEFAULT_SIGN_IN_LIMITS, SignInLimiter, type SignInLimits } from './signInLimit';
import { registerPages, registerStaticSite } from './staticSite';

export type { FaultRule } from './faults';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  dataDir?: string;
  distDir?: string;
  mandatoryUpdate?: boolean;
  signInOtp: string;
  branchKey: string;
  /** Delay added to every request (the performance harness's slow network). */
  latencyMs?: number;
  faults?: FaultRule[];
  /** Routes under /test/ for browser tests: fault switching and the stored click-stream records. */
  testApi?: boolean;
  seed?: SeedKind;
  log?: boolean;
  /** Address to listen on; loopback (127.0.0.1 and ::1) when unset. */
  host?: string;
  /** Days a token stays valid after sign-in (30). */
  tokenLifetimeDays?: number;
  signInLimits?: Partial<SignInLimits>;
  /** Milliseconds since the epoch; tests move it to age tokens and failed sign-ins. */
  now?: () => number;
  /** Click-stream records one client address may post. */
  clickStreamRate?: AddressRateLimit;
  /** Sources the web app's pages may use besides this server (a build pointed at other hosts). */
  cspExtraSources?: string[];
  /** Days deleted students are kept for `npm run server:restore` (30). */
  deletedStudentDays?: number;
  /** Self-registrations one client address may attempt. */
  signUpRate?: AddressRateLimit;
}

export interface RunningServer {
  port: number;
  url: string;
  certificatePem: string;
  close(): Promise<void>;
  db: Db;
}

const BODY_LIMIT = 1024 * 1024;
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;
export const DEFAULT_CLICK_STREAM_RATE: AddressRateLimit = { count: 120, perSeconds: 60 };
export const DEFAULT_SIGN_UP_RATE: AddressRateLimit = { count: 10, perSeconds: 600 };
const NO_SNIFF = ['x-content-type-options', 'nosniff'] as const;
const LOOPBACK_V4 = '127.0.0.1';
const LOOPBACK_V6 = '::1';

/** Opens the database, seeding it when it is new or was seeded with another kind of data. */
function openSeeded(dataDir: string, seed: SeedKind): Db {
  let db = openDatabase(dataDir);
  const seeded = readMeta(db, 'seed');
  if (seeded === seed) return db;
  if (seeded !== undefined) {
    db.close();
    deleteDatabase(dataDir);
    db = openDatabase(dataDir);
  }
  seedDatabase(db, seed);
  return db;
}

function versionDocument(port: number, mandatory: boolean): object {
  return {
    mandatory,
    latest_version: mandatory ? '2.0.0' : '1.0.0',
    update_url: `https://localhost:${port}/update.html`,
  };
}

function handleErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Client mistakes get their own short reason; anything else stays a plain 500 without internals.
    const message = status === 500 ? 'Internal server error' : error.message;
    return reply
      .code(status)
      .send(errorBody(new MethodError(status, message, status === 500 ? 'ServerError' : 'ValidationError')));
  });
}

// Compressed answers leave in small writes; without this each could wait for the client's delayed acknowledgement (about 40 ms).
function sendWithoutDelay(server: Server): void {
  server.on('connection', (socket: Socket) => socket.setNoDelay(true));
}

async function listen(app: FastifyInstance, port: number, host: string): Promise<number> {
  await app.listen({ port, host });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  return address.port;
}

/**
 * Serves the app on ::1 as well, on the same port: browsers may resolve `localhost` to either loopback address,
 * whatever the system's resolver says. A machine without IPv6 loopback just goes without.
 */
async function listenOnIpv6Loopback(app: FastifyInstance, port: number, certificate: { key: string; cert: string }) {
  const handler = app.server.listeners('request')[0] as unknown as (
    request: Http2ServerRequest,
    response: Http2ServerResponse,
  ) => void;
  const server = createSecureServer(
    { ...TLS_SETTINGS, allowHTTP1: true, key: certificate.key, cert: certificate.cert },
    handler,
  );
  sendWithoutDelay(server);
  const connections = new Set<TLSSocket>();
  server.on('secureConnection', (socket: TLSSocket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  const listening = await new Promise<boolean>((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, LOOPBACK_V6, () => resolve(true));
  });
  return async () => {
    if (!listening) return;
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Open connections would hold the close back.
      for (const socket of connections) socket.destroy();
    });
  };
}

/** Starts the local school server over HTTPS. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = options.dataDir ?? configuredDataDir();
  const distDir = options.distDir ?? join(__dirname, '..', 'dist');
  const db = openSeeded(dataDir, options.seed ?? 'demo');
  const certificate = await loadCertificate(dataDir);
  const writeLog = options.log === false ? () => {} : (line: string) => console.log(line);
  // HTTP/2 lets a page's many parallel calls share one connection; HTTP/1.1 stays for older clients and tools.
  // The routes use only what both protocols share, so the instance is typed as the plain one.
  const app = Fastify({
    http2: true,
    https: { ...TLS_SETTINGS, allowHTTP1: true, key: certificate.key, cert: certificate.cert },
    bodyLimit: BODY_LIMIT,
    logger: false,
    // Addresses the router cannot read are answered before any hook runs, so they get the header here.
    frameworkErrors: (error, request, http2Reply) => {
      const status = error.statusCode ?? 400;
      writeLog(requestLine(request.method, request.url, status, 0));
      const reply = http2Reply as unknown as FastifyReply;
      void reply
        .code(status)
        .header(NO_SNIFF[0], NO_SNIFF[1])
        .send(errorBody(new MethodError(status, 'The address could not be read')));
    },
  }) as unknown as FastifyInstance;
  // The port is known only after listening; answers read it through this holder.
  const origins: Origins = { files: '', videoStore: '' };
  const now = options.now ?? Date.now;
  const settings: ServerSettings = {
    signInOtp: options.signInOtp,
    branchKey: options.branchKey,
    dataDir,
    origins,
    tokens: { lifetimeDays: options.tokenLifetimeDays ?? DEFAULT_TOKEN_LIFETIME_DAYS, now },
    signInLimiter: new SignInLimiter({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }, now),
    signUpRate: new AddressRate(options.signUpRate ?? DEFAULT_SIGN_UP_RATE, now),
    deletedStudentDays: options.deletedStudentDays ?? DEFAULT_DELETED_STUDENT_DAYS,
  };
  purgeDeleted(db, settings.deletedStudentDays, now());
  const faults = new FaultSwitch(options.faults);
  let port = options.port ?? 8443;

  // Every answer, preflights and errors included, so that no browser guesses a type the server did not send.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header(NO_SNIFF[0], NO_SNIFF[1]);
  });
  registerRequestLog(app, writeLog);
  registerSecurityHeaders(app, { distDir, origins, extraSources: options.cspExtraSources });
  handleErrors(app);
  // CORS first, so that injected faults still carry its headers and the browser sees their status.
  await app.register(fastifyCors, {
    origin: (origin, callback) =>
      callback(null, origin === `https://localhost:${port}` || origin === `https://127.0.0.1:${port}`),
    allowedHeaders: ['Authorization', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  registerFaults(app, faults, options.latencyMs ?? 0);
  // After the faults, so that a faulty body is compressed like any other; a low brotli quality keeps large bundles quick.
  await app.register(fastifyCompress, { brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(fastifyMultipart);

  app.get('/velto-school-master/school-list-dev/schools.json', async () => schoolListDocument(port));
  app.get('/gameassets/teacherAppVersion.json', async () => versionDocument(port, options.mandatoryUpdate === true));
  registerPages(app);
  registerAccountDeletionPage(app);
  registerClickStream(app, db, {
    testApi: options.testApi === true,
    rate: new AddressRate(options.clickStreamRate ?? DEFAULT_CLICK_STREAM_RATE, now),
  });
  registerLinkData(app, db, options.branchKey, origins);
  registerFiles(app, db, dataDir, origins);
  registerMethods(app, db, settings);
  if (options.testApi) registerFaultTestApi(app, faults);
  registerStaticSite(app, distDir);

  sendWithoutDelay(app.server);
  port = await listen(app, options.port ?? 8443, options.host ?? LOOPBACK_V4);
  const closeIpv6 = options.host === undefined ? await listenOnIpv6Loopback(app, port, certificate) : async () => {};
  origins.files = `https://localhost:${port}`;
  origins.videoStore = `https://127.0.0.1:${port}`;
  return {
    port,
    url: `https://localhost:${port}`,
    certificatePem: certificate.cert,
    db,
    close: async () => {
      await closeIpv6();
      await app.close();
      db.close();
    },
  };
}
