import { registerPages } from './navigation/page-registry';

/** The app's named pages and their address segments; each page loads lazily. */
registerPages([
  {
    name: 'IglesiasTabsPage',
    segment: 'iglesias-tabs',
    load: () => import('../pages/iglesias-tabs/iglesias-tabs').then((m) => m.IglesiasTabsPage),
  },
]);
