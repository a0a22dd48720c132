import type { ArticuloModel } from '../articles/articulo.model';

/** The payload lists a template may receive; empty unless its template reads them. */
export const PAYLOAD_LISTS = ['groups', 'videos', 'playlists', 'events'] as const;
/** The payload records a template may receive; empty unless its template reads them. */
export const PAYLOAD_RECORDS = [
  'giving_info',
  'grid_info',
  'booking_info',
  'community_box_info',
  'playlist_info',
  'gallery_info',
  'mailing_list_info',
  'events_info',
  'detail_info',
] as const;

export type PayloadKey = (typeof PAYLOAD_LISTS)[number] | (typeof PAYLOAD_RECORDS)[number];

/** The payloads a tab configuration carries for its template, and the template receives; the engine never looks inside. */
export interface TemplatePayloads {
  groups?: unknown[];
  videos?: unknown[];
  playlists?: unknown[];
  events?: unknown[];
  playlist_info?: Record<string, unknown>;
  events_info?: Record<string, unknown>;
  giving_info?: Record<string, unknown>;
  grid_info?: Record<string, unknown>;
  booking_info?: Record<string, unknown>;
  community_box_info?: Record<string, unknown>;
  gallery_info?: Record<string, unknown>;
  mailing_list_info?: Record<string, unknown>;
  detail_info?: Record<string, unknown>;
}

/** The `data` input of every template, built by the registry from a tab or an article's assignment. */
export interface TemplateData extends TemplatePayloads {
  name?: string;
  idTab?: number;
  idIglesia?: number;
  background_type?: string;
  background_picture?: string;
  link_page?: string;
  open_external?: boolean;
  /** Set for an article shown through its own template. */
  is_child_template?: boolean;
  /** The article shown, as the list gave it. */
  articulo?: ArticuloModel;
}

/** The gallery a gallery tab's payload names; nothing when its settings name none. */
export function payloadGalleryId(payloads: TemplatePayloads): number | string | undefined {
  const id = payloads.gallery_info?.['idGallery'];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
