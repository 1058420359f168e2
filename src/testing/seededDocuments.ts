import { envelope } from '../../sandbox/envelope';
import { findDocument, readDocuments, type DocumentName } from '../../sandbox/routes/verification';
import { stringifyWritten } from '../../sandbox/writtenJson';

/** The 200 body the sandbox sends for a seeded document, numbers as its fixture writes them. */
export function seededAnswer(name: DocumentName, merchantCode: string, number: string): string {
  const records = findDocument(readDocuments(name), merchantCode, number);
  if (!records) throw new Error(`${number} is not seeded for ${merchantCode}`);
  return stringifyWritten(envelope(200, 'Successful', records, true));
}
