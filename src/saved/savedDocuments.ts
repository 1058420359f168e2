import { secureStorage } from '@/platform/secureStorage';

import { kindNamed, kindNames, type DocumentKind } from '@/shared/documentKinds';

import { alsoForget, storedChange, writeWhole, type SaveOutcome } from './deviceStore';
import { removeUndoably, type Removal, type UndoableList } from './undo';

// Receipts, assessment notices and TCCs kept with "Save on this phone": the records as the result
// screen showed them, to be shown again without a connection.
//
// The secure store takes values of up to 2048 bytes, so a document is written in parts of at most
// that size, into one of a fixed set of slots; an index names the slots in use, newest first. A save
// writes a free slot first and the index after it, so a write the store refuses leaves the index,
// and what it names, as they were.

/** A year of monthly receipts with the year's assessments and certificates, a few years over. */
export const SAVED_DOCUMENTS_LIMIT = 50;
const SLOT_BYTES = 2048;
/** Parts per document: 8 KB holds some twenty records of the shown keys; an answer has one to three. */
export const DOCUMENT_PARTS = 4;
export const DOCUMENT_BYTES = DOCUMENT_PARTS * SLOT_BYTES;
// One slot more than the limit: a save writes its slot before it lets the oldest go.
const SLOTS = SAVED_DOCUMENTS_LIMIT + 1;
export const NUMBER_LIMIT = 200;
const STATE_LIMIT = 80;

const INDEX_KEY = 'savedDocuments.index';
const partKey = (slot: number, part: number) => `savedDocuments.${slot}.${part}`;

export type SavedDocument = {
  kind: DocumentKind;
  /** The number as it was sent. */
  number: string;
  state: string;
  /** When the shown answer came, in ms since the epoch. */
  verifiedAt: number;
  /** The answer's records as shown, as JSON text (numbers as the service wrote them). */
  records: string;
  /** When a later check was answered that the service has no such document (ms); gone once one finds it. */
  notFoundAt?: number;
};

export type DocumentKey = Pick<SavedDocument, 'kind' | 'number' | 'state'>;

/** Thrown by `saveDocument` when the document would take more than its parts. */
export class DocumentTooLarge extends Error {
  constructor() {
    super('the document is too large to keep');
  }
}

/** The document as a slot holds it: its kind by the name saved copies keep. */
const storedText = (document: SavedDocument) =>
  JSON.stringify({ ...document, kind: kindNames[document.kind].savedKind });

function savedDocumentOf(value: unknown): SavedDocument | null {
  if (value === null || typeof value !== 'object') return null;
  const {
    kind: savedKind,
    number,
    state,
    verifiedAt,
    records,
    notFoundAt,
  } = value as Record<string, unknown>;
  const kind = typeof savedKind === 'string' ? kindNamed('savedKind', savedKind) : null;
  if (kind === null || typeof number !== 'string' || typeof state !== 'string') return null;
  if (typeof verifiedAt !== 'number' || typeof records !== 'string') return null;
  const document = { kind, number, state, verifiedAt, records };
  return typeof notFoundAt === 'number' ? { ...document, notFoundAt } : document;
}

/** [slot, parts] of each document, newest first. */
type Index = [slot: number, parts: number][];

const isIndexEntry = (value: unknown): value is Index[number] =>
  Array.isArray(value) &&
  value.length === 2 &&
  Number.isInteger(value[0]) &&
  value[0] >= 0 &&
  value[0] < SLOTS &&
  Number.isInteger(value[1]) &&
  value[1] >= 1 &&
  value[1] <= DOCUMENT_PARTS;

async function readIndex(): Promise<Index> {
  try {
    const text = await secureStorage.getItem(INDEX_KEY);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isIndexEntry) ? parsed.slice(0, SAVED_DOCUMENTS_LIMIT) : [];
  } catch {
    return [];
  }
}

/** A slot whose parts are missing or damaged counts as empty. */
async function readSlot([slot, parts]: Index[number]): Promise<SavedDocument | null> {
  try {
    const texts = await Promise.all(
      Array.from({ length: parts }, (_unused, part) => secureStorage.getItem(partKey(slot, part))),
    );
    if (texts.some((text) => text === null)) return null;
    return savedDocumentOf(JSON.parse(texts.join('')));
  } catch {
    return null;
  }
}

type Held = { entry: Index[number]; document: SavedDocument };

async function readAll(): Promise<Held[]> {
  const index = await readIndex();
  const documents = await Promise.all(index.map(readSlot));
  return index.flatMap((entry, at) => {
    const document = documents[at];
    return document ? [{ entry, document }] : [];
  });
}

/** Every saved document, newest first. */
export async function savedDocuments(): Promise<SavedDocument[]> {
  return (await readAll()).map(({ document }) => document);
}

const sameDocument = (a: DocumentKey, b: DocumentKey) =>
  a.kind === b.kind && a.state === b.state && a.number.trim() === b.number.trim();

const byteLength = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** The text cut into pieces of at most SLOT_BYTES bytes of UTF-8, never inside a character. */
export function slotParts(text: string): string[] {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const character of text) {
    const length = byteLength(character.codePointAt(0)!);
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

async function clearSlot(slot: number): Promise<void> {
  await Promise.all(
    Array.from({ length: DOCUMENT_PARTS }, (_unused, part) => secureStorage.deleteItem(partKey(slot, part))),
  );
}

/** Slots no longer named by the index are emptied; a failure there loses nothing kept. */
async function clearSlots(slots: number[]): Promise<void> {
  await Promise.all(slots.map((slot) => clearSlot(slot).catch(() => undefined)));
}

/**
 * Writes `document` into a free slot, then the index with it at `position` among the others (one
 * of the same kind, number and state is replaced); 'notSaved' when the store refuses a write, which
 * leaves the index, and what it names, as they were.
 */
async function place(document: SavedDocument, parts: string[], position: number): Promise<SaveOutcome> {
  const held = await readAll();
  const used = new Set((await readIndex()).map(([slot]) => slot));
  const slot = Array.from({ length: SLOTS }, (_unused, n) => n).find((n) => !used.has(n))!;
  for (const [part, text] of parts.entries()) {
    if ((await writeWhole(partKey(slot, part), text)) === 'notSaved') {
      await clearSlots([slot]);
      return 'notSaved';
    }
  }
  const others = held
    .filter(({ document: other }) => !sameDocument(other, document))
    .map(({ entry }) => entry);
  const written: Index[number] = [slot, parts.length];
  const next: Index = [...others.slice(0, position), written, ...others.slice(position)].slice(
    0,
    SAVED_DOCUMENTS_LIMIT,
  );
  if ((await writeWhole(INDEX_KEY, JSON.stringify(next))) === 'notSaved') {
    await clearSlots([slot]);
    return 'notSaved';
  }
  const named = new Set(next.map(([n]) => n));
  await clearSlots([...used].filter((n) => !named.has(n)));
  return 'saved';
}

/** The document as kept and its parts; throws `DocumentTooLarge` for one beyond the bound. */
function prepared(document: SavedDocument): { kept: SavedDocument; parts: string[] } {
  const kept: SavedDocument = { ...document, state: document.state.slice(0, STATE_LIMIT) };
  if (kept.number.length > NUMBER_LIMIT) throw new DocumentTooLarge();
  const parts = slotParts(storedText(kept));
  if (parts.length > DOCUMENT_PARTS) throw new DocumentTooLarge();
  return { kept, parts };
}

/**
 * Keeps a document, newest first; one kept before under the same kind, number and state is
 * replaced, and the oldest beyond the limit go. Throws `DocumentTooLarge` for one that does not
 * fit its parts; 'notSaved' when the store refuses a write, which leaves what was kept as it was.
 */
export function saveDocument(document: SavedDocument): Promise<SaveOutcome> {
  try {
    const { kept, parts } = prepared(document);
    return storedChange(() => place(kept, parts, 0));
  } catch (error) {
    return Promise.reject(error);
  }
}

function removeDocuments(which: (document: SavedDocument) => boolean): Promise<SaveOutcome> {
  return storedChange(async () => {
    const held = await readAll();
    const gone = held.filter(({ document }) => which(document));
    if (gone.length === 0) return 'saved';
    const next = held.filter(({ document }) => !which(document)).map(({ entry }) => entry);
    if ((await writeWhole(INDEX_KEY, JSON.stringify(next))) === 'notSaved') return 'notSaved';
    await clearSlots(gone.map(({ entry: [slot] }) => slot));
    return 'saved';
  });
}

const documentList: UndoableList<SavedDocument> = {
  read: savedDocuments,
  remove: removeDocuments,
  insert: (document, index) =>
    storedChange(async () => {
      if ((await savedDocuments()).some((other) => sameDocument(other, document))) return 'saved';
      return place(document, slotParts(storedText(document)), index);
    }),
};

/** Forgets a document; its undo puts it back where it was. */
export function forgetDocument(key: DocumentKey): Promise<Removal> {
  return removeUndoably(documentList, (document) => sameDocument(document, key));
}

/** Clears every slot, named or not (a failed save may have left one written). */
export async function forgetSavedDocuments(): Promise<void> {
  await Promise.all([
    secureStorage.deleteItem(INDEX_KEY),
    ...Array.from({ length: SLOTS }, (_unused, slot) => clearSlot(slot)),
  ]);
}

alsoForget(forgetSavedDocuments);
