import { registerPages } from './navigation/page-registry';
import '../pages/widgets-demo/test-hook';

/** The app's named pages and their address segments; each page loads lazily. */
registerPages([
  {
    name: 'IglesiasTabsPage',
    segment: 'iglesias-tabs',
    load: () => import('../pages/iglesias-tabs/iglesias-tabs').then((m) => m.IglesiasTabsPage),
  },
  {
    name: 'ChangeIglesiaDisclaimerPage',
    segment: 'change-iglesia-disclaimer',
    load: () => import('../pages/change-iglesia-disclaimer/change-iglesia-disclaimer').then((m) => m.ChangeIglesiaDisclaimerPage),
  },
  {
    name: 'ListaArticulosPage',
    segment: 'lista-articulos',
    load: () => import('../pages/lista-articulos/lista-articulos').then((m) => m.ListaArticulosPage),
  },
  {
    name: 'IglesiasSelectPage',
    segment: 'iglesias-select',
    load: () => import('../pages/iglesias-select/iglesias-select').then((m) => m.IglesiasSelectPage),
  },
  {
    name: 'LoginAsUserPage',
    segment: 'login-as-user',
    load: () => import('../pages/login-as-user/login-as-user').then((m) => m.LoginAsUserPage),
  },
  {
    name: 'CropperPage',
    segment: 'cropper',
    load: () => import('../pages/cropper/cropper').then((m) => m.CropperPage),
  },
  {
    name: 'WidgetsDemoPage',
    segment: 'widgets-demo',
    load: () => import('../pages/widgets-demo/widgets-demo').then((m) => m.WidgetsDemoPage),
  },
  {
    name: 'TabsPage',
    segment: 'tabs',
    load: () => import('../pages/tabs/tabs').then((m) => m.TabsPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/settings/settings').then((m) => m.SettingsPage),
  },
  {
    name: 'ConfiguracionesExtraPage',
    segment: 'configuraciones-extra',
    load: () => import('../pages/configuraciones-extra/configuraciones-extra').then((m) => m.ConfiguracionesExtraPage),
  },
  {
    name: 'ScanQrPage',
    segment: 'scan-qr',
    load: () => import('../pages/scan-qr/scan-qr').then((m) => m.ScanQrPage),
  },
  {
    name: 'SecretPage',
    segment: 'secret',
    load: () => import('../pages/secret/secret').then((m) => m.SecretPage),
  },
  {
    name: 'UserCheckPage',
    segment: 'user-check',
    load: () => import('../pages/user-check/user-check').then((m) => m.UserCheckPage),
  },
]);
