import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { loadCertificate } from './certificate';
import { registerClickStream } from './clickStream';
import { type Db, deleteDatabase, openDatabase, readMeta } from './db';
import { errorBody, MethodError } from './errors';
import { type FaultRule, FaultSwitch, registerFaults, registerFaultTestApi } from './faults';
import { registerFiles } from './files';
import { registerLinkData } from './linkData';
import { registerMethods } from './methods';
import type { Origins, ServerSettings } from './methods/types';
import { registerRequestLog } from './requestLog';
import { schoolListDocument } from './schools';
import { seedDatabase, type SeedKind } from './seed';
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
}

export interface RunningServer {
  port: number;
  url: string;
  certificatePem: string;
  close(): Promise<void>;
  db: Db;
}

const DEFAULT_DATA_DIR = join(__dirname, '.data');
const BODY_LIMIT = 1024 * 1024;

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

async function listen(app: FastifyInstance, port: number): Promise<number> {
  await app.listen({ port, host: '::' }).catch(() => app.listen({ port, host: '0.0.0.0' }));
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  return address.port;
}

/** Starts the local school server over HTTPS. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const db = openSeeded(dataDir, options.seed ?? 'demo');
  const certificate = await loadCertificate(dataDir);
  // HTTP/2 lets a page's many parallel calls share one connection; HTTP/1.1 stays for older clients and tools.
  // The routes use only what both protocols share, so the instance is typed as the plain one.
  const app = Fastify({
    http2: true,
    https: { allowHTTP1: true, key: certificate.key, cert: certificate.cert },
    bodyLimit: BODY_LIMIT,
    logger: false,
  }) as unknown as FastifyInstance;
  // The port is known only after listening; answers read it through this holder.
  const origins: Origins = { files: '', videoStore: '' };
  const settings: ServerSettings = { signInOtp: options.signInOtp, branchKey: options.branchKey, dataDir, origins };
  const faults = new FaultSwitch(options.faults);
  let port = options.port ?? 8443;

  if (options.log !== false) registerRequestLog(app, (line) => console.log(line));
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
  registerClickStream(app, db, options.testApi === true);
  registerLinkData(app, db, options.branchKey, origins);
  registerFiles(app, db, dataDir, origins);
  registerMethods(app, db, settings);
  if (options.testApi) registerFaultTestApi(app, faults);
  registerStaticSite(app, options.distDir ?? join(__dirname, '..', 'dist'));

  port = await listen(app, options.port ?? 8443);
  origins.files = `https://localhost:${port}`;
  origins.videoStore = `https://127.0.0.1:${port}`;
  return {
    port,
    url: `https://localhost:${port}`,
    certificatePem: certificate.cert,
    db,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
