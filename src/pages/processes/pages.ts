import type { PageTable } from '../../app/navigation/page-table';

/** Levels, steps and processes: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const processesPages = {
  NivelesDetallesPage: { segment: 'niveles-detalles' },
  NivelesListaPage: { segment: 'niveles-lista' },
  ProcessDetailPage: { segment: 'process-detail' },
  ProcessListPage: { segment: 'management/:idIglesia/process' },
} as const satisfies PageTable;
