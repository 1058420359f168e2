/** Whether the device has a network connection at all; says nothing about the services being reachable. */
export type NetworkState = {
  isOnline(): boolean;
  /** Calls `listener` at every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
};
