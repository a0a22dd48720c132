import DOMPurify, { type Config } from 'dompurify';
import { frameAddress } from '../../model/app-engine/frame-address';
import { isAllowedLinkUrl } from './link-address';
import { keepMarkupClasses, keepTextStyles } from './text-styles';

export { isAllowedLinkUrl } from './link-address';

/** The sandbox every embedded frame gets: players run, but never with the app's origin or navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const PURIFY_CONFIG: Config = {
  // The editor's formatting, embedded players' frames, their styles and attributes.
  ADD_TAGS: ['iframe', 'font'],
  // (No `size` on the old font element: its largest is bigger than any heading.)
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target', 'face', 'color', 'loading', 'referrerpolicy'],
  // Only these schemes (or relative addresses) survive in href, src and the like.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_ATTR: ['srcdoc', 'formaction', 'size'],
  // No forms or controls (outside markup could ask for a password inside the app's own page), and
  // nothing that changes the page's base address, refreshes or redirects it.
  // Stored markup styles only its own text: no style sheets (its own or linked), and no drawings, whose
  // shapes and embedded pages place boxes anywhere.
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'meta', 'base', 'style', 'link', 'svg', 'math', 'foreignobject'],
};

/** The name of an untitled embedded frame: what it shows, by the site it comes from. */
export function frameTitle(src: string): string {
  return `Embedded content from ${new URL(src.trim()).hostname}`;
}

/**
 * The one policy for stored and outside markup, wherever the app shows it (articles and their summaries, the
 * grid cards, notes, design-request notes, sermon notes, the profile sections, scripture, the sign-up's texts):
 * DOMPurify with the allow-list above, then inline styles down to text properties and classes down to the
 * editor's own set (`text-styles.ts`), frames only from the allowed hosts over https (sandboxed, and titled when
 * they were not), links only to the allowed schemes, and new windows without access back to the app.
 */
export function sanitizeHtml(html: string | null | undefined, allowedFrameHosts: readonly string[]): string {
  if (!html) return '';
  const purify = DOMPurify(window);
  const fragment = purify.sanitize(html, { ...PURIFY_CONFIG, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const styled of Array.from(fragment.querySelectorAll<HTMLElement>('[style]'))) keepTextStyles(styled);
  for (const classed of Array.from(fragment.querySelectorAll('[class]'))) keepMarkupClasses(classed);
  for (const frame of Array.from(fragment.querySelectorAll('iframe'))) {
    // The app's frame rule; stored markup frames players only, never the server's own pages.
    const src = frameAddress(frame.getAttribute('src'), '', allowedFrameHosts);
    if (!src) {
      frame.remove();
      continue;
    }
    frame.setAttribute('src', src);
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    // A screen reader names a frame by its title: an editor's embed code often has none.
    if (!frame.getAttribute('title')?.trim()) frame.setAttribute('title', frameTitle(src));
  }
  for (const link of Array.from(fragment.querySelectorAll('[href]'))) {
    if (!isAllowedLinkUrl(link.getAttribute('href'))) link.removeAttribute('href');
  }
  for (const link of Array.from(fragment.querySelectorAll('[target]'))) {
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
