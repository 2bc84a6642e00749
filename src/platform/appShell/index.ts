import type { KeepAppShell } from './types';

/** Android installs the app's files with the app: nothing to keep. */
export const keepAppShell: KeepAppShell = () => undefined;
