/*
 * Checks that the demo data looks alive whichever moment it is seeded from. Each test reseeds one
 * shared server at a chosen moment, then reads the result back through the events route or
 * straight from the store. Expected days are worked out in UTC from that same moment, so nothing
 * here depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { reseed, seededServer } from '../test-server';

/**
 * Starts without seeding, because each test calls `reseed` itself with its own moment before it
 * reads anything.
 */
const api = seededServer({ reseed: false });

/** A day moved from another, as "YYYY-MM-DD". */
function dayFrom(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

async function publishedEvents(start_date: string, end_date: string): Promise<number[]> {
  // An event can come back as several rows, so the ids go through a Set and each event counts
  // once.
  const res = await api.inject({
    method: 'POST',
    path: 'groups/getEventsStandalone',
    payload: { idIglesia: 2098, start_date, end_date, publish_status: 'publish' },
  });
  expect(res.statusCode).toBe(200);
  return [...new Set((res.json().events as { idGroupEvent: number }[]).map((row) => row.idGroupEvent))];
}

describe('the demo seeded on any day', () => {
  it.each([
    ['a day of the past', '2025-06-15T12:00:00.000Z'],
    ['a year ahead', '2028-01-02T16:00:00.000Z'],
    ['just after midnight UTC', '2027-01-03T00:20:00.000Z'],
    ['just before midnight UTC', '2027-03-31T23:50:00.000Z'],
  ])("shows events in each view of the default organization's events tab: %s", async (_name, at) => {
    await reseed(api.server, at);
    // The first ten characters are the UTC day: "2027-01-03T00:20:00.000Z" gives "2027-01-03",
    // even where the local clock still shows the day before.
    const day = at.slice(0, 10);
    // The tab's first view: the next seven days.
    expect(await publishedEvents(day, dayFrom(day, 6))).toContain(12);
    expect(await publishedEvents(day, dayFrom(day, 90))).toEqual(expect.arrayContaining([12, 13]));
    // The group calendars: one event just past and two ahead, the chats and requests of the past weeks.
    const worship = api.server.store.list<{ start_date: string }>('group_events', { idGroup: 3 });
    expect(worship.filter((event) => event.start_date > day).length).toBeGreaterThanOrEqual(2);
    const messages = api.server.store.list<{ date_sent: string }>('group_messages', { idGroup: 1 });
    expect(messages.every((message) => message.date_sent < at && message.date_sent > dayFrom(day, -30))).toBe(true);
  });

  it("dates the staff's hours by the seeding moment's week in UTC, whatever the machine's zone", async () => {
    const zone = process.env['TZ'];
    // Monday 06:10 UTC is still Sunday on this clock: a seed by the machine's zone would fill the week before.
    process.env['TZ'] = 'Pacific/Honolulu';
    try {
      await reseed(api.server, '2027-01-11T06:10:00.000Z');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
    // Hours booked on a design request carry its id and are dropped here; only the other entries
    // of staff member 902 are compared.
    const days = api.server.store
      .list<{ idUser: number; idDesignRequest: number; workDate: string }>('timesheets')
      .filter((entry) => entry.idUser === 902 && !entry.idDesignRequest)
      .map((entry) => entry.workDate)
      .sort();
    expect(days).toEqual(['2027-01-01', '2027-01-06', '2027-01-11', '2027-01-12', '2027-01-14']);
  });

  it('is dated from now when no day is given, and refuses a day it cannot read', async () => {
    await reseed(api.server);
    const today = new Date().toISOString().slice(0, 10);
    expect(await publishedEvents(today, dayFrom(today, 6))).toContain(12);
    await expect(reseed(api.server, 'next monday')).rejects.toThrow('400');
  });
});
