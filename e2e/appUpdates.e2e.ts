import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const { chromiumLaunchOptions } = require('../scripts/chromium.cjs') as {
  chromiumLaunchOptions: () => { executablePath: string; args: string[] };
};

// Chromium registers no service worker for a site whose certificate it does not trust.
const launchOptions = chromiumLaunchOptions();
test.use({ launchOptions: { ...launchOptions, args: [...launchOptions.args, '--ignore-certificate-errors'] } });

const NEW_VERSION = 'A new version is ready';
// The build's worker and the compressed copies the server sends in its place.
const WORKER_FILES = ['sw.js', 'sw.js.br', 'sw.js.gz'];

function distDir(): string {
  const dir = process.env.VELTO_E2E_DIST_DIR;
  if (!dir) throw new Error('VELTO_E2E_DIST_DIR is not set: run through the Playwright config');
  return dir;
}

const original = new Map<string, Buffer>();

/** Puts a new deployment's worker in place: the same worker with another last line, as a new build gives. */
function deploy(mark: string): void {
  const worker = Buffer.concat([original.get('sw.js') ?? Buffer.alloc(0), Buffer.from(`\n// deployment ${mark}\n`)]);
  writeFileSync(join(distDir(), 'sw.js'), worker);
  writeFileSync(join(distDir(), 'sw.js.br'), brotliCompressSync(worker));
  writeFileSync(join(distDir(), 'sw.js.gz'), gzipSync(worker));
}

test.beforeAll(() => {
  for (const file of WORKER_FILES) original.set(file, readFileSync(join(distDir(), file)));
});

test.afterAll(() => {
  for (const [file, content] of original) writeFileSync(join(distDir(), file), content);
});

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

function workerState(page: Page): Promise<{ controlled: boolean; waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { controlled: navigator.serviceWorker.controller !== null, waiting: Boolean(registration?.waiting) };
  });
}

test('the worker is registered only once the first screen is drawn', async ({ page }) => {
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      const shown = document.querySelector('#root [role="button"]') !== null;
      (window as unknown as { registeredOver?: boolean }).registeredOver = shown;
      return register.apply(this, args);
    };
  });
  const workerRequests: string[] = [];
  page.context().on('request', (request) => {
    if (request.serviceWorker()) workerRequests.push(request.url());
  });
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { registeredOver?: boolean }).registeredOver))
    .toBe(true);
  await expect.poll(async () => (await workerState(page)).controlled).toBe(true);
  // Its own downloads came after the registration, so after the first screen too.
  expect(workerRequests.length).toBeGreaterThan(0);
});

/** Asks the registered worker to look for a new deployment now, as the browser does from time to time. */
function lookForUpdate(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
}

test('a waiting new version is offered with a reload that takes it, and the next start takes it at the latest', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(async () => (await workerState(page)).controlled).toBe(true);
  await expect(page.getByText(NEW_VERSION)).toHaveCount(0);

  // A deployment found while the app runs is offered, not taken under the teacher's hands.
  deploy('2');
  await lookForUpdate(page);
  await expect(page.getByText(NEW_VERSION)).toBeVisible({ timeout: 30_000 });
  expect(await workerState(page)).toEqual({ controlled: true, waiting: true });

  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await reloaded;
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => workerState(page)).toEqual({ controlled: true, waiting: false });
  await expect(page.getByText(NEW_VERSION)).toHaveCount(0);

  // Left waiting, the next version is taken when the app starts again: that start reloads once by itself.
  deploy('3');
  await lookForUpdate(page);
  await expect(page.getByText(NEW_VERSION)).toBeVisible({ timeout: 30_000 });
  await page.reload();
  // The state is read across that reload, which may destroy the page a read ran in: such a read counts as not yet.
  await expect
    .poll(() => workerState(page).catch(() => null), { timeout: 30_000 })
    .toEqual({ controlled: true, waiting: false });
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByText(NEW_VERSION)).toHaveCount(0);
});

test('a first visit on a slow script shows the logo and a busy sign from the page itself', async ({ page }) => {
  const held: (() => Promise<void>)[] = [];
  await page.route('**/_expo/static/js/web/**', (route) => {
    held.push(() => route.continue());
  });
  await page.goto('/', { waitUntil: 'commit' });
  const shell = page.getByRole('status', { name: 'Loading Velto Teacher' });
  await expect(shell).toBeVisible();
  await expect(shell.locator('.shell-logo')).toBeVisible();
  await expect(shell.locator('.shell-busy')).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(loginButton(page)).toHaveCount(0);

  await Promise.all(held.map((release) => release()));
  await page.unroute('**/_expo/static/js/web/**');
  await expect(loginButton(page)).toBeVisible({ timeout: 30_000 });
  await expect(shell).toBeHidden();
});
