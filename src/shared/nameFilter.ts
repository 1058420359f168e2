// The name search of the directory lists and the pickers: a record passes when its name, as text and in lower case, contains the
// search text in lower case. The search text is used as typed: not trimmed, blanks count.
// An absent name is matched as the word "null".

/** Lower-cased names, made once per answer so that a keystroke only compares. */
export type NameIndex<R> = { records: readonly R[]; keys: readonly string[] };

export function indexNames<R>(
  records: readonly R[],
  nameOf: (record: R) => string | null | undefined,
): NameIndex<R> {
  return { records, keys: records.map((record) => (nameOf(record) ?? 'null').toLowerCase()) };
}

/** The records that the search text finds, in answer order; every record for an empty text. */
export function filterByName<R>(index: NameIndex<R>, searchText: string): readonly R[] {
  if (searchText.length === 0) return index.records;
  const wanted = searchText.toLowerCase();
  const matched: R[] = [];
  const { records, keys } = index;
  for (let i = 0; i < keys.length; i++) {
    if (keys[i]!.includes(wanted)) matched.push(records[i]!);
  }
  return matched;
}
