import { serverPictureAddress } from '../articles/picture-address';

/** The look of the article grid's tiles, as the tab configuration carries it; every field optional. */
export interface GridInfo {
  display_header?: boolean;
  blocks_per_row?: number;
  button_border_radius?: number;
  shadow_blur?: number;
  shadow_spread?: number;
  shadow_color?: string;
  button_spacing?: number;
  display_article_titles?: boolean;
  title_text_align?: string;
  title_text_color?: string;
  title_text_bold?: string;
  display_description?: boolean;
  description_text_color?: string;
  display_more_button?: boolean;
  button_more_color?: string;
}

/** The style of one tile: rounding, shadow (only with all three parts) and spacing. */
export function tileStyle(grid: GridInfo, radius: number): Record<string, string> {
  const style: Record<string, string> = { 'border-radius': `${radius}%` };
  if (grid.shadow_blur != null && grid.shadow_spread != null && grid.shadow_color) {
    style['box-shadow'] = `0 0 ${grid.shadow_blur}em ${grid.shadow_spread}em ${grid.shadow_color}`;
  }
  const spacing = grid.button_spacing;
  if (spacing != null) {
    style['margin-top'] = `${spacing}%`;
    style['margin-left'] = `${spacing}%`;
    if (spacing) style['width'] = `${100 - 2 * spacing}%`;
  }
  return style;
}

/** One tile to a row unless the settings ask for two. */
export function tilesPerRow(grid: GridInfo): 1 | 2 {
  return Number(grid.blocks_per_row) === 2 ? 2 : 1;
}

/** Whether a tile has a text block at all. */
export function hasTileText(grid: GridInfo): boolean {
  return !!(grid.display_article_titles || grid.display_description || grid.display_more_button);
}

/** The tile rounding in percent: halved on tablets, none without settings. */
export function tileRadius(grid: GridInfo | undefined, tablet: boolean): number {
  const radius = Number(grid?.button_border_radius ?? 0) || 0;
  return tablet ? radius / 2 : radius;
}

/** A cover address by the app's picture rule, a placeholder for none. */
export function gridPicture(slider: string | null | undefined, baseUrl: string, fallback: string): string {
  return serverPictureAddress(slider, baseUrl, fallback);
}
