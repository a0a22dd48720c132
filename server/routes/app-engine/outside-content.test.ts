/*
 * Checks content that comes from outside the app's own records but is answered by this server: an
 * organization's WordPress posts and pictures, its booking calendars, and the pages its tabs link
 * to. A recurring rule is that paths are stored without a host and leave as absolute addresses.
 * Several tests therefore take the path out of such an address and request it again, to show that
 * the page is really served.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer({ reseed: false });
/**
 * Without a token the request is a visitor's, as in the WordPress tests; the booking and template
 * calls pass one.
 */
const post = (url: string, payload: Record<string, unknown>, token?: string) => api.inject({ method: 'POST', path: url, payload, token });
const get = (url: string) => api.inject({ path: url });

describe('the organization’s WordPress site, answered by the server', () => {
  it('gives the site’s address but never its token', async () => {
    const reply = await get('wordpress?idIglesia=2200');
    expect(reply.json()).toMatchObject({ wordpressUrl: 'https://blog.velmora-test.test' });
    // Searches the raw reply, so the token would be found under whatever field name it was sent.
    expect(reply.body).not.toContain('local-site-token-2200');
    expect(reply.json()).not.toHaveProperty('authentication');
  });

  it('lists the posts in the site’s order with absolute links, whatever address and token the client sends', async () => {
    const honest = await post('wordpress/getWordpressPosts/', { idIglesia: 2200, url: '', token: '' });
    const forged = await post('wordpress/getWordpressPosts/', { idIglesia: 2200, url: 'http://169.254.169.254/latest', token: 'x' });
    // Equal answers show that the address and token in the body have no effect; the organization
    // id alone decides which site is read.
    expect(forged.json()).toEqual(honest.json());
    const posts = honest.json() as { id: number; link: string; featured_media: number; title: { rendered: string } }[];
    expect(posts.map((p) => p.id)).toEqual([501, 502, 503, 504]);
    expect(posts[0]!.link).toMatch(/^http:\/\/[^/]+\/img\/velmora\/Test_2200\/wordpress\/semana-santa\.html$/);
    // WordPress uses 0 as the featured media of a post that has no picture.
    expect(posts[2]!.featured_media).toBe(0);
  });

  it('an organization without a site has no posts and no settings', async () => {
    // Having no site is an ordinary state, so the answer is an empty list rather than an error.
    expect((await post('wordpress/getWordpressPosts/', { idIglesia: 2100 })).json()).toEqual([]);
    expect((await get('wordpress?idIglesia=2100')).json()).toMatchObject({ wordpressUrl: '' });
  });

  it('gives a post’s picture of its own site only', async () => {
    const media = await post('wordpress/getPostMedia/', { idIglesia: 2200, featured_media: 700 });
    expect(media.json().source_url).toMatch(/\/img\/velmora\/Test_2200\/wordpress\/amanecer-iglesia\.jpg$/);
    // Only the path is requested, since the host in the address is the one this server gave
    // itself.
    const picture = await api.inject({ path: new URL(media.json().source_url).pathname });
    expect(picture.statusCode).toBe(200);
    // Picture 700 exists, but for organization 2200; under 2100 the same number must find nothing.
    expect((await post('wordpress/getPostMedia/', { idIglesia: 2100, featured_media: 700 })).statusCode).toBe(404);
    expect((await post('wordpress/getPostMedia/', { idIglesia: 2200, featured_media: 'x' })).statusCode).toBe(400);
  });
});

describe('booking calendars and the tabs’ outside pages', () => {
  it('lists the calendars of the administrator’s organization', async () => {
    // The token is issued directly from the stored user, which spares these tests a login.
    const admin = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 1)!);
    const reply = await post('booking/getBookingsToShare/', { idIglesia: 2098 }, admin);
    // No calendars is still a success with an empty list. The calendar saved next must then appear
    // in the same request.
    expect(reply.json()).toMatchObject({ msg: { Code: 200 }, bookings: [] });
    api.server.store.save('booking_calendars', 'idBookingCalendar', {
      idBookingCalendar: 60,
      idIglesia: 2098,
      summary: 'Capilla',
      calendar_id: 'c@x',
    });
    // The exact comparison also proves that `idIglesia` is left out of the reply.
    expect((await post('booking/getBookingsToShare/', { idIglesia: 2098 }, admin)).json().bookings).toEqual([
      { idBookingCalendar: 60, summary: 'Capilla', calendar_id: 'c@x' },
    ]);
  });

  it('hands the tabs’ stored page paths to the app as this server’s addresses, and serves them', async () => {
    const tabs = (await get('getIglesiaFullData?idIglesia=2200')).json().iglesia.configuracionTabs as Record<string, unknown>[];
    // The tabs are found by template name, so their position in the list does not matter.
    const booking = tabs.find((tab) => tab['template_name'] === 'BookingTemplate')!;
    const link = tabs.find((tab) => tab['template_name'] === 'ViewLinkPageTemplate')!;
    const preview = (booking['booking_info'] as { preview_url: string }).preview_url;
    expect(preview).toMatch(/^http:\/\/[^/]+\/img\/velmora\/Test_2200\/booking\/preview-41\.html$/);
    expect(link['link_page']).toMatch(/^http:\/\/[^/]+\/img\/velmora\/Test_2200\/sitio\/index\.html$/);
    const page = await api.inject({ path: new URL(preview).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Salón principal');
    // Stored as paths: the record itself is unchanged.
    expect(JSON.stringify(api.server.store.get('iglesias', 2200))).not.toContain('http://');
  });

  it('gives content administration the booking assignment’s preview as this server’s address, which it takes back', async () => {
    const staff = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 3)!);
    const res = await api.server.app.inject({
      url: '/api/velmoraApp/configuracionesTabs/getTemplates?idIglesia=2200',
      headers: { authorization: `Bearer ${staff}` },
    });
    // This is the `booking_info` inside the assignment under `template`, not the one on the tab
    // itself that the full record test reads.
    const booking = (res.json().tabs as Record<string, { booking_info?: { preview_url: string } }>[]).find(
      (tab) => tab['template']?.booking_info,
    )!;
    const template = booking['template']!;
    expect(template.booking_info!.preview_url).toMatch(/^http:\/\/[^/]+\/img\/velmora\/Test_2200\/booking\/preview-41\.html$/);
    // The assignment goes back just as it was received. The update accepts a preview only if it
    // begins with http or https, so handing out the bare stored path would make this round trip
    // end in a 422.
    const stored = await post('configuracionesTabs/updateTemplateForTab', { ...template }, staff);
    expect(stored.statusCode).toBe(200);
  });

  // The address carries the calendar's number and its identifier in base64, and both must belong
  // together: 41 with its own identifier redirects, 41 with another calendar's gives 404.
  it.each([
    { case: 'a calendar with its identifier', url: `/preview/41/${btoa('salon-principal@calendars.velmora.test')}`, status: 302 },
    { case: 'another calendar’s identifier', url: `/preview/41/${btoa('consejeria@calendars.velmora.test')}`, status: 404 },
    { case: 'a calendar nobody has', url: `/preview/99/${btoa('x@y')}`, status: 404 },
    { case: 'an id that is no number', url: `/preview/abc/${btoa('x@y')}`, status: 404 },
  ])('answers the portal’s preview address on its own origin: $case', async ({ url, status }) => {
    const res = await api.server.app.inject({ url });
    expect(res.statusCode).toBe(status);
    // Only the redirect has a page to follow; the refused cases are finished here.
    if (status !== 302) return;
    // The target is a path without a host, so the browser stays on the origin it asked.
    expect(res.headers.location).toBe('/img/velmora/Test_2200/booking/preview-41.html');
    const page = await api.server.app.inject({ url: String(res.headers.location) });
    expect(page.body).toContain('Salón principal');
  });
});
