/*
 * Builds two PDF documents for an event, one of its activities with running clock times and one of
 * who attended. A route handler first resolves the event for the signed-in user, then passes it to
 * a builder that reads the rows and gives a drawing callback to the shared renderer. The renderer
 * writes the title, runs the callback and resolves with the whole file as one Buffer. Drawing
 * relies on the font, colour and cursor position that the PDF document carries from call to call,
 * so the order of the drawing steps matters.
 */
import PDFDocument from 'pdfkit';
import type { Doc, Store } from '../db';
import { ApiError } from '../envelope';
import { activitiesOf, attendancesOf, eventOrganizationIn, managedEvent } from './group-events';
import type { GroupEventDoc } from './group-event-schedule';
import type { RouteContext, RouteDef } from './route';

/**
 * The printable agenda and attendance list of an event, drawn from the stored rows. They name
 * people, so only those who manage the event get them (the app fetches them with its session).
 */

const MARGIN = 50;

/** Renders a document and hands back its bytes. */
function render(title: string, draw: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  // The listeners are attached before any drawing so that no chunk is missed, and end() must
  // follow draw because it finishes the file and leads to the 'end' event. An exception thrown in
  // draw rejects the promise, since it runs inside the executor.
  const doc = new PDFDocument({ size: 'LETTER', margin: MARGIN, info: { Title: title, Producer: 'Velmora' } });
  const chunks: Buffer[] = [];
  return new Promise((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.font('Helvetica-Bold').fontSize(18).text(title);
    doc.moveDown(0.5);
    draw(doc);
    doc.end();
  });
}

function heading(doc: PDFKit.PDFDocument, event: GroupEventDoc, store: Store): void {
  const group = store.get('groups', event.idGroup);
  doc.font('Helvetica').fontSize(11).fillColor('#444444');
  if (group?.['title']) doc.text(`Group: ${String(group['title'])}`);
  doc.text(`When: ${when(event)}`);
  // The fill colour stays in force for later text, so the grey is set back to black here.
  doc.fillColor('#000000').moveDown();
}

/** The schedule in words, as stored: the day (or days) and times, or the weekday rows from the first meeting. */
function when(event: GroupEventDoc): string {
  if (event.is_exact_date) {
    if (event['event_as_range'] === true)
      return `${event['event_date_start']} ${event['event_time_start']} to ${event['event_date_end']} ${event['event_time_end']}`;
    return `${event['event_date']}, ${event['event_time_start']} to ${event['event_time_end']}`;
  }
  // idDay counts from 1 for Monday to 7 for Sunday, hence the minus 1; a number outside that range
  // prints "?".
  const days = (Array.isArray(event['days']) ? (event['days'] as Doc[]) : []).map(
    (d) => `${WEEKDAYS[Number(d['idDay']) - 1] ?? '?'} ${d['event_time_start']}-${d['event_time_end']}`,
  );
  return `from ${event['start_date']}, ${days.join('; ')}`;
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Minutes since midnight of a stored "HH:mm[:ss]" time. */
function minutesOf(time: unknown): number | undefined {
  // "09:30:00" gives 9 * 60 + 30 = 570. The pattern is anchored only at the start, so seconds are
  // ignored, and anything that does not match gives undefined.
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** "hh:mm am", wrapping past midnight. */
function clock(minutes: number): string {
  // The second modulo handles negative input: -30 becomes 1410, or 11:30 pm. 1500 becomes 60, or
  // 01:00 am.
  const day = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(day / 60);
  const m = day % 60;
  // Hours 0 and 12 both leave 0 after % 12 and are shown as 12, so 0 minutes reads "12:00 am" and
  // 780 reads "01:00 pm".
  return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * A weekly event takes the start of its first weekday row. Undefined means no usable start, and
 * the agenda then shows durations without clock times.
 */
function agendaStart(event: GroupEventDoc): number | undefined {
  const days = Array.isArray(event['days']) ? (event['days'] as Doc[]) : [];
  return minutesOf(event.is_exact_date ? event['event_time_start'] : days[0]?.['event_time_start']);
}

export function activitiesPdf(store: Store, event: GroupEventDoc): Promise<Buffer> {
  const activities = activitiesOf(store, event.idGroupEvent);
  return render(`Activities | Event: ${event['name'] ?? ''}`, (doc) => {
    heading(doc, event, store);
    if (!activities.length) doc.font('Helvetica-Oblique').fontSize(11).text('This event has no activities yet.');
    let running = agendaStart(event);
    activities.forEach((activity, index) => {
      // A missing or non-numeric duration counts as 0, so the next activity starts at the same
      // time.
      const minutes = Number(activity['activity_duration']) || 0;
      const times = running === undefined ? '' : `${clock(running)} - ${clock(running + minutes)}   `;
      // Advances only after this activity's times are built. From 570, durations of 20 and 15 give
      // 09:30 am - 09:50 am, then 09:50 am - 10:05 am.
      if (running !== undefined) running += minutes;
      doc
        .font('Helvetica-Bold')
        .fontSize(12)
        .text(`${index + 1}. ${String(activity['description'] ?? '')}`);
      doc.font('Helvetica').fontSize(10).text(`${times}${minutes} min`);
      const volunteers = (activity['members'] as Doc[]).map(
        (m) => `${m['name']} ${m['lastName']} (${m['is_leader'] === true ? 'Leader' : 'Member'})`,
      );
      doc.text(`Team: ${String(activity['group_name'] || '-')}`);
      doc.text(`Volunteers: ${volunteers.length ? volunteers.join(', ') : 'none selected'}`);
      if (activity['resources']) doc.text(`Resources: ${String(activity['resources'])}`);
      if (activity['notes']) doc.text(`Notes: ${String(activity['notes'])}`);
      doc.moveDown(0.8);
    });
  });
}

export function attendancesPdf(store: Store, event: GroupEventDoc): Promise<Buffer> {
  const attendances = attendancesOf(store, event.idGroupEvent);
  // Only a stored true counts as attended, the same test that the rows below use, so the total
  // agrees with the list.
  const attended = attendances.filter((a) => a['attended'] === true).length;
  return render(`Attendance | Event: ${event['name'] ?? ''}`, (doc) => {
    heading(doc, event, store);
    doc.font('Helvetica-Bold').fontSize(12).text(`Attended: ${attended} / ${attendances.length}`);
    doc.moveDown(0.5);
    // A LETTER page is 612 points wide, so right is 562. Names get 562 - 50 - 120 = 392 points and
    // the status the last 110, leaving a gap of 10.
    const right = doc.page.width - MARGIN;
    for (const row of attendances) {
      // Kept because drawing the name moves the cursor down, and the status has to start at the
      // same height.
      const y = doc.y;
      doc
        .font('Helvetica')
        .fontSize(11)
        .text(`${row['name']} ${row['lastName']}`, MARGIN, y, { width: right - MARGIN - 120 });
      const end = doc.y;
      doc.text(row['attended'] === true ? 'Attended' : 'Unattended', right - 110, y, { width: 110, align: 'right' });
      // A long name may wrap onto more lines than the status, so the rule goes below whichever
      // column ends lower.
      doc.y = Math.max(end, doc.y);
      // Drawing the status left the cursor in the right column; this brings it back for text
      // placed without a position.
      doc.x = MARGIN;
      doc
        .moveTo(MARGIN, doc.y + 2)
        .lineTo(right, doc.y + 2)
        .strokeColor('#cccccc')
        .stroke();
      doc.moveDown(0.4);
    }
  });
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
    // pdfEvent runs before the builder is called, so a refused request throws before any rows are
    // read for the PDF.
    handler: (ctx) => activitiesPdf(ctx.store, pdfEvent(ctx)),
  },
  {
    method: 'GET',
    path: 'groups/events/:idGroupEvent/attendances/pdf/',
    right: 'member',
    organization: byEventInPath,
    contentType: 'application/pdf',
    handler: (ctx) => attendancesPdf(ctx.store, pdfEvent(ctx)),
  },
];
