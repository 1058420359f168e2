// Taking one entry out of a kept list so that it can be put back where it was: the saved payer IDs
// use it, and any other list kept on this phone can.

/** Reading and writing one kept list, newest first; `write` is expected to run serially with other writes. */
export type KeptList<T> = {
  read: () => Promise<T[]>;
  write: (entries: T[]) => Promise<void>;
  same: (a: T, b: T) => boolean;
  /** The most entries the list keeps. */
  limit: number;
};

/** `entries` with `entry` back at `index`; unchanged when an equal entry was saved again meanwhile. */
export function putBack<T>(
  entries: readonly T[],
  entry: T,
  index: number,
  list: Pick<KeptList<T>, 'same' | 'limit'>,
): T[] {
  if (entries.some((other) => list.same(other, entry))) return [...entries];
  const at = Math.min(index, entries.length);
  return [...entries.slice(0, at), entry, ...entries.slice(at)].slice(0, list.limit);
}

/**
 * Removes the entries that `matches` picks and returns how to undo it: the undo puts the first of
 * them back at the position it had, among what the list holds by then. Nothing to undo when none matched.
 */
export async function removeUndoably<T>(
  list: KeptList<T>,
  matches: (entry: T) => boolean,
): Promise<() => Promise<void>> {
  const entries = await list.read();
  const index = entries.findIndex(matches);
  if (index < 0) return async () => {};
  const removed = entries[index]!;
  await list.write(entries.filter((other) => !matches(other)));
  return async () => {
    await list.write(putBack(await list.read(), removed, index, list));
  };
}
