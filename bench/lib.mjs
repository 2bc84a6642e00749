// Small helpers of the performance harness: processes, ports, statistics.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Runs a command to its end; rejects when it fails. */
export function runCommand(command, args, { cwd, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

/** A free TCP port on the loopback. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The middle value (mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The longest chain of requests in which each starts only after the one before it has ended. */
export function sequentialDepth(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = [];
  sorted.forEach((request, index) => {
    let best = 0;
    for (let before = 0; before < index; before += 1) {
      if (sorted[before].end <= request.start) best = Math.max(best, depth[before]);
    }
    depth.push(best + 1);
  });
  return Math.max(0, ...depth);
}

/** Requests asked more than once (same verb, address and body). */
export function duplicateRequests(requests) {
  const seen = new Map();
  for (const request of requests) {
    const key = `${request.method} ${request.url} ${request.body ?? ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return [...seen].filter(([, count]) => count > 1).map(([key, count]) => ({ request: key, count }));
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
