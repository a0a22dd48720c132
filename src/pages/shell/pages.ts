import type { PageTable } from '../../app/navigation/page-table';

/** The app shell: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const shellPages = {
  ChangeIglesiaDisclaimerPage: {
    segment: 'change-iglesia-disclaimer',
    load: () => import('./change-iglesia-disclaimer/change-iglesia-disclaimer').then((m) => m.ChangeIglesiaDisclaimerPage),
  },
  ConfiguracionesExtraPage: {
    segment: 'configuraciones-extra',
    load: () => import('./configuraciones-extra/configuraciones-extra').then((m) => m.ConfiguracionesExtraPage),
  },
  IglesiasTabsPage: { segment: 'iglesias-tabs', load: () => import('./iglesias-tabs/iglesias-tabs').then((m) => m.IglesiasTabsPage) },
  ScanQrPage: { segment: 'scan-qr', load: () => import('./scan-qr/scan-qr').then((m) => m.ScanQrPage) },
  SecretPage: { segment: 'secret', load: () => import('./secret/secret').then((m) => m.SecretPage) },
  SettingsPage: { segment: 'settings', load: () => import('./settings/settings').then((m) => m.SettingsPage) },
  UserCheckPage: { segment: 'user-check', load: () => import('./user-check/user-check').then((m) => m.UserCheckPage) },
} as const satisfies PageTable;

/** Pages of the shell that code opens by name although they have no address of their own. */
export const shellExtraPages = {
  TabsPage: { segment: 'tabs', load: () => import('./tabs/tabs').then((m) => m.TabsPage) },
} as const satisfies PageTable;
