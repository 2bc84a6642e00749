/*
 * Logs an error with a marker in its nested request headers and checks that the message's plain
 * text lacks it while consoleArgsText finds it, which proves that a scan through that helper
 * reaches deeper than the printed line.
 */
import { consoleArgsText, expect, test } from './fixtures';

const MARKER = 'marker-in-nested-request-headers';

test('the console record of a journey reads the request headers nested in a logged error', async ({ page }) => {
  await page.goto('/');
  const logged = page.waitForEvent('console', (message) => message.text().startsWith('Fetch groups error:'));
  await page.evaluate((marker) => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: { url: '/api/method/x', headers: { Accept: 'application/json', Authorization: marker } },
    });
    console.error('Fetch groups error:', error);
  }, MARKER);
  const message = await logged;
  expect(message.text()).not.toContain(MARKER);
  expect(await consoleArgsText(message)).toContain(MARKER);
});
