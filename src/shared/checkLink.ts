// Check links: the web app's address of one verification, which anyone can open or scan.
// `<app>/verify/<kind>/<number>?state=<state>`, and the phone app's `levario://verify/…` form.
// Read by hand rather than with URL: React Native's URL does not read every part of an address.

export type DocumentKind = 'receipt' | 'assessment' | 'tcc';

export const documentKinds: readonly DocumentKind[] = ['receipt', 'assessment', 'tcc'];

export type CheckLink = { kind: DocumentKind; number: string; state: string };

export function checkLinkFor(appUrl: string, kind: DocumentKind, number: string, stateName: string): string {
  return `${appUrl}/verify/${kind}/${encodeURIComponent(number)}?state=${encodeURIComponent(stateName)}`;
}

const WEB_LINK = /^https?:\/\/[^/?#\s]+(\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const SCHEME_LINK = /^levario:\/\/(\/?verify\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const RELATIVE_LINK = /^(\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const VERIFY_PATH = /^\/?verify\/([a-z]+)\/([^/]+)$/;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The value of the first `name` parameter of a query (`+` read as a blank); null when absent. */
function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (key !== name) continue;
    return decoded(equals < 0 ? '' : pair.slice(equals + 1).replace(/\+/g, ' '));
  }
  return null;
}

/**
 * The kind, number and state of a check link; null for any other text or a malformed link. Links on
 * any host count (a code may come from another copy of the web app); a bare path (`/verify/…`, as a
 * page's location gives it) counts when `appUrl` says where it belongs.
 */
export function parseCheckLink(text: string, appUrl?: string): CheckLink | null {
  const trimmed = text.trim();
  const match =
    WEB_LINK.exec(trimmed) ??
    SCHEME_LINK.exec(trimmed) ??
    (appUrl !== undefined ? RELATIVE_LINK.exec(trimmed) : null);
  if (!match) return null;
  const path = VERIFY_PATH.exec(match[1]!);
  if (!path) return null;
  const kind = documentKinds.find((known) => known === path[1]);
  const number = decoded(path[2]!)?.trim();
  const state = queryValue(match[2] ?? '', 'state')?.trim();
  if (!kind || !number || !state) return null;
  return { kind, number, state };
}
