/*
 * Checks how the browser's `appExtra` turns the JSON text in `process.env.APP_MANIFEST` into
 * settings. The variable is read on each call, so a test can set it just before calling.
 */
import { appExtra } from './appExtra.web';

const ORIGINAL = process.env.APP_MANIFEST;

afterEach(() => {
  if (ORIGINAL === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = ORIGINAL;
});

describe("the browser build's settings", () => {
  it('are the extra values of the config the bundler wrote in', () => {
    process.env.APP_MANIFEST = JSON.stringify({
      name: 'Velto Teacher',
      extra: { signInOtp: '1234', requestTimeoutMs: 500 },
    });

    expect(appExtra()).toEqual({ signInOtp: '1234', requestTimeoutMs: 500 });
  });

  // The list case needs its own check: `typeof ['1234']` is also 'object', so only the
  // `Array.isArray` test turns it into {}.
  it.each([
    ['no config written in', undefined],
    ['a config without extra values', JSON.stringify({ name: 'Velto Teacher' })],
    ['extra values that are not an object', JSON.stringify({ extra: ['1234'] })],
  ])('are none with %s, so that the missing settings are named', (_case, manifest) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;

    expect(appExtra()).toEqual({});
  });
});
