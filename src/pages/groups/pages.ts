import type { PageTable } from '../../app/navigation/page-table';

/** Groups: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const groupsPages = {
  CategoriasMinisteriosPage: {
    segment: 'categorias-ministerios',
    load: () => import('./categorias-ministerios/categorias-ministerios').then((m) => m.CategoriasMinisteriosPage),
  },
  GruposDetallesPage: {
    segment: 'grupos-detalles',
    load: () => import('./grupos-detalles/grupos-detalles').then((m) => m.GruposDetallesPage),
  },
  GruposDetallesPublicPage: {
    segment: 'grupos-detalles-public/:idGrupo',
    load: () => import('./grupos-detalles-public/grupos-detalles-public').then((m) => m.GruposDetallesPublicPage),
  },
  GruposListaPage: { segment: 'grupos-lista', load: () => import('./grupos-lista/grupos-lista').then((m) => m.GruposListaPage) },
  VerGruposPage: { segment: 'ver-grupos', load: () => import('./ver-grupos/ver-grupos').then((m) => m.VerGruposPage) },
} as const satisfies PageTable;
