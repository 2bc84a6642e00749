/*
 * Watches the console while the log functions run: silent spies stand in for its four methods
 * during each test, and the tests read what reached them. One group covers the channel a line goes
 * to and what is dropped when `__DEV__` is false. The other sends failures, records and texts
 * through redaction, by a log call or by `redacted` directly.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { logDebug, logError, logInfo, logWarning } from '.';
import { redacted } from './redaction';

/**
 * 48 hex digits ('a1' 24 times), long enough for the pattern that masks runs of 32 or more.
 */
const TOKEN = 'a1'.repeat(24);

// The module's own test: here the console itself is what is watched.
const CHANNELS = ['error', 'warn', 'info', 'debug'] as const;
let written: Record<(typeof CHANNELS)[number], jest.SpyInstance>;

beforeEach(() => {
  written = {
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    debug: jest.spyOn(console, 'debug').mockImplementation(() => undefined),
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * A real `AxiosError`, so `isAxiosError` takes it down the axios branch. It carries a credential
 * header, a name and a mobile number, each of which redaction has to keep out of the line.
 */
function failedCall(): AxiosError {
  const config = { url: '/api/method/x', method: 'post', headers: new AxiosHeaders({ Authorization: TOKEN }) };
  const response = {
    data: { message: 'A student with the mobile number 9876543210 is already registered', student_name: 'Meera Joshi' },
    status: 417,
    statusText: '',
    headers: {},
    config,
  };
  return new AxiosError('Request failed with status code 417', 'ERR_BAD_REQUEST', config, null, response);
}

describe('log channels', () => {
  it.each([
    [logError, 'error'],
    [logWarning, 'warn'],
    [logInfo, 'info'],
    [logDebug, 'debug'],
  ] as const)('%p writes its text and values to console.%s', (write, channel) => {
    write('Groups:', 3);
    expect(written[channel]).toHaveBeenCalledWith('Groups:', 3);
    // Also proves that no other channel was written to.
    expect(CHANNELS.filter((other) => written[other].mock.calls.length > 0)).toEqual([channel]);
  });

  it('release builds keep errors and warnings and drop info and debug lines', () => {
    const global = globalThis as unknown as { __DEV__: boolean };
    // `write` reads `__DEV__` at each call, so changing the global is enough and the module need
    // not be loaded again.
    global.__DEV__ = false;
    try {
      logError('e');
      logWarning('w');
      logInfo('i');
      logDebug('d');
    } finally {
      // Put back even when a log call throws, or later tests would lose their info and debug
      // lines.
      global.__DEV__ = true;
    }
    expect(written.error).toHaveBeenCalledWith('e');
    expect(written.warn).toHaveBeenCalledWith('w');
    expect(written.info).not.toHaveBeenCalled();
    expect(written.debug).not.toHaveBeenCalled();
  });
});

describe('redaction', () => {
  it('reduces a failed call to its safe details, without headers, names or numbers', () => {
    logError('Error in bulk student registration:', failedCall());
    // The first call's second argument; the first one is the line's text.
    const [[, shown]] = written.error.mock.calls;
    // 417 survives in the message because the number pattern needs at least ten characters, while
    // the ten-digit mobile number becomes a marker.
    expect(shown).toEqual({
      kind: 'ERR_BAD_REQUEST',
      message: 'Request failed with status code 417',
      status: 417,
      body: { message: 'A student with the mobile number [number] is already registered', student_name: '[personal]' },
      method: 'POST',
      path: '/api/method/x',
    });
  });

  it.each([
    ['secret fields', { otp: '1234', accessToken: TOKEN, Authorization: 'x', cookie: 'sid=1' }, /1234|a1a1|sid=1/],
    [
      'people and their numbers',
      { student_name: 'Meera', fathers_name: 'Ramesh', instructor_name: 'Asha', fullName: 'Ravi', mobile_number: '9876543210' },
      /Meera|Ramesh|Asha|Ravi|9876/,
    ],
    ['numbers and tokens inside texts', ['call +91 98765 43210', `token ${TOKEN}`], /98765|a1a1/],
    ['nested records', { data: [{ student: { first_name: 'Meera', phone: 9876543210 } }] }, /Meera|9876/],
  ])('masks %s', (_case, value, leak) => {
    logDebug('Value:', value);
    // The calls are searched as one JSON text, so a leak at any depth is found. The numeric phone
    // is masked by its field name, since the text patterns see only strings.
    expect(JSON.stringify(written.debug.mock.calls)).not.toMatch(leak);
  });

  it('keeps what helps an engineer: statuses, counts, paths and plain words', () => {
    const value = {
      status: 500,
      count: 45,
      path: '/api/method/velto_education.api.v11.groups',
      group: 'Grade 1_B',
      button_name: 'Help',
    };
    // `button_name` stays: a name field counts as personal only when it is plain `name` or has a
    // listed word, such as `student`, before it.
    expect(redacted(value)).toEqual(value);
  });

  it('names the kind of a thrown error', () => {
    expect(redacted(new SyntaxError('Unexpected token <'))).toEqual({ kind: 'SyntaxError', message: 'Unexpected token <' });
  });

  it('masks a token or a number in the line text itself', () => {
    logInfo(`Event logged for 9876543210 with ${TOKEN}`);
    expect(written.info).toHaveBeenCalledWith('Event logged for [number] with [secret]');
  });

  it('cuts long lists and deep records short', () => {
    const deep = { a: { b: { c: { d: { e: { f: { g: { h: 'x' } } } } } } } };
    // The outer record is depth 0 and the value of `f` depth 6, the last one shown; the value of
    // `g` is depth 7 and becomes the marker.
    expect(JSON.stringify(redacted(deep))).toContain('[deeper]');
    // 20 items and the closing '[5 more]' make 21.
    expect(redacted(Array.from({ length: 25 }, (_, index) => index))).toHaveLength(21);
  });
});
