/** Asks the platform to close the app; iOS forbids it, so there it does nothing. */
export type ExitApp = () => void;
