/** Keeps the app's own files on the device so that it starts without a network. */
export type KeepAppShell = () => void;
