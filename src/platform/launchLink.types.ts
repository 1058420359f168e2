/** The address the app was opened with, and the ones it is handed while it runs. */
export type LaunchLink = {
  /** The address that started the app, if any. */
  initial(): Promise<string | null>;
  /** Addresses handed to the running app; returns the unsubscriber. */
  subscribe(listener: (address: string) => void): () => void;
  /** The link has been acted on (or dropped): it must not act again on a reload. */
  taken(): void;
};
