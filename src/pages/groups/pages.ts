import type { PageTable } from '../../app/navigation/page-table';

/** Groups: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const groupsPages = {
  CategoriasMinisteriosPage: { segment: 'categorias-ministerios' },
  GruposDetallesPage: {
    segment: 'grupos-detalles',
    load: () => import('./grupos-detalles/grupos-detalles').then((m) => m.GruposDetallesPage),
  },
  GruposDetallesPublicPage: { segment: 'grupos-detalles-public/:idGrupo' },
  GruposListaPage: { segment: 'grupos-lista', load: () => import('./grupos-lista/grupos-lista').then((m) => m.GruposListaPage) },
  VerGruposPage: { segment: 'ver-grupos' },
} as const satisfies PageTable;
