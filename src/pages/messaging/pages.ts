import type { PageTable } from '../../app/navigation/page-table';

/** Chat and push notifications: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const messagingPages = {
  ChatConversationsPage: { segment: 'chat-conversations' },
  ChatMessengerDetailPage: { segment: 'chat-messenger-detail' },
  ChatMessengerPage: { segment: 'chat-messenger' },
  ChatMessengerV2Page: { segment: 'chat-messenger-v2' },
  ChatRoomEventoPage: { segment: 'eventos-detalles/:idEvento/chat-room-evento' },
  ChatRoomGrupoPage: { segment: 'grupos-detalles/:idGrupo/chat-room-grupo' },
  ChatRoomMinisterioPage: { segment: 'ministerios-detalles/:idMinisterio/chat-room-ministerio' },
  PushNotificationDetailPage: {
    segment: 'push-notification-detail',
    load: () => import('./push-notification-detail/push-notification-detail').then((m) => m.PushNotificationDetailPage),
  },
  PushNotificationInboxPage: {
    segment: 'push-notification-inbox',
    load: () => import('./push-notification-inbox/push-notification-inbox').then((m) => m.PushNotificationInboxPage),
  },
} as const satisfies PageTable;
