/*
 * Gives the staff pages' routes as plain data, without importing any screen statically: through
 * this table a screen's module is fetched only when its `load` runs. Each loader resolves to the
 * component class itself, picked from the module by its exported name, so renaming a class means
 * changing its loader too. `as const` keeps the segments as literal types, while `satisfies
 * PageTable` checks the shape without widening them.
 */
import type { PageTable } from '../../app/navigation/page-table';

/** Staff tools: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const staffPages = {
  DesignRequestDetailPage: {
    segment: 'design-request-detail',
    load: () => import('./design-request-detail/design-request-detail').then((m) => m.DesignRequestDetailPage),
  },
  DesignRequestViewPage: {
    segment: 'design-request-view',
    load: () => import('./design-request-view/design-request-view').then((m) => m.DesignRequestViewPage),
  },
  InventoryDetailPage: {
    segment: 'inventory-detail',
    load: () => import('./inventory-detail/inventory-detail').then((m) => m.InventoryDetailPage),
  },
  InventoryProductDetailPage: {
    segment: 'inventory-product-detail',
    load: () => import('./inventory-product-detail/inventory-product-detail').then((m) => m.InventoryProductDetailPage),
  },
  ManageInventoryPage: {
    segment: 'manage-inventory',
    load: () => import('./manage-inventory/manage-inventory').then((m) => m.ManageInventoryPage),
  },
  ManageTimesheetPage: {
    segment: 'manage-timesheet',
    load: () => import('./manage-timesheet/manage-timesheet').then((m) => m.ManageTimesheetPage),
  },
  PipelinePage: {
    segment: 'pipeline',
    load: () => import('./pipeline/pipeline').then((m) => m.PipelinePage),
  },
  RedirectFormPage: {
    segment: 'redirect-form',
    load: () => import('./redirect-form/redirect-form').then((m) => m.RedirectFormPage),
  },
} as const satisfies PageTable;
