/*
 * Checks that click-stream events reach the server as the browser sent them. Each part of the test
 * starts listening for the post, performs the action, then polls the test server's list of stored
 * events until the matching record turns up and compares the two. The device id in local storage
 * ties the parts together: it has to be the same before and after sign-in.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseSchool, HILL_TOP, openSideMenuEntry, serverUrl, signIn } from './helpers';

interface StoredRecord {
  student_id: string;
  event_type: string;
  session_id: string;
  event_data: { screen_id: string; button_name: string; title: string; device_id?: string };
}

/**
 * Lower-case only, with the version digit 4 opening the third group and 8, 9, a or b opening the
 * fourth.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Waits for the app to post the click-stream record of this button. */
function postedEvent(page: Page, button: string): Promise<Request> {
  // Call this before the click and await it afterwards, since a request sent earlier is not seen.
  // The body is parsed only once address and method fit.
  return page.waitForRequest((request) => {
    if (!request.url().endsWith('/api/addClickStreamEvent') || request.method() !== 'POST') return false;
    return (request.postDataJSON() as StoredRecord).event_data.button_name === button;
  });
}

async function storedEvents(page: Page): Promise<StoredRecord[]> {
  const response = await page.request.get(`${serverUrl()}/test/click-stream-events`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as StoredRecord[];
}

/** The server's copy of the record the browser posted (same session, screen, button and title). */
async function storedCopyOf(page: Page, posted: StoredRecord): Promise<StoredRecord | undefined> {
  let found: StoredRecord | undefined;
  // The record may be stored a little after the post, so a failed lookup reads the whole list
  // again, for up to ten seconds.
  await expect(async () => {
    found = (await storedEvents(page)).find(
      (record) =>
        record.session_id === posted.session_id &&
        record.event_data.screen_id === posted.event_data.screen_id &&
        record.event_data.button_name === posted.event_data.button_name &&
        record.event_data.title === posted.event_data.title,
    );
    expect(found).toBeDefined();
  }).toPass({ timeout: 10_000 });
  return found;
}

const deviceIdOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('velto_device_id'));

test("choosing a school and a signed-in action are stored with the browser's session id and device id", async ({
  page,
}) => {
  await page.goto('/');
  const schoolEvent = postedEvent(page, 'Search Your School');
  await chooseSchool(page, HILL_TOP.school);
  const posted = (await schoolEvent).postDataJSON() as StoredRecord;
  expect(posted.session_id).toMatch(UUID_V4);
  expect(posted.event_data).toMatchObject({ screen_id: 'SignIn', title: HILL_TOP.school });

  const deviceId = await deviceIdOf(page);
  expect(deviceId).toMatch(UUID_V4);
  const stored = await storedCopyOf(page, posted);
  // Compares the whole record, so student_id and event_type, which the lookup ignores, must agree
  // too.
  expect(stored).toEqual(posted);
  expect(stored?.event_data.device_id).toBe(deviceId);

  // Signed in, the teacher's own actions carry the name, the same device and the session of this run.
  await signIn(page, HILL_TOP);
  const menuEvent = postedEvent(page, 'Profile');
  await openSideMenuEntry(page, 'Profile');
  const signedInPosted = (await menuEvent).postDataJSON() as StoredRecord;
  expect(signedInPosted.session_id).toMatch(UUID_V4);
  const signedInStored = await storedCopyOf(page, signedInPosted);
  expect(signedInStored).toMatchObject({
    student_id: 'Ravi Kumar',
    session_id: signedInPosted.session_id,
    event_data: { screen_id: 'SideMenu', button_name: 'Profile', device_id: await deviceIdOf(page) },
  });
  expect(await deviceIdOf(page)).toBe(deviceId);
});
