import type { PageDefinition } from '../../app/navigation/page-registry';

/** The named pages of the articles area. */
export const articlesPages: readonly PageDefinition[] = [
  {
    name: 'ArticuloPage',
    segment: 'articulo',
    load: () => import('./articulo/articulo').then((m) => m.ArticuloPage),
  },
  {
    name: 'ArticulosListByCategoriaPage',
    segment: 'articulos-list-by-categoria',
    load: () => import('./articulos-list-by-categoria/articulos-list-by-categoria').then((m) => m.ArticulosListByCategoriaPage),
  },
  {
    name: 'ArticuloWordPressDetailPage',
    segment: 'articulo-word-press-detail',
    load: () => import('./articulo-word-press-detail/articulo-word-press-detail').then((m) => m.ArticuloWordPressDetailPage),
  },
];
