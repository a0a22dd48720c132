import type { PageTable } from '../../app/navigation/page-table';

/** Videos and galleries: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const mediaPages = {
  GalleriesDetailPage: { segment: 'galleries-detail' },
  GalleriesFormPage: { segment: 'galleries-form' },
  GalleriesHomePage: { segment: 'galleries-home' },
  GalleriesViewerPage: { segment: 'galleries-viewer' },
  PlayListDetailPage: {
    segment: 'play-list-detail',
    load: () => import('./play-list-detail/play-list-detail').then((m) => m.PlayListDetailPage),
  },
  VideoDetailPage: {
    segment: 'video-detail',
    load: () => import('./video-detail/video-detail').then((m) => m.VideoDetailPage),
  },
} as const satisfies PageTable;
