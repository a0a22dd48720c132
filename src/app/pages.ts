/*
 * Runs for its side effects when imported: it hands `registerPages` the list written here, then
 * the articles pages' own list. Each entry ties a page name and an address segment to a `load`
 * function, and the page's code is asked for only when that function is called. Nothing is
 * exported, so the module must be imported somewhere for these names to be registered.
 */
import { registerPages } from './navigation/page-registry';
import '../pages/core/widgets-demo/test-hook';
import { articlesPages } from '../pages/articles/pages';

/** The app's named pages and their address segments; each page loads lazily. */
registerPages([
  {
    name: 'IglesiasTabsPage',
    segment: 'iglesias-tabs',
    // `import()` resolves to the whole module, so `then` picks out the page class. The path stays
    // a literal so that the bundler can give the page a chunk of its own.
    load: () => import('../pages/shell/iglesias-tabs/iglesias-tabs').then((m) => m.IglesiasTabsPage),
  },
  {
    name: 'ChangeIglesiaDisclaimerPage',
    segment: 'change-iglesia-disclaimer',
    load: () => import('../pages/shell/change-iglesia-disclaimer/change-iglesia-disclaimer').then((m) => m.ChangeIglesiaDisclaimerPage),
  },
  {
    name: 'ListaArticulosPage',
    segment: 'lista-articulos',
    load: () => import('../pages/app-engine/lista-articulos/lista-articulos').then((m) => m.ListaArticulosPage),
  },
  {
    name: 'IglesiasSelectPage',
    segment: 'iglesias-select',
    load: () => import('../pages/sign-in/iglesias-select/iglesias-select').then((m) => m.IglesiasSelectPage),
  },
  {
    name: 'LoginAsUserPage',
    segment: 'login-as-user',
    // `QrCodeHandler` resolves this page by its name to sign a visitor in before a scanned code is
    // handled, so the name must stay the same in both places.
    load: () => import('../pages/sign-in/login-as-user/login-as-user').then((m) => m.LoginAsUserPage),
  },
  {
    name: 'CropperPage',
    segment: 'cropper',
    load: () => import('../pages/core/cropper/cropper').then((m) => m.CropperPage),
  },
  {
    name: 'WidgetsDemoPage',
    segment: 'widgets-demo',
    load: () => import('../pages/core/widgets-demo/widgets-demo').then((m) => m.WidgetsDemoPage),
  },
  {
    name: 'TabsPage',
    segment: 'tabs',
    load: () => import('../pages/shell/tabs/tabs').then((m) => m.TabsPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('../pages/shell/settings/settings').then((m) => m.SettingsPage),
  },
  {
    name: 'ConfiguracionesExtraPage',
    segment: 'configuraciones-extra',
    load: () => import('../pages/shell/configuraciones-extra/configuraciones-extra').then((m) => m.ConfiguracionesExtraPage),
  },
  {
    name: 'ScanQrPage',
    segment: 'scan-qr',
    load: () => import('../pages/shell/scan-qr/scan-qr').then((m) => m.ScanQrPage),
  },
  {
    name: 'SecretPage',
    segment: 'secret',
    load: () => import('../pages/shell/secret/secret').then((m) => m.SecretPage),
  },
  {
    name: 'UserCheckPage',
    segment: 'user-check',
    load: () => import('../pages/shell/user-check/user-check').then((m) => m.UserCheckPage),
  },
]);
// This list comes through a static import, so the list itself loads with this module.
registerPages(articlesPages);
