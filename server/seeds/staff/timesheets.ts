/*
 * Fills the departments, work types and timesheets collections with sample rows. The timesheets
 * hold bare numbers for person, project, department and work type, so they make sense only next to
 * the two name lists saved before them. Dates are not fixed: each row gives a number of weeks back
 * and a day counted from Monday, and `weekDay` turns these into a date relative to the seeding
 * day.
 */
import type { Store } from '../../db';
import { seedingDay, seedingMoment } from '../seeding-day';

const DEPARTMENTS = ['Design', 'Development', 'Customer support', 'Sales'];
const WORK_TYPES = ['Graphic design', 'App configuration', 'Training call', 'Bug fix', 'Meeting'];

/** A day `offset` days from the Monday of the seeding day's week (in UTC, as `seedingDay` dates), as "YYYY-MM-DD". */
function weekDay(weeksBack: number, offset: number): string {
  // `getUTCDay` counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Sunday gives
  // (0 + 6) % 7 = 6 and still belongs to the week that began six days before.
  const fromMonday = (seedingMoment().getUTCDay() + 6) % 7;
  // Seeding on a Wednesday, `weekDay(1, 4)` asks for 4 - 2 - 7 = -5 days, the Friday of the week
  // before.
  return seedingDay(offset - fromMonday - 7 * weeksBack);
}

/** Departments, types of work and three weeks of the staff's hours (this one included); the staff are the design requests' directory. */
export function seedTimesheetsFamily(store: Store): void {
  for (const nombre of DEPARTMENTS) store.save('departments', 'idDepartamento', { idDepartamento: 0, nombre });
  for (const name of WORK_TYPES) store.save('work_types', 'idWorkType', { idWorkType: 0, name });

  // Department and work type numbers match one-based places in the lists above: 3 and 3 mean
  // Customer support and Training call. Reordering either list changes what these rows say.
  const entries: [
    idUser: number,
    weeksBack: number,
    day: number,
    project: number,
    department: number,
    workType: number,
    hours: number,
    notes: string,
  ][] = [
    [901, 0, 0, 2100, 1, 1, 3.5, 'New cover pictures for the Sunday service tab.'],
    [901, 0, 1, 2100, 1, 1, 2, 'Event banners for the youth retreat.'],
    [901, 0, 2, 2098, 2, 4, 4.25, 'Fixed the giving page link on the home tab.'],
    [902, 0, 0, 2100, 3, 3, 1.5, 'Training call with the church office on groups and events.'],
    [902, 0, 1, 2100, 3, 2, 2.75, 'Configured the mailing list and the community tab.'],
    [902, 0, 3, 2098, 4, 5, 1, 'Weekly pipeline review.'],
    [3, 0, 0, 2098, 4, 5, 1, 'Weekly pipeline review.'],
    [3, 0, 2, 2100, 2, 2, 2.5, 'Set up the new video series and its playlist.'],
    [901, 1, 0, 2100, 1, 1, 5, 'Logo refresh proposals.'],
    [901, 1, 3, 2100, 1, 1, 3, 'Final logo files and splash screen.'],
    [902, 1, 2, 2098, 3, 3, 2, 'Onboarding call with a new organization.'],
    [3, 1, 4, 2100, 2, 4, 1.75, 'Checked the event registration e-mails.'],
    [901, 2, 1, 2098, 2, 2, 6, 'Theme colours and tabs for the demo app.'],
    [902, 2, 4, 2100, 3, 3, 1.25, 'Follow-up call on the donation settings.'],
  ];
  // `workDate` and `createdAt` come from the same `weekDay` arguments, so a row is always created
  // at 18:00 UTC on the day worked.
  for (const [idUser, weeksBack, day, idProject, idDepartment, idWorkType, workHours, notes] of entries)
    store.save('timesheets', 'idTimesheet', {
      idTimesheet: 0,
      idUser,
      idProject,
      idDepartment,
      idWorkType,
      notes,
      workHours,
      workDate: weekDay(weeksBack, day),
      idDesignRequest: 0,
      status: true,
      createdAt: `${weekDay(weeksBack, day)}T18:00:00.000Z`,
    });
}
