import type { PageTable } from '../../app/navigation/page-table';

/** Members and profiles: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const membersPages = {
  CategoriasListaPage: {
    segment: 'categorias-lista',
    load: () => import('./categorias-lista/categorias-lista').then((m) => m.CategoriasListaPage),
  },
  DashboardUsersPage: {
    segment: 'dashboard-users',
    load: () => import('./dashboard-users/dashboard-users').then((m) => m.DashboardUsersPage),
  },
  MiPerfilPublicoPage: {
    segment: 'mi-perfil-publico',
    load: () => import('./mi-perfil-publico/mi-perfil-publico').then((m) => m.MiPerfilPublicoPage),
  },
  MiembrosDetallesPage: {
    segment: 'miembros-detalles',
    load: () => import('./miembros-detalles/miembros-detalles').then((m) => m.MiembrosDetallesPage),
  },
  MiembrosListaPage: {
    segment: 'miembros-lista',
    load: () => import('./miembros-lista/miembros-lista').then((m) => m.MiembrosListaPage),
  },
  UsuarioPerfilPage: {
    segment: 'usuario-perfil',
    load: () => import('./usuario-perfil/usuario-perfil').then((m) => m.UsuarioPerfilPage),
  },
} as const satisfies PageTable;
