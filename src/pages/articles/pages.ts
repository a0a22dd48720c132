import type { PageTable } from '../../app/navigation/page-table';

/** Articles: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const articlesPages = {
  ArticuloPage: { segment: 'articulo', load: () => import('./articulo/articulo').then((m) => m.ArticuloPage) },
  ArticuloWordPressDetailPage: {
    segment: 'articulo-word-press-detail',
    load: () => import('./articulo-word-press-detail/articulo-word-press-detail').then((m) => m.ArticuloWordPressDetailPage),
  },
  ArticulosListByCategoriaPage: {
    segment: 'articulos-list-by-categoria',
    load: () => import('./articulos-list-by-categoria/articulos-list-by-categoria').then((m) => m.ArticulosListByCategoriaPage),
  },
} as const satisfies PageTable;
