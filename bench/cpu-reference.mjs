// A fixed piece of CPU work, timed over and over on its own thread while the load runs, so that each p99 can be read
// against what the machine gave in the same minutes: on a busy machine both grow.
import { parentPort, Worker, workerData } from 'node:worker_threads';

/** Sorts and round-trips through JSON a fixed list of rows: the kind of work the server does for a big answer. */
function referenceWork() {
  let seed = 12345;
  const rows = Array.from({ length: 20_000 }, (_, index) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return { id: `GV-${index}`, score: seed % 1000, name: `Student ${seed.toString(36)}` };
  });
  rows.sort((a, b) => a.score - b.score || a.name.localeCompare(b.name));
  return JSON.parse(JSON.stringify(rows)).length;
}

function timeOnce() {
  const started = performance.now();
  referenceWork();
  return performance.now() - started;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
}

/** Times the reference on its own thread until `untilMs` (epoch ms); resolves to the median time and the count. */
export function timeReferenceUntil(untilMs) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: { untilMs } });
    worker.once('message', (times) => resolve({ medianMs: median(times), runs: times.length }));
    worker.once('error', reject);
  });
}

if (parentPort && workerData?.untilMs) {
  const times = [];
  while (Date.now() < workerData.untilMs || times.length < 3) times.push(timeOnce());
  parentPort.postMessage(times);
}
