/** Whether the system asks for less motion, and a way to hear when that changes. */
export type ReducedMotion = {
  /** The last known answer; false until the platform has said otherwise. */
  get(): boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
