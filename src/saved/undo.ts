// Taking one entry out of a kept list so that it can be put back where it was: the saved payer IDs
// use it, and so can any other list kept on this phone (`slottedList` in deviceStore.ts).

export type SaveOutcome = 'saved' | 'notSaved';

/** What a removal needs of a kept list, newest first. */
export type UndoableList<T> = {
  read(): Promise<T[]>;
  remove(which: (item: T) => boolean): Promise<SaveOutcome>;
  /** Puts `item` at `index` among the items kept by then, unless an equal one is kept. */
  insert(item: T, index: number): Promise<SaveOutcome>;
};

/** How a removal went; `undo` is null when nothing was removed. */
export type Removal = { outcome: SaveOutcome; undo: (() => Promise<SaveOutcome>) | null };

/**
 * Removes the items `which` picks; the undo puts the first of them back at the position it had,
 * among what the list holds by then (after a removal of others, that many places further up).
 */
export async function removeUndoably<T>(
  list: UndoableList<T>,
  which: (item: T) => boolean,
): Promise<Removal> {
  const items = await list.read();
  const index = items.findIndex(which);
  const outcome = await list.remove(which);
  if (index < 0 || outcome === 'notSaved') return { outcome, undo: null };
  const removed = items[index]!;
  let done = false;
  return {
    outcome,
    undo: async () => {
      if (done) return 'saved';
      done = true;
      return list.insert(removed, index);
    },
  };
}
