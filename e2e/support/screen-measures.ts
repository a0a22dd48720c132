import type { Page } from '@playwright/test';

/** The smallest target a finger taps, each way, in CSS pixels. */
export const MIN_TARGET_PX = 44;
/** Text at 200 %: the root font size a person who enlarges text sets. */
export const LARGE_TEXT_ROOT_PX = 32;

/** What a finger taps: buttons, links, tabs and tappable rows (their host element, which is the target). */
const CONTROLS = [
  'ion-button',
  'ion-fab-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-item[button]',
  'ion-item[href]',
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
].join(', ');

/**
 * Every visible control of the screen smaller than the target size, as "name (width x height)". A
 * control inside another one is part of it; a link inside running text (its paragraph says more than
 * the link) and anything inside `exclude` are left out.
 */
export function smallTargets(page: Page, exclude: string[]): Promise<string[]> {
  return page.evaluate(
    ({ controls, exclude, min }) => {
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && style.opacity !== '0';
      };
      const inRunningText = (el: Element) => {
        const own = (el.textContent ?? '').trim().length;
        const block = el.parentElement?.closest('p, li, span, label, div, ion-label, ion-note, ion-text');
        return (
          own > 0 && block !== null && block !== undefined && (block.textContent ?? '').trim().length > own + 3 && !block.matches(controls)
        );
      };
      return [...document.querySelectorAll(controls)]
        .filter((el) => !el.parentElement?.closest(controls))
        .filter((el) => !el.closest('[aria-hidden="true"], [inert], .ion-page-hidden'))
        .filter((el) => !exclude.some((selector) => el.closest(selector)))
        .filter((el) => !(el.matches('a[href]') && inRunningText(el)))
        .filter(shown)
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
        .map(({ el, box }) => {
          const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          return `${el.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}x${Math.round(box.height)})`;
        });
    },
    { controls: CONTROLS, exclude, min: MIN_TARGET_PX },
  );
}

/**
 * Every text of the screen that is cut: ended with "..." or clipped by its box, run past the window's
 * edge, or a field's placeholder that does not fit its field. Texts inside `exclude` are left out.
 */
export function cutTexts(page: Page, exclude: string[]): Promise<string[]> {
  return page.evaluate((exclude) => {
    const found: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d');
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    // A row that scrolls or slides sideways (a tab bar, a carousel) holds what lies past the edge on purpose.
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) if (getComputedStyle(up).overflowX !== 'visible') return true;
      return false;
    };
    const skipped = (el: Element) =>
      el.closest('[aria-hidden="true"], .ion-page-hidden, .visually-hidden') !== null || exclude.some((selector) => el.closest(selector));
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (skipped(el) || !visible(el)) continue;
      const style = getComputedStyle(el);
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        // A search field says what it searches in its placeholder alone; a text area wraps its own.
        if (!(el instanceof HTMLInputElement) || !el.closest('ion-searchbar') || !el.placeholder || el.value || !canvas) continue;
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(el.placeholder).width > room + 1)
          found.push(`placeholder "${el.placeholder}" of a field ${Math.round(room)} px wide`);
        continue;
      }
      const text = ownText(el) || (el.children.length === 0 ? (el.textContent ?? '').trim() : '');
      if (!text) continue;
      const name = text.replace(/\s+/g, ' ').slice(0, 40);
      const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      // A preview held to a few lines shows that it goes on ("...") and opens whole at a tap.
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) found.push(`"${name}" ends in "..."`);
      else if (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.push(`"${name}" is cut at its right`);
      else if (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1) found.push(`"${name}" is cut at its bottom`);
      else if (el.getBoundingClientRect().right > window.innerWidth + 1 && !scrollsSideways(el))
        found.push(`"${name}" runs past the window's edge`);
    }
    return [...new Set(found)];
  }, exclude);
}

/** Sets the root font size (`null` puts the app's own back) and lets the screen lay itself out again. */
export async function setRootFontSize(page: Page, px: number | null): Promise<void> {
  await page.evaluate(async (size) => {
    document.documentElement.style.fontSize = size === null ? '' : `${size}px`;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, px);
}
