import { withOriginLock } from '@/platform/originLock';
import type { SecureStorage } from '@/platform/secureStorage.types';

// Values kept on this device behind an index: the saved payer IDs and documents (in the secure
// store) and the saved list answers (in the preferences). A change writes its values first and the
// index last, so a refused write leaves the index, and what it names, as they were; values the
// index no longer names go after. Each change reads the index and writes it under one lock for the
// origin, so that two tabs saving at once both keep their saves.

/** A write that landed whole, or one the store refused, which left everything as it was. */
export type SaveOutcome = 'saved' | 'notSaved';

/** Texts kept under keys; the secure store's shape, which the preferences take on too. */
export type KeptValues = SecureStorage;

/** The secure store takes values of up to 2048 bytes of UTF-8. */
export const SLOT_BYTES = 2048;

const codePointBytes = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** The length of `text` in UTF-8. */
export function utf8Bytes(text: string): number {
  let size = 0;
  for (const character of text) size += codePointBytes(character.codePointAt(0)!);
  return size;
}

/** The text cut into pieces of at most SLOT_BYTES bytes of UTF-8, never inside a character. */
export function slotParts(text: string): string[] {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const character of text) {
    const length = codePointBytes(character.codePointAt(0)!);
    if (size + length > SLOT_BYTES) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += character;
    size += length;
  }
  parts.push(part);
  return parts;
}

/** What one change writes: values first, then the index (unless undefined), then the drops. */
export type IndexChange<R> = {
  writes?: [key: string, text: string][];
  index?: string;
  /** Keys the new index no longer names; a failure to remove one loses nothing kept. */
  drops?: string[];
  result: R;
};

/**
 * Runs one read-modify-write of the index `indexKey` under the origin's lock: `plan` reads what it
 * needs (the index among it) and says what to write. A refused write puts back every value the
 * change wrote before it and rejects, leaving everything as it was.
 */
export function changeIndexed<R>(
  values: KeptValues,
  indexKey: string,
  plan: () => Promise<IndexChange<R>>,
): Promise<R> {
  return withOriginLock(indexKey, async () => {
    const { writes = [], index, drops = [], result } = await plan();
    const earlier: [key: string, text: string | null][] = [];
    try {
      for (const [key, text] of writes) {
        earlier.push([key, await values.getItem(key)]);
        await values.setItem(key, text);
      }
      if (index !== undefined) await values.setItem(indexKey, index);
    } catch (error) {
      for (const [key, text] of earlier.reverse())
        await (text === null ? values.deleteItem(key) : values.setItem(key, text)).catch(() => undefined);
      throw error;
    }
    await Promise.all(drops.map((key) => values.deleteItem(key).catch(() => undefined)));
    return result;
  });
}

/** Runs `work` (a clearing, say) under the lock of the index `indexKey`. */
export function underIndexLock<T>(indexKey: string, work: () => Promise<T>): Promise<T> {
  return withOriginLock(indexKey, work);
}

/**
 * Where a slotted list lies: `slots` slots of at most `parts` values each. A one-part list keeps
 * slot n in `<name>.n` and its index as the slot numbers; a list of more parts keeps part p of slot
 * n in `<name>.n.p` and its index as [slot, parts] pairs. Both newest first.
 */
export type SlotLayout = { name: string; slots: number; parts: number };

const indexKeyOf = (layout: SlotLayout) => `${layout.name}.index`;

function partKey(layout: SlotLayout, slot: number, part: number): string {
  return layout.parts === 1 ? `${layout.name}.${slot}` : `${layout.name}.${slot}.${part}`;
}

const slotKeys = (layout: SlotLayout, slot: number) =>
  Array.from({ length: layout.parts }, (_unused, part) => partKey(layout, slot, part));

/** Empties every slot of the list, named or not (a failed save may have left one written). */
export function clearSlotted(values: KeptValues, layout: SlotLayout): Promise<void> {
  return underIndexLock(indexKeyOf(layout), async () => {
    await Promise.all(
      [
        indexKeyOf(layout),
        ...Array.from({ length: layout.slots }, (_unused, slot) => slotKeys(layout, slot)).flat(),
      ].map((key) => values.deleteItem(key)),
    );
  });
}

/** A slot the index names; `parts` null when the index's count for it cannot be read. */
type Named = { slot: number; parts: number | null };

/**
 * The slots the stored index names, each once, and whether it could be read whole: no index, a
 * damaged one, an entry outside the layout or a slot named twice leave it not whole.
 */
function readIndex(layout: SlotLayout, text: string | null): { named: Named[]; whole: boolean } {
  let parsed: unknown;
  try {
    parsed = text === null ? null : JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!Array.isArray(parsed)) return { named: [], whole: false };
  const isSlot = (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < layout.slots;
  const isParts = (value: unknown): value is number =>
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= layout.parts;
  const named: Named[] = [];
  let whole = true;
  for (const entry of parsed as unknown[]) {
    const [slot, parts] = layout.parts === 1 ? [entry, 1] : Array.isArray(entry) ? entry : [null, null];
    if (!isSlot(slot) || named.some((other) => other.slot === slot)) {
      whole = false;
      continue;
    }
    if (!isParts(parts) || (layout.parts > 1 && (entry as unknown[]).length !== 2)) whole = false;
    named.push({ slot, parts: isParts(parts) ? parts : null });
  }
  return { named, whole };
}

const encodeIndex = (layout: SlotLayout, held: { slot: number; parts: number }[]) =>
  JSON.stringify(
    layout.parts === 1 ? held.map(({ slot }) => slot) : held.map(({ slot, parts }) => [slot, parts]),
  );

/** What an undone removal needs: the item and its neighbours in the list when it went. */
export type Removed<T> = { item: T; before: T[]; after: T[] };

/** How a removal went, and what it took out. */
export type Taken<T> = { outcome: SaveOutcome; removed: Removed<T> | null };

export type SlottedList<T> = {
  read(): Promise<T[]>;
  /** Puts `item` first, drops the others `same` as it and the oldest beyond the limit. */
  put(item: T): Promise<SaveOutcome>;
  /** Takes out the items `which` picks; `removed` tells of the first of them. */
  remove(which: (item: T) => boolean): Promise<Taken<T>>;
  /**
   * Puts `item` where `at` places it among the items kept by then (an undone removal); kept as is
   * when one `same` as it is there.
   */
  insert(item: T, at: (items: T[]) => number): Promise<SaveOutcome>;
  clear(): Promise<void>;
};

export type SlottedOptions<T> = {
  limit: number;
  encode: (item: T) => string;
  /** The item a slot's text holds, or null. */
  decode: (text: string) => T | null;
  same: (a: T, b: T) => boolean;
  /** Told of a write the store refused. */
  refused?: (error: unknown) => void;
};

type Held<T> = { slot: number; parts: number; item: T };

/**
 * A list of at most `limit` items, newest first, each in a slot of its own of one to
 * `layout.parts` values, behind an index written last. What the index cannot say is read slot by
 * slot: without an index, or with a damaged one, every readable slot is shown (those the index
 * names first, in its order), so that one bad entry hides nothing; a slot named twice shows once.
 * A save writes into a slot that holds nothing readable when there is one.
 */
export function slottedList<T>(
  values: KeptValues,
  layout: SlotLayout,
  options: SlottedOptions<T>,
): SlottedList<T> {
  const { limit, encode, decode, same } = options;
  const indexKey = indexKeyOf(layout);

  /**
   * The slot's item, read with the index's count of parts or, without one (or with one that does
   * not read), with the first count that reads.
   */
  async function readSlot({ slot, parts }: Named): Promise<Held<T> | null> {
    const texts: Promise<string | null>[] = [];
    const text = (part: number) => (texts[part] ??= values.getItem(partKey(layout, slot, part)));
    const counts = Array.from({ length: layout.parts }, (_unused, at) => at + 1);
    try {
      for (const count of parts === null ? counts : [parts, ...counts.filter((other) => other !== parts)]) {
        const read = await Promise.all(Array.from({ length: count }, (_unused, part) => text(part)));
        if (read.includes(null)) {
          if (parts === null || count !== parts) return null;
          continue;
        }
        const item = decode(read.join(''));
        if (item !== null) return { slot, parts: count, item };
      }
      return null;
    } catch {
      return null;
    }
  }

  /** The readable items in order with the slots they hold, those beyond the limit among them. */
  async function entries(): Promise<Held<T>[]> {
    const { named, whole } = readIndex(layout, await values.getItem(indexKey).catch(() => null));
    const rest = whole
      ? []
      : Array.from({ length: layout.slots }, (_unused, slot) => slot)
          .filter((slot) => !named.some((entry) => entry.slot === slot))
          .map((slot) => ({ slot, parts: null }));
    const read = await Promise.all([...named, ...rest].map(readSlot));
    return read.filter((entry) => entry !== null);
  }

  /**
   * A slot for a new item: one neither held nor holding anything readable (an item a lost index
   * forgot is never written over while such a slot is free), else the first one not held.
   */
  async function freeSlot(held: Held<T>[]): Promise<number> {
    const taken = new Set(held.map(({ slot }) => slot));
    const open = Array.from({ length: layout.slots }, (_unused, slot) => slot).filter(
      (slot) => !taken.has(slot),
    );
    for (const slot of open) if ((await readSlot({ slot, parts: null })) === null) return slot;
    return open[0] ?? held.at(-1)!.slot;
  }

  /** Writes `item` into a free slot, then the index with it placed by `place` among the others. */
  async function add(held: Held<T>[], item: T, place: (entry: Held<T>, others: Held<T>[]) => Held<T>[]) {
    const parts = slotParts(encode(item));
    if (parts.length > layout.parts) return { result: 'notSaved' as const };
    const slot = await freeSlot(held);
    const next = place(
      { slot, parts: parts.length, item },
      held.filter((entry) => entry.slot !== slot),
    ).slice(0, limit);
    const kept = new Set(next.map((entry) => entry.slot));
    return {
      writes: parts.map((text, part): [string, string] => [partKey(layout, slot, part), text]),
      index: encodeIndex(layout, next),
      drops: held.filter((entry) => !kept.has(entry.slot)).flatMap((entry) => slotKeys(layout, entry.slot)),
      result: 'saved' as const,
    };
  }

  async function attempt<R>(plan: () => Promise<IndexChange<R>>, failed: R): Promise<R> {
    try {
      return await changeIndexed(values, indexKey, plan);
    } catch (error) {
      options.refused?.(error);
      return failed;
    }
  }

  return {
    read: async () => (await entries()).slice(0, limit).map(({ item }) => item),
    put: (item) =>
      attempt(
        async () =>
          add(await entries(), item, (entry, others) => [
            entry,
            ...others.filter((other) => !same(other.item, item)),
          ]),
        'notSaved',
      ),
    insert: (item, at) =>
      attempt(async () => {
        const held = await entries();
        const shown = held.slice(0, limit);
        if (shown.some((other) => same(other.item, item))) return { result: 'saved' as const };
        const index = at(shown.map((entry) => entry.item));
        return add(held, item, (entry, others) => [...others.slice(0, index), entry, ...others.slice(index)]);
      }, 'notSaved'),
    remove: (which) =>
      attempt<Taken<T>>(
        async () => {
          const all = await entries();
          const items = all.slice(0, limit).map(({ item }) => item);
          const first = items.findIndex(which);
          if (first < 0) return { result: { outcome: 'saved', removed: null } };
          const rest = all.filter(({ item }) => !which(item));
          // The index is written whole again: one that was damaged names what it showed.
          const gone = [...all.filter(({ item }) => which(item)), ...rest.slice(limit)];
          return {
            index: encodeIndex(layout, rest.slice(0, limit)),
            drops: gone.flatMap(({ slot }) => slotKeys(layout, slot)),
            result: {
              outcome: 'saved',
              removed: { item: items[first]!, before: items.slice(0, first), after: items.slice(first + 1) },
            },
          };
        },
        { outcome: 'notSaved', removed: null },
      ),
    clear: () => clearSlotted(values, layout),
  };
}
