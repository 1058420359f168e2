/** Moving keyboard and screen-reader focus for modal surfaces. */
export type Focus = {
  /** Notes what has focus now; the returned function gives it back (if it is still on screen). */
  remember(): () => void;
  /** Moves focus to the first control inside the rendered `node` (a View's ref), else to the node. */
  moveInto(node: unknown): void;
  /** Keeps Tab and Shift+Tab cycling inside the rendered `node` until the returned function is called. */
  trap(node: unknown): () => void;
  /** Calls `handler` on each press of Escape until the returned function is called. */
  onEscape(handler: () => void): () => void;
};
