import { headerValueTravels } from '@/request/headers';
import { checkLinkParts, decoded, queryParameters, sameState, type CheckLink } from '@/shared/checkLink';
import { kindNames, type DocumentKind } from '@/shared/documentKinds';

/** `otherState`: a check link of another state than the current one, to be checked with its own. */
export type ScannedNumber =
  { ok: true; number: string } | { ok: false; message: string; otherState?: CheckLink };

export const noNumberMessage = 'This code holds no number that can be checked';

// Query parameters that carry a document's number on the services' and banks' own pages.
const NUMBER_PARAMETERS = new Set([
  'tcc',
  'tccno',
  'number',
  'no',
  'ref',
  'refno',
  'paymentref',
  'receipt',
  'receiptno',
  'assessment',
  'assessmentref',
]);

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+([^?#\s]*)(?:\?([^#\s]*))?(?:#\S*)?$/i;

// The forms' numbers are letters, digits and - / _ . (`20230001457`, `RIRS/PAY/2024/3307`,
// `KIRS-ASM-2023-0903`), with a digit somewhere: a word, a file name or a sentence is none.
const COULD_BE_NUMBER = /^(?=[^\d]*\d)[A-Za-z0-9/_.-]+$/;

// The longest state name shown in a message; a link can carry any text there.
const SHOWN_STATE_LENGTH = 80;

/**
 * The address a bookmark code holds: `MEBKM:TITLE:…;URL:…;;` (`\` escapes a `;`, `:`, `,` or `\`)
 * or `URLTO:…`; other text as it is.
 */
function unwrapped(text: string): string {
  const urlTo = /^URLTO:(.*)$/is.exec(text);
  if (urlTo) return urlTo[1]!.trim();
  const bookmark = /^MEBKM:(.*)$/is.exec(text);
  if (!bookmark) return text;
  const fields = bookmark[1]!.match(/(?:\\.|[^;\\])+/gs) ?? [];
  const url = fields.find((field) => /^URL:/i.test(field));
  return url ? url.slice(4).replace(/\\(.)/gs, '$1').trim() : '';
}

/** The number a web address names: its first number parameter, else its last non-empty path segment. */
function numberInAddress(path: string, query: string): string | null {
  const named = queryParameters(query).find(
    (parameter) => parameter.name !== null && NUMBER_PARAMETERS.has(parameter.name.toLowerCase()),
  );
  if (named) return named.value?.trim() || null;
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = decoded(segments[segments.length - 1] ?? '');
  return last !== null && COULD_BE_NUMBER.test(last) ? last : null;
}

// Android's client, the strictest, takes printable ASCII: a code reads the same on every platform.
const sendable = (number: string | null, maxLength: number): number is string =>
  number !== null && number.length <= maxLength && headerValueTravels(number, 'android');

/** A state's name as a message shows it: its controls are gone already; at most 80 characters. */
const shownState = (state: string) => Array.from(state).slice(0, SHOWN_STATE_LENGTH).join('');

/**
 * The number a scanned code gives the form of `kind`: one of the app's own check links gives its
 * number (and only on the form of its kind, and in the current state when `stateNames` gives its
 * names), another web address the number it names, a bookmark its address's, any other text
 * itself when it could be a number. A number must fit the form and be able to travel in a header.
 */
export function numberInCode(
  text: string,
  kind: DocumentKind,
  maxLength: number,
  stateNames: readonly string[] = [],
): ScannedNumber {
  const trimmed = unwrapped(text.trim());
  const link = checkLinkParts(trimmed);
  let number: string | null;
  if (link) {
    if (!link.kind || !link.state) return { ok: false, message: noNumberMessage };
    if (link.kind !== kind)
      return {
        ok: false,
        message: `This code is for ${kindNames[link.kind].called}, not ${kindNames[kind].called}`,
      };
    // Another state's number would be looked up in this state's records and reported as not found.
    const state = link.state;
    if (stateNames.length > 0 && !stateNames.some((name) => sameState(name, state))) {
      const message = `This link is for ${shownState(state)}; it was not checked.`;
      // Its own state can check it only when its number could be sent.
      if (!sendable(link.number, maxLength)) return { ok: false, message };
      return { ok: false, message, otherState: { kind: link.kind, number: link.number, state } };
    }
    number = link.number;
  } else {
    const address = WEB_ADDRESS.exec(trimmed);
    if (address) number = numberInAddress(address[1]!, address[2] ?? '');
    else number = COULD_BE_NUMBER.test(trimmed) ? trimmed : null;
  }
  if (!sendable(number, maxLength)) return { ok: false, message: noNumberMessage };
  return { ok: true, number };
}
