// YouTube's embed page reports through postMessage; these are the numeric states it sends.
const STATES: Record<number, string> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'video cued',
};

export type PlayerMessage = { kind: 'ready' } | { kind: 'state'; state: string } | { kind: 'error'; error: string };

function parse(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function stateOf(info: unknown): string | null {
  const code = typeof info === 'number' ? info : (info as { playerState?: unknown } | null)?.playerState;
  return typeof code === 'number' && code in STATES ? STATES[code] : null;
}

/** Reads one message of the embedded YouTube player; null for messages of no interest. */
export function readPlayerMessage(data: unknown): PlayerMessage | null {
  const message = parse(data);
  if (!message) return null;
  if (message.event === 'onReady') return { kind: 'ready' };
  if (message.event === 'onError') return { kind: 'error', error: String(message.info) };
  if (message.event === 'onStateChange' || message.event === 'infoDelivery') {
    const state = stateOf(message.info);
    return state ? { kind: 'state', state } : null;
  }
  return null;
}
