import { useMemo, useRef, useState } from 'react';

/** Tracks the latest of a series of requests, so that answers to earlier ones can be dropped. */
export interface LatestRequest {
  /** Starts a request: returns its ticket and shows loading. */
  start(): number;
  /** Ends the request of the ticket; true when it is still the latest, so its answer may be applied. */
  settle(ticket: number): boolean;
  /** Whether the ticket is still the latest, without ending its request. */
  isCurrent(ticket: number): boolean;
  /** Drops the request in flight, whose answer will then be ignored. */
  forget(): void;
  /** Hides loading without dropping the request (the back key on the overlay). */
  hide(): void;
  /** Whether the latest request is still running. */
  busy(): boolean;
}

/** A latest-request tracker and its loading flag. */
export function useLatestRequest(): [boolean, LatestRequest] {
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);
  const running = useRef(false);
  const request = useMemo<LatestRequest>(
    () => ({
      start() {
        running.current = true;
        setLoading(true);
        latest.current += 1;
        return latest.current;
      },
      settle(ticket) {
        if (ticket !== latest.current) return false;
        running.current = false;
        setLoading(false);
        return true;
      },
      isCurrent(ticket) {
        return ticket === latest.current;
      },
      forget() {
        latest.current += 1;
        running.current = false;
        setLoading(false);
      },
      hide() {
        setLoading(false);
      },
      busy() {
        return running.current;
      },
    }),
    [],
  );
  return [loading, request];
}
