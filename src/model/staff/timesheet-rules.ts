import type { TimeSheetModel, TimesheetReportRow } from './timesheet.model';
import { firstFailure, type Rule, type Validation } from './validation';

/** A day holds at most this many hours of work, as the server bounds them. */
export const MAX_WORK_HOURS = 24;

const RULES: readonly Rule<TimeSheetModel>[] = [
  [(t) => !t.idProject, 'You need to select a Project/Organization.'],
  [(t) => !t.idDepartment, 'You need to select a Department.'],
  [(t) => !t.idWorkType, 'You need to select a type of work.'],
  [(t) => t.notes === '' || t.notes == null, 'You have to add a note/description of the task.'],
  [(t) => t.workHours === '' || t.workHours == null || !(Number(t.workHours) > 0), 'The work hours should has to be greater than 0. '],
  [(t) => Number(t.workHours) > MAX_WORK_HOURS, 'staff.work_hours_bound'],
  [(t) => !t.idUser, 'There is something wrong with your user'],
];

/** The entry's check: the first failing rule in the table's order. */
export function validateTimesheet(record: TimeSheetModel): Validation {
  return firstFailure(record, RULES);
}

/** Whether a staff member is one of the build's timesheet supervisors. */
export function isSupervisor(idUsuario: number | undefined, supervisors: readonly number[]): boolean {
  return idUsuario !== undefined && supervisors.includes(Number(idUsuario));
}

/** Whose hours a search asks for: the chosen user for a supervisor who administers, else one's own. */
export function userToAsk(
  user: { idUsuario?: number; idUserType?: number } | undefined,
  chosen: number,
  supervisors: readonly number[],
): number {
  const own = Number(user?.idUsuario ?? 0);
  return user?.idUserType === 1 && isSupervisor(own, supervisors) ? chosen : own;
}

/** The entries of one weekday ("1" Monday … "7" Sunday), or all of them for "0". */
export function itemsByDay(rows: readonly TimesheetReportRow[] | undefined, day: string): TimesheetReportRow[] {
  if (!rows) return [];
  return day === '0' ? [...rows] : rows.filter((row) => Number(row.day) === Number(day));
}
