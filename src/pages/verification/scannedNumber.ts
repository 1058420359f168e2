import { decoded, parseCheckLink, queryParameters, sameState, type CheckLink } from '@/shared/checkLink';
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

/** The number a web address names: its first number parameter, else its last non-empty path segment. */
function numberInAddress(path: string, query: string): string {
  const named = queryParameters(query).find(
    (parameter) => parameter.name !== null && NUMBER_PARAMETERS.has(parameter.name.toLowerCase()),
  );
  if (named) return named.value ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return decoded(segments[segments.length - 1] ?? '') ?? '';
}

/**
 * The number a scanned code gives the form of `kind`: one of the app's own check links gives its
 * number (and only on the form of its kind, and in the current state when `stateNames` gives its
 * names), another web address the number it names, any other text itself.
 */
export function numberInCode(
  text: string,
  kind: DocumentKind,
  maxLength: number,
  stateNames: readonly string[] = [],
): ScannedNumber {
  const trimmed = text.trim();
  const link = parseCheckLink(trimmed);
  let number: string;
  if (link) {
    if (link.kind !== kind)
      return {
        ok: false,
        message: `This code is for ${kindNames[link.kind].called}, not ${kindNames[kind].called}`,
      };
    // Another state's number would be looked up in this state's records and reported as not found.
    if (stateNames.length > 0 && !stateNames.some((name) => sameState(name, link.state)))
      return { ok: false, message: `This link is for ${link.state}; it was not checked.`, otherState: link };
    number = link.number;
  } else {
    const address = WEB_ADDRESS.exec(trimmed);
    number = address ? numberInAddress(address[1]!, address[2] ?? '').trim() : trimmed;
  }
  if (number === '' || number.length > maxLength) return { ok: false, message: noNumberMessage };
  return { ok: true, number };
}
