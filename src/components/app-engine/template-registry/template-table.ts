import type { Type } from '@angular/core';
import type { PayloadKey } from '../../../model/app-engine/template-data';
import type { TemplateClass } from '../../../model/app-engine/template-item';
import { ARTICLE_TEMPLATE_LOADERS as articles } from './article-template-loaders';
import { PROFILE_TEMPLATE_LOADERS as profiles } from './profile-template-loaders';

/** One row of the table: the template's element name and the payload keys copied for it alone. */
export interface TemplateRow {
  readonly element: string;
  readonly extraKeys: readonly PayloadKey[];
  /** The class that shows it; a template not built yet is shown by the default one. */
  readonly load: () => Promise<Type<unknown>>;
}

/** The default template: for its own name, for a template not built yet and for any unknown name. */
export const DEFAULT_TEMPLATE_NAME = 'VistaHomeTemplate';

const vistaHome = () => import('../vista-home-template/vista-home-template').then((m) => m.VistaHomeTemplate);
const giving = () => import('../giving-template/giving-template').then((m) => m.GivingTemplate);
const booking = () => import('../booking-template/booking-template').then((m) => m.BookingTemplate);
const wordpress = () => import('../wordpress-template/wordpress-template').then((m) => m.WordpressTemplate);
const groups = () => import('../groups-template/groups-template').then((m) => m.GroupsTemplate);
const events = () => import('../events-template/events-template').then((m) => m.EventsTemplate);
const viewLinkPage = () => import('../view-link-page-template/view-link-page-template').then((m) => m.ViewLinkPageTemplate);
const bible = () => import('../bible-template/bible-template').then((m) => m.BibleTemplate);
const login = () => import('../login-template/login-template').then((m) => m.LoginTemplate);
const contactInbox = () => import('../contact-inbox-template/contact-inbox-template').then((m) => m.ContactInboxTemplate);

/**
 * Every template name a tab may carry, matched exactly, each with the loader of its own class.
 */
export const TEMPLATE_TABLE = {
  HomeTemplate: { element: 'home-template', extraKeys: [], load: articles.home },
  TextosSimplesTemplate: { element: 'textos-simples-template', extraKeys: [], load: articles.textosSimples },
  ListTemplate: { element: 'list-template', extraKeys: [], load: articles.list },
  CalendarTemplate: { element: 'calendar-template', extraKeys: [], load: articles.calendar },
  SlidersPersonalizadosTemplate: { element: 'sliders-personalizados-template', extraKeys: [], load: articles.sliders },
  VideoListTemplate: { element: 'video-list-template', extraKeys: [], load: articles.videoList },
  VistaHomeTemplate: { element: 'vista-home-template', extraKeys: [], load: vistaHome },
  GroupsTemplate: { element: 'groups-template', extraKeys: ['groups'], load: groups },
  VideoListV2Template: {
    element: 'video-list-v2-template',
    extraKeys: ['videos', 'playlists', 'playlist_info'],
    load: () => import('../video-list-v2-template/video-list-v2-template').then((m) => m.VideoListV2Template),
  },
  EventsTemplate: { element: 'events-template', extraKeys: ['events', 'events_info'], load: events },
  GivingTemplate: { element: 'giving-template', extraKeys: ['giving_info'], load: giving },
  BookingTemplate: { element: 'booking-template', extraKeys: ['booking_info'], load: booking },
  CommunityBoxTemplate: {
    element: 'community-box-template',
    extraKeys: ['community_box_info'],
    load: () => import('../community-box-template/community-box-template').then((m) => m.CommunityBoxTemplate),
  },
  WordpressTemplate: { element: 'wordpress-template', extraKeys: [], load: wordpress },
  BoxViewTemplate: { element: 'box-view-template', extraKeys: ['grid_info'], load: articles.boxView },
  ViewLinkPageTemplate: { element: 'view-link-template', extraKeys: [], load: viewLinkPage },
  LoginTemplate: { element: 'login-template', extraKeys: [], load: login },
  GalleryTemplate: {
    element: 'gallery-template',
    extraKeys: ['gallery_info'],
    load: () => import('../gallery-template/gallery-template').then((m) => m.GalleryTemplate),
  },
  ContactInboxTemplate: { element: 'contact-inbox-template', extraKeys: ['mailing_list_info'], load: contactInbox },
  BibleTemplate: { element: 'bible-template', extraKeys: [], load: bible },
  OrganizationProfileTemplate: { element: 'organization-profile-template', extraKeys: [], load: profiles.organizationProfile },
  MainCategoriesTemplate: { element: 'main-categories-template', extraKeys: [], load: profiles.mainCategories },
  SubCategoriesTemplate: { element: 'sub-categories-template', extraKeys: [], load: profiles.subCategories },
  DetailTemplate: { element: 'detail-template', extraKeys: ['detail_info'], load: profiles.detail },
} as const satisfies Record<string, TemplateRow>;

export type TemplateName = keyof typeof TEMPLATE_TABLE;

export function isTemplateName(name: unknown): name is TemplateName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(TEMPLATE_TABLE, name);
}

/** The class a row names, fetched on first use. */
export function templateClass(name: TemplateName): TemplateClass {
  return { name, load: TEMPLATE_TABLE[name].load };
}

/** The loader of the class that shows a tab carrying `name` (the default template's for an unknown name). */
export function templateLoader(name: unknown): () => Promise<Type<unknown>> {
  return TEMPLATE_TABLE[isTemplateName(name) ? name : DEFAULT_TEMPLATE_NAME].load;
}

/** Whether a tab carrying `name` lists articles (an article template, or the default one): its rows open the reader. */
export function listsArticles(name: unknown): boolean {
  const load = templateLoader(name);
  return load === TEMPLATE_TABLE[DEFAULT_TEMPLATE_NAME].load || Object.values<unknown>(articles).includes(load);
}
