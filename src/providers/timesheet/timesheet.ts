import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Reply } from '../../model/core/reply-status';
import type { TimeSheetModel, TimesheetDropdowns, TimesheetReport } from '../../model/staff/timesheet.model';
import { ApiProvider } from '../api/api';

/** The timesheet client: the entry form's catalogue, the report of a range, and the save. */
@Injectable({ providedIn: 'root' })
export class TimeSheetProvider {
  readonly api = inject(ApiProvider);

  getTimesheetDropdown(show_test: boolean): Observable<TimesheetDropdowns> {
    return this.api.get<TimesheetDropdowns>('timesheets/getTimesheetDropdown/', { show_test });
  }

  /** A user's entries (0: everyone's, for a supervisor), in a range of dates when one is given. */
  getTimesheetByIdUsuario(idUser: number, range?: { start: string; end: string }): Observable<TimesheetReport> {
    return this.api.get<TimesheetReport>('timesheets/getTimesheetByIdUsuario/', range ? { idUser, ...range } : { idUser });
  }

  addTimeSheet(timesheet: TimeSheetModel): Observable<Reply> {
    return this.api.post<Reply>('timesheets/saveTimesheet/', timesheet);
  }
}
