/** Calls `handler` on the system back action (Android's back, the browser's back); returns the remover. */
export type OnSystemBack = (handler: () => void) => () => void;
