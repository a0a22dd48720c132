import type { Doc } from '../db';

/**
 * The catalogue of templates an administrator may give a tab: its id, display name, the template
 * class that shows it, and whether it leaves the tab's articles out. Ids 18 (web page) and 19
 * (sign-in) are the ones an article's assignment is opened by.
 */
const ENTRIES: readonly [number, string, string, boolean][] = [
  [1, 'Home with countdown', 'HomeTemplate', false],
  [2, 'Simple texts', 'TextosSimplesTemplate', false],
  [3, 'Compact list', 'ListTemplate', false],
  [4, 'Calendar of articles', 'CalendarTemplate', false],
  [5, 'Coloured banners', 'SlidersPersonalizadosTemplate', false],
  [6, 'Video list', 'VideoListTemplate', false],
  [7, 'Default article list', 'VistaHomeTemplate', false],
  [8, 'Events', 'EventsTemplate', true],
  [9, 'Video series', 'VideoListV2Template', true],
  [10, 'Groups', 'GroupsTemplate', true],
  [11, 'Blog posts', 'WordpressTemplate', true],
  [12, 'Article grid', 'BoxViewTemplate', false],
  [13, 'Giving', 'GivingTemplate', true],
  [14, 'Booking', 'BookingTemplate', true],
  [15, 'Community directory', 'CommunityBoxTemplate', true],
  [16, 'Gallery', 'GalleryTemplate', true],
  [17, 'Mailing list', 'ContactInboxTemplate', true],
  [18, 'Web page', 'ViewLinkPageTemplate', true],
  [19, 'Sign-in', 'LoginTemplate', true],
  [20, 'Scripture reader', 'BibleTemplate', true],
  [21, 'Organization profile', 'OrganizationProfileTemplate', true],
  [22, 'Main categories', 'MainCategoriesTemplate', false],
  [23, 'Sub categories', 'SubCategoriesTemplate', false],
  [24, 'Linked element', 'DetailTemplate', true],
];

/** The preview pictures live with the app's own assets, one per device kind. */
export function previewPath(templateName: string, device: 'phone' | 'tablet' | 'web'): string {
  const file = templateName.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  return `/assets/imgs/templates/${file}-${device}.svg`;
}

export function templateCatalogue(): Doc[] {
  return ENTRIES.map(([idTemplate, nombre, template_name, require_extra_info]) => ({
    idTemplate,
    nombre,
    template_name,
    require_extra_info,
    sampleImage: previewPath(template_name, 'phone'),
    sampleImageTablet: previewPath(template_name, 'tablet'),
    sampleImageWeb: previewPath(template_name, 'web'),
    estatus: true,
  }));
}
