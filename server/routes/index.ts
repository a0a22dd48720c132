import { agendaRoutes } from './agenda';
import { legacyChatRoutes } from '../conversations-legacy/routes';
import { articulosRoutes } from './articulos';
import { articulosEditRoutes } from './articulos-edit';
import { articulosPagesRoutes } from './articulos-pages';
import { communityRoutes } from './community';
import { contentRoutes } from './content';
import { conversationRoutes } from '../conversations/routes';
import { designRequestRoutes } from './design-requests';
import { deviceRoutes } from './devices';
import { extraSettingsRoutes } from './extra-settings';
import { fontRoutes } from './fonts';
import { galleryRoutes } from './galleries';
import { groupsRoutes } from './groups';
import { groupPageRoutes } from './group-page';
import { groupEventRoutes } from './group-events';
import { eventPdfRoutes } from './event-pdfs';
import { eventRegistrationRoutes } from './event-registration';
import { groupJoinRoutes } from './group-join';
import { publicEventRoutes } from './public-events';
import { olderEntityRoutes } from './older-entities';
import { chatRoomAccessRoutes } from './chat-room-access';
import { chatRoomHistoryRoutes } from './chat-room-history';
import { commitmentRoutes } from './commitments';
import { dashboardRoutes } from './dashboard';
import { memberCategoryRoutes } from './member-categories';
import { memberRoutes } from './members';
import { memberInvitationRoutes } from './member-invitations';
import { mailingListRoutes } from './mailing-lists';
import { myProfileRoutes } from './my-profile';
import { ministriesRoutes } from './ministries';
import { identificadorRoutes } from './identificador';
import { inventoryRoutes } from './inventories';
import { timesheetRoutes } from './timesheets';
import { pipelineRoutes } from './pipeline';
import { organizationRoutes } from './organizations';
import { redirectRoutes } from './redirects';
import { iglesiasRoutes } from './iglesias';
import { nextEventRoutes } from './next-event';
import { noteRoutes } from './notes';
import { notificationRoutes } from './notifications';
import { organizationProfileRoutes } from './organization-profile';
import { organizationListRoutes } from './organization-list';
import { outsideContentRoutes } from './outside-content';
import { photoLinkRoutes } from './photo-link';
import { placesRoutes } from './places';
import { registrationRoutes } from './registration';
import { processRoutes } from './processes';
import { reportRoutes } from './reports';
import type { RouteDef } from './route';
import { signUpRoutes } from './sign-up';
import { usersRoutes } from './users';
import { ticketRoutes } from './tickets';
import { translationRoutes } from './translations';
import { uploadRoutes } from './uploads';
import { videoRoutes } from './videos';
import { scriptureRoutes } from './scripture';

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
