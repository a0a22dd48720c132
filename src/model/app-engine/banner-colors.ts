import type { ThemeColors } from '../core/theme-colors';
import { CSS_COLOR_NAMES } from './css-color-names';

/** The palette key and its default for each banner slot, in turn. */
export const BANNER_SLOTS: readonly { key: keyof ThemeColors; fallback: string }[] = [
  { key: 'primary', fallback: '#488aff' },
  { key: 'blueDiv', fallback: '#34298d' },
  { key: 'citric', fallback: '#E65100' },
  { key: 'purple', fallback: '#7B07C1' },
  { key: 'danger', fallback: '#f53d3d' },
];

/** The lightening every banner gets towards white. */
export const BANNER_LIGHTENING = 0.1;

/**
 * A palette value as a hexadecimal colour: a CSS colour name; else its hexadecimal digits when
 * exactly three or six remain (of the first six); else a hash of the text, so any text gives a colour.
 */
export function convertTextToColor(text: string): string {
  const named = CSS_COLOR_NAMES[text.toLowerCase()];
  if (named) return named;
  const digits = text.replace(/[^0-9a-fA-F]/g, '').slice(0, 6);
  if (digits.length === 3 || digits.length === 6) return '#' + digits;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) >>> 0;
  const byte = (shift: number) => ((hash >>> shift) & 0xff).toString(16).padStart(2, '0');
  return '#' + byte(0) + byte(8) + byte(16);
}

/** The colour lightened towards white by the ratio, channel by channel, as six lower-case digits. */
export function getRandomColor(colour: string, ratio: number): string {
  let hex = colour.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const channels = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) || 0;
    return Math.min(255, c + Math.floor((255 - c) * ratio));
  });
  return '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The banner colour at a position of the list: the slot's theme colour, lightened. */
export function bannerColor(palette: Partial<ThemeColors> | null | undefined, position: number): string {
  const slot = BANNER_SLOTS[position % BANNER_SLOTS.length];
  const value = palette?.[slot.key];
  const base = typeof value === 'string' && value ? convertTextToColor(value) : slot.fallback;
  return getRandomColor(base, BANNER_LIGHTENING);
}
