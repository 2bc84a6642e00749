import type { ComponentType } from 'react';

/**
 * Starts the app: `firstCalls` sends the stored session's first calls, `root` gives the app's root component,
 * registered under `name`.
 */
export type StartApp = (name: string, root: () => ComponentType, firstCalls: () => Promise<void>) => void;
