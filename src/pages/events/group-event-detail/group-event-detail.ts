import { ChangeDetectionStrategy, Component, Injector, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { type Observable, firstValueFrom, map } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ViewEventActivitiesComponent } from '../../../components/events/view-event-activities/view-event-activities';
import { ViewEventAttendancesComponent, AttendanceTotals } from '../../../components/events/view-event-attendances/view-event-attendances';
import { ViewEventFinancesComponent, ViewEventReviewsComponent } from '../../../components/events/view-event-portal/view-event-portal';
import { BLOCKING_CONFIRM } from '../../../components/events/blocking-confirm';
import { EventScheduleFieldsComponent } from '../../../components/events/event-schedule-fields/event-schedule-fields';
import { loadFrequencies, refillKeepingChanges, saveEvent, validationText } from '../../../components/events/group-event-form/event-saving';
import { isStaleSave } from '../../../model/core/stale-save';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { UserModel } from '../../../model/core/user.model';
import { EventScheduleForm } from '../../../model/events/event-schedule-form';
import { GroupEventActivityModel, GroupEventModel } from '../../../model/groups/group-event.model';
import { GroupModel } from '../../../model/groups/group.model';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, uploadName } from '../../../providers/camera/upload-naming';
import { GroupProvider } from '../../../providers/group/group';
import type { ActivitiesReply } from '../../../providers/group/group-replies';
import { isGoneStatus, isNothingFound } from '../../../providers/group/group-replies';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { eventGroupRequest, eventPageRequests } from './event-requests';
import { serverPictureAddress } from '../../../model/articles/picture-address';
import { TranslatePipe } from '@ngx-translate/core';

export const DEFAULT_COVER = 'assets/imgs/default-cover-image.jpg';
export const ACTIVITIES_FAILED = 'Error getting the activities for this event.';
export const ATTENDANCES_FAILED = 'Error getting the attendances for this event.';
export const EVENT_FAILED = 'The event could not be loaded.';
export const EVENT_DELETED = 'This event was deleted.';
export const GROUP_DELETED = 'The group of this event was deleted.';
export const GROUP_FAILED = 'Something happened while trying to get the group details.';
export const COVER_QUESTION = 'You want to update this event cover?. This could take a while.';
export const COVER_SAVE_FAILED = 'Something happened trying to save the slider.';
export const COVER_SAVED = 'The new cover is saved.';

type Segment = 'home' | 'activities' | 'reviews' | 'finances' | 'attendances';

/**
 * The page of one group event: its cover and name over the event form, filled and read-only
 * unless the viewer is an administrator or staff, who also get the agenda, reviews, finances and
 * attendance segments and change the cover. Open it by name, "GroupEventDetailPage", with the
 * parameter `group_event` (a record with at least `idGroupEvent`).
 */
@Component({
  selector: 'page-group-event-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'group-event-detail.html',
  styleUrl: 'group-event-detail.css',
  imports: [
    TranslatePipe,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSpinner,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonItem,
    IonInput,
    IonTextarea,
    AutoResizeTextareaDirective,
    EventScheduleFieldsComponent,
    ViewEventActivitiesComponent,
    ViewEventAttendancesComponent,
    ViewEventReviewsComponent,
    ViewEventFinancesComponent,
  ],
})
export class GroupEventDetailPage implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly api = inject(ApiProvider);
  private readonly camera = inject(CameraProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly nav = inject(NavigationService);
  private readonly confirm = inject(BLOCKING_CONFIRM);
  private readonly injector = inject(Injector);

  /** The event as its opener names it: `idGroupEvent`, and `idGroup` when the opener knows it. */
  readonly group_event = input<Partial<GroupEventModel> & { idGroup?: number }>({});

  readonly currentUser: UserModel = this.userConfig.currentUser() ?? new UserModel();
  protected readonly limits = TEXT_LIMITS;
  /** The event as the server holds it: as loaded, then as last saved. A new cover is saved onto this, never onto unsaved edits. */
  private stored: GroupEventModel | undefined;
  readonly schedule = new EventScheduleForm({ withAddress: false }, this.confirm);
  /** The event as the server sent it; once submitted, the submitted record. */
  protected readonly record = signal<GroupEventModel | undefined>(undefined);
  /** Handed to the hosted components once everything has loaded. */
  protected readonly loadedEvent = signal<GroupEventModel | undefined>(undefined);
  protected readonly group = signal<GroupModel | undefined>(undefined);
  protected readonly tabSelected = signal<Segment>('home');
  protected readonly show_detail_loading = signal(true);
  /** The event itself could not be read: the page says so and offers another try. */
  protected readonly loadFailed = signal(false);
  protected readonly loadFailedText = EVENT_FAILED;
  protected readonly uploadingCover = signal(false);
  protected readonly saving = signal(false);
  protected readonly totals = signal({ count: 0, total: 0 });
  protected readonly valid = toSignal(this.schedule.form.events.pipe(map(() => this.schedule.form.valid)), { initialValue: false });

  private readonly activities = viewChild(ViewEventActivitiesComponent);
  private readonly attendances = viewChild(ViewEventAttendancesComponent);
  private readonly coverInput = viewChild<{ nativeElement: HTMLInputElement }>('coverInput');

  /** Only staff and administrators get rights here; leading the group gives none on this page. */
  protected readonly readOnly = !(this.currentUser.isSuperUser === true || this.currentUser.idUserType === 1);
  protected readonly cover = computed(() => {
    const picture = this.record()?.['picture'];
    return serverPictureAddress(typeof picture === 'string' ? picture : '', this.api.baseUrl, DEFAULT_COVER);
  });

  constructor() {
    addIcons({ create });
    // Never editable for a viewer without rights, before or after loading.
    if (this.readOnly) this.schedule.setReadOnly(true);
  }

  ngOnInit(): void {
    void this.getGroupEvent();
  }

  getPermissions(): boolean {
    return this.readOnly;
  }

  protected field(name: string): FormControl {
    return this.schedule.control(name)!;
  }

  async getGroupEvent(): Promise<void> {
    this.show_detail_loading.set(true);
    this.loadFailed.set(false);
    // Everything the opener's ids allow leaves together; only a group the opener did not name waits for the event.
    const requests = eventPageRequests(this.injector, {
      idGroupEvent: this.group_event().idGroupEvent!,
      idGroup: this.group_event().idGroup,
    });
    const eventReply = firstValueFrom(requests.event);
    const activitiesReply = this.getActivities(requests.activities);
    const frequenciesLoaded = loadFrequencies(this.groups, this.schedule);
    const groupReply = requests.group && firstValueFrom(requests.group);
    // Answers not waited for when the event fails are dropped unseen.
    groupReply?.catch(() => undefined);
    let event: GroupEventModel;
    try {
      const reply = await eventReply;
      event = reply.group as GroupEventModel;
    } catch (error) {
      console.warn('The event could not be loaded', error);
      if (isGoneStatus(error)) {
        this.api.showToast(EVENT_DELETED, true);
        await this.nav.pop();
        return;
      }
      this.api.showToast(EVENT_FAILED, true);
      this.show_detail_loading.set(false);
      this.loadFailed.set(true);
      return;
    }
    this.record.set(event);
    this.stored = event;
    this.totals.set({ count: Number(event['attendances_count'] ?? 0), total: Number(event['attendances_total'] ?? 0) });
    let group: GroupModel;
    try {
      const reply = await (groupReply ?? firstValueFrom(eventGroupRequest(this.injector, Number(event.idGroup))));
      group = reply.group as GroupModel;
    } catch (error) {
      if (isGoneStatus(error)) {
        this.api.showToast(GROUP_DELETED, true);
        await this.nav.pop();
      } else this.api.showToast(GROUP_FAILED, true);
      return;
    }
    this.group.set(group);
    for (const [name, value] of Object.entries(event)) {
      if (name !== 'days' && value !== undefined) this.schedule.form.get(name)?.setValue(value);
    }
    const [activities, frequencies] = await Promise.all([activitiesReply, frequenciesLoaded]);
    const known = activities !== undefined && frequencies && this.initForm(event);
    if (!known) {
      this.api.showToast(ACTIVITIES_FAILED, true);
      this.show_detail_loading.set(false);
      return;
    }
    this.record.set({ ...event, activities } as GroupEventModel);
    this.loadedEvent.set(this.record());
    this.show_detail_loading.set(false);
  }

  /** The event's agenda; [] when it has none (404), undefined when it failed. */
  async getActivities(request: Observable<ActivitiesReply>): Promise<GroupEventActivityModel[] | undefined> {
    try {
      return (await firstValueFrom(request)).activities ?? [];
    } catch (error) {
      return isNothingFound(error) ? [] : undefined;
    }
  }

  initForm(event: GroupEventModel): boolean {
    const known = this.schedule.fill({ ...event });
    if (this.readOnly) this.schedule.setReadOnly(true);
    return known;
  }

  /** A segment's data loads on the next turn, once its component is shown. */
  updateFinalView(value: unknown): void {
    const segment = String(value) as Segment;
    this.tabSelected.set(segment);
    setTimeout(() => {
      if (segment === 'activities')
        this.activities()
          ?.getActivities()
          .catch(() => this.api.showToast(ACTIVITIES_FAILED, true));
      if (segment === 'attendances')
        this.attendances()
          ?.getAttendance()
          .catch(() => this.api.showToast(ATTENDANCES_FAILED, true));
    }, 0);
  }

  refreshTotals(totals: AttendanceTotals): void {
    this.totals.set({ count: totals.count, total: totals.totals });
    const record = this.record();
    if (record) this.record.set({ ...record, attendances_count: totals.count, attendances_total: totals.totals } as GroupEventModel);
  }

  async submitForm(): Promise<void> {
    if (this.saving()) return;
    const refusal = validationText(this.schedule);
    if (refusal) {
      this.api.showToast(refusal.text, refusal.isError);
      return;
    }
    const payload = this.schedule.payload(this.record()?.idGroup);
    // The version this page read (0 for an event saved before versions): a stale copy is refused.
    if (payload['idGroupEvent']) payload['version'] = this.stored?.['version'] ?? 0;
    this.record.update((record) => ({ ...record, ...payload }) as GroupEventModel);
    this.saving.set(true);
    const outcome = await saveEvent(this.groups, payload);
    if (outcome.stale) await this.reloadStored();
    this.saving.set(false);
    if (outcome.result === 'saved') {
      if (this.stored) this.stored = { ...this.stored, ...payload, version: outcome.version } as GroupEventModel;
      // What was saved is stored now: a later stale reload keeps only what is changed after this save.
      this.schedule.form.markAsPristine();
    }
    this.api.showToast(outcome.text, outcome.result === 'failed');
  }

  /** Reads the stored event again after a stale save; the form keeps what was changed in it here. */
  private async reloadStored(): Promise<GroupEventModel | undefined> {
    const record = this.record();
    if (!record) return undefined;
    try {
      const stored = (await firstValueFrom(this.groups.getGroupEventDetail(record))).group;
      if (!stored) return undefined;
      this.stored = stored;
      refillKeepingChanges(this.schedule, stored);
      return stored;
    } catch (error) {
      console.warn('The stored event could not be read again', error);
      return undefined;
    }
  }

  addCover(): void {
    this.coverInput()?.nativeElement.click();
  }

  protected async coverChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    input.value = '';
    if (file) await this.uploadCoverImage(file);
  }

  /**
   * Uploads a new cover into the user's folder and saves it on the event as stored: edits of the form
   * not yet submitted stay in the form, unsaved. The form takes the picture too, so a later "Submit"
   * keeps it.
   */
  async uploadCoverImage(file: File): Promise<void> {
    if (this.uploadingCover() || !file.type.startsWith('image/')) return;
    if (!this.confirm(COVER_QUESTION)) return;
    const record = this.record();
    const stored = this.stored;
    if (!record || !stored) return;
    this.uploadingCover.set(true);
    const kind = PICTURE_KINDS.eventCover(Number(record.idGroup), Number(record.idGroupEvent));
    const name = uploadName(kind.prefix, file.name);
    let picture: string;
    try {
      const reply = await this.camera.uploadFile(file, { topic: this.currentUser.topic ?? '' }, name, kind.subfolder, {
        savedByCaller: true,
      });
      picture = this.camera.cleanPhotoUrl(reply.response);
    } catch {
      // The upload showed its own message.
      this.uploadingCover.set(false);
      return;
    }
    this.field('picture').setValue(picture);
    this.record.set({ ...record, picture } as GroupEventModel);
    try {
      const reply = await this.saveCover(stored, picture);
      this.stored = { ...(reply.from ?? stored), picture, version: reply.version } as GroupEventModel;
      this.api.showToast(COVER_SAVED);
    } catch {
      this.api.showToast(COVER_SAVE_FAILED, true);
    }
    this.uploadingCover.set(false);
  }

  /**
   * Saves only the cover on the stored event. Saved by someone else since it was read, the event is read again and
   * the cover saved on that.
   */
  private async saveCover(stored: GroupEventModel, picture: string): Promise<{ version?: number; from?: GroupEventModel }> {
    const send = async (from: GroupEventModel) => {
      const reply = await firstValueFrom(this.groups.updateEvent(coverSave({ ...from, version: from['version'] ?? 0 }, picture)));
      return typeof reply?.['version'] === 'number' ? reply['version'] : undefined;
    };
    try {
      return { version: await send(stored) };
    } catch (error) {
      if (!isStaleSave(error)) throw error;
      const fresh = (await firstValueFrom(this.groups.getGroupEventDetail(stored))).group;
      if (!fresh) throw error;
      return { version: await send(fresh), from: fresh };
    }
  }
}

/** The stored event with a new cover: every day row carries its weekday as `idDia`, as a write sends it. */
export function coverSave(stored: GroupEventModel, picture: string): Record<string, unknown> {
  const days = (stored.days ?? []).map((day) => ({ ...day, idDia: day.idDia ?? day.idDay }));
  return { ...stored, days, picture };
}
