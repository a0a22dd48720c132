import type { ReplyStatus } from '../core/reply-status';
import { dateText } from '../core/today';

/** A type of work, as the catalogue sends it. */
export interface WorkTypeModel {
  idWorkType: number;
  name: string;
}

/** A department of the staff. */
export interface DepartamentoModel {
  idDepartamento: number;
  nombre: string;
}

/** An organization (project) an entry may be for. */
export interface TimesheetProject {
  idIglesia: number;
  Nombre: string;
}

/** A design request an entry may be related to. */
export interface TimesheetRequest {
  idDesignRequest: number;
  description: string;
}

/** One timesheet entry: a staff member's hours on one day for one project; posted whole with its lists. */
export class TimeSheetModel {
  idProject = 0;
  /** Set from the signed-in user at submission. */
  idUser = 0;
  idDepartment = 0;
  idWorkType = 0;
  notes = '';
  workHours: number | string | null = 0;
  status = true;
  /** The day of the work, "YYYY-MM-DD"; the local date when the record is made. */
  workDate = dateText(new Date());
  iglesias: TimesheetProject[] = [];
  workTypes: WorkTypeModel[] = [];
  departamentos: DepartamentoModel[] = [];
  requests: TimesheetRequest[] = [];
  /** The chosen request row, whole; absent when none is chosen. */
  designRequest?: TimesheetRequest;
}

/** The catalogue answer. */
export interface TimesheetDropdowns {
  msg?: ReplyStatus;
  iglesias?: TimesheetProject[];
  departamentos?: DepartamentoModel[];
  workTypes?: WorkTypeModel[];
  requests?: TimesheetRequest[];
}

/** One entry of a report; `day` 1 is Monday, 7 Sunday. */
export interface TimesheetReportRow {
  day: number;
  fullName: string;
  project: string;
  workType: string;
  department: string;
  workHours: number;
  /** The related design request; 0 for none. */
  associatedDesignRequest: number;
  notes: string;
}

export interface ProjectHoursRow {
  project: string;
  workHours: number;
}

export interface DayHoursRow {
  name: string;
  workHours: number;
}

/** The report answer; the server computes every sum. */
export interface TimesheetReport {
  msg?: ReplyStatus;
  timesheets?: TimesheetReportRow[];
  summary?: ProjectHoursRow[];
  summary_by_day?: DayHoursRow[];
  total_workHours?: number;
}

/** The placeholder rows put in front of the catalogue's lists; id 0 means nothing chosen. */
export const TIMESHEET_PLACEHOLDERS = {
  iglesia: { idIglesia: 0, Nombre: '-- Select --' } as TimesheetProject,
  departamento: { idDepartamento: 0, nombre: '-- Select --' } as DepartamentoModel,
  workType: { idWorkType: 0, name: '-- Select --' } as WorkTypeModel,
  request: { idDesignRequest: 0, description: ' -- None --' } as TimesheetRequest,
} as const;

/** Fills the record's lists from the catalogue answer, each behind its placeholder, and chooses no request. */
export function fillTimesheetLists(record: TimeSheetModel, answer: TimesheetDropdowns): void {
  record.iglesias = [TIMESHEET_PLACEHOLDERS.iglesia, ...(answer.iglesias ?? [])];
  record.departamentos = [TIMESHEET_PLACEHOLDERS.departamento, ...(answer.departamentos ?? [])];
  record.workTypes = [TIMESHEET_PLACEHOLDERS.workType, ...(answer.workTypes ?? [])];
  record.requests = [TIMESHEET_PLACEHOLDERS.request, ...(answer.requests ?? [])];
  record.designRequest = record.requests[0];
}
