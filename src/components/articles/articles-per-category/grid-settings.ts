import type { GridInfo } from '../../../model/app-engine/grid-info';

/** The organization profile's grid settings: the tiles' look plus the card spans. */
export interface GridSettings extends GridInfo {
  main_col_size?: number | string;
  col_size?: number | string;
  display_horizontal_on_main?: boolean;
}

/** As many sample cards as fill a row of twelve columns; none for no span. */
export function sampleCount(span: number): number {
  return span > 0 ? Math.ceil(12 / span) : 0;
}

/** Picture heights by screen width (from the widest), for a span on the main page or a sub-page. */
const HEIGHTS: { above: number; heights: Record<string, number> }[] = [
  { above: 1024, heights: { '12m': 277, '12s': 304, '6m': 148, '6s': 210, '4s': 97, '3s': 98 } },
  { above: 800, heights: { '12m': 230, '12s': 223, '6m': 126, '6s': 125, '4s': 76, '3s': 80 } },
  { above: 640, heights: { '12m': 190, '12s': 269, '6m': 190, '6s': 168, '4s': 187, '3s': 274 } },
  { above: 480, heights: { '12m': 160, '12s': 168, '6m': 160, '6s': 168, '4s': 214, '3s': 214 } },
  { above: 375, heights: { '12m': 160, '12s': 168, '6m': 160, '6s': 168, '4s': 160, '3s': 160 } },
  { above: -1, heights: { '12m': 145, '12s': 123, '6m': 145, '6s': 123, '4s': 123, '3s': 123 } },
];
export const DEFAULT_PICTURE_HEIGHT = 132;

export function cardPictureHeight(span: number, mainPage: boolean, width: number): number {
  const row = HEIGHTS.find((entry) => width > entry.above) ?? HEIGHTS[HEIGHTS.length - 1];
  return row.heights[`${span}${mainPage ? 'm' : 's'}`] ?? DEFAULT_PICTURE_HEIGHT;
}

/** The settings form's defaults, which the embedding templates hand on until an organization stores its own. */
export const GRID_SETTINGS_DEFAULTS: Readonly<GridSettings> = {
  main_col_size: 12,
  col_size: 1,
  display_horizontal_on_main: false,
  button_border_radius: 25,
  button_spacing: 10,
  shadow_blur: 1.5,
  shadow_spread: 0.5,
  shadow_color: '#000000',
  display_article_titles: true,
  title_text_align: 'left',
  title_text_color: '#000000',
  title_text_bold: 'bolder',
  display_description: false,
  description_text_color: '#666666',
  display_more_button: false,
  button_more_color: '#e65100',
};
