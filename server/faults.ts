import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, MethodError, permissionError } from './errors';

export type FaultBody = 'wrong-types' | 'missing-members' | 'null' | 'list-for-record' | 'html' | 'invalid-json';

export interface FaultRule {
  /**
   * A remote method name (as in the path, or its short v11 name), a plain path, a path ending in "*" for every path
   * that starts with the text before it (as "/files/*"), or "*" for every remote method.
   */
  method: string;
  /** "stall": the headers (with the whole length) and the first half of the body are sent, then nothing more. */
  kind: 'status' | 'latency' | 'drop' | 'body' | 'stall';
  status?: number;
  latencyMs?: number;
  body?: FaultBody;
}

const KINDS = ['status', 'latency', 'drop', 'body', 'stall'];
const BODIES: FaultBody[] = ['wrong-types', 'missing-members', 'null', 'list-for-record', 'html', 'invalid-json'];
const V11_PREFIX = 'velto_education.api.v11.';

/** Whether a value is a well-formed fault rule. */
export function isFaultRule(value: unknown): value is FaultRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const rule = value as Record<string, unknown>;
  if (typeof rule.method !== 'string' || rule.method === '' || !KINDS.includes(String(rule.kind))) return false;
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && Number(rule.status) >= 100 && Number(rule.status) <= 599)
  )
    return false;
  if (
    rule.latencyMs !== undefined &&
    !(typeof rule.latencyMs === 'number' && rule.latencyMs >= 0 && rule.latencyMs <= 120_000)
  )
    return false;
  if (rule.kind === 'body' && !BODIES.includes(rule.body as FaultBody)) return false;
  return true;
}

function isPathPrefix(method: string): boolean {
  return method.startsWith('/') && method.endsWith('*');
}

/** The fault rules in force; tests replace them while the server runs. */
export class FaultSwitch {
  private rules: FaultRule[];

  constructor(rules: FaultRule[] = []) {
    this.rules = [...rules];
  }

  /** Replaces every rule. */
  replace(rules: FaultRule[]): void {
    this.rules = [...rules];
  }

  /** The rules that apply to a request with this label (a remote method's name or a path). */
  matching(label: string, isRemoteMethod: boolean): FaultRule[] {
    return this.rules.filter(
      (rule) =>
        (rule.method === '*' && isRemoteMethod) ||
        rule.method === label ||
        (isRemoteMethod && `${V11_PREFIX}${rule.method}` === label) ||
        (!isRemoteMethod && isPathPrefix(rule.method) && label.startsWith(rule.method.slice(0, -1))),
    );
  }
}

function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), wrongTypes(item)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTypes(item)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return `${value}x`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return 0;
}

function withoutMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutMembers);
  if (value !== null && typeof value === 'object') return {};
  return value;
}

function listForRecord(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const data = (body as Record<string, unknown>).data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) return { ...body, data: [data] };
  }
  return [body];
}

function parsed(payload: unknown): unknown {
  if (typeof payload !== 'string') return {};
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return {};
  }
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

/** The payload and content type a body fault turns an answer into. */
export function faultyPayload(kind: FaultBody, payload: unknown): { payload: string; contentType: string } {
  const json = 'application/json; charset=utf-8';
  const body = parsed(payload);
  const isRecord = body !== null && typeof body === 'object' && !Array.isArray(body);
  switch (kind) {
    case 'wrong-types':
      return {
        payload: JSON.stringify(
          isRecord ? Object.fromEntries(Object.entries(body).map(([key, value]) => [key, wrongTypes(value)])) : 0,
        ),
        contentType: json,
      };
    case 'missing-members':
      return {
        payload: JSON.stringify(
          isRecord ? Object.fromEntries(Object.entries(body).map(([key, value]) => [key, withoutMembers(value)])) : {},
        ),
        contentType: json,
      };
    case 'null':
      return { payload: 'null', contentType: json };
    case 'list-for-record':
      return { payload: JSON.stringify(listForRecord(body)), contentType: json };
    case 'html':
      return { payload: HTML_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'invalid-json':
      return { payload: '{"data": [{"name": ', contentType: json };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

declare module 'fastify' {
  interface FastifyRequest {
    bodyFault?: FaultRule;
  }
}

function bytesOf(payload: unknown): Buffer {
  if (Buffer.isBuffer(payload)) return payload;
  return Buffer.from(typeof payload === 'string' ? payload : '');
}

/**
 * A body that stops half-way: the first half, then nothing until the client gives up (a proxy that hangs mid-file).
 * The answer's length stays the whole body's, so the client waits for the rest.
 */
function stalledBody(request: FastifyRequest, reply: FastifyReply, payload: unknown): Readable {
  const bytes = bytesOf(payload);
  reply.header('content-length', String(bytes.length));
  const body = new Readable({ read: () => undefined });
  body.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
  request.raw.once('close', () => body.destroy());
  return body;
}

/** Label of a request for faults and the log: the remote method's name, else the path without its query. */
export function requestLabel(url: string): { label: string; isRemoteMethod: boolean } {
  const path = url.split('?')[0];
  const prefix = '/api/method/';
  if (path.startsWith(prefix)) return { label: decodeURIComponent(path.slice(prefix.length)), isRemoteMethod: true };
  return { label: path, isRemoteMethod: false };
}

async function applyRules(faults: FaultSwitch, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // Preflights pass untouched: the faults are meant for the requests themselves.
  if (request.url.startsWith('/test/') || request.method === 'OPTIONS') return;
  const { label, isRemoteMethod } = requestLabel(request.url);
  for (const rule of faults.matching(label, isRemoteMethod)) {
    if (rule.kind === 'latency') await sleep(rule.latencyMs ?? 1000);
    if (rule.kind === 'drop') {
      reply.hijack();
      // Over HTTP/2 only this request's stream is cut, not the connection the page's other calls share.
      const raw = request.raw as typeof request.raw & { stream?: { destroy(): void } };
      (raw.stream ?? raw.socket).destroy();
      return;
    }
    if (rule.kind === 'status') {
      const status = rule.status ?? 500;
      const error =
        status === 403
          ? permissionError()
          : new MethodError(status, 'The server could not answer this request', 'InjectedFault');
      await reply.code(status).send(errorBody(error));
      return;
    }
    if (rule.kind === 'body' || rule.kind === 'stall') request.bodyFault = rule;
  }
}

/** Adds the global latency and the fault rules to every request. */
export function registerFaults(app: FastifyInstance, faults: FaultSwitch, latencyMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
    if (latencyMs > 0) await sleep(latencyMs);
    await applyRules(faults, request, reply);
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const rule = request.bodyFault;
    if (rule?.kind === 'stall') return stalledBody(request, reply, payload);
    if (!rule?.body) return payload;
    const faulty = faultyPayload(rule.body, payload);
    reply.code(rule.status ?? 200).header('content-type', faulty.contentType);
    return faulty.payload;
  });
}

/** The test API that switches faults while the server runs. */
export function registerFaultTestApi(app: FastifyInstance, faults: FaultSwitch): void {
  app.put('/test/faults', async (request, reply) => {
    const rules = request.body;
    if (!Array.isArray(rules) || !rules.every(isFaultRule)) {
      return reply.code(400).send({ error: 'Expected a JSON list of fault rules' });
    }
    faults.replace(rules);
    return { rules };
  });
  app.delete('/test/faults', async () => {
    faults.replace([]);
    return { rules: [] };
  });
}
