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
