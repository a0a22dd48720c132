// Apart from the sanitizer, so that code that only checks an address does not bring the HTML cleaner with it.

/** Schemes a link may open; anything else loses its address. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** True for links that open http(s), mail or phone, and for addresses relative to the app. */
export function isAllowedLinkUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return LINK_SCHEMES.has(new URL(url.trim(), 'https://relative.invalid/').protocol);
  } catch {
    return false;
  }
}
