/** Keeps the app's own files on the device so that it starts without a network. */
export type KeepAppShell = () => void;

/** Listens for a new version of the app waiting to take over (at once when one waits already); returns the stop. */
export type OnNewVersion = (listener: () => void) => () => void;

/** Lets the waiting version take over and reloads the page once it is in control. */
export type TakeNewVersion = () => void;
