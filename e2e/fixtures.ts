import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type ConsoleMessage, expect, test as base } from '@playwright/test';

import { deepText } from '../test/secretText';

export { expect };

/** Where every journey's console lines and issued tokens go, for the secret scan at the end of the run. */
export const SECRET_SCAN_DIR = join('test-results', 'secret-scan');

/** Every argument of a console call serialised deeply inside the page (an argument the page has let go of counts as empty). */
export async function consoleArgsText(message: ConsoleMessage): Promise<string> {
  const texts = await Promise.all(message.args().map((arg) => arg.evaluate(deepText).catch(() => '')));
  return texts.join(' ');
}

// Every journey records its browser console and the tokens the server issued to it.
export const test = base.extend<{ secretScan: void }>({
  secretScan: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      const tokens: string[] = [];
      const reading: Promise<unknown>[] = [];
      page.on('console', (message) => {
        lines.push(message.text());
        reading.push(consoleArgsText(message).then((text) => lines.push(text)));
      });
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      page.on('response', async (response) => {
        if (!response.url().includes('auth.login_with_mobile') || !response.ok()) return;
        const body: unknown = await response.json().catch(() => null);
        const token = (body as { data?: { token?: unknown } } | null)?.data?.token;
        if (typeof token === 'string') tokens.push(token);
      });
      await use();
      await Promise.allSettled(reading);
      mkdirSync(SECRET_SCAN_DIR, { recursive: true });
      const record = JSON.stringify({ test: testInfo.titlePath.join(' > '), lines, tokens });
      appendFileSync(join(SECRET_SCAN_DIR, `worker-${testInfo.workerIndex}.jsonl`), `${record}\n`);
    },
    { auto: true },
  ],
});
