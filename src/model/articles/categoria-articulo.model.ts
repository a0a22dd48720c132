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
