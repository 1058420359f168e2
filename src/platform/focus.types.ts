/** Moving keyboard and screen-reader focus for modal surfaces. */
export type Focus = {
  /**
   * Notes what has focus now; the returned function gives it back (if it is still on screen). One
   * hidden in that same update by a page opening gets focus back when that page closes.
   */
  remember(): () => void;
  /** Moves focus to the first control inside the rendered `node` (a View's ref), else to the node. */
  moveInto(node: unknown): void;
  /** Keeps Tab and Shift+Tab cycling inside the rendered `node` until the returned function is called. */
  trap(node: unknown): () => void;
  /** Calls `handler` on each press of Escape until the returned function is called. */
  onEscape(handler: () => void): () => void;
  /**
   * A page has opened: focus goes to the heading inside the rendered `node` (its app bar), or
   * screen readers are told `title`. The returned function, called when the page closes, gives
   * focus back to the control that had it before, once that control is shown again.
   */
  enterPage(node: unknown, title: string): () => void;
  /**
   * Arrow keys inside the rendered `node` until the returned function is called: Up/Down move
   * between the entries `entries` selects, Home/End to the first/last (from an entry), Space
   * chooses the entry with focus, Down from elsewhere in the node (a search box) goes to the first
   * entry and Up from the first entry back to the search box.
   */
  arrowKeys(node: unknown, entries: string): () => void;
  /**
   * Arrow keys on the tabs (`role="tab"`) inside the rendered `node` until the returned function is
   * called: Left/Right choose the previous/next tab (round the ends), Home/End the first/last; the
   * tab chosen takes focus.
   */
  tabKeys(node: unknown): () => void;
};
