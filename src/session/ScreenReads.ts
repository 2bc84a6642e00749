import type { KeptRead } from './keptAnswers';
import { ScreenLoad } from './ScreenLoad';

type Listener = (savedAt: number | null) => void;

/**
 * Whether one screen's reads were served from what was kept because they went unanswered, and since
 * when: each screen has its own, so another screen's fresh answer never hides this one's banner. It also
 * holds the screen's load in progress, which its reads belong to.
 */
export class ScreenReads {
  private shownSince: number | null = null;
  private readonly listeners = new Set<Listener>();
  private current: ScreenLoad;
  private openedBefore = false;

  constructor(readonly screen: string = '') {
    this.current = new ScreenLoad(screen);
  }

  /** The arrival time of the oldest kept answer shown since the last answered read; null when none is shown. */
  savedAt(): number | null {
    return this.shownSince;
  }

  /** The load that a read starting now belongs to. */
  load(): ScreenLoad {
    return this.current;
  }

  /** Starts the screen's next load ("Try again", coming back): its reads try the network again. */
  nextLoad(): void {
    this.current = new ScreenLoad(this.screen);
  }

  /**
   * The screen has been drawn: coming back to it starts its next load, while its first showing goes on
   * with the load its reads began before it was drawn (the schedule's first page is asked for early).
   */
  opened(): void {
    if (this.openedBefore) this.nextLoad();
    this.openedBefore = true;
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
