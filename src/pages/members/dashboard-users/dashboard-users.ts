/*
 * Shows an administrator the members who joined today, this week or in a chosen month. A view
 * change or a repeated search goes through loadContacts, which clears the list, picks one of three
 * requests and puts the answer into signals that the OnPush template reads. The month and year
 * pickers only rewrite month_date, and the month request reads it when it is built. Tapping a row
 * opens that member's profile in a modal over the page.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { NewUsersReportRow, changeText, weekChange, withMonthOrYear } from '../../../model/members/new-users-report';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { NavigationService } from '../../../app/navigation/nav.service';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';
import { dateText } from '../../../model/core/today';
import { TranslatePipe } from '@ngx-translate/core';

export type DashboardView = 'today' | 'week' | 'month';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The administrator's new members of today, this week or a month, and the change against last week. */
@Component({
  selector: 'page-dashboard-users',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dashboard-users.html',
  styleUrl: 'dashboard-users.css',
  imports: [
    TranslatePipe,
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    LoadFailureComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class DashboardUsersPage {
  private readonly iglesias = inject(IglesiaProvider);
  private readonly notice = inject(NoticeService);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);

  readonly filter_type = signal<DashboardView>('today');
  /**
   * One date text carries both picker values. monthOf and yearOf cut it by position, so the year
   * must fill the first four characters and the month positions 5 and 6, with a leading zero.
   */
  readonly month_date = signal(dateText());
  readonly users = signal<NewUsersReportRow[]>([]);
  /**
   * Holds the change that weekChange derives from the rows, not a count of members.
   */
  readonly last_week_total = signal(0);
  /** The view could not be loaded: it says so in place of its counts, never as a real zero. */
  readonly loadFailed = signal(false);
  /**
   * Values run from 1 to 12 to match what monthOf returns: index 0, January, becomes 1.
   */
  protected readonly months = MONTHS.map((name, index) => ({ name, value: index + 1 }));
  /**
   * Counts down from 2100 to 1990, both included, which gives 111 entries; the + 1 keeps 1990 in
   * the list.
   */
  protected readonly years = Array.from({ length: 2100 - 1990 + 1 }, (_, i) => 2100 - i);
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  protected readonly changeText = changeText;

  constructor() {
    addIcons({ search });
    // A constructor cannot wait; a failed request is caught inside loadContacts and ends up in
    // loadFailed.
    void this.loadContacts({ value: 'today' });
  }

  /**
   * For '2024-03-15' the slice is '03', and Number makes it 3, the value of March in months.
   */
  protected monthOf(): number {
    return Number(this.month_date().slice(5, 7));
  }

  protected yearOf(): number {
    return Number(this.month_date().slice(0, 4));
  }

  /**
   * Changes the date and sends nothing; the new month counts from the next load of the month view.
   * The select's value arrives untyped, hence Number.
   */
  protected pickMonth(month: unknown): void {
    this.month_date.set(withMonthOrYear(this.month_date(), { month: Number(month) }));
  }

  protected pickYear(year: unknown): void {
    this.month_date.set(withMonthOrYear(this.month_date(), { year: Number(year) }));
  }

  /** Empties the list and loads the view; the request leaves before the indicator is up. */
  async loadContacts(event: { value?: unknown }): Promise<void> {
    // Anything but 'week' or 'month', a missing value included, falls back to 'today'.
    const view: DashboardView = event.value === 'week' || event.value === 'month' ? event.value : 'today';
    this.filter_type.set(view);
    // Emptied before the request, so a failed load cannot leave the rows of the previous view
    // under the new one.
    this.users.set([]);
    this.loadFailed.set(false);
    const request: Observable<{ users?: unknown[] }> =
      view === 'week'
        ? this.iglesias.getUsersByWeek()
        : view === 'month'
          ? this.iglesias.getUsersByMonth(this.month_date())
          : this.iglesias.getUsersByToday();
    const done = showLoading(this.injector, { message: 'Wait until we get the users...', backdropDismiss: false });
    try {
      // An answer without users counts as an empty list, not as a failure.
      const rows = ((await firstValueFrom(request)).users ?? []) as NewUsersReportRow[];
      this.users.set(rows);
      const change = weekChange(rows);
      // When weekChange gives undefined, the earlier value stays.
      if (change !== undefined) this.last_week_total.set(change);
    } catch (error) {
      console.error('The new members could not be loaded', error);
      this.notice.showToast('Error getting users.', true);
      this.loadFailed.set(true);
    } finally {
      // Runs after success and failure alike; without it the indicator, which a backdrop tap
      // cannot dismiss, would stay over the page.
      done();
    }
  }

  /**
   * Loads the current view again, which is how a newly picked month or year takes effect while
   * filter_type is already 'month'.
   */
  search(): Promise<void> {
    return this.loadContacts({ value: this.filter_type() });
  }

  /**
   * The promise settles once the modal is presented, not when it closes, and the list is not
   * reloaded afterwards.
   */
  async goToProfilePage(row: NewUsersReportRow): Promise<void> {
    const component = await this.nav.resolve('MiembrosDetallesPage');
    const modal = await this.modalCtrl.create({ component, componentProps: { usuario: row, isModal: true }, backdropDismiss: false });
    await modal.present();
  }
}
