import { lockLandscape, lockPortrait } from '@/platform/orientation';

/** Screen orientation locks. */
export const orientation = {
  /** Locks the screen to landscape. */
  landscape(): void {
    lockLandscape();
  },

  /** Locks the screen to portrait. */
  portrait(): void {
    lockPortrait();
  },
};
