/**
 * What stored markup may say about its own look: it styles its text, never a box. A class of the page
 * (`ion-page`) or a position, size or layer would let a stored note or article cover the screen it is
 * shown on, or hide the app's own controls.
 */

/** The inline properties a text may carry: colour, background colour, font, weight, style, decoration, alignment. */
const TEXT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
]);

/** A value that could fetch, run or compute anything: pictures, old expressions, escapes, variables. */
const UNSAFE_VALUE = /url\s*\(|expression|javascript:|@import|image-set|\\|var\s*\(|env\s*\(|attr\s*\(|[<>]/i;

/**
 * The classes stored markup may name: the rich-text editor's own (alignment, indent, direction, size,
 * font, code and video blocks), and the markers of the scripture text, which the reader's style sheet
 * draws inside its text only.
 */
const EDITOR_CLASS =
  /^ql-(?:align-(?:center|right|justify)|indent-[1-8]|direction-rtl|size-(?:small|large|huge)|font-[a-z0-9-]+|syntax|video|code-block|code-block-container)$/;
const SCRIPTURE_CLASS = /^(?:v|c|p|m|mi|pi\d?|q\d?|qr|qc|s\d?|ms\d?|mr|r|d|b|nb|li\d?)$/;

export function isStoredMarkupClass(name: string): boolean {
  return EDITOR_CLASS.test(name) || SCRIPTURE_CLASS.test(name);
}

/** The element's inline style down to the text properties; the attribute goes when nothing is left. */
export function keepTextStyles(element: HTMLElement | SVGElement): void {
  const style = element.style;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i).toLowerCase();
    const value = style.getPropertyValue(name).trim();
    if (TEXT_PROPERTIES.has(name) && value && !UNSAFE_VALUE.test(value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length) element.setAttribute('style', kept.join('; '));
  else element.removeAttribute('style');
}

/** The element's classes down to the stored markup's own set; the attribute goes when none is left. */
export function keepMarkupClasses(element: Element): void {
  const kept = Array.from(element.classList).filter(isStoredMarkupClass);
  if (kept.length) element.setAttribute('class', kept.join(' '));
  else element.removeAttribute('class');
}
