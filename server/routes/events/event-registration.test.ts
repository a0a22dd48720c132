/*
 * Exercises what visitors and members may do with events and groups: read the public calendar,
 * register with guests, and ask to join a group. Requests go through the HTTP routes, while the
 * store is used directly to set up cases the seed lacks and to check what was written. A request
 * sent without a token stands for a visitor. The dates expected from the calendar depend on the
 * fixed seeding day, and the counts of registrations on a collection that starts empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededServer } from '../../test-server';
import type { GroupDoc } from '../groups/groups';

// The seed dated from a Monday: the concert falls on Saturday the 16th, the weekly night on Fridays.
const api = seededServer({ seededAt: '2027-01-11T16:00:00.000Z' });
const tokens: Record<string, string> = {};

beforeEach(async () => {
  const token = (id: number) => api.token(id);
  // 2 leads group 1 and is not in group 2; 302 a plain member of group 1.
  Object.assign(tokens, { leader: token(2), member: token(302) });
});

/**
 * Leaving out the token makes the call a visitor's; pass undefined in its place when a visitor's
 * request has a payload.
 */
function call(method: 'GET' | 'POST', path: string, token?: string, payload?: Record<string, unknown>) {
  return api.inject({ method, path, payload, token });
}

describe('public events', () => {
  it('a visitor reads a published event, not an unpublished one', async () => {
    const published = await call('GET', 'groups/getEvent/12');
    expect(published.statusCode).toBe(200);
    expect(published.json().group).toMatchObject({ name: 'Concierto de Año Nuevo', ticket_cost: 15, capacity: 120 });
    const event = api.server.store.get('group_events', 12)!;
    // Any value other than "publish" hides the event from visitors, so the same path now asks for
    // a session, while a member who names the organization can still read it.
    api.server.store.save('group_events', 'idGroupEvent', { ...event, publish_status: 'draft' });
    expect((await call('GET', 'groups/getEvent/12')).statusCode).toBe(401);
    expect((await call('GET', 'groups/getEvent/12?idIglesia=2098', tokens['member'])).statusCode).toBe(200);
  });

  it('lists the occurrences of published events inside the window, earliest first', async () => {
    const res = await call('POST', 'groups/getEventsStandalone', undefined, {
      idIglesia: 2098,
      start_date: '2027-01-04',
      end_date: '2027-01-20',
      publish_status: 'publish',
    });
    const rows = res.json().events as { idGroupEvent: number; start_date: string }[];
    // The weekly event 11 also meets inside this window but is missing, because the seed leaves it
    // unpublished.
    expect(rows.map((r) => [r.idGroupEvent, r.start_date])).toEqual([[12, '2027-01-16 18:30:00']]);
    const weekly = api.server.store.get('group_events', 11)!;
    // Once published, event 11 adds its Fridays, the 8th and the 15th; the next one, the 22nd,
    // falls after the window's end. The second request leaves out publish_status.
    api.server.store.save('group_events', 'idGroupEvent', { ...weekly, publish_status: 'publish' });
    const again = await call('POST', 'groups/getEventsStandalone', undefined, {
      idIglesia: 2098,
      start_date: '2027-01-04',
      end_date: '2027-01-20',
    });
    expect((again.json().events as { idGroupEvent: number; start_date: string }[]).map((r) => [r.idGroupEvent, r.start_date])).toEqual([
      [11, '2027-01-08 19:00:00'],
      [11, '2027-01-15 19:00:00'],
      [12, '2027-01-16 18:30:00'],
    ]);
  });

  it("drops a deleted group's events from the calendar and refuses to register anyone in them", async () => {
    const group = api.server.store.get<GroupDoc>('groups', 1)!;
    // Events 11 and 12 belong to this group. Their own rows stay untouched, so what follows
    // depends on the group's status alone.
    api.server.store.save('groups', 'idGroup', { ...group, status: false });
    const window = { idIglesia: 2098, start_date: '2027-01-04', end_date: '2027-01-20' };
    expect((await call('POST', 'groups/getEventsStandalone', undefined, window)).json().events).toEqual([]);
    // Event 13 remains because it belongs to another group, which shows that the filter goes by
    // group and does not empty the whole list.
    expect(
      (await call('POST', 'groups/getGroupsEventsByIdIglesia', undefined, { idIglesia: 2098 }))
        .json()
        .events.map((e: { idGroupEvent: number }) => e.idGroupEvent),
    ).toEqual([13]);
    expect((await call('GET', 'groups/getEvent/12')).statusCode).toBe(404);
    const who = { idUsuario: 302, idGroupEvent: 12, guests: 0 };
    // Both paths look the event up through registrableEvent, which finds the published event first
    // and then refuses it for its group; hence this message and not "Event not found."
    for (const path of ['groups/events/checkMember', 'groups/events/addMember']) {
      const res = await call('POST', path, tokens['member'], who);
      expect(res.statusCode).toBe(404);
      expect(res.json().msg.Message).toBe('The group of this event was deleted.');
    }
    expect(api.server.store.list('group_event_registrations')).toHaveLength(0);
  });

  // Counting both ends, January 1 to May 5 is 31 + 28 + 31 + 30 + 5 = 125 days, one more than the
  // limit. The unreadable day has the right order of parts but lacks the leading zeros.
  it.each([
    { name: 'an unreadable day', body: { start_date: '2027-1-4', end_date: '2027-01-20' }, status: 422 },
    { name: 'a window that ends before it starts', body: { start_date: '2027-01-20', end_date: '2027-01-04' }, status: 422 },
    { name: 'a window of more than 124 days', body: { start_date: '2027-01-01', end_date: '2027-05-05' }, status: 422 },
    { name: 'a window of a year', body: { start_date: '2027-01-01', end_date: '2027-12-31' }, status: 422 },
  ])('refuses $name', async ({ body, status }) => {
    expect((await call('POST', 'groups/getEventsStandalone', undefined, { idIglesia: 2098, ...body })).statusCode).toBe(status);
  });
});

describe('the public calendar under load', () => {
  it('reads an event with a flood of stored rows as its first seven, daily ones from the window on, and counts its seats once', async () => {
    const event = api.server.store.get('group_events', 12)!;
    const daily = { event_date_: '2025-01-01 07:00:00', quantity: 1, segment: 'day', repeat_until_date: '', event_time_end: '08:00' };
    // Written straight to the store because eventSchedule refuses more than seven weekday rows;
    // the calendar has to keep to its own bound when it reads such an event.
    api.server.store.save('group_events', 'idGroupEvent', { ...event, schedule: Array.from({ length: 1200 }, () => daily) });
    // The spy still runs the real method, so the answer is unchanged while the reads of
    // registrations can be counted.
    const list = vi.spyOn(api.server.store, 'list');
    const res = await call('POST', 'groups/getEventsStandalone', undefined, {
      idIglesia: 2098,
      start_date: '2027-01-01',
      end_date: '2027-04-30',
    });
    const reads = list.mock.calls.filter(([collection]) => collection === 'group_event_registrations').length;
    list.mockRestore();
    const rows = (res.json().events as { idGroupEvent: number; start_date: string }[]).filter((r) => r.idGroupEvent === 12);
    // 120 days of the window, seven rows each: a daily event begun two years before still shows.
    expect(rows).toHaveLength(7 * 120);
    expect(rows[0]!.start_date).toBe('2027-01-01 07:00:00');
    // The bound is one read of registrations per event of the organization; counting seats again
    // for each occurrence would take hundreds.
    expect(reads).toBeLessThanOrEqual(api.server.store.list('group_events', { idOrganization: 2098 }).length);
  });
});

describe('registration in an event', () => {
  it('checks, registers with guests and a number, and answers 409 with the same number afterwards', async () => {
    const who = { idUsuario: 302, idGroupEvent: 12 };
    expect((await call('POST', 'groups/events/checkMember', tokens['member'], who)).json().msg.Code).toBe(200);
    const added = (
      await call('POST', 'groups/events/addMember', tokens['member'], { ...who, idGroup: 1, guests: 2, covid_quest: false })
    ).json().msg;
    expect(added).toMatchObject({ Code: 200, guests: 2 });
    expect(added.confirmation_number).toMatch(/^[A-Z2-9]{8}$/);
    // A repeated registration does not update the first: the 5 guests are ignored, and the stored
    // 2 come back with the same number.
    const again = (await call('POST', 'groups/events/addMember', tokens['member'], { ...who, guests: 5 })).json().msg;
    expect(again).toMatchObject({ Code: 409, confirmation_number: added.confirmation_number, guests: 2 });
    expect((await call('POST', 'groups/events/checkMember', tokens['member'], who)).json().msg.Code).toBe(409);
    expect(api.server.store.list('group_event_registrations')).toHaveLength(1);
  });

  it('counts guests against the capacity', async () => {
    const event = api.server.store.get('group_events', 13)!;
    api.server.store.save('group_events', 'idGroupEvent', { ...event, capacity: 3 });
    // The person takes a seat too: 1 + 3 guests need 4 of the 3 seats.
    const tooMany = await call('POST', 'groups/events/addMember', tokens['member'], { idUsuario: 302, idGroupEvent: 13, guests: 3 });
    expect(tooMany.statusCode).toBe(422);
    expect(tooMany.json().msg.Message).toContain('3 seats');
    // 1 + 2 guests fill the 3 seats exactly, which is allowed. The leader then finds none left and
    // gets the "full" message, even without guests.
    expect(
      (await call('POST', 'groups/events/addMember', tokens['member'], { idUsuario: 302, idGroupEvent: 13, guests: 2 })).statusCode,
    ).toBe(200);
    const full = await call('POST', 'groups/events/addMember', tokens['leader'], { idUsuario: 2, idGroupEvent: 13, guests: 0 });
    expect(full.json().msg.Message).toBe('This event is full.');
  });

  // A missing count would pass as 0, so these cases send a value that is present but not a whole
  // number from 0 to 50. The count is checked before the save, which is why nothing is stored.
  it.each([
    { name: 'a negative number of guests', guests: -1 },
    { name: 'a fraction', guests: 1.5 },
    { name: 'a text', guests: 'two' },
  ])('refuses $name and stores nothing', async ({ guests }) => {
    const res = await call('POST', 'groups/events/addMember', tokens['member'], { idUsuario: 302, idGroupEvent: 12, guests });
    expect(res.statusCode).toBe(422);
    expect(api.server.store.list('group_event_registrations')).toHaveLength(0);
  });

  it('registers the session user only', async () => {
    // The session belongs to 302 while the body names 2. The mismatch is refused outright; the
    // registration is not quietly made for 302 instead.
    const res = await call('POST', 'groups/events/addMember', tokens['member'], { idUsuario: 2, idGroupEvent: 12 });
    expect(res.statusCode).toBe(403);
    expect(api.server.store.list('group_event_registrations')).toHaveLength(0);
  });
});

describe('joining a group', () => {
  it('answers 409 with the standing of a member', async () => {
    const res = (await call('POST', 'groups/checkMember', tokens['leader'], { idUsuario: 2, idGroup: 1 })).json();
    expect(res.msg.Code).toBe(409);
    expect(res.user_info).toEqual({ member_since: '2025-03-02', is_leader: true });
    expect(res.group).toMatchObject({ idGroup: 1, group_name: 'Jóvenes en Acción' });
  });

  it('sends one request to join, which the group then holds as pending', async () => {
    // Here 200 means that the user may ask to join, as 409 above means that they already belong.
    expect((await call('POST', 'groups/checkMember', tokens['leader'], { idUsuario: 2, idGroup: 2 })).json().msg.Code).toBe(200);
    const first = (await call('POST', 'groups/sendRequestToJoin', tokens['leader'], { idUsuario: 2, idGroup: 2 })).json();
    expect(first.response.message).toBe('groups.request_sent');
    const second = (await call('POST', 'groups/sendRequestToJoin', tokens['leader'], { idUsuario: 2, idGroup: 2 })).json();
    expect(second.response.message).toBe('groups.request_already_sent');
    const memberships = api.server.store.get<GroupDoc>('groups', 2)!.memberships!;
    // The pending request is a membership with status false and no date. Comparing the whole
    // filtered list also proves that the second request added no duplicate.
    expect(memberships.filter((m) => m.idUsuario === 2)).toEqual([{ idUsuario: 2, is_leader: false, status: false, member_since: '' }]);
  });

  it('shows a visitor the card of an open group and refuses a private one', async () => {
    const open = (await call('POST', 'groups/detail/1', undefined, {})).json().group;
    expect(open).toMatchObject({ title: 'Jóvenes en Acción', city: 'Monterrey' });
    // The card opens without a session, so the list of members must be absent from it, not merely
    // empty.
    expect(open.members).toBeUndefined();
    expect((await call('POST', 'groups/detail/3', undefined, {})).statusCode).toBe(401);
  });
});
