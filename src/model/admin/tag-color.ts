export const DEFAULT_TAG_COLOR = '#6c757d';

/** A tag's ground: "#" and its hexadecimal colour, or the grey of a tag without a readable one. */
export function tagColor(color: string | null | undefined): string {
  return typeof color === 'string' && /^[0-9a-f]{3}(?:[0-9a-f]{3})?$/i.test(color) ? `#${color}` : DEFAULT_TAG_COLOR;
}
