/*
 * Shows a group's events as a month calendar and handles adding, editing, deleting and opening
 * them. An effect passes `rows` to printEvents, which expands them into `all`, `events` and the
 * tags; the grid and the day panel are computed from `events`, the part of `all` that passes the
 * tag filter. `viewDate` does double duty: its month is the one shown and its day is the selected
 * one. After a save or delete the component does not patch its own lists but emits `reload` and
 * relies on new `rows` coming in.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { add, chevronBack, chevronForward, create, eye, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { addMonths, checkDate, expandEventOccurrences, type CalendarOccurrence } from '../../../model/groups/event-occurrences';
import { GroupEventModel, type GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { CustomDateFormatter } from '../../../model/core/utility.model';
import { NavigationService } from '../../../app/navigation/nav.service';
import { GroupProvider } from '../../../providers/group/group';
import { sendAhead } from '../../../providers/api/sent-ahead';
import { eventPageRequests } from '../../../pages/events/group-event-detail/event-requests';
import { StateProvider } from '../../../providers/state/state';
import { confirmDelete } from '../confirm-delete';
import { coversDay, isCurrent, monthWeeks } from './month-grid';
import { NoticeService } from '../../../providers/overlays/notice';
import { dateText } from '../../../model/core/today';
import { TranslatePipe } from '@ngx-translate/core';

export const EVENT_INFO_FAILED = 'Error getting event info. Please, try again later.';
export const EVENT_DELETE_FAILED = 'Error deleting event.';
export const EVENT_DELETED = 'Event deleted.';

/**
 * Must stand before WEEKDAYS, whose initialiser calls it while the module loads.
 */
const formatter = new CustomDateFormatter();
/** One-letter weekday names, Sunday first (3 January 2027 is a Sunday). */
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => formatter.monthViewColumnHeader({ date: new Date(2027, 0, 3 + i), locale: 'en-US' }));

/**
 * The group's events: a month calendar with its day panel, a tag per event that filters the
 * calendar and the table, and the table of dated occurrences. The window always covers the shown
 * month and the next one; every change of month or of `rows` expands the rows again.
 */
@Component({
  selector: 'group-events-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'group-events-calendar.html',
  styleUrl: 'group-events-calendar.css',
  imports: [TranslatePipe, DatePipe, IonButton, IonIcon],
})
export class GroupEventsCalendarComponent {
  private readonly groups = inject(GroupProvider);
  private readonly notice = inject(NoticeService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly injector = inject(Injector);

  readonly rows = input<GroupEventScheduleRow[]>([]);
  readonly idGroup = input<number | undefined>(undefined);
  readonly canEdit = input(false);
  /** Events changed (saved or deleted): the page loads the group again. */
  readonly reload = output<void>();

  protected readonly weekdays = WEEKDAYS;
  protected readonly viewDate = signal(startOfMonth(new Date()));
  /**
   * Reads `viewDate`, so it has to be declared after it. From then on closeOpenMonthViewDay keeps
   * it one month ahead.
   */
  protected readonly viewDateNext = signal(addMonths(this.viewDate(), 1));
  protected readonly activeDayIsOpen = signal(false);
  protected readonly all = signal<CalendarOccurrence[]>([]);
  protected readonly events = signal<CalendarOccurrence[]>([]);
  /**
   * The tags, which a filter leaves whole so that another one can still be picked.
   */
  protected readonly events_clear = signal<CalendarOccurrence[]>([]);
  /** The primary colour of the marked tag, if any. */
  protected readonly tag_filtered = signal<string | undefined>(undefined);
  protected readonly highlighted = signal<number | undefined>(undefined);

  protected readonly title = computed(() => formatter.monthViewTitle({ date: this.viewDate(), locale: 'en-US' }));
  /**
   * Built from the filtered `events`, so a marked tag thins out the grid as well as the day panel.
   */
  protected readonly weeks = computed(() => monthWeeks(this.viewDate(), this.events()));
  protected readonly dayOccurrences = computed(() => this.events().filter((o) => coversDay(o, dateText(this.viewDate()))));
  /**
   * Templates reach only members of the instance, so the imported function is exposed as one.
   */
  protected readonly checkDate = checkDate;

  constructor() {
    addIcons({ add, chevronBack, chevronForward, create, eye, trash });
    effect(() => {
      const rows = this.rows();
      // `rows` must be the effect's only dependency. printEvents also reads `viewDate`, so without
      // untracked a tap on a day would run the effect again, expand everything anew and drop the
      // tag filter.
      untracked(() => this.printEvents(rows));
    });
  }

  printEvents(rows: readonly GroupEventScheduleRow[] = this.rows()): void {
    const { occurrences, tags } = expandEventOccurrences(rows, this.viewDate(), this.viewDateNext());
    this.all.set(occurrences);
    this.events.set(occurrences);
    this.events_clear.set(tags);
    // The new lists are unfiltered, so the mark has to go with them.
    this.tag_filtered.set(undefined);
    const now = new Date();
    // The list is passed only as proof that today is not empty. The window reaches into the next
    // month: with December shown and today 13 January, an occurrence today is found here, but
    // dayClicked ignores it because the month differs.
    if (occurrences.some((o) => isCurrent(o, now))) this.dayClicked(now, occurrences);
    else this.activeDayIsOpen.set(false);
  }

  protected previousMonth(): void {
    // `viewDate` moves first, since closeOpenMonthViewDay derives the next month and the new
    // window from it.
    this.viewDate.set(addMonths(this.viewDate(), -1));
    this.closeOpenMonthViewDay();
  }

  protected nextMonth(): void {
    this.viewDate.set(addMonths(this.viewDate(), 1));
    this.closeOpenMonthViewDay();
  }

  private closeOpenMonthViewDay(): void {
    // Closing comes before printEvents because dayClicked toggles: if the new `viewDate` happened
    // to be today and the panel were still open, the call for today would shut it.
    this.activeDayIsOpen.set(false);
    this.viewDateNext.set(addMonths(this.viewDate(), 1));
    this.printEvents();
  }

  /** The day panel: a second tap on the open day, or a day without events, closes it; days of other months change nothing. */
  dayClicked(date: Date, occurrences: readonly CalendarOccurrence[]): void {
    const shown = this.viewDate();
    if (date.getFullYear() !== shown.getFullYear() || date.getMonth() !== shown.getMonth()) return;
    // Compared before `viewDate` takes the new date; afterwards the two would be equal on every
    // tap.
    const sameDay = dateText(date) === dateText(shown);
    // With the 13th open, a tap on the 13th closes the panel, a tap on the 22nd with events keeps
    // it open for that day, and a tap on an empty 14th closes it.
    this.activeDayIsOpen.set(!((sameDay && this.activeDayIsOpen()) || occurrences.length === 0));
    // The day is selected even when the panel closes, so the next tap is compared with it.
    this.viewDate.set(date);
  }

  /**
   * A tag is known by its primary colour, so occurrences sharing that colour are filtered
   * together. A tap on the marked tag lifts the filter.
   */
  filterByTagColor(occurrence: CalendarOccurrence): void {
    const colour = occurrence.color.primary;
    if (this.tag_filtered() === colour) {
      this.events.set(this.all());
      this.tag_filtered.set(undefined);
      return;
    }
    // Starts from `all`, not `events`; otherwise switching from one tag to another would filter a
    // list that no longer holds the second.
    this.events.set(this.all().filter((o) => o.color.primary === colour));
    this.tag_filtered.set(colour);
  }

  /** Brings the occurrence's table row into view and highlights it for a second. */
  protected handleEvent(occurrence: CalendarOccurrence): void {
    document.getElementById(`group-event-row-${occurrence.id}`)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
    this.highlighted.set(occurrence.id);
    setTimeout(() => {
      // A later tap wins: if row 4 is tapped and row 7 half a second after, the timer of row 4
      // finds 7 highlighted and leaves it.
      if (this.highlighted() === occurrence.id) this.highlighted.set(undefined);
    }, 1000);
  }

  async openModalAddEvent(): Promise<void> {
    const event = new GroupEventModel();
    event.idGroup = this.idGroup();
    this.reloadEvents(await this.openEventForm(event));
  }

  /**
   * Fetches the full record first, because the form edits that and not the calendar's occurrence.
   * A failed request and a reply without a group end the same way, with a toast and no form.
   */
  async openModalUpdateEvent(occurrence: CalendarOccurrence): Promise<void> {
    let record: GroupEventModel | undefined;
    try {
      record = (await firstValueFrom(this.groups.getGroupEventDetail(occurrence.meta))).group as GroupEventModel | undefined;
    } catch {
      record = undefined;
    }
    if (!record) {
      this.notice.showToast(EVENT_INFO_FAILED, true);
      return;
    }
    // A copy whose idGroup is this component's input, whatever the record says.
    this.reloadEvents(await this.openEventForm({ ...record, idGroup: this.idGroup() } as GroupEventModel));
  }

  reloadEvents(result: unknown): void {
    // Strictly true: a form closed without saving gives other data, such as undefined, and must
    // not cause a reload.
    if (result === true) this.reload.emit();
  }

  async deleteEvent(occurrence: CalendarOccurrence): Promise<void> {
    if (!(await confirmDelete(this.alertCtrl, 'Are you sure yo want to delete this event? This will delete any further events associated')))
      return;
    try {
      // Resolves with the first reply; a failed request throws and skips both the reload and the
      // success message.
      await firstValueFrom(this.groups.deleteEvent({ ...occurrence.meta }));
      this.reload.emit();
      this.notice.showToast(EVENT_DELETED);
    } catch {
      this.notice.showToast(EVENT_DELETE_FAILED, true);
    }
  }

  /** The event's own page, where its agenda and attendance are kept. */
  async viewEvent(occurrence: CalendarOccurrence): Promise<void> {
    const event = { idGroupEvent: occurrence.meta.idGroupEvent, idGroup: this.idGroup() };
    // The event page's requests leave at the tap, while its page is made.
    const { event: record, activities, frequencies, group } = eventPageRequests(this.injector, event);
    sendAhead(record, activities, frequencies, group);
    await this.nav.push('GroupEventDetailPage', { group_event: event });
  }

  /** The event form, whose code comes at its first opening; resolves true after a save. */
  private async openEventForm(group_event: GroupEventModel): Promise<unknown> {
    const { GroupEventFormComponent } = await import('../../events/group-event-form/group-event-form');
    const modal = await this.modalCtrl.create({
      component: GroupEventFormComponent,
      componentProps: { group_event },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    // Waits until the modal has closed, so callers continue only once the user is done with the
    // form.
    return (await modal.onDidDismiss()).data;
  }
}

function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
