import type { Doc, Store } from '../db';
import { ApiError, ok } from '../envelope';
import type { RouteDef } from './route';
import { requiredInt } from './route';
import { texts } from './text-bounds';

/** A page or picture of this server, named by its stored path, as an address the app can frame or load. */
export function absoluteLocal(address: unknown, origin: string): unknown {
  return typeof address === 'string' && address.startsWith('/img/') ? origin + address : address;
}

/** The stored paths of a tab's outside pages (its web page, its booking preview) made absolute. */
export function withLocalPages(tabs: unknown, origin: string): unknown {
  if (!Array.isArray(tabs)) return tabs;
  return tabs.map((tab: Doc) => {
    const booking = tab['booking_info'] as Doc | undefined;
    return {
      ...tab,
      ...(tab['link_page'] ? { link_page: absoluteLocal(tab['link_page'], origin) } : {}),
      ...(booking ? { booking_info: { ...booking, preview_url: absoluteLocal(booking['preview_url'], origin) } } : {}),
    };
  });
}

interface WordpressSite extends Doc {
  wordpressUrl: string;
  authentication: string;
  posts: Doc[];
  media: Doc[];
}

/**
 * The organization's own site, looked up by the organization the route was handed. An address or
 * token a client sends is never used: the server only reads the site it holds for the organization.
 */
function siteOf(store: Store, idIglesia: number): WordpressSite | undefined {
  return store.get<WordpressSite>('wordpress_sites', idIglesia);
}

export const outsideContentRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'wordpress',
    right: 'anyone',
    organization: { from: 'query' },
    // The site's address only: its access token stays on this server.
    handler: ({ store, idIglesia }) => ok({ wordpressUrl: siteOf(store, idIglesia!)?.wordpressUrl ?? '' }),
  },
  {
    method: 'POST',
    path: 'wordpress/getWordpressPosts/',
    right: 'anyone',
    texts: texts([]),
    organization: { from: 'body' },
    // The site's list as it comes: an organization without a site has no posts.
    handler: ({ store, idIglesia, publicOrigin }) =>
      (siteOf(store, idIglesia!)?.posts ?? []).map((post) => ({ ...post, link: absoluteLocal(post['link'], publicOrigin) })),
  },
  {
    method: 'POST',
    path: 'wordpress/getPostMedia/',
    right: 'anyone',
    texts: texts([]),
    organization: { from: 'body' },
    handler: ({ store, idIglesia, body, publicOrigin }) => {
      const id = requiredInt(body['featured_media'], 'featured_media');
      const media = siteOf(store, idIglesia!)?.media.find((item) => item['id'] === id);
      if (!media) throw new ApiError(404, 'Media not found.');
      return { ...media, source_url: absoluteLocal(media['source_url'], publicOrigin) };
    },
  },
  {
    method: 'POST',
    path: 'booking/getBookingsToShare/',
    right: 'admin',
    texts: texts([]),
    organization: { from: 'body' },
    handler: ({ store, idIglesia }) =>
      ok({
        bookings: store
          .list('booking_calendars', { idIglesia })
          .map(({ idBookingCalendar, summary, calendar_id }) => ({ idBookingCalendar, summary, calendar_id })),
      }),
  },
];
