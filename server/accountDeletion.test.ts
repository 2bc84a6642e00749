/*
 * Starts one test server for the file and requests the account deletion page under both host
 * names, checking its status, type and wording.
 */
import { call, startTestServer, stopTestServer, type TestServer } from './testing/client';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => stopTestServer(server));

describe('account deletion page', () => {
  it('says how to ask, what is deleted and what the school keeps, on both schools', async () => {
    for (const host of ['localhost', '127.0.0.1'] as const) {
      const answer = await call(server, '/account-deletion.html', { host });
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      expect(answer.text).toContain('Delete your Velto Teacher account');
      // [\s\S]* also spans line breaks, so the phrases must appear in this order.
      expect(answer.text).toMatch(/What is deleted[\s\S]*mobile number[\s\S]*access token[\s\S]*What is kept/);
    }
  });
});
