import { kindNamed, kindNames, type DocumentKind } from '@/shared/documentKinds';

import { keptList, type SaveOutcome } from './deviceStore';
import { slotParts, SLOT_BYTES } from './indexedStore';
import { DOCUMENT_PARTS, documentSlots, SAVED_DOCUMENTS_LIMIT } from './layouts';
import { removeUndoably, type Removal } from './undo';

// Receipts, assessment notices and TCCs kept with "Save on this phone": the records as the result
// screen showed them, to be shown again without a connection.
//
// The secure store takes values of up to 2048 bytes, so a document is written in parts of at most
// that size, into one of a fixed set of slots; an index names the slots in use, newest first
// (`slottedList` in indexedStore.ts).

export { DOCUMENT_PARTS, SAVED_DOCUMENTS_LIMIT };
export const DOCUMENT_BYTES = DOCUMENT_PARTS * SLOT_BYTES;
export const NUMBER_LIMIT = 200;
const STATE_LIMIT = 80;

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

const sameDocument = (a: DocumentKey, b: DocumentKey) =>
  a.kind === b.kind && a.state === b.state && a.number.trim() === b.number.trim();

const documents = keptList<SavedDocument>(documentSlots, {
  limit: SAVED_DOCUMENTS_LIMIT,
  encode: storedText,
  decode: (text) => {
    try {
      return savedDocumentOf(JSON.parse(text));
    } catch {
      return null;
    }
  },
  same: sameDocument,
});

/** Every saved document, newest first. */
export const savedDocuments = (): Promise<SavedDocument[]> => documents.read();

/** The document as kept; throws `DocumentTooLarge` for one beyond the bound. */
function prepared(document: SavedDocument): SavedDocument {
  const kept: SavedDocument = { ...document, state: document.state.slice(0, STATE_LIMIT) };
  if (kept.number.length > NUMBER_LIMIT) throw new DocumentTooLarge();
  if (slotParts(storedText(kept)).length > DOCUMENT_PARTS) throw new DocumentTooLarge();
  return kept;
}

/**
 * Keeps a document, newest first; one kept before under the same kind, number and state is
 * replaced, and the oldest beyond the limit go. Throws `DocumentTooLarge` for one that does not
 * fit its parts; 'notSaved' when the store refuses a write, which leaves what was kept as it was.
 */
export function saveDocument(document: SavedDocument): Promise<SaveOutcome> {
  try {
    return documents.put(prepared(document));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Forgets a document; its undo puts it back where it was. */
export function forgetDocument(key: DocumentKey): Promise<Removal> {
  return removeUndoably(documents, (document) => sameDocument(document, key));
}
