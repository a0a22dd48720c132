import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import Color from 'color';
import { ThemeColors } from '../../model/core/theme-colors';

// Ionic's variable prefix: the derived names below are the framework's own primary-colour variables.
const PREFIX = '--ion-';

/** Applies colour palettes as the screen framework's colour variables on the document root. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  private readonly document = inject(DOCUMENT);

  readonly defaults: Readonly<ThemeColors> = Object.freeze({
    primary: '#488aff',
    secondary: '#32db64',
    danger: '#f53d3d',
    light: '#f4f4f4',
    dark: '#222',
    citric: '#E65100',
    white: '#fff',
    black: 'black',
    purple: '#7B07C1',
    blueDiv: '#34298d',
    gray: '#938f86',
    grayClear: '#efefef',
    darkGray: '#505050',
    yellow: '#ffb000',
  });

  private readonly palette = signal<Partial<ThemeColors> | null | undefined>(undefined);

  /** The palette last passed to `setTheme`, as it was passed. */
  get themeColors(): Partial<ThemeColors> | null | undefined {
    return this.palette();
  }
  set themeColors(theme: Partial<ThemeColors> | null | undefined) {
    this.palette.set(theme);
  }

  constructor() {
    this.setTheme(this.defaults);
  }

  /** `color` lightened by `ratio` when it counts as dark, else darkened by `ratio`. */
  contrast(color: string, ratio = 0.8): string {
    const c = Color(color);
    return (c.isDark() ? c.lighten(ratio) : c.darken(ratio)).toString();
  }

  setTheme(theme?: Partial<ThemeColors> | null): void {
    this.themeColors = theme;
    this.setGlobalCSS(this.CSSTextGenerator(theme));
  }

  getTheme(): Partial<ThemeColors> {
    return this.themeColors ?? this.defaults;
  }

  setVariable(name: string, value: string): void {
    this.document.documentElement.style.setProperty(name, value);
  }

  setGlobalCSS(css: string): void {
    this.document.documentElement.style.cssText = css;
  }

  CSSTextGenerator(colors?: Partial<ThemeColors> | null): string {
    const merged: ThemeColors = { ...this.defaults, ...definedMembers(colors) };
    const lines = (Object.keys(this.defaults) as (keyof ThemeColors)[]).map((name) => `${PREFIX}${name}: ${merged[name]};`);
    lines.push(
      `${PREFIX}color-base: ${merged.light};`,
      `${PREFIX}color-contrast: ${merged.dark};`,
      `${PREFIX}color-primary: ${merged.primary};`,
      `${PREFIX}color-primary-rgb: 56,128,255;`,
      `${PREFIX}color-primary-contrast: ${this.safely(() => this.contrast(merged.primary, 0.8), merged.primary)};`,
      `${PREFIX}color-primary-contrast-rgb: 255,255,255;`,
      `${PREFIX}color-primary-shade: ${this.safely(() => Color(merged.primary).darken(0.1).toString(), merged.primary)};`,
    );
    return lines.join('\n');
  }

  /** A primary the colour library cannot read keeps the theme applied; its derived colours fall back to it. */
  private safely(derive: () => string, fallback: string): string {
    try {
      return derive();
    } catch {
      return fallback;
    }
  }
}

function definedMembers(colors?: Partial<ThemeColors> | null): Partial<ThemeColors> {
  const result: Partial<ThemeColors> = {};
  for (const [name, value] of Object.entries(colors ?? {})) {
    if (value !== undefined && value !== null) result[name as keyof ThemeColors] = value as string;
  }
  return result;
}
