import type { RouteDef } from './route';

/** Font families the rich-text editor offers, in the order its picker lists them. */
export const EDITOR_FONTS = ['Open Sans', 'Roboto', 'Lato', 'Montserrat', 'Merriweather', 'Playfair Display'] as const;

/** A family name as it may stand inside a quoted CSS string. */
function cssString(name: string): string {
  return `'${name.replace(/[\\'"\n\r]/g, '')}'`;
}

/**
 * The font faces of the editor's families. This stand-in server ships no font files, so each
 * face is the device's own copy of the family, when it has one; otherwise text falls back.
 */
export function fontStyleSheet(fonts: readonly string[]): string {
  return fonts
    .map(
      (name) =>
        `@font-face {\n  font-family: ${cssString(name)};\n  src: local(${cssString(name)}), local(${cssString(name.replace(/\s+/g, ''))});\n  font-display: swap;\n}\n`,
    )
    .join('');
}

export const fontRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'configuracionesTabs/fonts/name',
    right: 'anyone',
    // A bare list of names, without envelope.
    handler: () => [...EDITOR_FONTS],
  },
  {
    method: 'GET',
    path: 'configuracionesTabs/fonts/api',
    right: 'anyone',
    contentType: 'text/css; charset=utf-8',
    handler: () => fontStyleSheet(EDITOR_FONTS),
  },
];
