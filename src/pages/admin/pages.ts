import type { PageTable } from '../../app/navigation/page-table';

/** The administration home, notes and contacts: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const adminPages = {
  HomeASuperUserPage: {
    segment: 'home-a-super-user',
    load: () => import('./home-a-super-user/home-a-super-user').then((m) => m.HomeASuperUserPage),
  },
  HomePage: { segment: '/home', load: () => import('./home/home').then((m) => m.HomePage) },
  IglesiaContactosListaPage: {
    segment: 'iglesia-contactos-lista',
    load: () => import('./iglesia-contactos-lista/iglesia-contactos-lista').then((m) => m.IglesiaContactosListaPage),
  },
  IglesiaDetallePage: {
    segment: 'iglesia-detalle',
    load: () => import('./iglesia-detalle/iglesia-detalle').then((m) => m.IglesiaDetallePage),
  },
  IglesiasSelectAdministracionPage: {
    segment: 'iglesias-select-administracion',
    load: () => import('./iglesias-select-administracion/iglesias-select-administracion').then((m) => m.IglesiasSelectAdministracionPage),
  },
  VerNotasIglesiaPage: {
    segment: 'ver-notas-iglesia',
    load: () => import('./ver-notas-iglesia/ver-notas-iglesia').then((m) => m.VerNotasIglesiaPage),
  },
} as const satisfies PageTable;
