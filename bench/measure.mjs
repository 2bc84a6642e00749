// One measurement each: the page is fresh, the CPU throttled; every figure is read from the page or the wire.
import { duplicateRequests, sequentialDepth, sleep } from './lib.mjs';

/** Records the backend calls of a page with their start and end times. */
export function recordBackendCalls(page) {
  const calls = [];
  const open = new Map();
  page.on('request', (request) => {
    if (!request.url().includes('/api/method/')) return;
    const call = { method: request.method(), url: request.url(), body: request.postData(), start: Date.now(), end: Infinity };
    open.set(request, call);
    calls.push(call);
  });
  const finish = (request) => {
    const call = open.get(request);
    if (call) call.end = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return calls;
}

/** Slows the page's CPU by `rate`. */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Milliseconds from navigation to a visible, enabled element. */
export async function timeToVisible(page, url, locatorOf) {
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await locatorOf(page).first().waitFor({ state: 'visible', timeout: 120_000 });
  return Date.now() - started;
}

/** Stores a signed-in session in the page's storage before its scripts run. */
export async function storeSession(page, session) {
  await page.addInitScript((values) => {
    window.localStorage.setItem('USER_DATA', JSON.stringify(values.record));
    window.localStorage.setItem('API_BASE_URL', JSON.stringify(values.baseUrl));
    window.localStorage.setItem('velto_secret_ACCESS_TOKEN', values.token);
  }, session);
}

/** Time to the dashboard's first card after a stored session, with the calls made before it showed. */
export async function dashboardFirstCard(page, url) {
  // The card's moment and the calls' timings are read in the page's own clock, so none is miscounted.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.body || !document.body.innerText.includes('View Details >')) return;
      window.__firstCardAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const ms = await timeToVisible(page, url, (p) => p.getByText('View Details >'));
  const before = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/method/') && entry.startTime <= window.__firstCardAt)
      .map((entry) => ({ method: 'GET', url: entry.name, start: entry.startTime, end: entry.responseEnd })),
  );
  return { ms, requests: before.length, sequential: sequentialDepth(before), duplicates: duplicateRequests(before) };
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
 * Scrolls a list to its end by wheel turns over `point`, until no new backend call has started for `quietMs`.
 * Counts the rows matching `rowLocator` after each turn.
 */
export async function scrollToEnd(page, cdp, { point, rowLocator, quietMs, limitMs }) {
  const calls = recordBackendCalls(page);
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
    if (calls.length !== lastCount) {
      lastCount = calls.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > quietMs) break;
  }
  const longestFrameMs = await stopFrameWatch(page);
  const heapAfter = await heapUsedMb(cdp);
  return {
    requests: calls.length,
    duplicates: duplicateRequests(calls),
    peakRowsMounted: peakRows,
    heapGrowthMb: Math.max(0, heapAfter - heapBefore),
    longestFrameMs,
  };
}

/** Types `text` into the focused field one key at a time; gives each key's handling time in the page. */
export async function keystrokeTimes(page, text) {
  await page.evaluate(() => {
    const times = [];
    let down = 0;
    window.__keystrokes = times;
    window.addEventListener('keydown', () => (down = performance.now()), true);
    // Bubbling input listener on window runs after the app's own handler has re-rendered the list.
    window.addEventListener('input', () => times.push(performance.now() - down));
  });
  for (const key of text) {
    await page.keyboard.type(key);
    await sleep(50);
  }
  return page.evaluate(() => window.__keystrokes);
}
