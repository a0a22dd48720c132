import { agendaRoutes } from './admin/agenda';
import { legacyChatRoutes } from '../conversations-legacy/routes';
import { articulosRoutes } from './articles/articulos';
import { articulosEditRoutes } from './articles/articulos-edit';
import { articulosPagesRoutes } from './articles/articulos-pages';
import { communityRoutes } from './media/community';
import { contentRoutes } from './app-engine/content';
import { conversationRoutes } from '../conversations/routes';
import { designRequestRoutes } from './staff/design-requests';
import { deviceRoutes } from './core/devices';
import { extraSettingsRoutes } from './admin/extra-settings';
import { fontRoutes } from './core/fonts';
import { galleryRoutes } from './media/galleries';
import { groupsRoutes } from './groups/groups';
import { groupPageRoutes } from './groups/group-page';
import { groupEventRoutes } from './events/group-events';
import { eventPdfRoutes } from './events/event-pdfs';
import { eventRegistrationRoutes } from './events/event-registration';
import { groupJoinRoutes } from './groups/group-join';
import { publicEventRoutes } from './events/public-events';
import { olderEntityRoutes } from './groups/older-entities';
import { chatRoomAccessRoutes } from './messaging/chat-room-access';
import { chatRoomHistoryRoutes } from './messaging/chat-room-history';
import { commitmentRoutes } from './members/commitments';
import { dashboardRoutes } from './members/dashboard';
import { memberCategoryRoutes } from './members/member-categories';
import { memberRoutes } from './members/members';
import { memberInvitationRoutes } from './members/member-invitations';
import { mailingListRoutes } from './media/mailing-lists';
import { myProfileRoutes } from './members/my-profile';
import { ministriesRoutes } from './groups/ministries';
import { identificadorRoutes } from './core/identificador';
import { inventoryRoutes } from './staff/inventories';
import { timesheetRoutes } from './staff/timesheets';
import { pipelineRoutes } from './staff/pipeline';
import { organizationRoutes } from './staff/organizations';
import { redirectRoutes } from './staff/redirects';
import { iglesiasRoutes } from './app-engine/iglesias';
import { nextEventRoutes } from './events/next-event';
import { noteRoutes } from './admin/notes';
import { notificationRoutes } from './messaging/notifications';
import { organizationProfileRoutes } from './app-engine/organization-profile';
import { organizationListRoutes } from './admin/organization-list';
import { outsideContentRoutes } from './app-engine/outside-content';
import { photoLinkRoutes } from './sign-in/photo-link';
import { placesRoutes } from './core/places';
import { registrationRoutes } from './sign-in/registration';
import { processRoutes } from './processes/processes';
import { reportRoutes } from './processes/reports';
import type { RouteDef } from './core/route';
import { signUpRoutes } from './sign-in/sign-up';
import { usersRoutes } from './sign-in/users';
import { ticketRoutes } from './staff/tickets';
import { translationRoutes } from './core/translations';
import { uploadRoutes } from './core/uploads';
import { videoRoutes } from './media/videos';
import { scriptureRoutes } from './app-engine/scripture';

/** Every endpoint of the server; each family lives in its own file. */
export const routeTable: RouteDef[] = [
  ...identificadorRoutes,
  ...iglesiasRoutes,
  ...organizationProfileRoutes,
  ...translationRoutes,
  ...fontRoutes,
  ...deviceRoutes,
  ...conversationRoutes,
  ...usersRoutes,
  ...registrationRoutes,
  ...photoLinkRoutes,
  ...signUpRoutes,
  ...uploadRoutes,
  ...placesRoutes,
  ...extraSettingsRoutes,
  ...reportRoutes,
  ...processRoutes,
  ...articulosRoutes,
  ...articulosEditRoutes,
  ...articulosPagesRoutes,
  ...nextEventRoutes,
  ...groupsRoutes,
  ...groupPageRoutes,
  ...groupEventRoutes,
  ...eventPdfRoutes,
  ...eventRegistrationRoutes,
  ...groupJoinRoutes,
  ...publicEventRoutes,
  ...olderEntityRoutes,
  ...chatRoomAccessRoutes,
  ...chatRoomHistoryRoutes,
  ...legacyChatRoutes,
  ...ministriesRoutes,
  ...notificationRoutes,
  ...inventoryRoutes,
  ...timesheetRoutes,
  ...pipelineRoutes,
  ...organizationRoutes,
  ...redirectRoutes,
  ...outsideContentRoutes,
  ...communityRoutes,
  ...contentRoutes,
  ...memberRoutes,
  ...memberInvitationRoutes,
  ...myProfileRoutes,
  ...commitmentRoutes,
  ...dashboardRoutes,
  ...memberCategoryRoutes,
  ...mailingListRoutes,
  ...videoRoutes,
  ...galleryRoutes,
  ...designRequestRoutes,
  ...ticketRoutes,
  ...scriptureRoutes,
  ...organizationListRoutes,
  ...noteRoutes,
  ...agendaRoutes,
];
