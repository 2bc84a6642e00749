// npm run load: the school server with the large school under a fixed number of concurrent clients, on loopback only.
// Prints requests per second and p50/p99 per remote method, in milliseconds and against a CPU reference timed in the
// same run, writes load-results.json and fails when a p99 is over budget. VELTO_LOAD_SECONDS shortens the measured time.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { timeReferenceUntil } from './cpu-reference.mjs';
import { freePort } from './lib.mjs';
import { startSchoolServer } from './schoolServer.mjs';

/**
 * Each client has one request under way at a time, so this is also the number of concurrent
 * requests.
 */
const CLIENTS = 50;
const WARM_UP_MS = 2_000;
/**
 * Given in seconds, kept in milliseconds: unset means 20 s, or 20,000 ms.
 */
const MEASURE_MS = Number(process.env.VELTO_LOAD_SECONDS ?? 20) * 1000;
const IDLE_REFERENCE_MS = 2_000;
const P99_BUDGET_MS = 500;
const GROUP = 'Green Valley_Grade 1_B';
const PROGRAM = 'English Junior';
const COURSE = 'Phonics_J';
const CATEGORY = 'Short Vowels_1';
const MOBILE = '+91 9876543210';
const RESULTS_FILE = 'load-results.json';

// Only the readiness check of the shared start-up helper uses this; the clients below trust the server's own certificate.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

/**
 * A name that starts with 'velto_education.' is used whole, which lets the workload reach a v12
 * method; other names get the v11 prefix. Query values are form-encoded, so 'English Junior' is
 * sent as English+Junior.
 */
const methodPath = (name, query = {}) => {
  const fullName = name.startsWith('velto_education.') ? name : `velto_education.api.v11.${name}`;
  return `/api/method/${fullName}?${new URLSearchParams(query)}`;
};

/**
 * Node's HTTP/2 client hands over the body as sent, so the encodings offered in accept-encoding
 * have to be undone here.
 */
function decoded(bytes, encoding) {
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  return bytes;
}

/** One HTTP/2 connection, as one teacher's browser holds. */
function openClient(port, ca) {
  // Receive windows as large as a browser's, so that big answers are not held back by the client's flow control.
  const session = connect(`https://localhost:${port}`, { ca, settings: { initialWindowSize: 6 * 1024 * 1024 } });
  // The setting above covers each stream; this window is shared by the whole connection.
  session.on('connect', () => session.setLocalWindowSize(15 * 1024 * 1024));
  // An 'error' event without a listener would end the process. A failing call still reports
  // through its own stream, which rejects the promise of send.
  session.on('error', () => {});
  // Resolves for any HTTP status and rejects only on a stream error, so callers check the status
  // themselves.
  const send = (path, { method = 'GET', token, body } = {}) =>
    new Promise((resolve, reject) => {
      const headers = { ':method': method, ':path': path, 'accept-encoding': 'gzip, br' };
      if (token) headers.authorization = token;
      if (body) headers['content-type'] = 'application/json';
      const stream = session.request(headers);
      // Stays 0 if the stream ends without response headers, which callers then treat as a
      // failure.
      let status = 0;
      let encoding;
      const chunks = [];
      stream.on('response', (answer) => {
        status = Number(answer[':status']);
        encoding = answer['content-encoding'];
      });
      stream.on('data', (chunk) => chunks.push(chunk));
      // The text is decoded only when read, as a browser would spend that time, not the server.
      stream.on('end', () => resolve({ status, text: () => decoded(Buffer.concat(chunks), encoding).toString() }));
      stream.on('error', reject);
      stream.end(body ? JSON.stringify(body) : undefined);
    });
  return { send, close: () => session.close() };
}

/**
 * Each client signs in under its own device id and gets its own token. A refusal throws, which
 * stops the run before any load is sent.
 */
async function signIn(client, deviceId) {
  const body = {
    mobile: MOBILE,
    otp: process.env.VELTO_SIGN_IN_OTP ?? '1234',
    use_access_token: true,
    app_name: 'teacher',
    device_id: deviceId,
  };
  const answer = await client.send(methodPath('auth.login_with_mobile'), { method: 'POST', body });
  if (answer.status !== 200) throw new Error(`Sign-in failed with ${answer.status}`);
  return JSON.parse(answer.text()).data.token;
}

/** The calls a teacher's screens make on the large school's biggest group, labelled for the table. */
async function workload(client, token) {
  const get = async (name, query) => JSON.parse((await client.send(methodPath(name, query), { token })).text()).data;
  // The ids come from the server's own answers. An empty student list would throw at student.id,
  // while an empty report only leaves the topic below as ''.
  const [student] = await get('student_report.get_student_list', { group: GROUP });
  const details = { group: PROGRAM, student: student.id, course: COURSE, topic_category: CATEGORY };
  const [topic] = (await get('student_report.get_student_report_details', details)).report;
  const report = (page, size) => ({
    group: GROUP,
    course: 'All',
    topic_category: 'All',
    page,
    stars: 'total',
    page_size: size,
  });
  // The optional third element is a label. Timings are kept by label, so without it the two
  // get_class_report sizes would share one entry.
  return [
    ['instructor.get_instructor_details', {}],
    ['student.student_group.get_student_groups', {}],
    ['student.student_group.get_student_as_student_group', { page: 3, page_size: 10 }],
    ['lesson_plan.get_lesson_plans', { group: GROUP }],
    ['courses.courses.list_courses', { program: PROGRAM, page: 0, page_size: 100 }],
    ['topics.list_topic_category', { course: COURSE, page: 0, page_size: 100 }],
    ['topics.get_topic_category_from_program_course', { group: GROUP, program: PROGRAM, course: COURSE }],
    ['class_report.class_report_summary', { group: GROUP, course: 'All', topic_category: 'All' }],
    ['class_report.get_class_report', report(5, 20), 'class_report.get_class_report (20 rows)'],
    ['class_report.get_class_report', report(1, 1000), 'class_report.get_class_report (1,000 rows)'],
    ['student_report.get_student_list', { group: GROUP }],
    ['student_report.get_student_report', { group: GROUP, student: student.id, course: COURSE }],
    ['student_report.get_student_report_details', details],
    ['quiz.quiz.get_topic_questions', { topic: topic?.topic ?? '', student: student.id }],
    ['student_assessment.get_student_assessment', { grade: GROUP }],
    ['velto_education.api.v12.student_assessment.get_class_assessment_list', { grade: GROUP }],
  ].map(([name, query, label]) => ({ label: label ?? name, path: methodPath(name, query) }));
}

/**
 * Nearest rank over an ascending list: for 200 times, p99 is rank 198, at index 197. An empty list
 * gives 0, so the pass check also asks for at least one request.
 */
function percentile(sorted, fraction) {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** Each client sends one call after another, walking the workload from its own starting point. */
async function runClient(client, token, calls, offset, timings, window) {
  // Starting offsets keep the clients from all asking for the same method at once: with sixteen
  // calls, client 0 starts at the first and client 17 at the second.
  for (let index = offset; Date.now() < window.end; index += 1) {
    const call = calls[index % calls.length];
    const started = performance.now();
    const answer = await client.send(call.path, { token });
    // Runs until the last byte has arrived; decoding is left out because text() is not called.
    const elapsed = performance.now() - started;
    // The finish time decides: a call begun in the warm-up but answered after it counts in full,
    // as does one begun just before the end.
    if (Date.now() < window.start) continue;
    const entry = timings.get(call.label);
    entry.times.push(elapsed);
    if (answer.status !== 200) entry.errors += 1;
  }
}

async function main() {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velto-load-'));
  const server = await startSchoolServer({ port, dataDir, seed: 'large', latencyMs: 0 });
  const clients = [];
  try {
    // Read only after the server has started on this directory; the clients take the certificate
    // as their CA.
    const { cert } = JSON.parse(readFileSync(join(dataDir, 'certificate.json'), 'utf8'));
    for (let index = 0; index < CLIENTS; index += 1) clients.push(openClient(port, cert));
    const tokens = await Promise.all(
      clients.map((client, index) => signIn(client, `loadClient${String(index).padStart(3, '0')}`)),
    );
    const calls = await workload(clients[0], tokens[0]);
    // Entries exist before the load starts, so a method that gets no recorded answer still
    // appears, with zero requests, and fails.
    const timings = new Map(calls.map((call) => [call.label, { times: [], errors: 0 }]));
    // Before any load: what one reference run costs on this machine as it is now, other work included.
    const idleReference = await timeReferenceUntil(Date.now() + IDLE_REFERENCE_MS);
    // Set after the idle reference has finished, so that its two seconds do not use up the
    // warm-up.
    const start = Date.now() + WARM_UP_MS;
    const window = { start, end: start + MEASURE_MS };
    console.log(
      `${CLIENTS} clients, HTTP/2 on loopback, ${WARM_UP_MS / 1000} s warm-up then ${MEASURE_MS / 1000} s measured, large school (${GROUP}: 2,000 students)`,
    );
    // The reference and the clients share one end time. A single rejected request rejects the
    // whole run and leads straight to the clean-up.
    const [reference] = await Promise.all([
      timeReferenceUntil(window.end),
      ...clients.map((client, index) => runClient(client, tokens[index], calls, index, timings, window)),
    ]);
    const referenceMs = reference.medianMs;
    // Rounded to one decimal: 130 ms against a 50 ms reference gives 2.6.
    const againstReference = (ms) => Math.round((ms / referenceMs) * 10) / 10;

    const seconds = MEASURE_MS / 1000;
    const methods = calls.map(({ label }) => {
      const { times, errors } = timings.get(label);
      const sorted = [...times].sort((a, b) => a - b);
      // Kept unrounded for the budget check: 500.04 ms prints as 500 but fails. One error fails
      // the method whatever its times.
      const p99 = percentile(sorted, 0.99);
      return {
        method: label,
        requests: sorted.length,
        requestsPerSecond: Math.round((sorted.length / seconds) * 10) / 10,
        p50Ms: Math.round(percentile(sorted, 0.5) * 10) / 10,
        p99Ms: Math.round(p99 * 10) / 10,
        p99References: againstReference(p99),
        errors,
        pass: errors === 0 && sorted.length > 0 && p99 <= P99_BUDGET_MS,
      };
    });
    const total = methods.reduce((sum, entry) => sum + entry.requests, 0);
    const pass = methods.every((entry) => entry.pass);
    console.table(
      methods.map(({ method, requestsPerSecond, p50Ms, p99Ms, p99References, errors, pass: ok }) => ({
        method,
        'req/s': requestsPerSecond,
        'p50 ms': p50Ms,
        'p99 ms': p99Ms,
        'p99 × ref': p99References,
        errors,
        ok,
      })),
    );
    console.log(
      `CPU reference: ${referenceMs.toFixed(1)} ms per run during the load (${reference.runs} runs), ` +
        `${idleReference.medianMs.toFixed(1)} ms before it; "p99 × ref" is each p99 in such runs`,
    );
    console.log(
      `${Math.round(total / seconds)} requests/s in all; p99 budget ${P99_BUDGET_MS} ms: ${pass ? 'passed' : 'FAILED'}`,
    );
    const results = {
      date: new Date().toISOString(),
      clients: CLIENTS,
      measuredSeconds: seconds,
      requestsPerSecond: Math.round(total / seconds),
      p99BudgetMs: P99_BUDGET_MS,
      cpuReference: {
        work: 'sort and JSON round trip of 20,000 rows, on its own thread',
        medianMsDuringLoad: Math.round(referenceMs * 10) / 10,
        medianMsBeforeLoad: Math.round(idleReference.medianMs * 10) / 10,
      },
      pass,
      methods,
    };
    // Written for a failed run too, so its figures can be read.
    writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
    // Setting the exit code instead of exiting here lets the clean-up below run.
    process.exitCode = pass ? 0 : 1;
  } finally {
    // Connections close first, then the server, and its data directory goes last, once nothing is
    // using it.
    for (const client of clients) client.close();
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
