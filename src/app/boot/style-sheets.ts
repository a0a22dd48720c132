import { environment } from '../../environments/environment';
import { resolveBaseUrl } from '../../providers/api/base-url';

/** The REST server's style sheet with the font faces of the rich-text editor's fonts. */
export function serverFontStyleSheet(baseUrl = environment.baseUrl): string {
  return `${resolveBaseUrl(baseUrl)}/api/velmoraApp/configuracionesTabs/fonts/api`;
}

/** Links one style sheet into the page, once; true when it was added now. */
export function linkStyleSheet(href: string, doc: Document = document): boolean {
  const linked = Array.from(doc.head.querySelectorAll('link[rel="stylesheet"]')).some((link) => link.getAttribute('href') === href);
  if (linked) return false;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
  return true;
}

/** Links the style sheets that load beside the app and serve every screen; one that fails to load stops nothing. */
export function linkStyleSheets(doc: Document = document): void {
  for (const href of [serverFontStyleSheet()]) linkStyleSheet(href, doc);
}
