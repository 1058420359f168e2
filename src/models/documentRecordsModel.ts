import { DecodeError } from './decodeError';
import {
  isJsonTextObject,
  parseJsonText,
  parseJsonTextInTurns,
  type JsonText,
  type JsonTextObject,
} from './jsonText';

/**
 * A receipt or assessment answer as sent, numbers as written. Its records are shown key by key
 * whatever they hold, so only the list itself is checked.
 */
export type DocumentRecords = JsonTextObject & { recordResponseObject: JsonTextObject[] };

export function fromJsonText(_json: unknown, text: string): DocumentRecords {
  return checked(parseJsonText(text));
}

/** `fromJsonText` with turns of the event loop in between, for large answers. */
export async function fromJsonTextInTurns(_json: unknown, text: string): Promise<DocumentRecords> {
  return checked(await parseJsonTextInTurns(text));
}

function checked(body: JsonText): DocumentRecords {
  if (!isJsonTextObject(body)) throw new DecodeError('the answer is not a JSON object');
  const records = body.recordResponseObject;
  if (!Array.isArray(records) || !records.every(isJsonTextObject)) {
    throw new DecodeError('recordResponseObject is not a list of records');
  }
  return { ...body, recordResponseObject: records };
}
