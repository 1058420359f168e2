import type { SlotLayout } from './indexedStore';

// Where each slotted list lies on this phone. Named here, apart from the lists' code, so that
// "Forget everything saved on this phone" clears every one of them whatever has loaded.

export const SAVED_IDS_LIMIT = 20;
/** A year of monthly receipts with the year's assessments and certificates, a few years over. */
export const SAVED_DOCUMENTS_LIMIT = 50;
/** Parts per document: 8 KB holds some twenty records of the shown keys; an answer has one to three. */
export const DOCUMENT_PARTS = 4;

// One slot more than the limit: a full list still has a free one for the new item.
export const payerIdSlots: SlotLayout = { name: 'savedPayerIds', slots: SAVED_IDS_LIMIT + 1, parts: 1 };
export const documentSlots: SlotLayout = {
  name: 'savedDocuments',
  slots: SAVED_DOCUMENTS_LIMIT + 1,
  parts: DOCUMENT_PARTS,
};

export const slottedLayouts: readonly SlotLayout[] = [payerIdSlots, documentSlots];
