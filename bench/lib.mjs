// Small helpers of the performance harness: processes, ports, statistics, request chains.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Runs a command to its end; rejects when it fails. */
export function runCommand(command, args, { cwd, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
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

/** Whether nothing listens on `port` of the loopback. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The value below which `fraction` of the values lie (nearest rank); the median for 0.5 uses the mean of the middle two. */
export function percentile(values, fraction) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  if (fraction === 0.5) {
    const middle = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  }
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))];
}

/** The middle value (mean of the two middle ones for an even count). */
export const median = (values) => percentile(values, 0.5);

/** Median and range of the samples of one figure over several runs. */
export function summary(samples) {
  return { median: median(samples), spread: { min: Math.min(...samples), max: Math.max(...samples) }, samples };
}

/**
 * The longest chain of requests in which each was sent only after the one before it had ended.
 * Times are when the request went on the wire and when its answer was complete.
 */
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

/**
 * Requests asked more than once (same verb, address and body).
 * `allowed` maps a part of an address to how many times such a request may be made.
 */
export function duplicateRequests(requests, allowed = {}) {
  const seen = new Map();
  for (const request of requests) {
    const key = `${request.method} ${request.url} ${request.body ?? ''}`;
    seen.set(key, { url: request.url, count: (seen.get(key)?.count ?? 0) + 1 });
  }
  const limitOf = (url) => Object.entries(allowed).find(([part]) => url.includes(part))?.[1] ?? 1;
  return [...seen]
    .filter(([, { url, count }]) => count > limitOf(url))
    .map(([key, { count }]) => ({ request: key, count }));
}

/** Signs the demo teacher in on the local school server as device `deviceId`; gives the access token. */
export async function signInToken(url, deviceId) {
  const response = await fetch(`${url}/api/method/velto_education.api.v11.auth.login_with_mobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mobile: '+91 9876543210',
      otp: '1234',
      use_access_token: true,
      app_name: 'teacher',
      device_id: deviceId,
    }),
  });
  return (await response.json()).data.token;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const sameList = (a, b) => a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * What the group picker should show after each key of `keys` typed into its empty search, for `groups`
 * ({ name, displayName }): the search text, the labels in loading order, and whether the key changes the
 * first `visibleRows` rows (what the teacher sees of a list scrolled to its top).
 * The picker matches name or display name without regard to case and shows the display name, else the name.
 */
export function searchSteps(groups, keys, visibleRows = Infinity) {
  const labelOf = (group) => group.displayName || group.name;
  const matching = (text) => {
    const query = text.toLowerCase();
    return groups
      .filter(
        (group) => group.name.toLowerCase().includes(query) || (group.displayName ?? '').toLowerCase().includes(query),
      )
      .map(labelOf);
  };
  let text = '';
  let shown = groups.map(labelOf);
  return keys.map((key) => {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    const labels = matching(text);
    const changes = !sameList(labels.slice(0, visibleRows), shown.slice(0, visibleRows));
    shown = labels;
    return { key, text, labels, changes };
  });
}
