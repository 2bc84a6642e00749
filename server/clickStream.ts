/*
 * Collects click events over HTTP and stores each accepted one as JSON text with its time of
 * receipt. A post passes the body limit, then the address rate, then the shape check, and reaches
 * the database after all three. The list route parses the same text back into records.
 */
import type { FastifyInstance } from 'fastify';

import type { AddressRate } from './addressRate';
import type { Db } from './db';

export interface ClickStreamRecord {
  student_id: string;
  event_type: string;
  session_id: string;
  event_data: { screen_id: string; button_name: string; title: string; device_id?: string };
}

const TOP_KEYS = ['student_id', 'event_type', 'session_id', 'event_data'];
const EVENT_KEYS = ['screen_id', 'button_name', 'title'];
const MAX_TEXT = 2000;
/** The largest record accepted, in bytes of JSON. */
export const MAX_RECORD_BYTES = 4 * 1024;

/**
 * Length counts UTF-16 units, and an empty string passes. The byte limit still applies to the
 * whole record: three texts of 2000 characters exceed its 4096 bytes.
 */
function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TEXT;
}

/**
 * Catches extra members; a missing one is caught later, because `isText(undefined)` is false.
 */
function hasOnly(record: Record<string, unknown>, allowed: string[]): boolean {
  return Object.keys(record).every((key) => allowed.includes(key));
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a body is exactly a click-stream record (no other members). */
export function isClickStreamRecord(value: unknown): value is ClickStreamRecord {
  if (!isPlainRecord(value) || !hasOnly(value, TOP_KEYS)) return false;
  if (!isText(value.student_id) || !isText(value.event_type) || !isText(value.session_id)) return false;
  const event = value.event_data;
  if (!isPlainRecord(event) || !hasOnly(event, [...EVENT_KEYS, 'device_id'])) return false;
  // `device_id` may be absent, but null is refused.
  return EVENT_KEYS.every((key) => isText(event[key])) && (event.device_id === undefined || isText(event.device_id));
}

/** The click-stream collector, open to anyone at a bounded rate per address; with the test API also the list of stored records. */
export function registerClickStream(
  app: FastifyInstance,
  db: Db,
  { testApi, rate }: { testApi: boolean; rate: AddressRate },
): void {
  app.post('/api/addClickStreamEvent', { bodyLimit: MAX_RECORD_BYTES }, async (request, reply) => {
    // Taken before the shape check, so malformed records use up the address's allowance too.
    const wait = rate.take(request.ip);
    if (wait > 0) return reply.code(429).header('retry-after', String(wait)).send({ error: 'Too many records' });
    if (!isClickStreamRecord(request.body)) {
      return reply.code(400).send({ error: 'Expected a click-stream record' });
    }
    db.prepare('INSERT INTO click_stream_events (received_at, record) VALUES (?, ?)').run(
      new Date().toISOString(),
      JSON.stringify(request.body),
    );
    return { message: 'Event stored' };
  });
  // Without the test API the list route is not registered at all.
  if (!testApi) return;
  app.get('/test/click-stream-events', async () => {
    const rows = db.prepare('SELECT record FROM click_stream_events ORDER BY id').all() as { record: string }[];
    return rows.map((row) => JSON.parse(row.record) as ClickStreamRecord);
  });
}
