import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { ThemeColors } from '../../model/core/theme-colors';
import { Colour } from './colour';

// Ionic's variable prefix: the derived names below are the framework's own primary-colour variables.
const PREFIX = '--ion-';

const PALETTE_MEMBERS: readonly (keyof ThemeColors)[] = [
  'primary',
  'secondary',
  'danger',
  'light',
  'dark',
  'citric',
  'white',
  'black',
  'purple',
  'blueDiv',
  'gray',
  'grayClear',
  'darkGray',
  'yellow',
];

/** WCAG 2.1 AA for normal text: every text on a coloured surface reaches this ratio against it. */
export const MIN_CONTRAST = 4.5;

const WHITE = '#ffffff';
const BLACK = '#000000';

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

  /**
   * The colour for text and icons on `color`: white where it reaches `MIN_CONTRAST` against `color`,
   * else black, which then does (the two ratios multiply to 21, so one of them is always above 4.58).
   */
  contrast(color: string): string {
    const base = Colour.parse(color);
    if (!base) throw new Error(`Not a colour: ${color}`);
    return readableOn(base, WHITE) ? WHITE : BLACK;
  }

  /**
   * Applies a palette: the root's inline style is cleared, then each variable is set on its own.
   * A member that is not a colour (the server's palettes are outside input) keeps its default.
   */
  setTheme(theme?: Partial<ThemeColors> | null): void {
    this.themeColors = theme;
    const style = this.document.documentElement.style;
    style.cssText = '';
    for (const [name, value] of this.declarations(theme)) style.setProperty(name, value);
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
    return this.declarations(colors)
      .map(([name, value]) => `${name}: ${value};`)
      .join('\n');
  }

  /** The framework's colour variables for a palette, in order; every value is a colour the library read. */
  private declarations(colors?: Partial<ThemeColors> | null): [string, string][] {
    const merged: ThemeColors = { ...this.defaults, ...colourMembers(colors) };
    const primaryContrast = this.contrast(merged.primary);
    const list: [string, string][] = PALETTE_MEMBERS.map((name) => [PREFIX + name, merged[name]]);
    list.push(
      [`${PREFIX}color-base`, merged.light],
      [`${PREFIX}color-contrast`, merged.dark],
      [`${PREFIX}color-primary`, merged.primary],
      [`${PREFIX}color-primary-rgb`, '56,128,255'],
      [`${PREFIX}color-primary-contrast`, primaryContrast],
      [`${PREFIX}color-primary-contrast-rgb`, primaryContrast === WHITE ? '255,255,255' : '0,0,0'],
      [`${PREFIX}color-primary-shade`, (Colour.parse(merged.primary) as Colour).darken(0.1).toString()],
    );
    return list;
  }
}

/** A colour text as given (trimmed) when the colour library reads it whole; anything else is no colour. */
export function colourText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text) return undefined;
  return Colour.parse(text) ? text : undefined;
}

/** The members of a palette that are colours; the others are dropped, so their defaults stay. */
function colourMembers(colors?: Partial<ThemeColors> | null): Partial<ThemeColors> {
  const result: Partial<ThemeColors> = {};
  for (const name of PALETTE_MEMBERS) {
    const colour = colourText(colors?.[name]);
    if (colour !== undefined) result[name] = colour;
  }
  return result;
}

/** Judged as the browser paints the surface: in whole RGB channels. */
function readableOn(surface: Colour, text: string): boolean {
  return (
    surface
      .rgb()
      .round()
      .contrast(Colour.parse(text) as Colour) >= MIN_CONTRAST
  );
}
