// Origins are read by the platform's own URL parser: the one the page's view or frame loads by.

export type PageOrigin = { scheme: string; host: string; port: string };

/** The scheme, host and port of an http(s) address as `URL` reads it; null for any other. */
export function originOf(address: string): PageOrigin | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const scheme = url.protocol.slice(0, -1);
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (!url.hostname) return null;
  return { scheme, host: url.hostname, port: url.port };
}

export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a);
  const y = originOf(b);
  return x !== null && y !== null && x.scheme === y.scheme && x.host === y.host && x.port === y.port;
}

/** How an address as the address bar shows it names its host: with the port when not the default. */
export function hostOf(address: string): string | null {
  const origin = originOf(address);
  return origin && originHost(origin);
}

export const originHost = ({ host, port }: PageOrigin) => (port ? `${host}:${port}` : host);

/**
 * What the phone's payment view does with an address it is asked to load: its own origin and
 * frames inside the page load; another web address opens in the system browser once the user has
 * confirmed it; a phone number or an e-mail address goes to the dialler or the mail composer;
 * every other scheme (intent:, file:, javascript:, data:, another app's) is refused.
 */
export type LeaveDecision =
  | { kind: 'load' }
  | { kind: 'askFirst'; address: string; host: string }
  | { kind: 'handOver'; address: string }
  | { kind: 'refuse' };

export function leaveDecision(
  pageUri: string,
  request: { url: string; isTopFrame?: boolean },
): LeaveDecision {
  const { url } = request;
  if (request.isTopFrame === false || sameOrigin(url, pageUri)) return { kind: 'load' };
  const host = hostOf(url);
  if (host) return { kind: 'askFirst', address: url, host };
  if (/^(tel|mailto):/i.test(url.trim())) return { kind: 'handOver', address: url.trim() };
  return { kind: 'refuse' };
}
