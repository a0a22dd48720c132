import { TEXT_LIMITS } from '../../../src/model/core/text-limits';
import { drawPdf, type PdfBlock, type PdfPage } from '../../pdf/pdf-worker';
import type { Doc, Store } from '../../db';
import { ApiError } from '../../envelope';
import { activitiesOf, attendancesOf, eventOrganizationIn, managedEvent } from './group-events';
import type { GroupEventDoc } from './group-event-schedule';
import type { RouteContext, RouteDef } from '../core/route';

/**
 * The printable agenda and attendance list of an event, drawn from the stored rows. They name
 * people, so only those who manage the event get them (the app fetches them with its session).
 */

/** Rows a document lists at most; the rest are counted in a last line. */
export const MAX_PDF_ROWS = 500;

/** A stored text as a document shows it: at most `max` characters (older records may hold longer ones). */
function bounded(value: unknown, max: number): string {
  const text = String(value ?? '');
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

function heading(event: GroupEventDoc, store: Store): PdfBlock[] {
  const group = store.get('groups', event.idGroup);
  return [
    ...(group?.['title'] ? [{ text: `Group: ${bounded(group['title'], TEXT_LIMITS.title)}`, style: 'muted' } as const] : []),
    { text: `When: ${when(event)}`, style: 'muted' },
    { space: 1 },
  ];
}

/** The rows a document lists, and a line for those left out. */
function capped<T>(rows: T[]): { shown: T[]; more: PdfBlock[] } {
  const left = rows.length - MAX_PDF_ROWS;
  return { shown: rows.slice(0, MAX_PDF_ROWS), more: left > 0 ? [{ text: `… and ${left} more.`, style: 'italic' }] : [] };
}

/** The schedule in words, as stored: the day (or days) and times, or the weekday rows from the first meeting. */
function when(event: GroupEventDoc): string {
  if (event.is_exact_date) {
    if (event['event_as_range'] === true)
      return `${event['event_date_start']} ${event['event_time_start']} to ${event['event_date_end']} ${event['event_time_end']}`;
    return `${event['event_date']}, ${event['event_time_start']} to ${event['event_time_end']}`;
  }
  const days = (Array.isArray(event['days']) ? (event['days'] as Doc[]) : []).map(
    (d) => `${WEEKDAYS[Number(d['idDay']) - 1] ?? '?'} ${d['event_time_start']}-${d['event_time_end']}`,
  );
  return `from ${event['start_date']}, ${days.join('; ')}`;
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Minutes since midnight of a stored "HH:mm[:ss]" time. */
function minutesOf(time: unknown): number | undefined {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** "hh:mm am", wrapping past midnight. */
function clock(minutes: number): string {
  const day = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(day / 60);
  const m = day % 60;
  return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

function agendaStart(event: GroupEventDoc): number | undefined {
  const days = Array.isArray(event['days']) ? (event['days'] as Doc[]) : [];
  return minutesOf(event.is_exact_date ? event['event_time_start'] : days[0]?.['event_time_start']);
}

/** The agenda's page: each activity with its times, team, volunteers, resources and notes. */
export function activitiesPage(store: Store, event: GroupEventDoc): PdfPage {
  const { shown, more } = capped(activitiesOf(store, event.idGroupEvent));
  const blocks: PdfBlock[] = heading(event, store);
  if (!shown.length) blocks.push({ text: 'This event has no activities yet.', style: 'italic' });
  let running = agendaStart(event);
  shown.forEach((activity, index) => {
    const minutes = Number(activity['activity_duration']) || 0;
    const times = running === undefined ? '' : `${clock(running)} - ${clock(running + minutes)}   `;
    if (running !== undefined) running += minutes;
    const volunteers = (activity['members'] as Doc[])
      .slice(0, MAX_PDF_ROWS)
      .map((m) => `${bounded(`${m['name']} ${m['lastName']}`, TEXT_LIMITS.title)} (${m['is_leader'] === true ? 'Leader' : 'Member'})`);
    blocks.push(
      { text: `${index + 1}. ${bounded(activity['description'], TEXT_LIMITS.description)}`, style: 'bold', size: 12 },
      { text: `${times}${minutes} min`, style: 'normal', size: 10 },
      { text: `Team: ${bounded(activity['group_name'] || '-', TEXT_LIMITS.title)}`, style: 'normal', size: 10 },
      { text: `Volunteers: ${volunteers.length ? volunteers.join(', ') : 'none selected'}`, style: 'normal', size: 10 },
    );
    if (activity['resources'])
      blocks.push({ text: `Resources: ${bounded(activity['resources'], TEXT_LIMITS.note)}`, style: 'normal', size: 10 });
    if (activity['notes']) blocks.push({ text: `Notes: ${bounded(activity['notes'], TEXT_LIMITS.note)}`, style: 'normal', size: 10 });
    blocks.push({ space: 0.8 });
  });
  return { title: `Activities | Event: ${bounded(event['name'], TEXT_LIMITS.title)}`, blocks: [...blocks, ...more] };
}

/** The attendance list's page: the totals, then each attendee with whether they came. */
export function attendancesPage(store: Store, event: GroupEventDoc): PdfPage {
  const attendances = attendancesOf(store, event.idGroupEvent);
  const attended = attendances.filter((a) => a['attended'] === true).length;
  const { shown, more } = capped(attendances);
  return {
    title: `Attendance | Event: ${bounded(event['name'], TEXT_LIMITS.title)}`,
    blocks: [
      ...heading(event, store),
      { text: `Attended: ${attended} / ${attendances.length}`, style: 'bold', size: 12 },
      { space: 0.5 },
      ...shown.map((row): PdfBlock => ({
        row: [bounded(`${row['name']} ${row['lastName']}`, TEXT_LIMITS.title), row['attended'] === true ? 'Attended' : 'Unattended'],
      })),
      ...more,
    ],
  };
}

/** The event in the path, once the session's user is known to manage it. */
function pdfEvent({ store, params, user }: RouteContext): GroupEventDoc {
  if (!user) throw new ApiError(401, 'Sign in first.');
  return managedEvent(store, user, params['idGroupEvent']);
}

const byEventInPath = eventOrganizationIn('params');

export const eventPdfRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/activities/pdf/',
    right: 'member',
    organization: byEventInPath,
    contentType: 'application/pdf',
    handler: (ctx) => drawPdf(activitiesPage(ctx.store, pdfEvent(ctx))),
  },
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/attendances/pdf/',
    right: 'member',
    organization: byEventInPath,
    contentType: 'application/pdf',
    handler: (ctx) => drawPdf(attendancesPage(ctx.store, pdfEvent(ctx))),
  },
];
