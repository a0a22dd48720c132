import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { belongsTo, type UserDoc } from '../../auth';
import type { Doc, Store } from '../../db';
import { ApiError, ok } from '../../envelope';
import { isGroupLeader, type GroupDoc } from '../groups/group-rights';
import { FREQUENCIES, checkedPicture, groupOrganization } from '../groups/groups';
import { SCHEDULE_KEYS, eventSchedule, type GroupEventDoc } from './group-event-schedule';
import { intParam, requiredInt, type DerivedOrganization, type RouteContext, type RouteDef } from '../core/route';
import { EVENT_TEXTS, ACTIVITY_TEXTS, texts } from '../core/text-bounds';
import { textField } from '../core/text-fields';
import { checkVersion, nextVersion } from '../core/record-version';

/**
 * A group's events, their agendas of activities and their attendance lists. Events live in
 * "group_events" (with the `schedule` rows the group calendar reads), activities in
 * "group_event_activities", attendees in "group_event_attendances". Every write is for the group's
 * leaders and the organization's administrators, checked here on the stored event; the acting user
 * is always the session's.
 */

function liveGroup(store: Store, idGroup: number): GroupDoc | undefined {
  const group = store.get<GroupDoc>('groups', idGroup);
  return group && group.status !== false ? group : undefined;
}

export function liveEvent(store: Store, idGroupEvent: number): GroupEventDoc | undefined {
  const event = store.get<GroupEventDoc>('group_events', idGroupEvent);
  return event && event.status !== false ? event : undefined;
}

/** The organization of the event a request names by `idGroupEvent`; an unknown or deleted event is a 404. */
export function eventOrganizationIn(from: 'body' | 'params'): DerivedOrganization {
  return {
    from,
    field: 'idGroupEvent',
    lookup: (store, id) => {
      const event = liveEvent(store, id);
      if (!event) throw new ApiError(404, 'Event not found.');
      return event.idOrganization;
    },
  };
}

export const eventOrganization = eventOrganizationIn('body');

function mayManage(user: UserDoc, group: GroupDoc | undefined): boolean {
  return !!group && (belongsTo(user, group.idOrganization, true) || isGroupLeader(group, user.idUsuario));
}

/** The event a write names, once the session's user is known to manage its group. */
function managedEvent(store: Store, user: UserDoc, idGroupEvent: unknown): GroupEventDoc {
  const event = liveEvent(store, requiredInt(idGroupEvent, 'idGroupEvent'));
  if (!event) throw new ApiError(404, 'Event not found.');
  if (!mayManage(user, liveGroup(store, event.idGroup)))
    throw new ApiError(403, "Only the group's leaders and the organization's administrators may change this event.");
  return event;
}

/** The event a read names in its path, for members of its organization only. */
function readableEvent({ store, params, user }: RouteContext): GroupEventDoc {
  const event = liveEvent(store, requiredInt(params['idGroupEvent'], 'idGroupEvent'));
  if (!event || !belongsTo(user!, event.idOrganization)) throw new ApiError(404, 'Event not found.');
  return event;
}

/** The event in the path when the session's user manages its group: its attendance list names who came, even for an open group. */
function eventWithPeople(ctx: RouteContext): GroupEventDoc {
  const event = readableEvent(ctx);
  if (!mayManage(ctx.user!, liveGroup(ctx.store, event.idGroup))) {
    throw new ApiError(403, "Only the group's leaders and the organization's administrators may see who attends.");
  }
  return event;
}

/** The most activities one event's agenda holds. */
export const MAX_ACTIVITIES_PER_EVENT = 200;

/** The fields of an event a write sets, checked; the schedule is checked by its own module. */
function eventFields(store: Store, body: Doc, idOrganization: number, existing?: GroupEventDoc): Doc {
  const frequency = FREQUENCIES.find((f) => f.id === intParam(body['idFrequency']));
  if (!frequency) throw new ApiError(422, 'Choose a frequency for the event.');
  const name = textField(body['name'], "The event's name", { max: TEXT_LIMITS.title, required: true });
  const schedule = eventSchedule(body, frequency);
  const address =
    typeof body['detail_address_info'] === 'object' && body['detail_address_info'] !== null ? body['detail_address_info'] : undefined;
  const picture =
    body['picture'] && body['picture'] !== existing?.['picture']
      ? checkedPicture(store, body['picture'], idOrganization)
      : existing?.['picture'];
  return {
    name,
    description: textField(body['description'], 'The description', { max: TEXT_LIMITS.description }),
    location:
      body['location'] === undefined
        ? (existing?.['location'] ?? '')
        : textField(body['location'], 'The location', { max: TEXT_LIMITS.description }),
    ...(address ? { detail_address_info: address } : {}),
    picture: picture ?? '',
    ...schedule,
  };
}

/** An event as the event page reads it: without the calendar's rows. */
function eventRecord(store: Store, event: GroupEventDoc): Doc {
  const { schedule: _rows, ...record } = event;
  const attendances = store.list('group_event_attendances', { idGroupEvent: event.idGroupEvent });
  const listed = new Set(attendances.map((a) => Number(a['idGroupUser'])));
  const coming = [...attendeesOf(store, event).keys()].filter((id) => !listed.has(id)).length;
  const group = liveGroup(store, event.idGroup);
  return {
    ...record,
    group_name: group?.title ?? '',
    // The registration's acceptance text names the organization.
    organization_name: store.get('iglesias', event.idOrganization)?.['Nombre'] ?? '',
    attendances_total: attendances.length + coming,
    attendances_count: attendances.filter((a) => a['attended'] === true).length,
  };
}

/** A person's row among a team's members or an activity's volunteers. */
function memberRow(store: Store, group: GroupDoc, idUsuario: number): Doc | undefined {
  const user = store.get<UserDoc>('users', idUsuario);
  const membership = (group.memberships ?? []).find((m) => m.idUsuario === idUsuario && m.status !== false);
  if (!user || !membership) return undefined;
  return { idGroupUser: idUsuario, name: user['nombre'] ?? '', lastName: user['apellido'] ?? '', is_leader: membership.is_leader };
}

/** Team groups: the organization's live groups of the kind "Ministry team". */
export function teamGroupsOf(store: Store, idIglesia: number, shown: (team: GroupDoc) => boolean = () => true): Doc[] {
  return store
    .list<GroupDoc>('groups', { idOrganization: idIglesia }, (g) => g.status !== false && g['idGroupType'] === 2 && shown(g))
    .map((g) => ({
      idGroup: g.idGroup,
      title: g.title,
      members: (g.memberships ?? []).flatMap((m) => memberRow(store, g, m.idUsuario) ?? []),
    }));
}

export function activitiesOf(store: Store, idGroupEvent: number): Doc[] {
  return store
    .list('group_event_activities', { idGroupEvent }, (a) => a['status'] !== false)
    .sort((a, b) => Number(a['sort']) - Number(b['sort']))
    .map((a) => {
      const team = liveGroup(store, Number(a['idGroupTeam']));
      const volunteers = Array.isArray(a['idUserVolunteers']) ? (a['idUserVolunteers'] as number[]) : [];
      return {
        ...a,
        group_name: team?.title ?? '',
        members: team ? volunteers.flatMap((id) => memberRow(store, team, id) ?? []) : [],
        original_sort: a['sort'],
      };
    });
}

/**
 * Who belongs on an event's attendance list, with the guests each brings: the group's approved people
 * as they are now (so whoever joins later is on it) and everyone registered for the event.
 */
function attendeesOf(store: Store, event: GroupEventDoc): Map<number, number> {
  const attendees = new Map<number, number>();
  for (const m of liveGroup(store, event.idGroup)?.memberships ?? []) if (m.status !== false) attendees.set(m.idUsuario, 0);
  const registrations = store.list('group_event_registrations', { idGroupEvent: event.idGroupEvent }, (r) => r['status'] !== false);
  for (const r of registrations) attendees.set(Number(r['idUsuario']), Number(r['guests']) || 0);
  return attendees;
}

/** Puts on the list, not checked in, every attendee who is not on it yet; nobody already listed is dropped. */
function completeAttendances(store: Store, event: GroupEventDoc): void {
  const listed = new Set(store.list('group_event_attendances', { idGroupEvent: event.idGroupEvent }).map((a) => Number(a['idGroupUser'])));
  for (const idUsuario of attendeesOf(store, event).keys()) {
    if (listed.has(idUsuario) || !store.get<UserDoc>('users', idUsuario)) continue;
    store.save('group_event_attendances', 'idGroupEventAttendance', {
      idGroupEventAttendance: 0,
      idGroupEvent: event.idGroupEvent,
      idGroupUser: idUsuario,
      attended: false,
      created_by: event['created_by'] ?? 0,
    });
  }
}

/** The attendance list as the check-in and its printout show it: completed first, each row with its person's name and guests. */
export function attendancesOf(store: Store, idGroupEvent: number): Doc[] {
  const event = liveEvent(store, idGroupEvent);
  if (event) completeAttendances(store, event);
  const guests = event ? attendeesOf(store, event) : new Map<number, number>();
  return store
    .list('group_event_attendances', { idGroupEvent })
    .map((a) => {
      const user = store.get<UserDoc>('users', Number(a['idGroupUser']));
      return {
        ...a,
        name: user?.['nombre'] ?? '',
        lastName: user?.['apellido'] ?? '',
        guests: guests.get(Number(a['idGroupUser'])) ?? 0,
        original_attended: a['attended'] === true,
      };
    })
    .sort((a, b) => `${a['name']} ${a['lastName']}`.localeCompare(`${b['name']} ${b['lastName']}`));
}

/** The activity fields a write sets: the team must be one of the organization's team groups, the volunteers its members. */
function activityFields(store: Store, body: Doc, event: GroupEventDoc): Doc {
  const description = textField(body['description'], "The activity's description", { max: TEXT_LIMITS.title, required: true });
  const duration = Number(body['activity_duration']);
  if (!Number.isInteger(duration) || duration < 0 || duration > 24 * 60)
    throw new ApiError(422, 'The time must be a whole number of minutes, from 0 to 1440 (one day).');
  const team = teamGroupsOf(store, event.idOrganization).find((g) => g['idGroup'] === intParam(body['idGroupTeam']));
  if (!team) throw new ApiError(422, 'Choose one of the team groups.');
  const members = new Set((team['members'] as Doc[]).map((m) => m['idGroupUser']));
  const volunteers = Array.isArray(body['idUserVolunteers']) ? body['idUserVolunteers'].map((v) => intParam(v)) : [];
  const chosen = [...new Set(volunteers)].filter((id): id is number => id !== undefined && members.has(id));
  if (!chosen.length) throw new ApiError(422, 'Choose at least one volunteer of the team.');
  return {
    description,
    activity_duration: duration,
    idGroupTeam: team['idGroup'],
    idUserVolunteers: chosen,
    resources: textField(body['resources'], 'The resources', { max: TEXT_LIMITS.note }),
    notes: textField(body['notes'], 'The notes', { max: TEXT_LIMITS.note }),
  };
}

function storedActivity(store: Store, user: UserDoc, body: Doc): { activity: Doc; event: GroupEventDoc } {
  const activity = store.get('group_event_activities', requiredInt(body['idGroupEventActivity'], 'idGroupEventActivity'));
  if (!activity || activity['status'] === false) throw new ApiError(404, 'Activity not found.');
  const event = managedEvent(store, user, activity['idGroupEvent']);
  return { activity, event };
}

/** The rows of a list body (the order save, the massive save); the route table hands objects only. */
function listBody(ctx: RouteContext): Doc[] {
  const raw = ctx.req.body;
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 500) throw new ApiError(422, 'Send a list of rows.');
  return raw.map((row) => (typeof row === 'object' && row !== null ? (row as Doc) : {}));
}

function attendanceIn(store: Store, row: Doc, idGroupEvent: number): Doc {
  const attendance = store.get('group_event_attendances', requiredInt(row['idGroupEventAttendance'], 'idGroupEventAttendance'));
  if (!attendance || attendance['idGroupEvent'] !== idGroupEvent) throw new ApiError(404, 'Attendance not found.');
  return attendance;
}

export const groupEventRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'groups/getEvent/:idGroupEvent',
    // A published event is anyone's to read (its public page); any other only for its organization's members.
    right: 'anyone',
    organization: { from: 'query', optional: true, zero: true },
    handler: ({ store, params, idIglesia, user }) => {
      const event = liveEvent(store, requiredInt(params['idGroupEvent'], 'idGroupEvent'));
      // Visitors read published events of standing groups only; a member's event page says the group is gone itself.
      const published = event?.['publish_status'] === 'publish';
      if (event && published && liveGroup(store, event.idGroup)) return ok({ group: eventRecord(store, event) });
      if (!user) throw published ? new ApiError(404, 'The group of this event was deleted.') : new ApiError(401, 'Sign in first.');
      if (!event || event.idOrganization !== idIglesia || !belongsTo(user, event.idOrganization))
        throw new ApiError(404, 'Event not found.');
      return ok({ group: eventRecord(store, event) });
    },
  },
  {
    method: 'POST',
    path: 'groups/addEvent',
    right: 'member',
    texts: EVENT_TEXTS,
    organization: groupOrganization,
    handler: ({ store, body, user, idIglesia }) => {
      const group = liveGroup(store, requiredInt(body['idGroup'], 'idGroup'))!;
      if (!mayManage(user!, group))
        throw new ApiError(403, "Only the group's leaders and the organization's administrators may add its events.");
      const saved = store.save('group_events', 'idGroupEvent', {
        ...eventFields(store, body, idIglesia!),
        idGroupEvent: 0,
        idGroup: group.idGroup,
        idOrganization: idIglesia!,
        status: true,
        created_by: user!.idUsuario,
      });
      // The group's people make up the new event's attendance list, none checked in yet.
      completeAttendances(store, saved as unknown as GroupEventDoc);
      return ok({ idGroupEvent: saved['idGroupEvent'] });
    },
  },
  {
    method: 'POST',
    path: 'groups/updateEvent',
    right: 'member',
    texts: EVENT_TEXTS,
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const event = managedEvent(store, user!, body['idGroupEvent']);
      checkVersion(body, event);
      const kept = Object.fromEntries(Object.entries(event).filter(([key]) => !(SCHEDULE_KEYS as readonly string[]).includes(key)));
      const version = nextVersion(event);
      store.save('group_events', 'idGroupEvent', {
        ...(kept as GroupEventDoc),
        ...eventFields(store, body, event.idOrganization, event),
        updated_by: user!.idUsuario,
        ...version,
      });
      return ok({ idGroupEvent: event.idGroupEvent, ...version });
    },
  },
  {
    method: 'GET',
    path: 'groups/getTeamGroups',
    right: 'member',
    organization: { from: 'query' },
    // A team's roster is for its leaders, the organization's administrators and staff.
    handler: ({ store, idIglesia, user }) => {
      const groups = teamGroupsOf(store, idIglesia!, (team) => mayManage(user!, team));
      if (!groups.length) throw new ApiError(404, "There aren't team groups.");
      return ok({ groups });
    },
  },
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/activities/',
    right: 'user',
    handler: (ctx) => {
      const activities = activitiesOf(ctx.store, readableEvent(ctx).idGroupEvent);
      if (!activities.length) throw new ApiError(404, 'This event has no activities yet.');
      return ok({ activities });
    },
  },
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/attendances/',
    right: 'user',
    handler: (ctx) => {
      const attendances = attendancesOf(ctx.store, eventWithPeople(ctx).idGroupEvent);
      if (!attendances.length) throw new ApiError(404, 'This event has no attendees yet.');
      return ok({ attendances });
    },
  },
  {
    // Reviews and finances are kept on the web portal; the app only links to it.
    method: 'GET',
    path: 'groups/events/:idGroupEvent/reviews/',
    right: 'user',
    handler: (ctx) => {
      readableEvent(ctx);
      throw new ApiError(404, 'Reviews are kept on the web portal.');
    },
  },
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/finances/',
    right: 'user',
    handler: (ctx) => {
      readableEvent(ctx);
      throw new ApiError(404, 'Finances are kept on the web portal.');
    },
  },
  {
    method: 'POST',
    path: 'groups/events/activities/addActivity',
    right: 'member',
    texts: ACTIVITY_TEXTS,
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const event = managedEvent(store, user!, body['idGroupEvent']);
      const count = store.count('group_event_activities', { idGroupEvent: event.idGroupEvent }, (a) => a['status'] !== false);
      if (count >= MAX_ACTIVITIES_PER_EVENT)
        throw new ApiError(422, `An event's agenda holds at most ${MAX_ACTIVITIES_PER_EVENT} activities.`);
      const saved = store.save('group_event_activities', 'idGroupEventActivity', {
        ...activityFields(store, body, event),
        idGroupEventActivity: 0,
        idGroupEvent: event.idGroupEvent,
        files: [],
        sort: count + 1,
        status: true,
        created_by: user!.idUsuario,
      });
      return ok({ idGroupEventActivity: saved['idGroupEventActivity'] });
    },
  },
  {
    method: 'POST',
    path: 'groups/events/activities/updateActivity',
    right: 'member',
    texts: ACTIVITY_TEXTS,
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const { activity, event } = storedActivity(store, user!, body);
      if (activity['idGroupEvent'] !== intParam(body['idGroupEvent'])) throw new ApiError(404, 'Activity not found.');
      store.save('group_event_activities', 'idGroupEventActivity', {
        ...activity,
        ...activityFields(store, body, event),
        updated_by: user!.idUsuario,
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'groups/events/activities/deleteActivity',
    right: 'member',
    texts: texts([]),
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const { activity } = storedActivity(store, user!, body);
      if (activity['idGroupEvent'] !== intParam(body['idGroupEvent'])) throw new ApiError(404, 'Activity not found.');
      store.save('group_event_activities', 'idGroupEventActivity', { ...activity, status: false, deleted_by: user!.idUsuario });
      // The others close up, so positions stay 1, 2, 3 …
      activitiesOf(store, Number(activity['idGroupEvent'])).forEach(({ group_name: _g, members: _m, original_sort: _o, ...row }, index) =>
        store.save('group_event_activities', 'idGroupEventActivity', { ...row, sort: index + 1 }),
      );
      return ok();
    },
  },
  {
    // A list body: every row must be an activity of one event the session's user manages.
    method: 'POST',
    path: 'groups/events/activities/updateSort',
    right: 'user',
    texts: texts([]),
    handler: (ctx) => {
      const rows = listBody(ctx);
      const stored = rows.map((row) => storedActivity(ctx.store, ctx.user!, row));
      const events = new Set(stored.map((s) => s.event.idGroupEvent));
      if (events.size !== 1) throw new ApiError(422, 'The order must be that of one event.');
      const sorts = rows.map((row) => requiredInt(row['sort'], 'sort'));
      stored.forEach(({ activity }, i) =>
        ctx.store.save('group_event_activities', 'idGroupEventActivity', { ...activity, sort: sorts[i], updated_by: ctx.user!.idUsuario }),
      );
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'groups/events/attendances/updateAttendance',
    right: 'member',
    texts: texts([]),
    organization: eventOrganization,
    handler: ({ store, body, user }) => {
      const event = managedEvent(store, user!, body['idGroupEvent']);
      const attendance = attendanceIn(store, body, event.idGroupEvent);
      store.save('group_event_attendances', 'idGroupEventAttendance', {
        ...attendance,
        attended: body['attended'] === true,
        created_by: user!.idUsuario,
      });
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'groups/events/attendances/updateMassive',
    right: 'user',
    texts: texts([]),
    handler: (ctx) => {
      const rows = listBody(ctx);
      const ids = new Set(rows.map((row) => intParam(row['idGroupEvent'])));
      if (ids.size !== 1) throw new ApiError(422, 'The attendances must be those of one event.');
      const event = managedEvent(ctx.store, ctx.user!, rows[0]!['idGroupEvent']);
      const stored = rows.map((row) => attendanceIn(ctx.store, row, event.idGroupEvent));
      stored.forEach((attendance, i) =>
        ctx.store.save('group_event_attendances', 'idGroupEventAttendance', {
          ...attendance,
          attended: rows[i]!['attended'] === true,
          created_by: ctx.user!.idUsuario,
        }),
      );
      return ok();
    },
  },
];

export { managedEvent, readableEvent };
