/** Whether the system asks for more contrast, and a way to hear when that changes. */
export type ContrastPreference = {
  /** The last known answer; false until the platform has said otherwise. */
  get(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/** Whether the system draws everything in its own few colours (Windows' contrast themes); never on phones. */
export type ForcedColors = ContrastPreference;
