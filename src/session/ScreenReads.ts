import type { KeptRead } from './keptAnswers';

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

  /** Takes in what a read of the screen gave: a fresh answer clears the notice, a kept one sets or ages it. */
  took({ savedAt }: Pick<KeptRead, 'savedAt'>): void {
    if (savedAt === null) this.set(null);
    else this.set(this.shownSince === null ? savedAt : Math.min(this.shownSince, savedAt));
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
