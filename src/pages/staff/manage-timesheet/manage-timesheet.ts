/*
 * Shows the time sheet report for a range of days, and gives supervisors a list of users to choose
 * from. The dates, the chosen user and the weekday are signals. The dates and the user take effect
 * at the next search(), while the weekday filters the report already held, without a request. A
 * failed search keeps the earlier report and sets failed, so the page can tell an outdated answer
 * from none.
 */
import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { EmptyHintComponent } from '../../../components/core/empty-hint/empty-hint';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { ChooserSelectComponent } from '../../../components/groups/chooser-select/chooser-select';
import { environment } from '../../../environments/environment';
import { UsuarioModel, usuarioPlaceholder } from '../../../model/staff/staff-user.model';
import { formatHours } from '../../../model/staff/money';
import { isSupervisor, itemsByDay, userToAsk } from '../../../model/staff/timesheet-rules';
import type { TimesheetReport } from '../../../model/staff/timesheet.model';
import { staffDate, weekRange } from '../../../model/staff/week';
import { showLoading } from '../../../providers/overlays/show-loading';
import { TimeSheetProvider } from '../../../providers/timesheet/timesheet';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { UserConfigProvider } from '../../../providers/user-config/user-config';

/**
 * Pairs of the segment's value and its label. The value is text, like the day signal it is
 * compared with: '0' stands for the whole range, '1' for Monday and so on to '7' for Sunday.
 */
export const WEEKDAY_SEGMENTS = [
  ['0', 'All'],
  ['1', 'M'],
  ['2', 'T'],
  ['3', 'W'],
  ['4', 'Th'],
  ['5', 'F'],
  ['6', 'S'],
  ['7', 'Su'],
] as const;

/**
 * The hours of a range of days, by default this Monday-to-Sunday week, summed per project, per day and
 * in total by the server. A timesheet supervisor who administers chooses whose hours (everyone's first).
 */
@Component({
  selector: 'page-manage-timesheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'manage-timesheet.html',
  styleUrl: 'manage-timesheet.css',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    BackButtonComponent,
    ChooserSelectComponent,
    EmptyHintComponent,
    LoadFailureComponent,
  ],
})
export class ManageTimesheetPage implements OnInit {
  private readonly timesheets = inject(TimeSheetProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);

  /**
   * Worked out once, when the page is created; a page left open over a week's end keeps its range
   * until a date is changed.
   */
  readonly filterDates = signal(weekRange(new Date()));
  /**
   * Starts at 0, which stands for nobody chosen yet; userToAsk() turns it into whose hours are
   * requested.
   */
  readonly idUser = signal(0);
  readonly users = signal<UsuarioModel[]>([]);
  readonly day = signal('0');
  readonly serverBusy = signal(false);
  /**
   * Undefined until the first good answer, and not cleared by a later failure.
   */
  readonly report = signal<TimesheetReport | undefined>(undefined);
  /** The last search failed: without an earlier answer the page says so and offers another try. */
  readonly failed = signal(false);
  readonly supervisor = computed(() => isSupervisor(this.userConfig.currentUser()?.idUsuario, environment.timesheetSupervisorIds));
  /**
   * Worked out again when the report or the weekday changes, so switching days is immediate and
   * asks the server for nothing.
   */
  readonly entries = computed(() => itemsByDay(this.report()?.timesheets, this.day()));
  protected readonly segments = WEEKDAY_SEGMENTS;
  protected readonly hours = formatHours;
  protected readonly shown = (date: string) => staffDate(date, 'MMM-DD-YYYY');

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    void this.search();
    // The user list serves the supervisor's chooser, so other users do not request it. It loads
    // beside the first search, which does not wait for it.
    if (this.supervisor()) this.getUsers();
  }

  private getUsers(): void {
    this.usuarios.getUsers().subscribe({
      // The placeholder comes first in the list. With a code other than 200 it is the one entry
      // left, so the chooser is still usable.
      next: (reply) => this.users.set([usuarioPlaceholder(true), ...(reply?.msg?.Code === 200 ? (reply.users ?? []) : [])]),
      error: () => this.usuarios.api.showToast('Error getting the users', true, 3500),
    });
  }

  setDate(which: 'start' | 'end', value: unknown): void {
    // A cleared date field gives an empty or missing value, which is ignored, so the range keeps
    // its last date and stays complete. The other end is copied over unchanged, and no search
    // starts here.
    if (typeof value === 'string' && value) this.filterDates.update((range) => ({ ...range, [which]: value }));
  }

  async search(): Promise<void> {
    // One search at a time: a second click while a request runs is dropped, so two answers cannot
    // arrive out of order and overwrite each other.
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    // The chosen id is not sent as it stands: the rule also weighs the current user and the
    // supervisor ids, so the choice counts just for those it allows.
    const whose = userToAsk(this.userConfig.currentUser(), this.idUser(), environment.timesheetSupervisorIds);
    // The request starts before the loading display is set up, so the two run side by side; its
    // result is awaited inside the try, where a failure is caught.
    const answer = firstValueFrom(this.timesheets.getTimesheetByIdUsuario(whose, this.filterDates()));
    const done = showLoading(this.injector, { message: 'Wait until we get the TimeSheets...', backdropDismiss: false });
    try {
      // The report is replaced after the answer has come, so the old one stays visible during the
      // search and after a failure.
      this.report.set(await answer);
      this.failed.set(false);
    } catch {
      this.failed.set(true);
      this.timesheets.api.showToast('Error getting your Time sheet...', true, 3000);
    } finally {
      done();
      // Must run after a failure too. If the flag stayed set, the check at the top would turn down
      // every later search, including another try.
      this.serverBusy.set(false);
    }
  }

  goToDetail(idDesignRequest: number): Promise<boolean> {
    // Passes an object holding just the id, since a report entry gives no full design request to
    // hand over.
    return this.nav.push('DesignRequestDetailPage', { designRequest: { idDesignRequest } });
  }
}
