import { Capacitor } from '@capacitor/core';

/** The picture shown when a record has none. */
export const DEFAULT_IMAGE = 'assets/imgs/default-image.jpg';

/**
 * An address the web view can show for a stored picture address: a local file through the web
 * view's own address for it; an https address as it is; anything else after the server's base
 * address (stored paths such as "/img/..."); nothing gives the default picture.
 */
export function fixUrl(
  url: string | null | undefined,
  baseUrl: string,
  convertFileSrc: (path: string) => string = Capacitor.convertFileSrc,
): string {
  if (!url) return DEFAULT_IMAGE;
  if (url.includes('_capacitor_file_')) return url;
  if (url.includes('file:///')) return convertFileSrc(url);
  if (url.includes('https://')) return url;
  return `${baseUrl}${url}`;
}
