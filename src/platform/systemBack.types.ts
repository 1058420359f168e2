/** Calls `handler` on the system back action (Android's back, the browser's back); returns the remover. */
export type OnSystemBack = (handler: () => void) => () => void;

/**
 * Calls `handler` on Android's back before the listeners added earlier (a navigator's own), so
 * that they do not act; elsewhere nothing. Returns the remover.
 */
export type OnSystemBackFirst = (handler: () => void) => () => void;
