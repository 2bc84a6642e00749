/*
 * Journeys through the app's start, from the painted shell to the sign-in route, the signed-in
 * area or the update block. Whatever a journey plants for the start (an observer, a stored
 * session, a routed version document) has to be in place before page.goto, because the app meets
 * it while loading. The test object comes from the fixtures, so the console lines of the page used
 * here also go to the secret scan.
 */
import { expect, test } from './fixtures';
import { serverUrl } from './helpers';

test('a cold start reads storage before its first frame: the sign-in route is drawn first, with no splash between', async ({
  page,
}) => {
  // What the app drew first, and whether its splash logo was ever drawn; the painted shell covers the page till then.
  await page.addInitScript(() => {
    const seen = { splash: false, first: '' };
    // The page keeps the same object that the observer changes, so the evaluate after loading
    // reads its final state.
    (window as unknown as { __drawn: typeof seen }).__drawn = seen;
    // Watches the whole document, since this script runs before the markup is parsed and #root
    // does not exist yet.
    new MutationObserver(() => {
      if (document.querySelector('#root [aria-label="Velto Teacher"]')) seen.splash = true;
      const control = document.querySelector('#root [role="button"]');
      // Only the first non-empty value stays: a splash wins over a button, and a button still
      // without text leaves it open for the next change.
      if (!seen.first && (seen.splash || control)) seen.first = seen.splash ? 'splash' : (control?.textContent ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  const drawn = await page.evaluate(() => (window as unknown as { __drawn: { splash: boolean; first: string } }).__drawn);
  expect(drawn.splash).toBe(false);
  // Proves that the observer saw a drawn control; without this, a splash of false would also pass
  // if it had seen nothing.
  expect(drawn.first).not.toBe('');
});

test('the page paints its shell before any script, and the first screen takes its place', async ({
  browser,
  page,
  request,
}) => {
  // Scripts can only be switched off for a whole context, hence a second one beside the page's
  // own.
  const noScript = await browser.newContext({ javaScriptEnabled: false, ignoreHTTPSErrors: true });
  const bare = await noScript.newPage();
  await bare.goto(`${serverUrl()}/`);
  await expect(bare.getByRole('status', { name: 'Loading Velto Teacher' })).toBeVisible();
  await noScript.close();

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading Velto Teacher' })).toBeHidden();

  const icon = await request.get(`${serverUrl()}/favicon.ico`);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
});

test('a stored session set before load opens the signed-in area', async ({ page, request }) => {
  const response = await request.post(`${serverUrl()}/api/method/velto_education.api.v11.auth.login_with_mobile`, {
    data: {
      mobile: '+91 9876543210',
      otp: '1234',
      use_access_token: true,
      app_name: 'teacher',
      device_id: 'e2eDevice0001',
    },
  });
  expect(response.ok()).toBeTruthy();
  const token: string = (await response.json()).data.token;
  // The function runs inside the page and cannot see this test's variables, so the token and
  // address are handed over as its argument.
  await page.addInitScript(
    ([accessToken, baseUrl]) => {
      const record = { fullName: 'Asha Verma', mobileNumber: '9876543210', schoolCode: 101 };
      window.localStorage.setItem('USER_DATA', JSON.stringify(record));
      window.localStorage.setItem('API_BASE_URL', JSON.stringify(baseUrl));
      // The token is stored as a bare string, unlike the two JSON values above.
      window.localStorage.setItem('velto_secret_ACCESS_TOKEN', accessToken);
    },
    [token, serverUrl()],
  );
  await page.goto('/');
  await expect(page.getByText('Welcome!').first()).toBeVisible();
  await expect(page.getByPlaceholder('Enter your 10 digit mobile number')).toHaveCount(0);
});

test('a mandatory version document blocks the app and "Update Now" opens its page', async ({ page, context }) => {
  const updateUrl = `${serverUrl()}/update.html`;
  await page.route('**/gameassets/teacherAppVersion.json', (route) =>
    route.fulfill({ json: { mandatory: true, latest_version: '2.0.0', update_url: updateUrl } }),
  );
  await page.goto('/');
  await expect(page.getByText('Mandatory Update')).toBeVisible();
  await expect(page.getByText('A new version of the app is available. You must update to continue.')).toBeVisible();
  // Listening starts before the click, or a page that opens quickly would be missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Update Now' }).click();
  expect((await opened).url()).toBe(updateUrl);
});
