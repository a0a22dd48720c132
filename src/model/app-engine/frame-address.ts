/**
 * Whether an outside address may be shown in one of the app's frames: an absolute `https:` address on
 * a host the page policy lets the app frame, or an absolute address of the app's own server. Anything
 * else (plain http elsewhere, `javascript:`, `data:`, relative or unreadable text) is refused.
 *
 * @param serverOrigin the origin of the REST server, whose own preview pages the app frames
 * @param allowedHosts the hosts whose https pages may be framed
 * @returns the address to frame, trimmed, or undefined
 */
export function frameAddress(address: unknown, serverOrigin: string, allowedHosts: readonly string[]): string | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  const text = address.trim();
  let parsed: URL;
  try {
    // No base address: a relative one does not parse and is refused.
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.username || parsed.password) return undefined;
  if ((parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.origin === serverOrigin) return text;
  const hosts = new Set(allowedHosts.map((host) => host.trim().toLowerCase()));
  return parsed.protocol === 'https:' && hosts.has(parsed.hostname.toLowerCase()) ? text : undefined;
}

/** The origin of the REST server: its address when the app talks to another one, else the page's own. */
export function serverOriginOf(baseUrl: string, pageAddress: string): string {
  try {
    return new URL(baseUrl || '/', pageAddress).origin;
  } catch {
    return '';
  }
}
