import type { PageTable } from '../../app/navigation/page-table';

/** Levels, steps and processes: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const processesPages = {
  NivelesDetallesPage: {
    segment: 'niveles-detalles',
    load: () => import('./niveles-detalles/niveles-detalles').then((m) => m.NivelesDetallesPage),
  },
  NivelesListaPage: {
    segment: 'niveles-lista',
    load: () => import('./niveles-lista/niveles-lista').then((m) => m.NivelesListaPage),
  },
  ProcessDetailPage: {
    segment: 'process-detail',
    load: () => import('./process-detail/process-detail').then((m) => m.ProcessDetailPage),
  },
  ProcessListPage: {
    segment: 'management/:idIglesia/process',
    load: () => import('./process-list/process-list').then((m) => m.ProcessListPage),
  },
} as const satisfies PageTable;
