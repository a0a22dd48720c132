import type { PageTable } from '../../app/navigation/page-table';

/** Sign-in, registration and the choice of an organization: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const signInPages = {
  IglesiaRegisterPage: {
    segment: 'iglesia-register',
    load: () => import('./iglesia-register/iglesia-register').then((m) => m.IglesiaRegisterPage),
  },
  IglesiasSelectPage: {
    segment: 'iglesias-select',
    load: () => import('./iglesias-select/iglesias-select').then((m) => m.IglesiasSelectPage),
  },
  LoginAsSuperUserPage: {
    segment: 'login-as-super-user',
    load: () => import('./login-as-super-user/login-as-super-user').then((m) => m.LoginAsSuperUserPage),
  },
  LoginAsUserPage: { segment: 'login-as-user', load: () => import('./login-as-user/login-as-user').then((m) => m.LoginAsUserPage) },
  LoginPage: { segment: 'login', load: () => import('./login/login').then((m) => m.LoginPage) },
  RegisterPage: { segment: 'register', load: () => import('./register/register').then((m) => m.RegisterPage) },
  UsuarioSelectPage: { segment: 'usuario-select', load: () => import('./usuario-select/usuario-select').then((m) => m.UsuarioSelectPage) },
} as const satisfies PageTable;
