import type { PageTable } from '../../app/navigation/page-table';

/** Videos and galleries: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const mediaPages = {
  GalleriesDetailPage: {
    segment: 'galleries-detail',
    load: () => import('./galleries-detail/galleries-detail').then((m) => m.GalleriesDetailPage),
  },
  GalleriesFormPage: {
    segment: 'galleries-form',
    load: () => import('./galleries-form/galleries-form').then((m) => m.GalleriesFormPage),
  },
  GalleriesHomePage: {
    segment: 'galleries-home',
    load: () => import('./galleries-home/galleries-home').then((m) => m.GalleriesHomePage),
  },
  GalleriesViewerPage: {
    segment: 'galleries-viewer',
    load: () => import('./galleries-viewer/galleries-viewer').then((m) => m.GalleriesViewerPage),
  },
  PlayListDetailPage: {
    segment: 'play-list-detail',
    load: () => import('./play-list-detail/play-list-detail').then((m) => m.PlayListDetailPage),
  },
  VideoDetailPage: {
    segment: 'video-detail',
    load: () => import('./video-detail/video-detail').then((m) => m.VideoDetailPage),
  },
} as const satisfies PageTable;
