/*
 * Shows that the console scan finds a secret deep inside a logged value yet passes safe details
 * and longer numbers. A failed axios call supplies a realistic raw error, and hand-made values
 * cover hidden properties, maps and cycles.
 */
import axios, { AxiosError } from 'axios';

import { safeErrorDetails } from '@/log';

import { consoleLine, deepText, leakingLines } from './secretText';

const TOKEN = 'a1'.repeat(24);

// A failed call through the real client: the error carries its request config, token included.
async function failedCall(): Promise<AxiosError> {
  const call = axios.get('https://school.test/api/method/x', {
    headers: { Authorization: TOKEN },
    // Answers in place of the network and puts the config axios built, headers included, on the
    // error.
    adapter: async (config) => {
      const response = { data: { exception: 'boom' }, status: 500, statusText: '', headers: {}, config };
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, response);
    },
  });
  return call.then(
    () => Promise.reject(new Error('the call should fail')),
    (error: AxiosError) => error,
  );
}

describe('console secret scan', () => {
  it('finds the token nested in the request headers of a raw error, but not in its safe details', async () => {
    const error = await failedCall();
    // The error's own text lacks the token, so only the walk into its properties can find it.
    expect(String(error)).not.toContain(TOKEN);
    expect(leakingLines([consoleLine(['Fetch groups error:', error])])).toHaveLength(1);
    expect(leakingLines([consoleLine(['Fetch groups error:', safeErrorDetails(error)])])).toEqual([]);
  });

  it.each([
    ['a non-enumerable member', Object.defineProperty({}, 'secret', { value: TOKEN, enumerable: false })],
    ['a map value', { headers: new Map([['Authorization', TOKEN]]) }],
    [
      'a deep, cyclic record',
      (() => {
        // The token is reached at depth 5, within deepText's limit of 10, while self leads back to
        // an object already seen and is skipped.
        const record: Record<string, unknown> = { a: { b: { c: { d: { token: TOKEN } } } } };
        record.self = record;
        return record;
      })(),
    ],
  ])('reads %s', (_case, value) => {
    expect(deepText(value)).toContain(TOKEN);
  });

  it('finds the sign-in code only as a number of its own', () => {
    // A digit follows 1234 in 'id 12345' and precedes it in 'id 91234', so neither matches.
    expect(leakingLines(['code 1234', 'id 12345', 'id 91234'])).toEqual(['code 1234']);
  });
});
