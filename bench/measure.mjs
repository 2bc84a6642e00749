// One measurement each: the page is fresh, the CPU throttled; every figure is read from the page's clock or the wire.
import { duplicateRequests, percentile, searchSteps, sequentialDepth } from './lib.mjs';

const BACKEND_PATH = '/api/method/';
// The side menu's logo rule fetches the school list again once the base URL is restored.
export const ALLOWED_REPEATS = { '/schools.json': 2 };

/** Slows the page's CPU by `rate`; the session also carries the wire recording and network limits. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  cdp.cpuThrottlingRate = rate;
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
      id: requestId,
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
export async function firstShown(page, cdp, url, target, { alsoWatched = [] } = {}) {
  const requests = await recordWire(cdp);
  await watchFirstFrames(page, [target, ...alsoWatched]);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await shownAt(page, target.name);
  // When each of `alsoWatched` first showed, up to and with the target's frame; null when it had not.
  const seen = await page.evaluate(() => ({ ...window.__shownAt }));
  const alsoShown = Object.fromEntries(
    alsoWatched.map(({ name }) => [name, name in seen && seen[name] <= ms ? seen[name] : null]),
  );
  const offset = await pageClockOffset(page, requests);
  const before = requests
    .filter((request) => request.start - offset <= ms)
    .map((request) => ({ ...request, start: request.start - offset, end: request.end - offset }));
  const backend = before.filter((request) => request.url.includes(BACKEND_PATH));
  const scriptArrivedMs = await page.evaluate(() =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script')
        .map((entry) => entry.responseEnd),
    ),
  );
  return {
    ms,
    alsoShown,
    // When the first backend call went on the wire, and when the page's start-up script had arrived.
    firstBackendMs: Math.min(...backend.map((request) => request.start)),
    scriptArrivedMs,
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

/**
 * Counts what the service worker of `context` downloads (bytes received, a cache hit counting nothing).
 * `whenKept(page, targetMs)` waits until the worker is active, its files kept, and every download counted.
 */
export function serviceWorkerDownloads(context) {
  const downloads = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    downloads.push(
      request
        .sizes()
        .then((sizes) => ({ started: request.timing().startTime, bytes: Math.max(0, sizes.responseBodySize) })),
    );
  });
  return {
    async whenKept(page, targetMs) {
      await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), undefined, { timeout: 120_000 });
      const origin = await page.evaluate(() => performance.timeOrigin);
      const done = await Promise.all(downloads);
      const kb = (list) => list.reduce((sum, download) => sum + download.bytes, 0) / 1024;
      return {
        requests: done.length,
        kb: kb(done),
        kbBeforeTarget: kb(done.filter((download) => download.started - origin <= targetMs)),
      };
    },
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

// The dashboard's reads are kept on the device under these keys (an index and one entry per answer).
const KEPT_ANSWER_KEYS = /^KEPT_ANSWER/;

/**
 * What a signed-in visit of `url` keeps on the device for the dashboard's first page (the groups page and its
 * plans), read from a page whose first card has shown once every answer of it is kept.
 */
export async function keptAnswersOf(browser, url, session) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const planAnswers = [];
  page.on('request', (request) => {
    if (request.url().includes('get_lesson_plans')) planAnswers.push(request.response());
  });
  await storeSession(page, session);
  await page.goto(url);
  await page.getByText('View Details >').first().waitFor({ timeout: 120_000 });
  // The answers are kept as they come, the plans after the groups page: wait until each answered one is kept.
  const answered = (await Promise.all(planAnswers)).filter((response) => response?.ok()).length;
  await page.waitForFunction(
    ({ pattern, plans }) => {
      const keys = Object.keys(window.localStorage).filter((key) => new RegExp(pattern).test(key));
      const kept = (method) => keys.filter((key) => key.includes(method)).length;
      return kept('get_student_as_student_group') > 0 && kept('get_lesson_plans') >= plans;
    },
    { pattern: KEPT_ANSWER_KEYS.source, plans: answered },
    { timeout: 120_000 },
  );
  const kept = await page.evaluate(
    (pattern) =>
      Object.fromEntries(
        Object.keys(window.localStorage)
          .filter((key) => new RegExp(pattern).test(key))
          .map((key) => [key, window.localStorage.getItem(key)]),
      ),
    KEPT_ANSWER_KEYS.source,
  );
  await context.close();
  return kept;
}

/** Puts answers kept by an earlier visit (see keptAnswersOf) in the page's storage before its scripts run. */
export async function storeKeptAnswers(page, kept) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, kept);
}

/**
 * A fixed JavaScript workload timed in the page (median of five, ms): the CPU the page gets at this moment,
 * throttling and the machine's load included. Budgets of typing and frames are set against it.
 */
export async function cpuReferenceMs(page) {
  return page.evaluate(() => {
    const times = [];
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      const rows = Array.from({ length: 20000 }, (_, i) => ({
        name: `Green Valley_Grade ${i % 10}_${i}`,
        key: (i * 7919) % 10007,
      }));
      rows.sort((a, b) => a.key - b.key);
      const kept = rows.filter((row) => row.name.toLowerCase().includes('_1'));
      if (JSON.stringify(kept).length === 0) throw new Error('The reference workload did nothing');
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[2];
  });
}

/** Keeps every Long Animation Frame (a frame over 50 ms) of the page from its start, in the page's clock. */
export async function watchLongFrames(page) {
  await page.addInitScript(() => {
    const frames = [];
    window.__longFrames = frames;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) frames.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  });
}

export const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * Where a press on `locator` lands, found before the measured window: a locator's own click also runs Playwright's
 * checks in the page (its hit-target listeners call `elementsFromPoint` at each mouse event), and that time would
 * count among the app's frames.
 */
export async function pressPoint(locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The long frames since `since` (page clock): the longest (0 when none passed 50 ms) and how many passed 50 and 100 ms. */
export async function longFramesSince(page, since) {
  const frames = await page.evaluate((from) => window.__longFrames.filter((frame) => frame.start >= from), since);
  const durations = frames.map((frame) => frame.duration);
  return {
    longestFrameMs: Math.max(0, ...durations),
    framesOver50: durations.filter((ms) => ms > 50).length,
    framesOver100: durations.filter((ms) => ms > 100).length,
  };
}

const nextFrames = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

// The forced collection is the harness's work, not the page's: unthrottled, so that it does not show as a long frame.
async function heapUsedMb(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cdp.cpuThrottlingRate ?? 1 });
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / (1024 * 1024);
}

async function answerOf(cdp, request) {
  request.answer ??= cdp
    .send('Network.getResponseBody', { requestId: request.id })
    .then(({ body }) => JSON.parse(body))
    .catch(() => null);
  return request.answer;
}

/**
 * Whether the list has all its rows: the last page of `listMethod` has come (`isLastPage` of its answer),
 * nothing of it is on its way, and the list element `listSelector` is scrolled to its bottom.
 */
async function listComplete(page, cdp, requests, { listMethod, isLastPage, listSelector }) {
  const pages = requests.filter((request) => request.url.includes(listMethod));
  const last = pages.at(-1);
  if (!last || pages.some((request) => request.end === Infinity)) return false;
  if (!isLastPage(await answerOf(cdp, last))) return false;
  return page.evaluate((selector) => {
    const list = document.querySelector(selector);
    return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  }, listSelector);
}

/**
 * Scrolls a list to its end by wheel turns over `point`, a turn each two frames, until it has all its rows
 * (see listComplete). `requests` is the page's wire record; counts the rows matching `rowLocator` after each turn.
 */
export async function scrollToEnd(page, cdp, requests, { point, rowLocator, limitMs, ...list }) {
  const first = requests.length;
  await cdp.send('Performance.enable');
  const heapBefore = await heapUsedMb(cdp);
  let peakRows = 0;
  let complete = false;
  const started = Date.now();
  // The pointer rests over the list, as a hand's does while its wheel turns: a move at each turn would have the page
  // handle a pointer move (hit testing, hover and the responder's listeners) that scrolling does not bring.
  await page.mouse.move(point.x, point.y);
  while (!complete && Date.now() - started < limitMs) {
    await page.mouse.wheel(0, 4000);
    await nextFrames(page);
    peakRows = Math.max(peakRows, await rowLocator.count());
    complete = await listComplete(page, cdp, requests, list);
  }
  if (!complete) throw new Error(`The list did not reach its end in ${limitMs / 1000} s`);
  const heapAfter = await heapUsedMb(cdp);
  const made = requests.slice(first);
  return {
    requests: made.length,
    duplicates: duplicateRequests(made, ALLOWED_REPEATS),
    peakRowsMounted: peakRows,
    heapGrowthMb: Math.max(0, heapAfter - heapBefore),
    scrollSeconds: (Date.now() - started) / 1000,
  };
}

/** Scrolls the list to its top and waits until it shows `firstLabel` first; gives how many rows it shows in full. */
async function listAtTop(page, listSelector, firstLabel) {
  await page.evaluate((selector) => (document.querySelector(selector).scrollTop = 0), listSelector);
  await page.waitForFunction(
    ({ selector, label }) =>
      document.querySelector(selector).querySelector('[role="button"][aria-label]')?.getAttribute('aria-label') ===
      label,
    { selector: listSelector, label: firstLabel },
    { polling: 'raf', timeout: 30_000 },
  );
  return page.evaluate((selector) => {
    const list = document.querySelector(selector).getBoundingClientRect();
    return [...document.querySelector(selector).querySelectorAll('[role="button"][aria-label]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= list.top && box.bottom <= list.bottom;
    }).length;
  }, listSelector);
}

/**
 * Types `keys` into the search field of the group list `listSelector`, scrolled to its top, holding `groups`.
 * A key that changes the visible rows (see searchSteps) is timed from its key press to the moment the list
 * first shows the new rows (checked on each change of the list); the others only wait for the field to take it.
 */
export async function keystrokeTimes(page, { groups, keys, listSelector, search }) {
  const visibleRows = await listAtTop(page, listSelector, groups[0].displayName || groups[0].name);
  const steps = searchSteps(groups, keys, visibleRows);
  await search.click();
  await page.evaluate(
    ({ selector, rows }) => {
      // The list is looked up at each change: it is drawn anew when a search that matched nothing widens.
      const list = () => document.querySelector(selector);
      const watch = { down: 0, expected: null, shownAt: 0 };
      window.__keys = watch;
      const shownLabels = () =>
        [...(list()?.querySelectorAll('[role="button"][aria-label]') ?? [])].map((row) => row.getAttribute('aria-label'));
      const shows = (expected) => {
        const shown = shownLabels().slice(0, rows);
        const wanted = expected.slice(0, rows);
        return shown.length === wanted.length && shown.every((label, index) => label === wanted[index]);
      };
      const check = () => {
        if (watch.expected && !watch.shownAt && shows(watch.expected)) watch.shownAt = performance.now();
      };
      window.addEventListener('keydown', () => (watch.down = performance.now()), true);
      new MutationObserver(check).observe(list().closest('[role="dialog"]'), {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    },
    { selector: listSelector, rows: visibleRows },
  );
  const times = [];
  for (const step of steps) {
    await page.evaluate(
      (expected) => Object.assign(window.__keys, { expected, shownAt: 0 }),
      step.changes ? step.labels : null,
    );
    await page.keyboard.press(step.key);
    if (step.changes) {
      await page.waitForFunction(() => window.__keys.shownAt > 0, undefined, { polling: 'raf', timeout: 30_000 });
      times.push(await page.evaluate(() => window.__keys.shownAt - window.__keys.down));
    } else {
      await page.waitForFunction((text) => document.activeElement?.value === text, step.text, { polling: 'raf' });
      await nextFrames(page);
    }
  }
  return {
    median: percentile(times, 0.5),
    p95: percentile(times, 0.95),
    max: Math.max(...times),
    count: times.length,
    keys: steps.length,
    visibleRows,
  };
}
