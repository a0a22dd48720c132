/*
 * Drives the group event routes through an in-process server filled with seed data, checking what
 * each request stores and what each role may read or change. Requests go through one helper that
 * takes a token, and most tests use the three role tokens renewed before each test. Where a
 * response alone would not prove the effect, a test looks into the server's store, and two tests
 * also write there to set up states. The expected ids, counts and names come from the seed, so
 * changing the seed can break tests here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, type UserDoc } from '../../auth';
import { seededServer } from '../../test-server';

const api = seededServer();
/**
 * Filled by the hook below, so it may be read only inside a running test; in a describe body or an
 * it.each table it is still empty. That is why the role table further down names its tokens by
 * key.
 */
const tokens: Record<string, string> = {};

// Tests count on the seed's own state: the delete test expects two activities to remain of three,
// although the test before it adds a fourth to the same event.
beforeEach(async () => {
  const token = (id: number) => api.token(id);
  // 1 administrator of 2098; 2 leads group 1 (event 11); 302 a plain member of group 1.
  Object.assign(tokens, { admin: token(1), leader: token(2), member: token(302) });
});

/**
 * Paths are written as the route table has them, without a leading slash.
 */
function call(method: 'GET' | 'POST', path: string, token?: string, payload?: unknown) {
  return api.inject({ method, path, payload, token });
}

/**
 * A valid request that the tests spread and change in one respect. Both meetings fall on weekday
 * 1, with the evening one first, so they differ by time only and their order can be checked. The
 * forged created_by of 99 must never reach the store.
 */
const weekly = {
  idGroup: 1,
  name: 'Estudio de los lunes',
  description: '',
  idFrequency: 2,
  event_as_range: false,
  event_current_week: '2027-01-06',
  days: [
    { idDia: 1, event_time_start: '19:00', event_time_end: '20:30' },
    { idDia: 1, event_time_start: '07:00', event_time_end: '08:00' },
  ],
  location: '',
  created_by: 99,
};

describe('group events', () => {
  it('adds a weekly event as the session user, with calendar rows on the first matching weekdays', async () => {
    const res = await call('POST', 'groups/addEvent', tokens['leader'], weekly);
    expect(res.statusCode).toBe(200);
    const id = res.json().idGroupEvent as number;
    const stored = api.server.store.get('group_events', id)!;
    // The handler sets created_by after spreading the checked fields, so the session's user 2
    // replaces the 99 sent. The organization comes from the group, as the body names none.
    expect(stored).toMatchObject({ created_by: 2, idOrganization: 2098, start_date: '2027-01-06', is_exact_date: false });
    // 2027-01-06 is a Wednesday, so the first Monday on or after it is the 11th. The rows keep the
    // order of the days sent, 19:00 before 07:00.
    expect((stored['schedule'] as { event_date_: string }[]).map((r) => r.event_date_)).toEqual([
      '2027-01-11 19:00:00',
      '2027-01-11 07:00:00',
    ]);
    const read = await call('GET', `groups/getEvent/${id}?idIglesia=2098`, tokens['member']);
    // A day is sent as idDia but read back as idDay.
    expect(read.json().group).toMatchObject({ days: [{ idDay: 1, event_time_start: '19:00' }, { idDay: 1 }], start_date: '2027-01-06' });
    // The calendar rows checked in the store above are stripped from the record before it is
    // answered.
    expect(read.json().group.schedule).toBeUndefined();
  });

  // Each payload must fail for its named reason alone. The eight weekday rows therefore start at
  // 00:00 to 07:00: weekday 1 comes twice, at different times, so the limit of 7 refuses it and
  // not the rule against equal meetings. The texts of 201 and 4001 characters are one over their
  // limits, and 2027-02-30 has the right format but is no calendar day.
  it.each([
    ['a recurring event without days', { ...weekly, days: [] }, 'With this frequency you need to add at least one day.'],
    ['no frequency', { ...weekly, idFrequency: 0 }, 'Choose a frequency for the event.'],
    [
      'more weekday rows than the week has days',
      { ...weekly, days: [1, 2, 3, 4, 5, 6, 7, 1].map((idDia, i) => ({ idDia, event_time_start: `0${i}:00`, event_time_end: '09:30' })) },
      'An event meets on at most 7 days of the week.',
    ],
    ['the same meeting twice', { ...weekly, days: [weekly.days[0], weekly.days[0]] }, 'Each meeting of the week may be added once.'],
    ['no name', { ...weekly, name: ' ' }, "The event's name is required."],
    ['a day that does not exist', { ...weekly, event_current_week: '2027-02-30' }, 'The day of the first meeting must be a date.'],
    [
      'a range that ends before it starts',
      {
        ...weekly,
        idFrequency: 1,
        event_as_range: true,
        event_date_start: '2027-02-03',
        event_date_end: '2027-02-01',
        event_time_start: '10:00',
        event_time_end: '12:00',
      },
      'The last day cannot be before the first day.',
    ],
    [
      'one day that ends before it starts',
      { ...weekly, idFrequency: 1, event_date: '2027-02-03', event_time_start: '19:00', event_time_end: '18:00' },
      'The end time cannot be before the start time.',
    ],
    [
      'a range of one day that ends before it starts',
      {
        ...weekly,
        idFrequency: 1,
        event_as_range: true,
        event_date_start: '2027-02-03',
        event_date_end: '2027-02-03',
        event_time_start: '19:00',
        event_time_end: '18:00',
      },
      'The end time cannot be before the start time.',
    ],
    ['a name over 200 characters', { ...weekly, name: 'n'.repeat(201) }, 'The name can have at most 200 characters.'],
    [
      'a description over 4000 characters',
      { ...weekly, description: 'd'.repeat(4001) },
      'The description can have at most 4000 characters.',
    ],
  ])('refuses %s with 422 and a text for the user', async (_, payload, message) => {
    // The administrator's token gets past the rights check, which runs before the fields are
    // looked at and would answer 403.
    const res = await call('POST', 'groups/addEvent', tokens['admin'], payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().msg).toEqual({ Code: 422, Message: message });
  });

  it('keeps only the fields of the new shape when an event changes from recurring to one day', async () => {
    const res = await call('POST', 'groups/updateEvent', tokens['admin'], {
      idGroupEvent: 11,
      idGroup: 1,
      name: 'Noche de jóvenes',
      idFrequency: 1,
      event_as_range: false,
      event_date: '2027-01-08',
      event_time_start: '19:00',
      event_time_end: '21:00',
      days: [],
    });
    expect(res.statusCode).toBe(200);
    const stored = api.server.store.get('group_events', 11)!;
    // The request sends no picture, so the stored one is carried over; leaving it out does not
    // clear it.
    expect(stored).toMatchObject({
      event_date: '2027-01-08',
      days: [],
      updated_by: 1,
      picture: '/img/velmora/Velmora_2098/events_pictures/coro-juvenil.jpg',
    });
    // The update drops the old schedule keys before merging the new ones. A plain merge would
    // leave this recurring date beside the one-day fields.
    expect(stored['event_current_week']).toBeUndefined();
  });

  // One status must hold for all five writes of a role, since each handler ends up at the same
  // check on the stored event's group.
  it.each([
    ['a plain member of the group', 'member', 403],
    ["the group's leader", 'leader', 200],
    ['an administrator', 'admin', 200],
  ])('lets %s write the event, its agenda and its attendance: %s', async (_, who, status) => {
    const token = tokens[who];
    const activity = { idGroupEvent: 11, description: 'Oración', activity_duration: 10, idGroupTeam: 3, idUserVolunteers: [301] };
    expect((await call('POST', 'groups/events/activities/addActivity', token, activity)).statusCode).toBe(status);
    const attendance = { idGroupEvent: 11, idGroupEventAttendance: 2, idGroupUser: 301, attended: true };
    expect((await call('POST', 'groups/events/attendances/updateAttendance', token, attendance)).statusCode).toBe(status);
    // This route and the order save take a bare array, so no event id stands at the top of the
    // body; the event is found from the rows.
    expect((await call('POST', 'groups/events/attendances/updateMassive', token, [attendance])).statusCode).toBe(status);
    const sort = [
      { idGroupEventActivity: 2, sort: 1 },
      { idGroupEventActivity: 1, sort: 2 },
    ];
    expect((await call('POST', 'groups/events/activities/updateSort', token, sort)).statusCode).toBe(status);
    expect((await call('POST', 'groups/updateEvent', token, { ...weekly, idGroupEvent: 11 })).statusCode).toBe(status);
  });

  // Each value breaks a different part of the check: below 0, not an integer, and one over 24 * 60
  // = 1440.
  it.each([
    ['negative', -5],
    ['fractional', 12.5],
    ['over a day', 1441],
  ])('refuses an activity time that is %s, with the reason', async (_, activity_duration) => {
    const activity = { idGroupEvent: 11, description: 'Oración', activity_duration, idGroupTeam: 3, idUserVolunteers: [301] };
    const res = await call('POST', 'groups/events/activities/addActivity', tokens['admin'], activity);
    expect(res.statusCode).toBe(422);
    expect(res.json().msg.Message).toBe('The time must be a whole number of minutes, from 0 to 1440 (one day).');
  });

  it('keeps volunteers to members of the chosen team and lists the agenda in its order', async () => {
    const res = await call('POST', 'groups/events/activities/addActivity', tokens['admin'], {
      idGroupEvent: 11,
      description: 'Despedida',
      activity_duration: 5,
      idGroupTeam: 3,
      idUserVolunteers: [301, 303],
      created_by: 77,
    });
    // 303 is not in team 3. One valid volunteer is enough, so the request succeeds and 303 is
    // dropped without an error.
    expect(res.statusCode).toBe(200);
    const list = (await call('GET', 'groups/events/11/activities/?idIglesia=2098', tokens['member'])).json().activities;
    expect(list.map((a: { description: string }) => a.description)).toEqual([
      'Bienvenida y registro',
      'Alabanza',
      'Plática: «Raíces firmes»',
      'Despedida',
    ]);
    // The new activity gets the count of live ones plus one, 3 + 1 = 4. original_sort repeats the
    // stored position when the list is read, and created_by is the session's user, not the 77
    // sent.
    expect(list[3]).toMatchObject({
      sort: 4,
      original_sort: 4,
      group_name: 'Equipo de Alabanza',
      created_by: 1,
      members: [{ idGroupUser: 301, name: 'Lucía' }],
    });
    // With 303 alone nobody is left after the filter, and an activity needs at least one
    // volunteer.
    const none = await call('POST', 'groups/events/activities/addActivity', tokens['admin'], { ...list[3], idUserVolunteers: [303] });
    expect(none.statusCode).toBe(422);
  });

  it('deletes an activity and closes up the positions', async () => {
    const res = await call('POST', 'groups/events/activities/deleteActivity', tokens['admin'], {
      idGroupEvent: 11,
      idGroupEventActivity: 1,
    });
    expect(res.statusCode).toBe(200);
    const list = (await call('GET', 'groups/events/11/activities/', tokens['admin'])).json().activities;
    // The deleted row is only marked and left out of the list; the former positions 2 and 3 are
    // saved again as 1 and 2.
    expect(list.map((a: { sort: number }) => a.sort)).toEqual([1, 2]);
  });

  it('refuses a massive save that mixes events or names an attendee of another event', async () => {
    const mixed = [
      { idGroupEvent: 11, idGroupEventAttendance: 2, attended: true },
      { idGroupEvent: 12, idGroupEventAttendance: 5, attended: true },
    ];
    expect((await call('POST', 'groups/events/attendances/updateMassive', tokens['admin'], mixed)).statusCode).toBe(422);
    // Row 5 belongs to event 12 but is sent under 11. The event named passes the rights check, so
    // only comparing it with the stored attendance catches this.
    const foreign = [{ idGroupEvent: 11, idGroupEventAttendance: 5, attended: true }];
    expect((await call('POST', 'groups/events/attendances/updateMassive', tokens['admin'], foreign)).statusCode).toBe(404);
    // Both refusals come before the first save, so a refused list changes nothing.
    expect(api.server.store.get('group_event_attendances', 5)!['attended']).toBe(false);
  });

  it('answers 404 for an event without attendees or activities, and for readers outside the organization', async () => {
    const id = (await call('POST', 'groups/addEvent', tokens['admin'], weekly)).json().idGroupEvent as number;
    expect((await call('GET', `groups/events/${id}/activities/`, tokens['admin'])).json().msg.Code).toBe(404);
    api.server.store.save('users', 'idUsuario', {
      idUsuario: 70,
      email: 'outsider@velmora.test',
      estatus: true,
      memberships: [{ idIglesia: 2100, idUserType: 1, estatus: true }],
    });
    // The token is made from the stored record, so the user has to be saved first.
    const outsider = issueToken(api.server.store, api.server.store.get<UserDoc>('users', 70)!);
    expect((await call('GET', 'groups/events/11/activities/', outsider)).statusCode).toBe(404);
    // Naming their own organization in the query does not help: the event's stored organization
    // must match it.
    expect((await call('GET', 'groups/getEvent/11?idIglesia=2100', outsider)).statusCode).toBe(404);
  });

  it('puts registrants, with their guests, and people who join the group later on the list, ready to be checked in', async () => {
    // The retreat (event 13) of the couples' group: nobody was listed when it was made.
    const registered = await call('POST', 'groups/events/addMember', tokens['member'], { idUsuario: 302, idGroupEvent: 13, guests: 1 });
    expect(registered.statusCode).toBe(200);
    // The membership is written straight to the store, after the event was made, so only reading
    // the list can bring 301 onto it.
    const group = api.server.store.get('groups', 2)!;
    const memberships = [
      ...(group['memberships'] as object[]),
      { idUsuario: 301, is_leader: false, status: true, member_since: '2027-01-02' },
    ];
    api.server.store.save('groups', 'idGroup', { ...group, memberships });

    // This read also writes: it saves a row for each attendee not yet listed, which gives every
    // person an attendance id to check in with.
    const rows = (await call('GET', 'groups/events/13/attendances/', tokens['admin'])).json().attendances as Record<string, unknown>[];
    const byPerson = new Map(rows.map((r) => [r['idGroupUser'], r]));
    // The roster (303, 4, 304, 305), the one who joined (301) and the registrant from outside the group (302).
    expect([...byPerson.keys()].sort((a, b) => Number(a) - Number(b))).toEqual([4, 301, 302, 303, 304, 305]);
    expect(byPerson.get(302)).toMatchObject({ name: 'Jorge', guests: 1, attended: false });
    expect(byPerson.get(301)).toMatchObject({ guests: 0, attended: false });
    // The total is the saved rows plus attendees still without one, here 6 + 0 because the list
    // was just read.
    expect((await call('GET', 'groups/getEvent/13?idIglesia=2098', tokens['admin'])).json().group).toMatchObject({
      attendances_total: 6,
      attendances_count: 0,
    });

    // Checked in like anyone else, and the list is not doubled by reading it again.
    const row = byPerson.get(302)!;
    const saved = await call('POST', 'groups/events/attendances/updateAttendance', tokens['admin'], { ...row, attended: true });
    expect(saved.statusCode).toBe(200);
    const again = (await call('GET', 'groups/events/13/attendances/', tokens['admin'])).json().attendances as Record<string, unknown>[];
    expect(again).toHaveLength(6);
    expect(again.find((r) => r['idGroupUser'] === 302)).toMatchObject({ attended: true, original_attended: true });
  });

  it('lists the team groups with their members', async () => {
    const res = await call('GET', 'groups/getTeamGroups?idIglesia=2098', tokens['admin']);
    expect(res.json().groups.map((g: { title: string }) => g.title)).toEqual(['Equipo de Alabanza']);
  });

  // 301 leads the team "Equipo de Alabanza"; 2 is one of its members; 302 a member of group 1, whose event 11 is public.
  it.each([
    { who: 'an administrator', id: 1, teams: 200, attendance: 200 },
    { who: 'staff', id: 3, teams: 200, attendance: 200 },
    { who: 'the team’s leader', id: 301, teams: 200, attendance: 403 },
    { who: 'the event group’s leader, a plain member of the team', id: 2, teams: 404, attendance: 200 },
    { who: 'a member of the open group', id: 302, teams: 404, attendance: 403 },
  ])('shows team rosters and an event’s attendance to $who as their rights allow', async ({ id, teams, attendance }) => {
    const token = api.token(id);
    const roster = await call('GET', 'groups/getTeamGroups?idIglesia=2098', token);
    expect(roster.statusCode).toBe(teams);
    // A refused reader must not get any part of a roster in the body either.
    if (teams === 404) expect(roster.body).not.toContain('members');
    expect((await call('GET', 'groups/events/11/attendances/', token)).statusCode).toBe(attendance);
  });

  it('bounds an event’s agenda to 200 activities, with the reason', async () => {
    const store = api.server.store;
    const template = store.list('group_event_activities', { idGroupEvent: 11 })[0]!;
    const held = store.count('group_event_activities', { idGroupEvent: 11 });
    // Fills the agenda up to the limit: with 3 held, i runs from 3 to 199 and adds 197 rows at
    // positions 4 to 200. The id 0 makes the store give each copy its own id.
    for (let i = held; i < 200; i++)
      store.save('group_event_activities', 'idGroupEventActivity', { ...template, idGroupEventActivity: 0, sort: i + 1 });
    const refused = await call('POST', 'groups/events/activities/addActivity', tokens['admin'], {
      idGroupEvent: 11,
      description: 'Una más',
      activity_duration: 10,
      idGroupTeam: 3,
      idUserVolunteers: [301],
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().msg.Message).toBe("An event's agenda holds at most 200 activities.");
    // The limit is checked before saving, so the refused activity leaves no row behind.
    expect(store.count('group_event_activities', { idGroupEvent: 11 })).toBe(200);
  });
});
