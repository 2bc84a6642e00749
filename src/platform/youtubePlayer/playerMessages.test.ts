/*
 * Checks readPlayerMessage against a table of raw payloads: each reported kind, and inputs that
 * must read as null, such as an infoDelivery without a player state, broken JSON, or an object
 * that was never stringified.
 */
import { readPlayerMessage } from './playerMessages';

describe('readPlayerMessage', () => {
  it.each([
    [JSON.stringify({ event: 'onReady' }), { kind: 'ready' }],
    [JSON.stringify({ event: 'onStateChange', info: 0 }), { kind: 'state', state: 'ended' }],
    [JSON.stringify({ event: 'infoDelivery', info: { playerState: 1 } }), { kind: 'state', state: 'playing' }],
    [JSON.stringify({ event: 'onError', info: 150 }), { kind: 'error', error: '150' }],
    [JSON.stringify({ event: 'infoDelivery', info: { currentTime: 3 } }), null],
    ['not json', null],
    [{ event: 'onReady' }, null],
  ])('%s reads as %j', (data, expected) => {
    expect(readPlayerMessage(data)).toEqual(expected);
  });
});
