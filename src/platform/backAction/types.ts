/** Listens to the system back action (Android's back key, Escape in the browser) until the returned function is called. */
export type OnBackAction = (handler: () => void) => () => void;
