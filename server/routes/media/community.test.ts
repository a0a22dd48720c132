/*
 * Checks the public community reads end to end: requests go through an injected server holding
 * seed data, and the answers are compared with known seeded records. Channel and meeting answers
 * carry a `msg` envelope, while a box and its entries come back bare, so the tests read the two
 * shapes differently. One test calls `orderedEntries` directly, because its tie-breaking and its
 * copy of the input show best on a tiny list. The HTTP tests send nothing but GETs and share one
 * server.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../../test-server';
import { orderedEntries } from './community';

const api = seededServer({ reseed: false });

const get = (path: string) => api.inject({ path });

describe('channels and meetings', () => {
  it("lists an organization's channels and meetings, and empty lists for one without any", async () => {
    const networks = (await get('networks/organization?idIglesia=2098')).json();
    expect(networks.msg.Code).toBe(200);
    expect(networks.networks.map((n: { custom_name: string }) => n.custom_name)).toEqual([
      'YouTube',
      'Facebook',
      'Escríbenos',
      'Instagram',
      'Radio Velmora',
    ]);
    const meetings = (await get('iglesias/meetings?idIglesia=2098')).json();
    expect(meetings.meetings[0]).toMatchObject({ networks_on_live: [1, 2], days_on_live: [0], meeting_start: '10:00' });
    // `channelsOf` falls back to empty lists, so an organization without channels is answered
    // normally rather than with a 404.
    expect((await get('networks/organization?idIglesia=2200')).json().networks).toEqual([]);
    expect((await get('iglesias/meetings?idIglesia=2200')).json().meetings).toEqual([]);
  });

  it.each(['networks/organization', 'iglesias/meetings'])('%s refuses a missing or unreadable organization (400)', async (path) => {
    expect((await get(path)).statusCode).toBe(400);
    // The query decodes to "2098 OR 1". Reading just the leading digits would wrongly answer for
    // organization 2098.
    expect((await get(`${path}?idIglesia=2098%20OR%201`)).statusCode).toBe(400);
  });
});

describe('community boxes', () => {
  it('answers the box itself and its entries in the order asked for', async () => {
    const box = (await get('communityBox/1')).json();
    expect(box).toMatchObject({ name: 'Central Business Directory', style_settings: { order_by: 'featured' } });
    // The box route returns the record without `ok()`, so a `msg` here would mean an envelope had
    // crept in.
    expect(box.msg).toBeUndefined();
    const entries = (await get('communityBox/1/entries?order_by=featured')).json() as { business_name: string; featured: boolean }[];
    expect(entries.length).toBe(9);
    expect(entries.slice(0, 2).map((e) => e.featured)).toEqual([true, true]);
    const byName = (await get('communityBox/1/entries?order_by=business_name')).json() as { business_name: string }[];
    expect(byName[0].business_name).toBe('Brightpath Tutoring');
    // Without `order_by` the entries keep their stored order, which here starts with a different
    // business than the sorted list.
    const stored = (await get('communityBox/1/entries')).json() as { business_name: string }[];
    expect(stored[0].business_name).toBe('Hernandez Family Bakery');
  });

  // Box 99 fails in `liveBox`, "1abc" and "1.5" fail as whole numbers, and "name; DROP" is not
  // among `ENTRY_ORDERS`. Refusals do carry the envelope, unlike the bare answers.
  it.each([
    ['communityBox/99', 404],
    ['communityBox/99/entries', 404],
    ['communityBox/1abc', 400],
    ['communityBox/1.5/entries', 400],
    ['communityBox/1/entries?order_by=name%3B%20DROP', 400],
  ])('%s answers %i', async (url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json().msg.Code).toBe(status);
  });

  it('orders featured entries first, each part by name, without changing the stored list', () => {
    // Featured C and A move ahead of b and a, then each pair sorts by name ignoring case: A, C, a,
    // b. The last check still finds "b" first because the sort works on a copy.
    const stored = [
      { business_name: 'b', featured: false },
      { business_name: 'C', featured: true },
      { business_name: 'a', featured: false },
      { business_name: 'A', featured: true },
    ];
    expect(orderedEntries(stored, 'featured').map((e) => e.business_name)).toEqual(['A', 'C', 'a', 'b']);
    expect(stored[0].business_name).toBe('b');
  });

  it('serves the directory style sheet as CSS', async () => {
    const res = await get('public/community/styles');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/css');
    expect(res.body).toContain('.community-directory');
  });

  it('places the entries without coordinates through the local geocoder, and not the one without a known address', async () => {
    for (const address of ['123 Main St, Fresno, CA 93721', '2210 Tulare St, Fresno, CA 93721']) {
      expect((await get(`places/geocode?address=${encodeURIComponent(address)}`)).json().status).toBe('OK');
    }
    // An area description gives no point to place, and the geocoder reports that as a status
    // rather than a failed request.
    expect((await get(`places/geocode?address=${encodeURIComponent('Serving all of Fresno County')}`)).json().status).toBe('ZERO_RESULTS');
  });

  it("shows the directory in Iglesia Central's Community tab", async () => {
    const { iglesia } = (await get('getIglesiaFullData?idIglesia=2100')).json();
    const tab = iglesia.configuracionTabs.find((t: { template_name: string }) => t.template_name === 'CommunityBoxTemplate');
    // Box 1 is the same directory the tests above read, so the tab points at a box that exists.
    expect(tab).toMatchObject({ tabTitle: 'Community', community_box_info: { idCommunityBox: 1, display_header: true } });
  });
});
