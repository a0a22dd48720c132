import type { PageTable } from '../../app/navigation/page-table';

/** Shared widgets: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const corePages = {
  CropperPage: { segment: 'cropper', load: () => import('./cropper/cropper').then((m) => m.CropperPage) },
} as const satisfies PageTable;

/** The developer screen of the shared widgets: opened only by the e2e test hook. */
export const coreExtraPages = {
  WidgetsDemoPage: { segment: 'widgets-demo', load: () => import('./widgets-demo/widgets-demo').then((m) => m.WidgetsDemoPage) },
} as const satisfies PageTable;
