// The harness's own helpers decide budgets, so they are checked against small hand-made cases.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';

import { duplicateRequests, freePort, percentile, portIsFree, searchSteps, sequentialDepth, summary } from './lib.mjs';

/**
 * A request record reduced to its times. sequentialDepth reads only start and end, so two calls
 * with the same start may share the default address.
 */
const call = (start, end, url = `/api/method/m${start}`) => ({ method: 'POST', url, body: '{}', start, end });

describe('sequentialDepth', () => {
  // In the chain of three, 0-10, 15-20 and 25-30 follow one another, while the call from 0 to 50
  // ends too late to precede any of them. An end equal to the next start, as in 10 and 10, still
  // counts as a sequence.
  const cases = [
    ['no requests', [], 0],
    ['one request', [call(0, 10)], 1],
    ['two in parallel', [call(0, 10), call(1, 12)], 1],
    ['two in sequence', [call(0, 10), call(10, 20)], 2],
    ['a fan-out after one call', [call(0, 10), call(11, 30), call(12, 25), call(13, 40)], 2],
    ['a chain of three hidden among parallel ones', [call(0, 10), call(0, 50), call(15, 20), call(25, 30)], 3],
    ['overlap by one millisecond is parallel', [call(0, 10), call(9, 20)], 1],
    ['a request never answered ends no chain', [call(0, Infinity), call(5, 10)], 1],
    ['order of the records does not matter', [call(20, 30), call(0, 10), call(10, 20)], 3],
  ];
  for (const [name, requests, depth] of cases) it(name, () => assert.equal(sequentialDepth(requests), depth));
});

describe('duplicateRequests', () => {
  // Without a body the key built by duplicateRequests ends in an empty part, hence the trailing
  // space in 'GET /a ' below.
  const get = (url, body) => ({ method: 'GET', url, body });
  // Each row holds the name, the requests, the allowance and the expected report. Two fetches
  // under an allowance of 2 pass; a third is reported with the full count of 3, not the excess of
  // 1.
  const cases = [
    ['distinct addresses', [get('/a'), get('/b')], {}, []],
    ['same address twice', [get('/a'), get('/a')], {}, [{ request: 'GET /a ', count: 2 }]],
    ['same address, other bodies', [get('/a', '1'), get('/a', '2')], {}, []],
    ['same address, other verbs', [get('/a'), { method: 'POST', url: '/a' }], {}, []],
    ['an allowed second fetch', [get('/schools.json'), get('/schools.json')], { 'schools.json': 2 }, []],
    [
      'a third fetch beyond the allowance',
      [get('/schools.json'), get('/schools.json'), get('/schools.json')],
      { 'schools.json': 2 },
      [{ request: 'GET /schools.json ', count: 3 }],
    ],
    [
      'the allowance names only its address',
      [get('/a'), get('/a')],
      { 'schools.json': 2 },
      [{ request: 'GET /a ', count: 2 }],
    ],
  ];
  for (const [name, requests, allowed, expected] of cases)
    it(name, () => assert.deepEqual(duplicateRequests(requests, allowed), expected));
});

describe('percentile and summary', () => {
  // For 1 to 20 the median is (10 + 11) / 2 = 10.5, and the 95th percentile takes rank ceil(0.95 ×
  // 20) = 19. For five values the rank is ceil(4.75) = 5, the largest.
  const values = Array.from({ length: 20 }, (_, index) => index + 1);
  const cases = [
    ['median of an even count', values, 0.5, 10.5],
    ['median of an odd count', [5, 1, 3], 0.5, 3],
    ['95th of twenty is the nineteenth', values, 0.95, 19],
    ['95th of five is the largest', [1, 2, 3, 4, 100], 0.95, 100],
  ];
  for (const [name, list, fraction, expected] of cases)
    it(name, () => assert.equal(percentile(list, fraction), expected));

  // The samples must come back in the order given, which holds because percentile sorts a copy.
  it('summary gives the median and the range of unsorted samples', () => {
    assert.deepEqual(summary([30, 10, 20]), { median: 20, spread: { min: 10, max: 30 }, samples: [30, 10, 20] });
  });
});

describe('searchSteps', () => {
  // The third group has no display name, so its label falls back to its name.
  const groups = [
    { name: 'GV_Grade 1_A', displayName: 'Grade 1 A' },
    { name: 'GV_Grade 10_B', displayName: 'Grade 10 B' },
    { name: 'GV_Grade 2_A' },
  ];
  // 'a' and the empty text match all three groups, so the first two keys change nothing. '1' drops
  // the third group, '10' leaves one, Backspace brings back two and '1x' matches none.
  const steps = searchSteps(groups, ['a', 'Backspace', '1', '0', 'Backspace', 'x']);
  it('follows the typed text, Backspace included', () =>
    assert.deepEqual(
      steps.map((step) => step.text),
      ['a', '', '1', '10', '1', '1x'],
    ));
  it('counts only the keys that change the list', () =>
    assert.deepEqual(
      steps.map((step) => step.changes),
      [false, false, true, true, true, true],
    ));
  it('matches display names and names without regard to case, showing the display name', () => {
    const [one, ten] = searchSteps(groups, ['1', '0']);
    assert.deepEqual(one.labels, ['Grade 1 A', 'Grade 10 B']);
    assert.equal(one.changes, true);
    assert.deepEqual(ten.labels, ['Grade 10 B']);
    // Only the raw name holds '2_', so this covers matching by name.
    assert.deepEqual(searchSteps(groups, ['2', '_'])[1].labels, ['GV_Grade 2_A']);
  });
  // With one visible row, '1' keeps Grade 1 A on top and does not count; '10' puts Grade 10 B
  // there and does.
  it('does not count a key that changes only rows below the visible ones', () =>
    assert.deepEqual(
      searchSteps(groups, ['1', '0'], 1).map((step) => step.changes),
      [false, true],
    ));
});

describe('portIsFree', () => {
  it('is false while a server listens on the port and true once it has closed', async () => {
    const port = await freePort();
    const server = createServer();
    // The server binds the address that portIsFree probes. Listening and closing are both awaited,
    // since the port is taken or released only once they complete.
    await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
    assert.equal(await portIsFree(port), false);
    await new Promise((resolve) => server.close(resolve));
    assert.equal(await portIsFree(port), true);
  });
});
