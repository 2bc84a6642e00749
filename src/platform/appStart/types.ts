import type { ComponentType } from 'react';

/**
 * What the app's first frame holds: the kept cards alone (a small tree, drawn at once so that no answer arriving
 * meanwhile goes before it), or the app's screens (drawn in a task of their own, so that an answer arriving
 * meanwhile is handled, and its next calls sent, between their renders).
 */
export type FirstFrame = 'keptCards' | 'screens';

/**
 * Starts the app: `firstCalls` sends the stored session's first calls and tells what the first frame holds, `root`
 * gives the app's root component, registered under `name`.
 */
export type StartApp = (name: string, root: () => ComponentType, firstCalls: () => Promise<FirstFrame>) => void;
