import type { PageTable } from '../../app/navigation/page-table';

/** Videos and galleries: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const mediaPages = {
  GalleriesDetailPage: { segment: 'galleries-detail' },
  GalleriesFormPage: { segment: 'galleries-form' },
  GalleriesHomePage: { segment: 'galleries-home' },
  GalleriesViewerPage: { segment: 'galleries-viewer' },
  PlayListDetailPage: { segment: 'play-list-detail' },
  VideoDetailPage: { segment: 'video-detail' },
} as const satisfies PageTable;
