/*
 * Edits one timesheet in a modal. The record given as input is copied into the `record` signal,
 * and every edit replaces that signal's value with a new object, from which the shown date and
 * chosen request are computed. The dropdown lists arrive later from the provider and are merged
 * into the record as it stands by then. Submitting fills in the user, checks the record and sends
 * it, with `serverBusy` blocking a second send meanwhile. A successful save closes the modal with
 * the server's answer; a failed one leaves it open with a message.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { MAX_WORK_HOURS, validateTimesheet } from '../../../model/staff/timesheet-rules';
import { TimeSheetModel, type TimesheetRequest, fillTimesheetLists } from '../../../model/staff/timesheet.model';
import type { Validation } from '../../../model/staff/validation';
import { staffDate } from '../../../model/staff/week';
import { refusalText } from '../../../providers/api/refusal-text';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TimeSheetProvider } from '../../../providers/timesheet/timesheet';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ChooserSelectComponent } from '../../groups/chooser-select/chooser-select';
import { showUps } from '../staff-alert/staff-alert';

/** A staff member's hours of one day for one project, department and type of work. */
@Component({
  selector: 'time-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'time-sheet.html',
  styleUrl: 'time-sheet.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonNote,
    TranslatePipe,
    AutoResizeTextareaDirective,
    ChooserSelectComponent,
  ],
})
export class TimeSheetComponent implements OnInit {
  protected readonly limits = TEXT_LIMITS;
  protected readonly maxHours = MAX_WORK_HOURS;
  private readonly timesheets = inject(TimeSheetProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly timesheet = input<TimeSheetModel>(new TimeSheetModel());
  readonly record = signal(new TimeSheetModel());
  readonly serverBusy = signal(false);
  protected readonly shownDate = computed(() => staffDate(this.record().workDate, 'MMM-DD-YYYY'));
  /**
   * Null, not undefined, when no request row is set, so the select always gets a definite value.
   */
  protected readonly chosenRequest = computed(() => this.record().designRequest?.idDesignRequest ?? null);

  ngOnInit(): void {
    // A shallow copy: changing a field here leaves the caller's record alone, but nested objects
    // and lists are still shared with it. It has to be set before the lists are asked for, since
    // they are merged into this signal's value.
    this.record.set(Object.assign(new TimeSheetModel(), this.timesheet()));
    this.timesheets.getTimesheetDropdown(this.iglesias.show_test).subscribe({
      next: (answer) =>
        this.record.update((record) => {
          // The lists are filled into a new object, because a signal given back the same reference
          // notifies nobody and the view would not refresh. Starting from the current record keeps
          // edits made while the request ran.
          const next = { ...record };
          fillTimesheetLists(next, answer ?? {});
          return next;
        }),
      error: () => this.timesheets.api.showToast('Something failed trying to get the data... Please try again.', true, 3000),
    });
  }

  dismiss(answer?: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(answer);
  }

  set<K extends keyof TimeSheetModel>(field: K, value: TimeSheetModel[K]): void {
    // Builds a new object instead of writing the field in place, so that the computed values and
    // the OnPush view see the change.
    this.record.update((record) => ({ ...record, [field]: value }));
  }

  setId(field: 'idProject' | 'idDepartment' | 'idWorkType', value: unknown): void {
    // Select values may come as text: "12" becomes 12, while null, undefined or "abc" all become
    // 0, meaning nothing chosen.
    this.set(field, Number(value) || 0);
  }

  /** The request select holds the chosen row itself. */
  setRequest(id: unknown): void {
    // An id that matches no row gives undefined, which clears the request chosen before.
    const row: TimesheetRequest | undefined = this.record().requests.find((r) => r.idDesignRequest === Number(id));
    this.set('designRequest', row);
  }

  validateInputs(record: TimeSheetModel): Validation {
    return validateTimesheet(record);
  }

  async submit(): Promise<void> {
    // The flag is raised further down before anything asynchronous happens, so a second tap cannot
    // slip in between. The returned promise does not wait for the save itself.
    if (this.serverBusy()) return;
    const record: TimeSheetModel = { ...this.record() };
    // A row with id 0 counts as no request, so the field is left out of what is sent. Deleting it
    // from the copy leaves the previous record object intact.
    if (record.designRequest && record.designRequest.idDesignRequest === 0) delete record.designRequest;
    this.record.set(record);
    this.serverBusy.set(true);
    // Set before the check, so the rules see the same record that is sent; without a current user
    // the id is 0.
    record.idUser = Number(this.userConfig.currentUser()?.idUsuario ?? 0);
    const check = this.validateInputs(record);
    if (!check.success) {
      // Every way out has to lower the flag, or all later submits would return at the first line.
      this.serverBusy.set(false);
      // The rules' own bound is a translation key; the others are the form's fixed English texts, shown as they are.
      return showUps(this.alertCtrl, this.translate.instant(check.message), { noButtons: true });
    }
    this.timesheets.addTimeSheet(record).subscribe({
      next: (answer) => {
        this.timesheets.api.showToast('Record saved correctly', false, 3000);
        void this.dismiss(answer);
        this.serverBusy.set(false);
      },
      error: (error: unknown) => {
        this.serverBusy.set(false);
        // The refusal's own text comes first; the fixed sentence is used only when there is none.
        this.timesheets.api.showToast(refusalText(error) ?? 'Error saving the timesheet', true, 3000);
      },
    });
  }
}
