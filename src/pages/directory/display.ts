// How the directory shows a record's values.

/** The text form of a value: an absent one is the word "null". */
export const textForm = (value: string | null | undefined): string => (value == null ? 'null' : value);

/** A value that shows "N/A" when absent. */
export const orNotAvailable = (value: string | null | undefined): string => value ?? 'N/A';
