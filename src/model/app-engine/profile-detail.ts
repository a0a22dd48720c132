import { FULL_ADDRESS_KEYS, formatFullAddress } from '../../components/core/google-address/address-format';
import type { CategoriaArticuloModel } from '../articles/categoria-articulo.model';
import type { UsTabSettingsModel } from './tab-settings.model';

/** One category of the profile's main page: the category, the entry's own id and its place. */
export interface ProfileCategoryEntry {
  idCategoryArticle?: number | string;
  id?: number;
  sort_by?: number | string;
}

/** A header tab of the profile (only module 2 makes a tab of the sub-categories template). */
export interface ProfileHeaderItem {
  idModule?: number | string;
  name?: string;
  profile_tab_settings?: UsTabSettingsModel | null;
}

/** The pastor (or service) block of the profile. */
export interface ServicioPastor {
  img?: string;
  show_picture?: boolean;
  show_label?: boolean;
  label?: string;
  descripcion?: string;
  editing?: boolean;
}

/** The rich-text sections of the profile, in the order they are shown, each with its heading's field. */
export const PROFILE_SECTIONS = [
  { field: 'bienvenida', heading: 'welcome_header_text' },
  { field: 'vision', heading: 'vision_header_text' },
  { field: 'mision', heading: 'mission_header_text' },
  { field: 'que_creemos', heading: 'our_believe_header_text' },
  { field: 'historia', heading: 'history_header_text' },
] as const;

export type ProfileSectionField = (typeof PROFILE_SECTIONS)[number]['field'];
export type ProfileSectionHeading = (typeof PROFILE_SECTIONS)[number]['heading'];

/** The organization's profile record, as "iglesias/getIglesiaProfileDetail" answers it in `iglesia`. */
export interface IglesiaProfileDetail extends Partial<Record<ProfileSectionField | ProfileSectionHeading, string>> {
  idIglesia?: number;
  header_items?: ProfileHeaderItem[];
  grid_info_settings?: Partial<GridInfoSettings> | null;
  categories_to_display?: ProfileCategoryEntry[] | null;
  portadaArticulos?: string;
  Calle?: string;
  Ciudad?: string;
  Provincia?: string;
  ZIP?: string;
  country?: string;
  telefono?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  col1?: string;
  col2?: string;
  col4?: string;
  col5?: string;
  col_event?: string;
  servicio_pastor?: ServicioPastor | null;
  /** Added by the app: the one-line address. */
  full_address?: string;
}

/** The styling record of the profile's article grids, as the settings form holds it. */
export interface GridInfoSettings {
  button_border_radius: number;
  main_col_size: number;
  col_size: number;
  categories_to_display: string;
  button_spacing: number;
  shadow_color: string;
  shadow_spread: number;
  shadow_blur: number;
  title_text_bold: string;
  title_text_color: string;
  title_text_align: string;
  display_description: boolean;
  description_text_color: string;
  display_more_button: boolean;
  button_more_color: string;
  display_article_titles: boolean;
  created_by: string | number;
  categories_to_display_form: ProfileCategoryEntry[];
  galleries_to_display_form: unknown[];
  contact_inboxes_to_display_form: unknown[];
  /** Only in the main categories template's copy. */
  display_horizontal_on_main?: boolean;
}

/** The settings form's defaults; the main categories template adds `display_horizontal_on_main` (false). */
export function gridInfoDefaults(withHorizontal = false): GridInfoSettings {
  return {
    button_border_radius: 25,
    main_col_size: 12,
    col_size: 1,
    categories_to_display: '[]',
    button_spacing: 10,
    shadow_color: '#000000',
    shadow_spread: 0.5,
    shadow_blur: 1.5,
    title_text_bold: 'bolder',
    title_text_color: '#000000',
    title_text_align: 'left',
    display_description: false,
    description_text_color: '#666666',
    display_more_button: false,
    button_more_color: '#e65100',
    display_article_titles: true,
    created_by: '',
    categories_to_display_form: [],
    galleries_to_display_form: [],
    contact_inboxes_to_display_form: [],
    ...(withHorizontal ? { display_horizontal_on_main: false } : {}),
  };
}

/**
 * The held settings after the profile's stored ones: every key both have takes the stored value;
 * keys the held record lacks are ignored, and no stored record changes nothing.
 */
export function mergeGridSettings(held: GridInfoSettings, stored: unknown): GridInfoSettings {
  if (!stored || typeof stored !== 'object') return held;
  const merged: Record<string, unknown> = { ...held };
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
    if (Object.prototype.hasOwnProperty.call(held, key) && value !== undefined) merged[key] = value;
  }
  return merged as unknown as GridInfoSettings;
}

/** One copy of each main-page entry, in the profile's order (the settings form's list). */
export function categoriesToDisplayForm(profile: IglesiaProfileDetail): ProfileCategoryEntry[] {
  const entries = Array.isArray(profile.categories_to_display) ? profile.categories_to_display : [];
  return entries.map(({ idCategoryArticle, id, sort_by }) => ({ idCategoryArticle, id, sort_by }));
}

const sameId = (a: unknown, b: unknown) => a != null && b != null && a !== '' && Number(a) === Number(b);

/**
 * The main page's categories: the loaded categories the profile's list names, each once, with the
 * sort_by of the last entry naming it, in ascending sort_by (equal places keep the list's order).
 * Empty without a list, or before the profile or the categories are in.
 */
export function mainPageCategories(
  categories: readonly CategoriaArticuloModel[],
  profile: IglesiaProfileDetail | undefined,
): CategoriaArticuloModel[] {
  const entries = Array.isArray(profile?.categories_to_display) ? profile.categories_to_display : [];
  if (!entries.length || !categories.length) return [];
  const places = new Map<CategoriaArticuloModel, number>();
  for (const entry of entries) {
    const category = categories.find((c) => sameId(c.idCategoriaArticulo, entry.idCategoryArticle));
    if (category) places.set(category, Number(entry.sort_by) || 0);
  }
  return categories
    .filter((category) => places.has(category))
    .map((category) => ({ ...category, sort_by: places.get(category)! }))
    .sort((a, b) => a.sort_by - b.sort_by);
}

/**
 * Names translated once each: for each distinct name the translation service answered, the first
 * category bearing it takes the text; a name that is no key comes back as it was.
 */
export function translateFirst(categories: readonly CategoriaArticuloModel[], texts: Record<string, string>): CategoriaArticuloModel[] {
  const done = new Set<string>();
  return categories.map((category) => {
    const name = category.nombre;
    if (done.has(name) || !Object.prototype.hasOwnProperty.call(texts, name)) return category;
    done.add(name);
    return { ...category, nombre: texts[name]! };
  });
}

/** The profile's one-line address: street, city, state, postal code and country, the filled ones joined with ", ". */
export function profileAddress(profile: IglesiaProfileDetail): string {
  return formatFullAddress(profile, FULL_ADDRESS_KEYS.organization);
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

/** Whether the address block shows: any of street, city, state, postal code or phone (the country alone does not count). */
export function checkDireccion(profile: IglesiaProfileDetail): boolean {
  return [profile.Calle, profile.Ciudad, profile.Provincia, profile.ZIP, profile.telefono].some(filled);
}

/** A profile text is shown only when it holds something. */
export function checkIf(value: unknown): boolean {
  return filled(value);
}

/** The map's single marker, or none unless both coordinates are set (0 counts as not set). */
export function organizationLocation(profile: IglesiaProfileDetail): { lat: number; lng: number } | undefined {
  const lat = Number(profile.lat);
  const lng = Number(profile.lng);
  return lat && lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}
