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
]);
