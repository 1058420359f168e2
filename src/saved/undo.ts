import type { SaveOutcome, SlottedList } from './indexedStore';

// Taking one entry out of a kept list so that it can be put back where it was: the saved payer IDs
// and the saved documents use it.

/** What a removal needs of a kept list, newest first. */
export type UndoableList<T> = Pick<SlottedList<T>, 'remove' | 'insert'> & { same: (a: T, b: T) => boolean };

/** How a removal went; `undo` is null when nothing was removed. */
export type Removal = { outcome: SaveOutcome; undo: (() => Promise<SaveOutcome>) | null };

/**
 * Removes the items `which` picks; the undo puts the first of them back after the nearest of the
 * rows that preceded it still kept by then (before the nearest that followed it when none is), so
 * that saves and removals in between move it no further than its neighbours.
 */
export async function removeUndoably<T>(
  list: UndoableList<T>,
  which: (item: T) => boolean,
): Promise<Removal> {
  // The list is read inside the removal, in the same turn of the write queue.
  const { outcome, removed } = await list.remove(which);
  if (removed === null || outcome === 'notSaved') return { outcome, undo: null };
  const at = (items: T[]) => {
    const position = (other: T) => items.findIndex((item) => list.same(item, other));
    for (const preceding of [...removed.before].reverse()) {
      const found = position(preceding);
      if (found >= 0) return found + 1;
    }
    for (const following of removed.after) {
      const found = position(following);
      if (found >= 0) return found;
    }
    return Math.min(removed.before.length, items.length);
  };
  let done = false;
  return {
    outcome,
    undo: async () => {
      if (done) return 'saved';
      done = true;
      return list.insert(removed.item, at);
    },
  };
}
