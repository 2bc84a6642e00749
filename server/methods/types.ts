import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AddressRate } from '../addressRate';
import type { Teacher, TokenPolicy } from '../auth';
import type { Db } from '../db';
import type { School } from '../schools';
import type { SignInLimiter } from '../signInLimit';

/** Addresses that answers point at, on this server's port. */
export interface Origins {
  /** The public file store (PDFs, pictures): https://localhost:PORT. */
  files: string;
  /** The object store that holds lesson videos: https://127.0.0.1:PORT. */
  videoStore: string;
}

export interface ServerSettings {
  signInOtp: string;
  branchKey: string;
  dataDir: string;
  origins: Origins;
  tokens: TokenPolicy;
  signInLimiter: SignInLimiter;
  signUpRate: AddressRate;
  /** Days deleted students are kept for restoring. */
  deletedStudentDays: number;
}

export interface MethodContext {
  db: Db;
  school: School;
  settings: ServerSettings;
  query: Record<string, unknown>;
  body: unknown;
  request: FastifyRequest;
  reply: FastifyReply;
}

export interface SignedInContext extends MethodContext {
  teacher: Teacher;
}

export interface PublicMethod {
  name: string;
  verb: 'GET' | 'POST' | 'PUT';
  public: true;
  handle(context: MethodContext): unknown;
}

export interface ProtectedMethod {
  name: string;
  verb: 'GET' | 'POST' | 'PUT';
  public?: false;
  handle(context: SignedInContext): unknown;
}

export type RemoteMethod = PublicMethod | ProtectedMethod;
