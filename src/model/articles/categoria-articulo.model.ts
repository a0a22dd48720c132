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

/**
 * Copies of the choices with their names translated: every choice whose name is an answered key
 * takes its text (several organizations may share a category name); the others keep their name.
 */
export function translatedCategories(choices: readonly CategoriaArticuloModel[], texts: Record<string, string>): CategoriaArticuloModel[] {
  return choices.map((choice) =>
    Object.prototype.hasOwnProperty.call(texts, choice.nombre) ? { ...choice, nombre: texts[choice.nombre]! } : { ...choice },
  );
}
