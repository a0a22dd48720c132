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
  InventoryDetailPage: { segment: 'inventory-detail' },
  InventoryProductDetailPage: { segment: 'inventory-product-detail' },
  ManageInventoryPage: { segment: 'manage-inventory' },
  ManageTimesheetPage: { segment: 'manage-timesheet' },
  PipelinePage: { segment: 'pipeline' },
  RedirectFormPage: { segment: 'redirect-form' },
} as const satisfies PageTable;
