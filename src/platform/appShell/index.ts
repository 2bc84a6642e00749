import type { KeepAppShell, OnNewVersion, TakeNewVersion } from './types';

/** Android installs the app's files with the app: nothing to keep. */
export const keepAppShell: KeepAppShell = () => undefined;

/** A new version comes through the store on Android, never as a waiting web worker. */
export const onNewVersion: OnNewVersion = () => () => undefined;

/** Nothing waits on Android. */
export const takeNewVersion: TakeNewVersion = () => undefined;
