/*
 * Stores three group events with activities and an attendance list, and copies the pictures the
 * events point to. The list builders return plain documents and leave the store alone;
 * seedGroupEventsFamily saves them and then copies the files. Activities and attendances refer to
 * events by number, so a renumbered event has to be changed in all three lists.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Doc, Store } from '../../db';
import { eventSchedule } from '../../routes/events/group-event-schedule';
import { FREQUENCIES } from '../../routes/groups/groups';
import { uploadFolder } from '../../routes/core/uploads';
import { seedingDay } from '../seeding-day';

/**
 * Resolved from this module's own location, so it does not depend on the directory the server is
 * started from.
 */
const PICTURES = fileURLToPath(new URL('../pictures/', import.meta.url));

/** A stored event built the way a save builds it, so its calendar rows follow from its schedule. */
function groupEvent(idGroupEvent: number, idGroup: number, fields: Doc): Doc {
  // The assertion holds only while each event names an idFrequency listed in FREQUENCIES; an
  // unknown one would hand undefined to eventSchedule.
  const frequency = FREQUENCIES.find((f) => f.id === fields['idFrequency'])!;
  // Later spreads win: an event's fields replace the blanks above them, and whatever eventSchedule
  // returns replaces a field of the same name.
  return {
    idGroupEvent,
    idGroup,
    idOrganization: 2098,
    description: '',
    location: '',
    picture: '',
    status: true,
    created_by: 1,
    ...fields,
    ...eventSchedule(fields, frequency),
  };
}

/**
 * The default organization's events, dated from the seeding day: the concert falls within the events
 * tab's first, seven-day view, the retreat a month later, so every view shows something on any day.
 */
export function seedEvents(): Doc[] {
  // The three entries give their dates in different fields: a week with days for event 11,
  // event_date for event 12, a start and an end for event 13. The retreat's 13:00 end is earlier
  // than its 16:00 start because it belongs to the last day, two days later.
  return [
    groupEvent(11, 1, {
      name: 'Noche de jóvenes',
      description: 'Alabanza, juegos y una plática corta en el salón principal.',
      idFrequency: 2,
      event_current_week: seedingDay(-38),
      days: [{ idDia: 5, event_time_start: '19:00', event_time_end: '21:30' }],
      location: 'Av. Reforma 100, Monterrey, N.L.',
      picture: '/img/velmora/Velmora_2098/events_pictures/coro-juvenil.jpg',
      // Not published: the group's own weekly meeting, not listed for visitors.
      ticket_cost: 0,
    }),
    groupEvent(12, 1, {
      name: 'Concierto de Año Nuevo',
      description: 'Una noche de canciones y oración abierta a toda la iglesia.',
      idFrequency: 1,
      event_as_range: false,
      event_date: seedingDay(5),
      event_time_start: '18:30',
      event_time_end: '21:00',
      location: 'Auditorio Velmora, Calle Juárez 45, Monterrey, N.L.',
      publish_status: 'publish',
      timezone: 'America/Monterrey',
      ticket_cost: 15,
      capacity: 120,
      button_text: 'Reservar mi lugar',
      button_color: '#1E5AA8',
    }),
    groupEvent(13, 2, {
      name: 'Retiro de matrimonios',
      description: 'Un fin de semana en la sierra para parejas.',
      idFrequency: 1,
      event_as_range: true,
      event_date_start: seedingDay(32),
      event_date_end: seedingDay(34),
      event_time_start: '16:00',
      event_time_end: '13:00',
      picture: '/img/velmora/Velmora_2098/events_pictures/retiro-montana.jpg',
      location: 'Cabañas El Cercado, Santiago, N.L.',
      publish_status: 'publish',
      timezone: 'America/Monterrey',
      ticket_cost: 1200,
      capacity: 30,
    }),
  ];
}

/**
 * sort is the place within one event and starts again at 1 for the next, while
 * idGroupEventActivity runs on through all events.
 */
function activity(idGroupEventActivity: number, idGroupEvent: number, sort: number, fields: Doc): Doc {
  return { idGroupEventActivity, idGroupEvent, sort, resources: '', notes: '', files: [], status: true, created_by: 1, ...fields };
}

export function seedActivities(): Doc[] {
  return [
    activity(1, 11, 1, { description: 'Bienvenida y registro', activity_duration: 15, idGroupTeam: 3, idUserVolunteers: [301] }),
    activity(2, 11, 2, {
      description: 'Alabanza',
      activity_duration: 40,
      idGroupTeam: 3,
      idUserVolunteers: [1, 301],
      resources: 'Teclado, dos micrófonos',
      notes: 'Ensayo a las 18:15',
    }),
    activity(3, 11, 3, { description: 'Plática: «Raíces firmes»', activity_duration: 30, idGroupTeam: 3, idUserVolunteers: [2] }),
    activity(4, 12, 1, { description: 'Prueba de sonido', activity_duration: 30, idGroupTeam: 3, idUserVolunteers: [1, 2] }),
  ];
}

/** The youth group's roster as its attendance list: some already checked in. */
export function seedAttendances(): Doc[] {
  // Each row is event, user and whether they have checked in. The user numbers come from the
  // roster of group 1 in the groups seed; event 12 leaves out user 4.
  const people: [number, number, boolean][] = [
    [11, 2, true],
    [11, 301, false],
    [11, 302, false],
    [11, 4, true],
    [12, 302, false],
    [12, 301, false],
    [12, 2, false],
  ];
  // Ids come from the position, so the first row of event 12, at index 4, gets id 5, and a row
  // added in the middle shifts the later ones.
  return people.map(([idGroupEvent, idGroupUser, attended], i) => ({
    idGroupEventAttendance: i + 1,
    idGroupEvent,
    idGroupUser,
    attended,
    created_by: 1,
  }));
}

/**
 * The folder and file names repeat the end of the picture paths in seedEvents and must change with
 * them. An existing folder is accepted and an existing copy overwritten, but a missing source
 * picture throws.
 */
function copyEventPictures(store: Store): void {
  const target = join(uploadFolder(store), 'Velmora_2098', 'events_pictures');
  mkdirSync(target, { recursive: true });
  for (const name of ['coro-juvenil.jpg', 'retiro-montana.jpg']) copyFileSync(join(PICTURES, name), join(target, name));
}

export function seedGroupEventsFamily(store: Store): void {
  // These events use ids 11 to 13 because the group page seed saves its own, 1 to 6, in the same
  // collection.
  for (const event of seedEvents()) store.save('group_events', 'idGroupEvent', event);
  for (const row of seedActivities()) store.save('group_event_activities', 'idGroupEventActivity', row);
  for (const row of seedAttendances()) store.save('group_event_attendances', 'idGroupEventAttendance', row);
  copyEventPictures(store);
}
