/** Whether the system asks for more contrast, and a way to hear when that changes. */
export type ContrastPreference = {
  /** The last known answer; false until the platform has said otherwise. */
  get(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
