import type { PageTable } from '../../app/navigation/page-table';

/** Articles: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const articlesPages = {
  ArticuloPage: { segment: 'articulo' },
  ArticuloWordPressDetailPage: { segment: 'articulo-word-press-detail' },
  ArticulosListByCategoriaPage: { segment: 'articulos-list-by-categoria' },
} as const satisfies PageTable;
