/*
 * Maps each messaging page's name to its address segment and to a function that loads its screen.
 * Every loader imports its module on demand and picks the page class out of it, so opening one
 * page does not require the code of the others. `as const` keeps the names and segments as literal
 * types, while `satisfies` checks the table's shape without widening them.
 */
import type { PageTable } from '../../app/navigation/page-table';

/** Chat and push notifications: the named pages, their address segments and their screens (a page not built yet has no loader and shows the placeholder). */
export const messagingPages = {
  ChatConversationsPage: {
    segment: 'chat-conversations',
    load: () => import('./chat-conversations/chat-conversations').then((m) => m.ChatConversationsPage),
  },
  ChatMessengerDetailPage: {
    segment: 'chat-messenger-detail',
    load: () => import('./chat-messenger-detail/chat-messenger-detail').then((m) => m.ChatMessengerDetailPage),
  },
  ChatMessengerPage: {
    segment: 'chat-messenger',
    load: () => import('./chat-messenger/chat-messenger').then((m) => m.ChatMessengerPage),
  },
  ChatMessengerV2Page: {
    segment: 'chat-messenger-v2',
    load: () => import('./chat-messenger-v2/chat-messenger-v2').then((m) => m.ChatMessengerV2Page),
  },
  ChatRoomEventoPage: {
    segment: 'eventos-detalles/:idEvento/chat-room-evento',
    // The room's address carries the record's id: `eventos-detalles/7/chat-room-evento` gives
    // `idEvento` 7. The group and ministry rooms follow the same pattern with their own parameter.
    load: () => import('./chat-room-evento/chat-room-evento').then((m) => m.ChatRoomEventoPage),
  },
  ChatRoomGrupoPage: {
    segment: 'grupos-detalles/:idGrupo/chat-room-grupo',
    load: () => import('./chat-room-grupo/chat-room-grupo').then((m) => m.ChatRoomGrupoPage),
  },
  ChatRoomMinisterioPage: {
    segment: 'ministerios-detalles/:idMinisterio/chat-room-ministerio',
    load: () => import('./chat-room-ministerio/chat-room-ministerio').then((m) => m.ChatRoomMinisterioPage),
  },
  PushNotificationDetailPage: {
    segment: 'push-notification-detail',
    load: () => import('./push-notification-detail/push-notification-detail').then((m) => m.PushNotificationDetailPage),
  },
  PushNotificationInboxPage: {
    segment: 'push-notification-inbox',
    load: () => import('./push-notification-inbox/push-notification-inbox').then((m) => m.PushNotificationInboxPage),
  },
} as const satisfies PageTable;
