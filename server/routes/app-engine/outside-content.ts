import type { FastifyInstance } from 'fastify';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import type { RouteDef } from '../core/route';
import { requiredInt } from '../core/route';
import { texts } from '../core/text-bounds';

/** A page or picture of this server, named by its stored path, as an address the app can frame or load. */
export function absoluteLocal(address: unknown, origin: string): unknown {
  return typeof address === 'string' && address.startsWith('/img/') ? origin + address : address;
}

/** A record's booking preview, when it is a stored path, made absolute. */
function withLocalBooking(record: Doc, origin: string): Doc {
  const booking = record['booking_info'] as Doc | undefined;
  return booking ? { ...record, booking_info: { ...booking, preview_url: absoluteLocal(booking['preview_url'], origin) } } : record;
}

/**
 * The stored paths of a tab's outside pages (its web page, its booking preview, also in its template
 * assignment, which the template picker sends back as it got it) made absolute.
 */
export function withLocalPages(tabs: unknown, origin: string): unknown {
  if (!Array.isArray(tabs)) return tabs;
  return tabs.map((tab: Doc) => {
    const template = tab['template'] as Doc | undefined;
    return {
      ...withLocalBooking(tab, origin),
      ...(tab['link_page'] ? { link_page: absoluteLocal(tab['link_page'], origin) } : {}),
      ...(template ? { template: withLocalBooking(template, origin) } : {}),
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

/** The stored page of a calendar's preview, or undefined when the address names no calendar of ours. */
export function previewPage(store: Store, idBookingCalendar: number, encodedId: string): string | undefined {
  const calendar = store.get('booking_calendars', idBookingCalendar);
  if (!calendar || typeof calendar['calendar_id'] !== 'string') return undefined;
  // The address carries the calendar's identifier in standard Base64, as the template picker writes it.
  if (Buffer.from(calendar['calendar_id'], 'utf8').toString('base64') !== encodedId) return undefined;
  const topic = store.get('iglesias', Number(calendar['idIglesia']))?.['topic'];
  return typeof topic === 'string' ? `/img/velmora/${topic}/booking/preview-${idBookingCalendar}.html` : undefined;
}

/**
 * The web portal's calendar previews, "/preview/<calendar id>/<Base64 of its identifier>", answered by
 * this server: the template picker builds them on its own server when no portal is set, and the
 * booking template frames them. They lead to the calendar's stored preview page.
 */
export function registerPreviewPages(app: FastifyInstance, store: Store): void {
  app.get('/preview/:idBookingCalendar/*', (req, reply) => {
    const { idBookingCalendar, '*': encodedId } = req.params as { idBookingCalendar: string; '*': string };
    const id = /^\d{1,9}$/.test(idBookingCalendar) ? Number(idBookingCalendar) : undefined;
    const page = id === undefined ? undefined : previewPage(store, id, encodedId);
    if (!page) return reply.status(404).send({ msg: { Code: 404, Message: 'No such calendar preview.' } });
    return reply.redirect(page);
  });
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
