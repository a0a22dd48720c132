import type { PageTable } from '../../app/navigation/page-table';

/** Group events and registration: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const eventsPages = {
  GroupEventDetailPage: {
    segment: 'group-event-detail',
    load: () => import('./group-event-detail/group-event-detail').then((m) => m.GroupEventDetailPage),
  },
  GroupEventPublicDetailPage: {
    segment: 'group-event-public-detail',
    load: () => import('./group-event-public-detail/group-event-public-detail').then((m) => m.GroupEventPublicDetailPage),
  },
  GroupPublicDetailPage: {
    segment: 'group-public-detail',
    load: () => import('./group-public-detail/group-public-detail').then((m) => m.GroupPublicDetailPage),
  },
} as const satisfies PageTable;
