type Listener = (savedAt: number | null) => void;

/**
 * Whether one screen's reads were served from what was kept because they went unanswered, and since
 * when: each screen has its own, so another screen's fresh answer never hides this one's banner.
 */
export class ScreenReads {
  private shownSince: number | null = null;
  private readonly listeners = new Set<Listener>();

  /** The arrival time of the oldest kept answer shown since the last answered read; null when none is shown. */
  savedAt(): number | null {
    return this.shownSince;
  }

  /** A read was served from what was kept. */
  servedKept(savedAt: number): void {
    this.set(this.shownSince === null ? savedAt : Math.min(this.shownSince, savedAt));
  }

  /** A read was answered: fresh data is shown again. */
  answered(): void {
    this.set(null);
  }

  /** Listens to changes; returns the function that stops listening. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(savedAt: number | null): void {
    if (savedAt === this.shownSince) return;
    this.shownSince = savedAt;
    this.listeners.forEach((listener) => listener(savedAt));
  }
}
