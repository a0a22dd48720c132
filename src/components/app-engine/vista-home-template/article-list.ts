import { cutTitle } from '../../../model/app-engine/display-formats';
import type { ArticuloModel } from '../../../model/articles/articulo.model';

/** The articles whose lower-cased title holds the lower-cased search text, untrimmed; all of them for no text. */
export function filterByTitle(articulos: readonly ArticuloModel[], search: string): readonly ArticuloModel[] {
  if (!search) return articulos;
  const text = search.toLowerCase();
  return articulos.filter((articulo) => (articulo.titulo ?? '').toLowerCase().includes(text));
}

/** The first 30 characters of a title, with "..." only when there were more; a two-unit character stays whole. */
export function shortTitle(titulo: string | undefined): string {
  return cutTitle(titulo, 30);
}
