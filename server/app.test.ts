/*
 * Checks the school server from outside with real requests over HTTPS, HTTP/2 and bare TCP,
 * judging status, headers and bytes. One server is shared by the whole file; a test that needs
 * other start options, such as a web build folder or logging, starts a second one and stops it in
 * a finally block, so that a failed expectation leaves nothing listening. The shared server exists
 * only once beforeAll has run, which is after jest has run the describe bodies and their it.each
 * tables. Values that need its port are therefore built inside a test or a function.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { connect as connectTcp } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import {
  call,
  HILL_TOP_MOBILE,
  methodPath,
  signIn,
  startTestServer,
  stopTestServer,
  TEST_BRANCH_KEY,
  TEST_OTP,
  type TestServer,
} from './testing/client';

let server: TestServer;

// testApi opens the routes under /test/, which the click-stream test needs to read back what it
// has posted.
beforeAll(async () => {
  server = await startTestServer({ testApi: true });
});

afterAll(() => stopTestServer(server));

describe('documents', () => {
  it('publishes exactly the two demo schools on this port', async () => {
    const answer = await call(server, '/velto-school-master/school-list-dev/schools.json');
    // toEqual does not convert types, so the code 101 as a number and '202' as a text are both
    // part of the contract, as is the second school's address without a scheme and with a closing
    // slash. A client has to cope with both forms.
    expect(answer.json).toEqual([
      {
        id: 1,
        school_name: 'Green Valley School',
        school_code: 101,
        school_lms_url: server.url,
        school_logo: `${server.url}/files/logos/green-valley.png`,
      },
      {
        id: 2,
        school_name: 'Hill Top School',
        school_code: '202',
        school_lms_url: `127.0.0.1:${server.port}/`,
        school_logo: `${server.url}/files/logos/hill-top.png`,
      },
    ]);
    const logo = await call(server, '/files/logos/hill-top.png');
    expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/png']);
  });

  it('answers the version document, mandatory only when started so', async () => {
    expect((await call(server, '/gameassets/teacherAppVersion.json')).json).toEqual({
      mandatory: false,
      latest_version: '1.0.0',
      update_url: `${server.url}/update.html`,
    });
    // The mandatory flag is fixed at start, so the other answer needs a server of its own. The
    // flag also decides the version: false gives 1.0.0, true gives 2.0.0.
    const mandatory = await startTestServer({ mandatoryUpdate: true });
    try {
      expect((await call(mandatory, '/gameassets/teacherAppVersion.json')).json).toMatchObject({
        mandatory: true,
        latest_version: '2.0.0',
      });
    } finally {
      await stopTestServer(mandatory);
    }
  });

  it.each(['/update.html', '/privacy-policy.html', '/zoom/j/1234567890?pwd=demo'])(
    'serves the landing page %s',
    async (path) => {
      const answer = await call(server, path);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    },
  );
});

describe('CORS', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['evil.example', false],
  ])('answers the preflight from https://%s with its origin allowed: %s', async (host, allowed) => {
    // The server compares the whole origin, port included, with its own two addresses, so the
    // allowed hosts need the port of this run. The foreign origin differs already by its host.
    const origin = host === 'evil.example' ? 'https://evil.example' : `https://${host}:${server.port}`;
    const answer = await call(server, '/api/method/velto_education.api.v11.instructor.update_instructor_details', {
      host: '127.0.0.1',
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // An allowed origin is echoed exactly, and a refused one gets no header at all, which makes
    // the browser block the call.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) expect(answer.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
  });
});

describe('web build', () => {
  it('serves files, the PDF worker as JavaScript, and index.html for app routes only', async () => {
    // The build folder lies in the shared server's data directory, but only the second server is
    // told to serve it.
    const distDir = join(server.dataDir, 'dist');
    mkdirSync(distDir, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(distDir, 'pdf.worker.min.js'), 'export {};');
    const web = await startTestServer({ distDir });
    try {
      // Either JavaScript type will do. Browsers refuse to run a module script that arrives with
      // another type.
      expect((await call(web, '/pdf.worker.min.js')).headers['content-type']).toMatch(
        /^(text|application)\/javascript/,
      );
      // No file has this name, so the answer is index.html and the app's own router can show the
      // screen. The four addresses after it must stay 404: a page sent with 200 in place of a
      // missing method, PDF, icon or script would hide the error from the caller.
      expect((await call(web, '/LessonPlan')).text).toBe('<html>app</html>');
      expect((await call(web, '/api/method/nothing.here')).status).toBe(404);
      expect((await call(web, '/files/pdfs/missing.pdf')).status).toBe(404);
      expect((await call(web, '/favicon.ico')).status).toBe(404);
      expect((await call(web, '/_expo/static/js/web/index-0123456789abcdef.js')).status).toBe(404);
    } finally {
      await stopTestServer(web);
    }
  });

  it('sends the copies compressed at build as they are, and lets only hashed files be kept for good', async () => {
    const distDir = join(server.dataDir, 'dist-precompressed');
    const bundleDir = join(distDir, '_expo', 'static', 'js', 'web');
    const bundle = 'index-0123456789abcdef0123456789abcdef.js';
    mkdirSync(bundleDir, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(bundleDir, bundle), 'plain copy');
    // Different words in the compressed copies show which file was sent.
    writeFileSync(join(bundleDir, `${bundle}.br`), brotliCompressSync('brotli copy'));
    // With the plain file and the .br copy this makes three versions of one bundle. Had the server
    // compressed the plain file itself, decoding would give 'plain copy' and the checks below
    // would fail.
    writeFileSync(join(bundleDir, `${bundle}.gz`), gzipSync('gzip copy'));
    const web = await startTestServer({ distDir });
    const path = `/_expo/static/js/web/${bundle}`;
    try {
      // Both encodings are offered with gzip named first, and brotli is still expected to win.
      const brotli = await call(web, path, { headers: { 'Accept-Encoding': 'gzip, br' } });
      expect(brotli.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(brotli.bytes).toString('utf8')).toBe('brotli copy');
      expect(brotli.headers['content-type']).toMatch(/javascript/);
      // 31536000 seconds are 365 days. Keeping a copy that long works because the hash in the name
      // changes with the content, so a new build is asked for under a new address.
      expect(brotli.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const gzip = await call(web, path, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(gunzipSync(gzip.bytes).toString('utf8')).toBe('gzip copy');
      expect((await call(web, path, { headers: { 'Accept-Encoding': 'identity' } })).text).toBe('plain copy');
      // These addresses stay the same from build to build. With no-cache a browser may store the
      // page but must ask again before using it; otherwise an old index.html could go on naming
      // bundles that a new build has replaced.
      for (const page of ['/', '/index.html', '/LessonPlan']) {
        expect((await call(web, page)).headers['cache-control']).toBe('no-cache');
      }
    } finally {
      await stopTestServer(web);
    }
  });
});

/** One request over HTTP/2 on its own connection. */
function callHttp2(
  target: TestServer,
  path: string,
  host: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    // The server's own certificate is passed as the authority, so the TLS check succeeds without
    // the system knowing it. The host given here also becomes the :authority of the request, since
    // the headers below do not set one.
    const session = connect(`https://${host}:${target.port}`, { ca: target.certificatePem });
    // A failed connection or handshake shows up on the session, and without this handler the
    // promise would stay open until the test times out.
    session.on('error', reject);
    const headers = {
      ':path': path,
      ':method': body === undefined ? 'GET' : 'POST',
      'content-type': 'application/json',
    };
    const stream = session.request(headers);
    const chunks: Buffer[] = [];
    let status = 0;
    stream.on('response', (response) => (status = Number(response[':status'])));
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The text is decoded only after the last chunk, because a chunk may end in the middle of a
    // multi-byte character. Closing the session lets go of the connection, which HTTP/2 would
    // otherwise keep open for further requests.
    stream.on('end', () => {
      session.close();
      resolve({ status, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown });
    });
    // An undefined body sends nothing and goes with GET above. Any other value is sent as JSON
    // with POST, even null, which becomes the text 'null'.
    stream.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('protocols and compression', () => {
  it('speaks HTTP/2 and picks the school from the authority', async () => {
    const signInBody = {
      mobile: HILL_TOP_MOBILE,
      otp: TEST_OTP,
      use_access_token: true,
      app_name: 'teacher',
      device_id: 'abcdefghijklm',
    };
    const hillTop = await callHttp2(server, methodPath('auth.login_with_mobile'), '127.0.0.1', signInBody);
    expect(hillTop.status).toBe(200);
    expect(hillTop.json).toMatchObject({ data: { token: expect.any(String) } });
    expect((await callHttp2(server, methodPath('auth.login_with_mobile'), 'localhost', signInBody)).status).not.toBe(
      200,
    );
  });

  // Each encoding comes with the function that undoes it. Identity means no compression, so its
  // function hands the bytes back unchanged.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (bytes: Buffer) => bytes],
  ])('serves the web build with %s encoding when the client asks for it', async (encoding, decode) => {
    const distDir = join(server.dataDir, 'dist-compressed');
    // No .br or .gz copy lies beside this bundle, so the compression has to happen while
    // answering. The 2000 numbered words make about 22,900 characters of very repetitive text, and
    // a compressed answer must stay below a third of that, about 7,600 bytes.
    const bundle = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, index) => `word ${index}`))};`;
    mkdirSync(distDir, { recursive: true });
    writeFileSync(join(distDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(distDir, 'bundle.js'), bundle);
    const web = await startTestServer({ distDir });
    try {
      const answer = await call(web, '/bundle.js', { headers: { 'Accept-Encoding': encoding } });
      // An uncompressed answer carries no content-encoding header at all, rather than one that
      // says identity.
      expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
      expect(decode(answer.bytes).toString('utf8')).toBe(bundle);
      if (encoding !== 'identity') expect(answer.bytes.length).toBeLessThan(bundle.length / 3);
    } finally {
      await stopTestServer(web);
    }
  });
});

describe('click-stream collector', () => {
  // A complete, valid record. The refused cases below are built from it with one thing wrong in
  // each, so a 400 can be put down to that one change.
  const record = {
    student_id: 'Asha Verma',
    event_type: 'teacher_click_stream_data',
    session_id: '2f1e6c1a-1111-4222-8333-944445555666',
    event_data: {
      screen_id: 'Dashboard',
      button_name: 'View Details',
      device_id: 'device-1',
      title: 'Green Valley_Grade 1_A',
    },
  };
  const send = (body: unknown) => call(server, '/api/addClickStreamEvent', { method: 'POST', body });

  it('stores a record (device id optional) and lists it newest last', async () => {
    // The empty title is accepted here, while a title left out is refused further down: the member
    // is required, its text is not.
    const withoutDevice = { ...record, event_data: { screen_id: 'SignIn', button_name: 'Register', title: '' } };
    expect((await send(record)).status).toBe(200);
    expect((await send(withoutDevice)).status).toBe(200);
    const stored = (await call(server, '/test/click-stream-events')).json as unknown[];
    // Only the last two are compared, so records posted earlier to the shared server do not
    // disturb the test. The exact match also shows that nothing is added to a stored record or
    // dropped from it.
    expect(stored.slice(-2)).toEqual([record, withoutDevice]);
  });

  // JSON has no undefined, so the session id set to it is simply absent from what is sent. The
  // case with the missing title also lacks a device id, but that one is optional and cannot be the
  // cause of the 400.
  it.each([
    ['a list', [record]],
    ['a missing session id', { ...record, session_id: undefined }],
    ['a number as student id', { ...record, student_id: 7 }],
    ['event data that is not a record', { ...record, event_data: 'Dashboard' }],
    ['a missing title', { ...record, event_data: { screen_id: 'Dashboard', button_name: 'X' } }],
    ['a device id that is not a text', { ...record, event_data: { ...record.event_data, device_id: 12 } }],
    ['an extra member', { ...record, token: 'x' }],
  ])('answers 400 to %s', async (_case, body) => {
    expect((await send(body)).status).toBe(400);
  });

  it('answers 400 to a body that is not JSON', async () => {
    // The bytes go out as they are, and the content type is set by hand so that the server tries
    // to read them as JSON.
    const answer = await call(server, '/api/addClickStreamEvent', {
      method: 'POST',
      raw: Buffer.from('{not json'),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('link data', () => {
  // The link is itself a full address inside a query value, so it has to be encoded; a bare & or #
  // in it would cut the value short.
  const linkData = (link: string, key = TEST_BRANCH_KEY) =>
    call(
      server,
      `/v1/url?url=${encodeURIComponent(`${server.url}/links/${link}`)}&branch_key=${encodeURIComponent(key)}`,
    );
  // A function, because the port is not known yet when this describe body runs.
  const store = () => `https://127.0.0.1:${server.port}/files/videos`;

  it('refuses a wrong or missing branch key with 401', async () => {
    expect((await linkData('lesson-video-1', 'key_live_wrong')).status).toBe(401);
    expect((await call(server, `/v1/url?url=${encodeURIComponent(`${server.url}/links/lesson-video-1`)}`)).status).toBe(
      401,
    );
  });

  it.each([
    [
      'lesson-video-1',
      {
        urls: { english: `STORE/lesson-1-english.mp4`, hindi: `STORE/lesson-1-hindi.mp4` },
        video_url: `STORE/lesson-1-english.mp4`,
      },
    ],
    ['lesson-video-2', { urls: { english: 'https://youtu.be/vltEn0002' }, video_url: 'https://youtu.be/vltEn0002' }],
    ['lesson-video-3', { video_url: 'STORE/lesson-2.mp4' }],
    ['empty-video', {}],
  ])('answers the custom object of %s', async (link, expected) => {
    const answer = await linkData(link);
    const text = JSON.stringify(expected).replaceAll('STORE', store());
    expect((answer.json as { data: { custom_object: unknown } }).data.custom_object).toEqual(JSON.parse(text));
  });

  it('answers one link without data and an unknown one with 404', async () => {
    // Three cases are kept apart: a known link without data answers 200 with no data member, an
    // unknown link answers 404, and empty-video above has data with an empty custom object.
    const answer = await linkData('no-data');
    expect(answer.status).toBe(200);
    expect(answer.json).not.toHaveProperty('data');
    expect((await linkData('missing')).status).toBe(404);
  });

  it('serves the demo videos as MP4 from the video store host', async () => {
    const video = await call(server, '/files/videos/lesson-1-hindi.mp4', { host: '127.0.0.1' });
    expect([video.status, video.headers['content-type']]).toEqual([200, 'video/mp4']);
    // An MP4 file begins with a box: four bytes of length, then four letters of type. Bytes 4 to 7
    // therefore read 'ftyp' in a real video.
    expect(video.bytes.subarray(4, 8).toString()).toBe('ftyp');
  });
});

describe('every answer', () => {
  // The rows cover different ways an answer comes about. The address ending in the broken escape
  // %A fails before any hook runs, so its header comes from frameworkErrors, not from the
  // onRequest hook that serves the others.
  it.each([
    ['a document', '/gameassets/teacherAppVersion.json', 'GET', 200],
    ['a picture', '/files/logos/green-valley.png', 'GET', 200],
    ['a refused method', methodPath('instructor.get_instructor_details'), 'GET', 403],
    ['an unknown path', '/files/nothing/here', 'GET', 404],
    ['an address the router cannot read', '/api/method/%E0%A4%A', 'GET', 400],
    ['a preflight', methodPath('instructor.get_instructor_details'), 'OPTIONS', 204],
  ])('carries nosniff: %s', async (_case, path, method, status) => {
    // The CORS plugin accepts an OPTIONS request as a preflight only when it has both headers, and
    // then answers 204 with no body.
    const headers = method === 'OPTIONS' ? { Origin: server.url, 'Access-Control-Request-Method': 'GET' } : undefined;
    const answer = await call(server, path, { method, headers });
    expect([answer.status, answer.headers['x-content-type-options']]).toEqual([status, 'nosniff']);
  });
});

describe('listening addresses', () => {
  // Tells whether a TCP connection opens, with no TLS or request. A refusal resolves to false
  // instead of rejecting, so that unreachable can be an expected result.
  const reachable = (host: string, port: number) =>
    new Promise<boolean>((resolve) => {
      const socket = connectTcp({ host, port }, () => {
        socket.destroy();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
  // The first IPv4 address that is not loopback, or undefined on a machine without a network.
  const outsideAddress = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;

  it('listens on both loopback addresses only, unless a host is set', async () => {
    // The server opens ::1 as a second listener on the same port. It would start without it, but
    // this expectation needs a machine that has IPv6 loopback.
    expect([await reachable('127.0.0.1', server.port), await reachable('::1', server.port)]).toEqual([true, true]);
    if (!outsideAddress) return;
    expect(await reachable(outsideAddress, server.port)).toBe(false);
    // The counter-check: the same address answers once the server listens everywhere, so the
    // refusal above came from the loopback binding and not from a blocked network.
    const everywhere = await startTestServer({ host: '0.0.0.0' });
    try {
      expect(await reachable(outsideAddress, everywhere.port)).toBe(true);
    } finally {
      await stopTestServer(everywhere);
    }
  });
});

describe('request log', () => {
  it('writes one line per request with the method name, status and time, and never a secret', async () => {
    const lines: string[] = [];
    // Catches the log lines instead of printing them. Any other console.log while the spy is in
    // place would land in the list too and break the exact comparisons.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const logged = await startTestServer({ log: true });
    try {
      const token = await signIn(logged);
      await call(logged, methodPath('instructor.get_instructor_details'), {
        token,
        headers: { Cookie: 'sid=secret-cookie' },
      });
      // The key is right but the link is unknown, hence 404. The expected line stops at /v1/url,
      // since the query holds the key.
      await call(logged, `/v1/url?url=x&branch_key=${TEST_BRANCH_KEY}`);
      expect(lines).toEqual([
        expect.stringMatching(/^POST velto_education\.api\.v11\.auth\.login_with_mobile 200 \d+ms$/),
        expect.stringMatching(/^GET velto_education\.api\.v11\.instructor\.get_instructor_details 200 \d+ms$/),
        expect.stringMatching(/^GET \/v1\/url 404 \d+ms$/),
      ]);
      const all = lines.join('\n');
      // The secrets travel in different places: the code in the sign-in body, the branch key in a
      // query, the cookie in a header.
      for (const secret of [token, TEST_OTP, TEST_BRANCH_KEY, 'secret-cookie']) expect(all).not.toContain(secret);

      // Empties the same array that the spy writes to, so the next comparison sees only the lines
      // that follow.
      lines.length = 0;
      // Names that would break the one-line rule once decoded. The %0a in the first is a newline
      // and would start a made-up second line; it must come out as the four characters \x0a. A
      // real backslash is doubled, so the typed text \x0a in the third name cannot be taken for an
      // escaped newline.
      for (const forged of ['x%0aGET%20forged%20200%201ms', 'a%0d%00b', 'c%E2%80%A8d%5Cx0a'])
        await call(logged, `/api/method/${forged}`);
      expect(lines).toEqual([
        expect.stringMatching(/^GET x\\x0aGET forged 200 1ms 404 \d+ms$/),
        expect.stringMatching(/^GET a\\x0d\\x00b 404 \d+ms$/),
        expect.stringMatching(/^GET c\\u2028d\\\\x0a 404 \d+ms$/),
      ]);
    } finally {
      // Restored even after a failure, so that later output is printed again.
      spy.mockRestore();
      await stopTestServer(logged);
    }
  });
});
