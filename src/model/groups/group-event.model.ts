import { dateText } from '../core/today';

/** One row of a group's calendar; rows with the same `idGroupEvent` are one event. */
export interface GroupEventScheduleRow {
  idGroupEvent: number;
  name: string;
  description?: string;
  event_date_: string;
  event_as_range?: boolean;
  event_date_end?: string;
  event_time_end?: string;
  is_exact_date?: boolean;
  repeat_until_date?: string;
  quantity?: number;
  segment?: string;
  [field: string]: unknown;
}

/** One weekday row of a recurring event (1 Monday … 7 Sunday); read rows say `idDay`, written rows `idDia`. */
export class GroupEventDayModel {
  idDay = 0;
  declare idDia?: number;
  declare event_time_start?: string;
  declare event_time_end?: string;
  [field: string]: unknown;
}

/** One item of an event's agenda. */
export interface GroupEventActivityModel {
  idGroupEventActivity?: number;
  idGroupEvent?: number;
  description?: string;
  activity_duration?: number;
  idGroupTeam?: number;
  sort?: number;
  created_by?: number;
  deleted_by?: number;
  [field: string]: unknown;
}

/** One person's attendance at an event. */
export interface GroupEventAttendanceModel {
  idGroupEventAttendance?: number;
  idGroupUser?: number;
  attended?: boolean;
  original_attended?: boolean;
  idGroupEvent?: number;
  created_by?: number;
  [field: string]: unknown;
}

/** Records of reviews and finances; their fields are the server's. */
export interface GroupEventReviewModel {
  created_by?: number;
  deleted_by?: number;
  [field: string]: unknown;
}
export type GroupEventFinanceModel = GroupEventReviewModel;
export type GroupEventFinanceCategoryModel = Record<string, unknown>;
export class GroupEventReviewStatusModel {
  name = '';
  description = '';
}

/** The device's time zone as an IANA name. */
function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** An event of a group. A new one carries today (the device's local date, as text) in every date field. */
export class GroupEventModel {
  name = '';
  description = '';
  idFrequency = 0;
  start_date: string;
  end_date: string;
  event_as_range = false;
  event_date: string;
  event_date_start: string;
  event_date_end: string;
  event_time_start: string;
  event_time_end: string;
  repeat_until_date: string;
  idLocation = 0;
  status = true;
  timezone = deviceZone();
  declare idGroupEvent?: number;
  declare idGroup?: number;
  declare days?: GroupEventDayModel[];
  declare created_by?: number;
  declare deleted_by?: number;
  [field: string]: unknown;

  constructor(now: Date = new Date()) {
    const today = dateText(now);
    this.start_date = this.end_date = today;
    this.event_date = this.event_date_start = this.event_date_end = today;
    this.event_time_start = this.event_time_end = today;
    this.repeat_until_date = today;
  }
}
