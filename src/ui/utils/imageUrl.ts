const PLAIN = 'http://';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Loads images over TLS: the first "http://" becomes "https://", any other address is left as it is. A loopback
 * host keeps plain HTTP, since a local server has no certificate.
 */
export function imageUrl(url: string): string {
  const start = url.indexOf(PLAIN);
  if (start < 0 || isLoopback(url.slice(start + PLAIN.length))) return url;
  return url.replace(PLAIN, 'https://');
}

/** Whether the address after the scheme names this machine. */
function isLoopback(rest: string): boolean {
  const authority = rest.split(/[/?#]/, 1)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const host = hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':', 1)[0];
  return LOOPBACK_HOSTS.has(host ?? '');
}
