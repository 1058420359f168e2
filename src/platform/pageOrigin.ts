// React Native's URL does not read every part of an address, so origins are read here.

export type PageOrigin = { scheme: string; host: string; port: string };

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The scheme, host and port of an http(s) address; null for any other. */
export function originOf(address: string): PageOrigin | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return null;
  const host = match[2]!.toLowerCase();
  if (!host) return null;
  const port = match[3] ? String(Number(match[3])) : DEFAULT_PORTS[scheme]!;
  return { scheme, host, port: port === DEFAULT_PORTS[scheme] ? '' : port };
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
