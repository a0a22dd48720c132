import type { TemplateData } from './template-data';
import { serverPictureAddress } from '../articles/picture-address';

/** The one style property a template's background gets. */
export type TemplateBackground = { 'background-color': string } | { 'background-image': string } | Record<string, never>;

/**
 * A CSS `url('...')` of an address from the server: quotes, parentheses, backslashes and blanks are
 * percent-encoded, so the text cannot close the `url()` and add properties of its own.
 */
export function cssUrl(address: string): string {
  const encoded = address.replace(/['"()\\\s]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
  return `url('${encoded}')`;
}

/**
 * The tab's background: a colour (only a value holding "#" counts, white otherwise), or a picture
 * (by the app's picture rule). An empty picture, or one
 * packaged with the app ("assets..."), gives no picture.
 */
export function templateBackground(data: TemplateData | undefined, baseUrl: string): TemplateBackground {
  const picture = data?.background_picture ?? '';
  if (data?.background_type === 'color') return { 'background-color': picture.includes('#') ? picture : '#FFFFFF' };
  // A picture packaged with the app stands for none.
  if (/^\/?assets/.test(picture.trim())) return {};
  const address = serverPictureAddress(picture, baseUrl, '');
  return address ? { 'background-image': cssUrl(address) } : {};
}
