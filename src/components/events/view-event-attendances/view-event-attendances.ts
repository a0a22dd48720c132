/*
 * Loads the attendees of one event into a signal of rows and saves the switches that were changed.
 * Each row carries attended, the switch as shown, and original_attended, the value last known as
 * stored; the difference between the two decides what is sent, what Cancel restores and whether
 * anything counts as changed. The switch handlers edit the rows only locally, and the two save
 * methods send them through GroupProvider. Rows are addressed by their index in the list. Totals
 * are emitted only when show_dismiss is false.
 */
import { EmptyHintComponent } from '../../core/empty-hint/empty-hint';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { firstValueFrom } from 'rxjs';
import { UserModel } from '../../../model/core/user.model';
import { GroupEventAttendanceModel, GroupEventModel } from '../../../model/groups/group-event.model';
import { GroupModel } from '../../../model/groups/group.model';
import { GroupProvider } from '../../../providers/group/group';
import { isNothingFound } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { EventPdfService } from '../event-pdf';
import { NoticeService } from '../../../providers/overlays/notice';
import { TranslatePipe } from '@ngx-translate/core';

export interface AttendanceTotals {
  totals: number;
  count: number;
}

type Row = GroupEventAttendanceModel & { name?: string; lastName?: string; guests?: number };

/** The rows a save of all changes sends: those whose switch differs from what is stored. */
export function massiveChanges(rows: Row[], idGroupEvent: number | undefined, idUsuario: number | undefined): GroupEventAttendanceModel[] {
  // Builds new objects with five fields, so names and original_attended stay out of the request.
  // With row 1 stored and shown as attended and row 2 stored as attended but switched off, only
  // row 2 is sent, with attended false.
  return rows
    .filter((row) => row.attended !== row.original_attended)
    .map((row) => ({
      attended: row.attended,
      idGroupEventAttendance: row.idGroupEventAttendance,
      idGroupUser: row.idGroupUser,
      idGroupEvent,
      created_by: idUsuario,
    }));
}

export function totalsOf(rows: Row[]): AttendanceTotals {
  // Counts the switches as they stand, saved or not; callers that want stored figures must call it
  // after a save.
  return { totals: rows.length, count: rows.filter((row) => row.attended === true).length };
}

/**
 * The check-in of one event: a switch per attendee, saved one by one or all changes at once, a
 * switch for everybody, and the list as a PDF. After a save the totals go to the host.
 */
@Component({
  selector: 'view-event-attendances',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'view-event-attendances.html',
  styleUrl: 'view-event-attendances.css',
  imports: [TranslatePipe, NgTemplateOutlet, IonButton, IonToggle, IonSpinner, IonText, EmptyHintComponent],
})
export class ViewEventAttendancesComponent {
  private readonly groups = inject(GroupProvider);
  private readonly notice = inject(NoticeService);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly pdf = inject(EventPdfService);

  /**
   * Also decides whether totals are reported: both save methods emit refresh_totals only when this
   * is false.
   */
  readonly show_dismiss = input(true);
  readonly group_event = input<GroupEventModel | undefined>(undefined);
  readonly group = input<GroupModel | undefined>(undefined);
  readonly refresh_totals = output<AttendanceTotals>();

  /**
   * Read once at construction. The empty model stands in when no user is configured, so later
   * reads of its fields need no null check.
   */
  readonly currentUser: UserModel = this.userConfig.currentUser() ?? new UserModel();
  protected readonly attendances = signal<Row[]>([]);
  protected readonly show_loading = signal(false);
  /** Single saves on their way, by row: a second tap waits for the first. */
  protected readonly savingRows = signal<ReadonlySet<number>>(new Set());
  /** The check-all switch reads the rows: on while there are rows and every one is attended, whatever turned them so. */
  protected readonly should_check_all = computed(() => {
    const rows = this.attendances();
    return rows.length > 0 && rows.every((row) => row.attended === true);
  });
  /**
   * Relies on both fields being real booleans, which getAttendance ensures when it loads the rows.
   */
  protected readonly anyChanged = computed(() => this.attendances().some((row) => row.attended !== row.original_attended));

  /**
   * True means that none of the three grounds holds: leader of the group, super user, or user type
   * 1. With no group set it is true as well, whoever the user is.
   */
  getPermissions(): boolean {
    const group = this.group();
    if (!group) return true;
    return !(group['is_leader'] === true || this.currentUser.isSuperUser === true || this.currentUser.idUserType === 1);
  }

  /**
   * Replaces the whole list with what the server returns and resolves to it. Without an event it
   * resolves to an empty list and leaves the current rows alone.
   */
  async getAttendance(): Promise<Row[]> {
    const event = this.group_event();
    if (!event) return [];
    this.show_loading.set(true);
    try {
      const reply = await firstValueFrom(this.groups.getEventAttendances(event));
      // A missing or null attended becomes false in both fields. Otherwise a switch turned on and
      // off again would compare false with undefined and count as a change.
      this.setRows(
        (reply.attendances ?? []).map((row) => ({ ...row, attended: row.attended === true, original_attended: row.attended === true })),
      );
    } catch (error) {
      // A "nothing found" reply counts as an empty list. Other errors show a toast, keep the rows
      // already on screen and are thrown on to the caller; the spinner is turned off first because
      // the throw skips the line at the end.
      if (!isNothingFound(error)) {
        this.show_loading.set(false);
        this.notice.showToast('Error getting attendance.', true);
        throw error;
      }
      this.setRows([]);
    }
    this.show_loading.set(false);
    return this.attendances();
  }

  private setRows(rows: Row[]): void {
    this.attendances.set(rows);
  }

  private replace(index: number, change: Partial<Row>): void {
    // Makes a new array and a new object for the changed row, since the signal notifies its
    // readers only when it gets a different reference. An index outside the list changes nothing.
    this.attendances.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }

  checkChange(index: number, attended: boolean): void {
    this.replace(index, { attended });
  }

  /** Saves one row; the totals are reported from the reloaded list, so they are what the server holds. */
  async updateSpentType(index: number): Promise<void> {
    const row = this.attendances()[index];
    // Stops when the row doesn't exist or its previous save, including the reload after it, is
    // still running.
    if (!row || this.savingRows().has(index)) return;
    if (row.attended === row.original_attended) return;
    // Takes the three display fields off the row; the rest goes into the request together with the
    // event id.
    const { name: _n, lastName: _l, guests: _g, ...record } = row;
    // Marked before the first await, so a second tap already finds the row busy. A copy of the set
    // is stored because changing the old one in place would not notify the signal.
    this.savingRows.update((set) => new Set(set).add(index));
    try {
      await firstValueFrom(this.groups.updateAttendanceEvent({ ...record, idGroupEvent: this.group_event()?.idGroupEvent }));
      this.notice.showToast('Attended updated.');
      // Marks the new value as stored before reloading, so the row is consistent even if the
      // reload fails.
      this.replace(index, { original_attended: row.attended });
      // A failed reload is swallowed here: the save itself succeeded, so it must not reach the
      // catch below and turn the switch back. getAttendance has already shown its own toast.
      await this.getAttendance().catch(() => undefined);
      if (!this.show_dismiss()) this.refresh_totals.emit(totalsOf(this.attendances()));
    } catch {
      this.notice.showToast('Error updating the attendance. Reversing changes...', true);
      // Uses the row captured before the request, so the switch returns to the value stored before
      // the tap.
      this.replace(index, { attended: row.original_attended });
    } finally {
      this.savingRows.update((set) => {
        const next = new Set(set);
        next.delete(index);
        return next;
      });
    }
  }

  async saveAttendanceMassive(): Promise<void> {
    // The loading flag doubles as a lock: no mass save starts while a load or another mass save is
    // running.
    if (this.show_loading()) return;
    const changes = massiveChanges(this.attendances(), this.group_event()?.idGroupEvent, this.currentUser.idUsuario);
    if (!changes.length) return;
    this.show_loading.set(true);
    try {
      await firstValueFrom(this.groups.updateEventAttendances(changes));
      // No reload here, unlike the single save: the current switches become the stored values, so
      // anyChanged turns false. When the request fails this step is skipped, the differences
      // remain and the same save can be tried again.
      this.setRows(this.attendances().map((row) => ({ ...row, original_attended: row.attended })));
      if (!this.show_dismiss()) this.refresh_totals.emit(totalsOf(this.attendances()));
    } catch {
      this.notice.showToast('Error updating the attendances.', true);
    }
    this.show_loading.set(false);
  }

  resetCheckMassive(): void {
    // Undoes the unsaved switches of all rows without a request.
    this.attendances.update((rows) => rows.map((row) => ({ ...row, attended: row.original_attended })));
  }

  resetAttendedForm(index: number): void {
    const row = this.attendances()[index];
    if (row) this.replace(index, { attended: row.original_attended });
  }

  toggleAll(checked: boolean): void {
    // Changes only the switches. From stored false, true, false, switching on leaves two
    // differences for saveAttendanceMassive to send.
    this.attendances.update((rows) => rows.map((row) => ({ ...row, attended: checked })));
  }

  print(): void {
    void this.pdf.open(this.group_event()?.idGroupEvent, 'attendances');
  }
}
