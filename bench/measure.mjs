// One measurement each: the page is fresh, the CPU throttled; every figure is read from the page's clock or the wire.
import { duplicateRequests, percentile, sequentialDepth, sleep } from './lib.mjs';

const BACKEND_PATH = '/api/method/';
// The side menu's logo rule fetches the school list again once the base URL is restored.
export const ALLOWED_REPEATS = { '/schools.json': 2 };

/** Slows the page's CPU by `rate`; the session also carries the wire recording and network limits. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Limits the page's bandwidth both ways (bits per second); latency stays the server's own. */
export async function limitBandwidth(cdp, bitsPerSecond) {
  await cdp.send('Network.enable');
  const bytesPerSecond = bitsPerSecond / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
}

/**
 * Records every request of the page as the browser's network layer saw it: when it went on the wire
 * (not when it was queued for a free connection), when its answer ended, and the bytes transferred.
 * Times are in the browser's monotonic clock, in ms; `toPageClock` maps them to the page's performance.now().
 */
export async function recordWire(cdp) {
  const byId = new Map();
  const requests = [];
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp }) => {
    if (!request.url.startsWith('http')) return;
    const record = {
      method: request.method,
      url: request.url,
      body: request.postData,
      type,
      start: timestamp * 1000,
      end: Infinity,
      bytes: 0,
    };
    byId.set(requestId, record);
    requests.push(record);
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const record = byId.get(requestId);
    if (record && response.timing) record.start = response.timing.requestTime * 1000 + response.timing.sendStart;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const record = byId.get(requestId);
    if (!record) return;
    record.end = timestamp * 1000;
    record.bytes = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
    const record = byId.get(requestId);
    if (record) record.end = timestamp * 1000;
  });
  return requests;
}

/** Maps wire times into the page's clock through the document's own request, which both clocks saw. */
async function pageClockOffset(page, requests) {
  const navigation = await page.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0];
    return { url: entry.name, requestStart: entry.requestStart };
  });
  const document = requests.find((request) => request.type === 'Document');
  return document.start - navigation.requestStart;
}

/**
 * Watches each animation frame from the start of the page for the texts named in `targets`
 * ({ name, role, text }): the moment a frame first holds one is kept in the page's clock.
 * Only textContent is read, which forces no layout.
 */
export async function watchFirstFrames(page, targets) {
  await page.addInitScript((wanted) => {
    const shown = {};
    window.__shownAt = shown;
    const holds = ({ role, text }) => {
      if (!document.body) return false;
      if (!role) return document.body.textContent.includes(text);
      for (const element of document.querySelectorAll(`[role="${role}"]`)) {
        if (element.textContent.trim() === text && element.getAttribute('aria-disabled') !== 'true') return true;
      }
      return false;
    };
    const tick = () => {
      const now = performance.now();
      for (const target of wanted) if (!(target.name in shown) && holds(target)) shown[target.name] = now;
      if (wanted.some((target) => !(target.name in shown))) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, targets);
}

async function shownAt(page, name) {
  await page.waitForFunction((key) => window.__shownAt && key in window.__shownAt, name, { timeout: 120_000 });
  return page.evaluate((key) => window.__shownAt[key], name);
}

const isJsOrFont = (request) => request.type === 'Script' || request.type === 'Font';

/**
 * Opens `url` and waits for `target`: the time it first showed (page clock, from navigation start),
 * every request made before that, the backend round trips on the wire, and the JS and font bytes transferred.
 */
export async function firstShown(page, cdp, url, target) {
  const requests = await recordWire(cdp);
  await watchFirstFrames(page, [target]);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await shownAt(page, target.name);
  const offset = await pageClockOffset(page, requests);
  const before = requests
    .filter((request) => request.start - offset <= ms)
    .map((request) => ({ ...request, start: request.start - offset, end: request.end - offset }));
  const backend = before.filter((request) => request.url.includes(BACKEND_PATH));
  return {
    ms,
    requests: before.length,
    backendRequests: backend.length,
    roundTrips: sequentialDepth(backend),
    // Each backend call's method and wire times, to show which chain set the round trips.
    backendCalls: backend.map(({ url, start, end }) => ({
      method: new URL(url).pathname.split('.').pop(),
      sent: Math.round(start),
      ended: Math.round(end),
    })),
    duplicates: duplicateRequests(before, ALLOWED_REPEATS),
    startupKb: before.filter(isJsOrFont).reduce((sum, request) => sum + request.bytes, 0) / 1024,
    transferredKb: before.reduce((sum, request) => sum + request.bytes, 0) / 1024,
  };
}

/** Stores a signed-in session in the page's storage before its scripts run. */
export async function storeSession(page, session) {
  await page.addInitScript((values) => {
    window.localStorage.setItem('USER_DATA', JSON.stringify(values.record));
    window.localStorage.setItem('API_BASE_URL', JSON.stringify(values.baseUrl));
    window.localStorage.setItem('velto_secret_ACCESS_TOKEN', values.token);
  }, session);
}

/** Starts recording the longest gap between animation frames. */
async function startFrameWatch(page) {
  await page.evaluate(() => {
    const watch = { longest: 0, last: performance.now(), running: true };
    window.__frameWatch = watch;
    const tick = (now) => {
      watch.longest = Math.max(watch.longest, now - watch.last);
      watch.last = now;
      if (watch.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrameWatch(page) {
  return page.evaluate(() => {
    window.__frameWatch.running = false;
    return window.__frameWatch.longest;
  });
}

async function heapUsedMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / (1024 * 1024);
}

/**
 * Scrolls a list to its end by wheel turns over `point`, until no new request has started for `quietMs`.
 * `requests` is the page's wire record; counts the rows matching `rowLocator` after each turn.
 */
export async function scrollToEnd(page, cdp, requests, { point, rowLocator, quietMs, limitMs }) {
  const first = requests.length;
  await cdp.send('Performance.enable');
  const heapBefore = await heapUsedMb(cdp);
  await startFrameWatch(page);
  let peakRows = 0;
  let lastCount = -1;
  let quietSince = Date.now();
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, 4000);
    await sleep(150);
    peakRows = Math.max(peakRows, await rowLocator.count());
    if (requests.length !== lastCount) {
      lastCount = requests.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > quietMs) break;
  }
  const longestFrameMs = await stopFrameWatch(page);
  const heapAfter = await heapUsedMb(cdp);
  const made = requests.slice(first);
  return {
    requests: made.length,
    duplicates: duplicateRequests(made, ALLOWED_REPEATS),
    peakRowsMounted: peakRows,
    heapGrowthMb: Math.max(0, heapAfter - heapBefore),
    longestFrameMs,
  };
}

/**
 * Presses each key in the focused field and times it from the key press to the last change of the
 * page after it (the field's echo, then the filtered list), waiting for the page to settle in between.
 */
export async function keystrokeTimes(page, keys, settleMs) {
  await page.evaluate(() => {
    const state = { down: 0, lastChange: 0 };
    window.__keys = state;
    window.addEventListener('keydown', () => (state.down = state.lastChange = performance.now()), true);
    new MutationObserver(() => (state.lastChange = performance.now())).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  const times = [];
  for (const key of keys) {
    await page.keyboard.press(key);
    // Settled: no change for `settleMs` in the page's own clock.
    await page.waitForFunction((quiet) => performance.now() - window.__keys.lastChange > quiet, settleMs, {
      polling: 50,
    });
    times.push(await page.evaluate(() => window.__keys.lastChange - window.__keys.down));
  }
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95), max: Math.max(...times), count: times.length };
}
