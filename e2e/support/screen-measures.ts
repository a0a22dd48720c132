import type { Page } from '@playwright/test';

/** The smallest target a finger taps, each way, in CSS pixels. */
export const MIN_TARGET_PX = 44;
/** Text at 200 %: the root font size a person who enlarges text sets. */
export const LARGE_TEXT_ROOT_PX = 32;

/** What a finger taps: buttons, links, tabs, tappable rows and searchable selects (their host element, which is the target). */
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
  '.ng-select .ng-select-container',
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
 * Every text of the screen that is cut: ended with "..." or clipped by a box around it (a header title inside
 * its shadow root too), run past the window's edge with nothing to scroll it into view, or a field's placeholder
 * that does not fit its field. Each text is measured where it is laid out (its own line boxes), and every box
 * around it up the composed tree (through slots and shadow roots) is asked whether it clips it: a box that
 * really scrolls sideways holds what lies past its edge on purpose (a tab bar, a strip); a text wholly outside
 * a clipping box (a slide not shown, a folded panel) is not on the screen at all. Texts inside `exclude` are
 * left out.
 */
export function cutTexts(page: Page, exclude: string[], measure: CutTextMeasure = WHOLE_MEASURE): Promise<string[]> {
  return page.evaluate(
    ([exclude, measure]) => {
      const found: string[] = [];
      const canvas = document.createElement('canvas').getContext('2d');
      /** The box a node is drawn inside: its slot when it is slotted, the host for a shadow root's top. */
      const drawnIn = (node: Node): Element | null => {
        const slot = measure.whole ? (node as Element | Text).assignedSlot : null;
        if (slot) return slot;
        if (node.parentElement) return node.parentElement;
        const root = node.parentNode;
        return root instanceof ShadowRoot ? root.host : null;
      };
      const boxesAround = (node: Node): Element[] => {
        const all: Element[] = [];
        for (let up = drawnIn(node); up; up = drawnIn(up)) all.push(up);
        return all;
      };
      const skipped = (around: Element[]) =>
        around.some(
          (el) =>
            el.matches('[aria-hidden="true"], .ion-page-hidden, .visually-hidden') ||
            exclude.some((selector) => el.matches(selector)) ||
            getComputedStyle(el).display === 'none',
        );
      const clips = (overflow: string) => overflow !== 'visible';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      /** Every open shadow root's elements with the document's. */
      const elements: Element[] = [];
      const texts: Text[] = [];
      const collect = (root: Document | ShadowRoot) => {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof Text) {
            if ((node.textContent ?? '').trim()) texts.push(node);
            continue;
          }
          elements.push(node as Element);
          const shadow = (node as Element).shadowRoot;
          if (shadow && measure.whole) collect(shadow);
        }
      };
      collect(document);

      // A search field says what it searches in its placeholder alone.
      for (const el of elements) {
        if (!(el instanceof HTMLInputElement) || !el.closest('ion-searchbar') || !el.placeholder || el.value || !canvas) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || skipped(boxesAround(el))) continue;
        const style = getComputedStyle(el);
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(el.placeholder).width > room + 1)
          found.push(`placeholder "${el.placeholder}" of a field ${Math.round(room)} px wide`);
      }

      const range = document.createRange();
      for (const text of texts) {
        const around = boxesAround(text);
        const holder = around[0];
        if (!holder || holder.matches('script, style, template, textarea, option, title') || skipped(around)) continue;
        if (getComputedStyle(holder).visibility === 'hidden') continue;
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
        if (lines.length === 0) continue;
        const extent = {
          left: Math.min(...lines.map((line) => line.left)),
          right: Math.max(...lines.map((line) => line.right)),
          top: Math.min(...lines.map((line) => line.top)),
          bottom: Math.max(...lines.map((line) => line.bottom)),
        };
        const name = (text.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        let cut = '';
        let sideways = false;
        let shown = true;
        // Below a box that scrolls up and down, what lies above or below it is reached by scrolling.
        let upright = true;
        // A box moved sideways (a row slid open to show its buttons) moves its text past the edge on purpose.
        let slid = false;
        // The page's own boxes only: a text's own box clips it, and any box around it that does not show its
        // overflow is taken to scroll it.
        if (!measure.whole) sideways = around.slice(1).some((box) => getComputedStyle(box).overflowX !== 'visible');
        for (const box of measure.whole ? around : around.slice(0, 1)) {
          const style = getComputedStyle(box);
          if (style.transform !== 'none' && new DOMMatrix(style.transform).m41 !== 0) slid = true;
          // A preview held to a few lines shows that it goes on ("...") and opens whole at a tap.
          if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') break;
          const x = style.overflowX;
          const y = upright ? style.overflowY : 'visible';
          if (!clips(x) && !clips(y)) continue;
          const edge = box.getBoundingClientRect();
          const inner = {
            left: edge.left + box.clientLeft,
            right: edge.left + box.clientLeft + box.clientWidth,
            top: edge.top + box.clientTop,
            bottom: edge.top + box.clientTop + box.clientHeight,
          };
          const scrollsX = scrolls(x) && box.scrollWidth > box.clientWidth + 1;
          const scrollsY = scrolls(y) && box.scrollHeight > box.clientHeight + 1;
          // Wholly outside what the box shows: not on the screen (unless the box scrolls there).
          const outsideX = extent.right <= inner.left + 1 || extent.left >= inner.right - 1;
          const outsideY = extent.bottom <= inner.top + 1 || extent.top >= inner.bottom - 1;
          if ((clips(x) && !scrollsX && outsideX) || (clips(y) && !scrollsY && outsideY)) {
            shown = false;
            break;
          }
          if (scrollsX || (slid && clips(x))) {
            sideways = true;
            break;
          }
          if (clips(x) && (extent.right > inner.right + 1 || extent.left < inner.left - 1)) {
            cut = style.textOverflow === 'ellipsis' ? 'ends in "..."' : 'is cut at its right';
            break;
          }
          if (clips(y) && !scrollsY && extent.bottom > inner.bottom + 1) {
            cut = 'is cut at its bottom';
            break;
          }
          if (scrollsY) upright = false;
        }
        if (!shown) continue;
        // A word that would fit a line of the screen is never split over two ("Manag e"); an address or a
        // number may break where it must.
        if (measure.whole && lines.length > 1)
          for (const word of (text.textContent ?? '').matchAll(/(?<![^\s([¿¡"'])\p{L}+(?=[\s),:;!?"']|\.(?!\S)|$)/gu)) {
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            const parts = [...range.getClientRects()].filter((part) => part.width > 0);
            const width = parts.reduce((sum, part) => sum + part.width, 0);
            if (new Set(parts.map((part) => Math.round(part.top))).size > 1 && width < window.innerWidth - 32)
              found.push(`"${word[0]}" breaks inside the word`);
          }
        if (cut) found.push(`"${name}" ${cut}`);
        else if (!sideways && extent.right > window.innerWidth + 1) found.push(`"${name}" runs past the window's edge`);
      }
      return [...new Set(found)];
    },
    [exclude, measure] as const,
  );
}

/**
 * How far `cutTexts` looks. The whole measure asks every box around a text, the framework's shadow roots
 * included (a header title's box, a toggle's label), and keeps words whole; the page's own measure asks only
 * the text's own box, takes any box around it that does not show its overflow to scroll it, and lets words
 * break.
 */
export interface CutTextMeasure {
  whole: boolean;
}
export const WHOLE_MEASURE: CutTextMeasure = { whole: true };
export const OWN_BOX_MEASURE: CutTextMeasure = { whole: false };

/** Sets the root font size (`null` puts the app's own back) and lets the screen lay itself out again. */
export async function setRootFontSize(page: Page, px: number | null): Promise<void> {
  await page.evaluate(async (size) => {
    document.documentElement.style.fontSize = size === null ? '' : `${size}px`;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, px);
}
