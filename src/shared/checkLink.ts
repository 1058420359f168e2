// Check links: the web app's address of one verification, which anyone can open or scan.
// `<app>/verify/<kind>/<number>?state=<state>`, and the phone app's `levario://verify/…` form.
// Read by hand rather than with URL: React Native's URL does not read every part of an address.

import { kindNamed, kindNames, type DocumentKind } from './documentKinds';

export { documentKinds, type DocumentKind } from './documentKinds';

export type CheckLink = { kind: DocumentKind; number: string; state: string };

export function checkLinkFor(appUrl: string, kind: DocumentKind, number: string, stateName: string): string {
  return `${appUrl}/verify/${kindNames[kind].linkPath}/${encodeURIComponent(number)}?state=${encodeURIComponent(stateName)}`;
}

const WEB_LINK = /^https?:\/\/[^/?#\s]+(\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const SCHEME_LINK = /^levario:\/\/(\/?verify\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const RELATIVE_LINK = /^(\/[^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
// Any case, and a trailing slash, as links get retyped or rewritten on the way.
const VERIFY_PATH = /^\/?verify\/([^/]+)\/([^/]+)\/?$/i;
// Bidirectional and other controls, which would reorder or hide a name where it is shown.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` URL-decoded; null for a malformed escape. */
export function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** A query's parameters in order, name and value decoded (`+` read as a blank); null where malformed. */
export function queryParameters(query: string): { name: string | null; value: string | null }[] {
  return query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const [name, value] = equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    return { name: decoded(name.replace(/\+/g, ' ')), value: decoded(value.replace(/\+/g, ' ')) };
  });
}

/**
 * What a check link holds, each part null where it cannot be read (an unknown kind, a malformed
 * escape, no state); null for text that is no check link at all. Links on any host count (a code
 * may come from another copy of the web app); a bare path (`/verify/…`, as a page's location gives
 * it) counts when `appUrl` says where it belongs. The state parameter's name is read in any case,
 * and the state loses its controls.
 */
export function checkLinkParts(
  text: string,
  appUrl?: string,
): { kind: DocumentKind | null; number: string | null; state: string | null } | null {
  const trimmed = text.trim();
  const match =
    WEB_LINK.exec(trimmed) ??
    SCHEME_LINK.exec(trimmed) ??
    (appUrl !== undefined ? RELATIVE_LINK.exec(trimmed) : null);
  if (!match) return null;
  const path = VERIFY_PATH.exec(match[1]!);
  if (!path) return null;
  const kind = kindNamed('linkPath', path[1]!.toLowerCase());
  const number = decoded(path[2]!)?.trim() || null;
  const state = queryParameters(match[2] ?? '')
    .find((parameter) => parameter.name?.toLowerCase() === 'state')
    ?.value?.replace(CONTROLS, '')
    .trim();
  return { kind, number, state: state || null };
}

/** The kind, number and state of a check link; null for any other text or a malformed link. */
export function parseCheckLink(text: string, appUrl?: string): CheckLink | null {
  const parts = checkLinkParts(text, appUrl);
  if (!parts?.kind || !parts.number || !parts.state) return null;
  return { kind: parts.kind, number: parts.number, state: parts.state };
}

/** State names as the state question compares them: any case, blanks around ignored. */
export const sameState = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
