import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../providers/api/api';

/** A font's slug: lower case, every white-space character a "-". */
export function getFontName(font: string): string {
  return font.toLowerCase().replace(/\s/g, '-');
}

// Font names come from the server and end up inside style rules: only plain names are taken.
const SAFE_FONT_NAME = /^[\p{L}\p{N} _-]{1,60}$/u;

/**
 * The two rules of one font, in the rich-text editor's naming: its picker label and item show the
 * name in that font, and the editor's font class of the slug gives text that family.
 */
export function fontRules(font: string): string[] {
  const slug = getFontName(font);
  const family = `'${font}', sans-serif`;
  return [
    `.ql-snow .ql-picker.ql-font .ql-picker-label[data-value="${slug}"]::before, .ql-snow .ql-picker.ql-font .ql-picker-item[data-value="${slug}"]::before { content: '${font}'; font-family: ${family}; }`,
    `.ql-font-${slug} { font-family: ${family}; }`,
  ];
}

/** The rich-text editor's font choices, from the names the server lists. */
@Injectable({ providedIn: 'root' })
export class EditorFontsService {
  private readonly api = inject(ApiProvider);
  private readonly document = inject(DOCUMENT);
  /** The plain font names the server listed, in its order; the rich-text editor offers them. */
  readonly names = signal<readonly string[]>([]);

  /** Loads the font list and appends one style element with its rules; a failure adds nothing. */
  async getFonts(): Promise<void> {
    let names: unknown;
    try {
      names = await firstValueFrom(this.api.get<unknown>('configuracionesTabs/fonts/name'));
    } catch (error) {
      console.error('Editor fonts not loaded', error);
      return;
    }
    const fonts = (Array.isArray(names) ? names : []).filter((name): name is string => typeof name === 'string');
    const unsafe = fonts.filter((name) => !SAFE_FONT_NAME.test(name));
    if (unsafe.length) console.warn('Editor fonts skipped, their names are not plain:', unsafe);
    this.names.set(fonts.filter((name) => SAFE_FONT_NAME.test(name)));
    const style = this.document.createElement('style');
    style.setAttribute('data-editor-fonts', '');
    style.textContent = this.names().flatMap(fontRules).join('\n');
    this.document.head.appendChild(style);
  }
}
