import DOMPurify, { type Config } from 'dompurify';
import { frameAddress } from '../../model/app-engine/frame-address';
import { FRAME_SANDBOX, frameTitle, sanitizeHtml } from './html-sanitizer';

/**
 * The allow-list of an organization's rich-text sections: paragraphs, line breaks, emphasis, lists,
 * headings, quotes, links and pictures, the players' frames (checked below), and the editor's look as the
 * shared policy leaves it (a span's or paragraph's text styles and the editor's own classes: colours,
 * alignment, sizes and fonts). Nothing else survives: no ids, no styles or classes beyond the shared
 * policy's (which could dress outside text as the app's own controls or place a box), no forms, no scripts.
 */
const RICH_TEXT_CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'sub',
    'sup',
    'span',
    'blockquote',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'a',
    'img',
    'iframe',
  ],
  ALLOWED_ATTR: ['href', 'target', 'src', 'alt', 'title', 'width', 'height', 'allow', 'allowfullscreen', 'frameborder', 'style', 'class'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/(?!\/))/i,
};

/** Links open only absolute http(s), e-mail and phone addresses. */
const LINK = /^(?:https?:\/\/|mailto:|tel:)/i;

/** A picture: an https address, or one of the server's stored paths (put after the server's address). */
function pictureAddress(src: string, baseUrl: string): string | undefined {
  const address = src.trim();
  if (/^https:\/\//i.test(address)) return address;
  if (/^\/(?!\/)/.test(address)) return baseUrl + address;
  return undefined;
}

/**
 * Cleans one rich-text section before the app shows it: the shared policy of stored markup, then the
 * narrower allow-list above, links only to
 * http(s)/mailto/tel (opening apart from the app), pictures only over https or from the server,
 * frames only https on the configured video hosts, always sandboxed and titled.
 */
export function sanitizeRichText(html: string | null | undefined, frameHosts: readonly string[], baseUrl = ''): string {
  if (!html) return '';
  const purify = DOMPurify(window);
  const fragment = purify.sanitize(sanitizeHtml(html, frameHosts), { ...RICH_TEXT_CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    const src = frameAddress(frame.getAttribute('src'), '', frameHosts);
    if (!src) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', src);
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (!frame.getAttribute('title')?.trim()) frame.setAttribute('title', frameTitle(src));
  }
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = link.getAttribute('href')?.trim() ?? '';
    if (!LINK.test(href)) {
      link.removeAttribute('href');
      link.removeAttribute('target');
      continue;
    }
    // Web pages open apart from the app, with no way back to it; mail and phone go to their own apps.
    if (/^https?:/i.test(href)) link.setAttribute('target', '_blank');
    else link.removeAttribute('target');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  for (const picture of Array.from(fragment.querySelectorAll('img'))) {
    const address = pictureAddress(picture.getAttribute('src') ?? '', baseUrl);
    if (address) picture.setAttribute('src', address);
    else picture.remove();
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
