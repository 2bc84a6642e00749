type Listener = (savedAt: number | null) => void;

let shownSince: number | null = null;
const listeners = new Set<Listener>();

function set(savedAt: number | null): void {
  if (savedAt === shownSince) return;
  shownSince = savedAt;
  listeners.forEach((listener) => listener(savedAt));
}

/** Whether screens are showing kept answers because reads went unanswered, and since when they were saved. */
export const offlineNotice = {
  /** The arrival time of the oldest kept answer shown since the last answered read; null when none is shown. */
  savedAt(): number | null {
    return shownSince;
  },

  /** A read was served from what was kept. */
  servedKept(savedAt: number): void {
    set(shownSince === null ? savedAt : Math.min(shownSince, savedAt));
  },

  /** A read was answered: fresh data is shown again. */
  answered(): void {
    set(null);
  },

  /** Listens to changes; returns the function that stops listening. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
