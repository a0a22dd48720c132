/** The default category every new article points to. */
export const DEFAULT_CATEGORY_ID = 18;

/** One article category; `nombre` may be a translation key. */
export class CategoriaArticuloModel {
  nombre = '';
  descripcion = '';
  estatus = true;
  /** Hidden from people without a level. */
  restricted_to_users = false;
  declare idCategoriaArticulo?: number;
  declare idIglesia?: number;
  declare organization_name?: string;
  declare articles_count?: number;
  declare sort_by?: number;
  [extra: string]: unknown;
}

export function defaultCategory(): CategoriaArticuloModel {
  return Object.assign(new CategoriaArticuloModel(), { idCategoriaArticulo: DEFAULT_CATEGORY_ID, nombre: 'CategoriaArticulo_Default' });
}

/**
 * The heading of a group of category choices: "Categories by: " and its organization's name, or
 * the name alone when the group names no organization.
 */
export function categoryGroupHeading(choices: readonly CategoriaArticuloModel[], group: { idIglesia?: number } | undefined): string {
  const name = choices.find((choice) => choice.idIglesia === group?.idIglesia)?.organization_name ?? '';
  return group?.idIglesia ? `Categories by: ${name}` : name;
}

/** Copies of the choices with their names translated: for each key answered, the first choice of that name takes the text. */
export function translatedCategories(choices: readonly CategoriaArticuloModel[], texts: Record<string, string>): CategoriaArticuloModel[] {
  const translated = choices.map((choice) => ({ ...choice }));
  for (const [key, text] of Object.entries(texts)) {
    const first = translated.find((choice) => choice.nombre === key);
    if (first) first.nombre = text;
  }
  return translated;
}
