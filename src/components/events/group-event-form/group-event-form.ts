import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map } from 'rxjs';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { AutocompleteResponseModel } from '../../../model/core/address.model';
import { EventScheduleForm } from '../../../model/events/event-schedule-form';
import { GroupEventModel } from '../../../model/groups/group-event.model';
import { GroupProvider } from '../../../providers/group/group';
import { GoogleAddressComponent } from '../../core/google-address/google-address';
import { BLOCKING_CONFIRM } from '../blocking-confirm';
import { EventScheduleFieldsComponent } from '../event-schedule-fields/event-schedule-fields';
import { FREQUENCIES_FAILED, loadFrequencies, refillKeepingChanges, saveEvent, validationText } from './event-saving';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The modal that creates an event of a group or edits one. Open it with `ModalController.create({
 * component: GroupEventFormComponent, componentProps: { group_event }, backdropDismiss: false })`:
 * a new event is a `GroupEventModel` with the group's `idGroup`; an edit is a copy of the event as
 * "groups/getEvent" read it, with `idGroup` set. It closes with `true` once saved (the opener
 * reloads), and with nothing when closed or when a save fails other than by a refusal (422).
 */
@Component({
  selector: 'group-event-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'group-event-form.html',
  styleUrl: 'group-event-form.css',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    GoogleAddressComponent,
    AutoResizeTextareaDirective,
    EventScheduleFieldsComponent,
  ],
})
export class GroupEventFormComponent implements AfterViewInit {
  private readonly groups = inject(GroupProvider);
  private readonly notice = inject(NoticeService);
  private readonly modalCtrl = inject(ModalController);

  readonly group_event = input<GroupEventModel>(new GroupEventModel());

  readonly schedule = new EventScheduleForm({ withAddress: true }, inject(BLOCKING_CONFIRM));
  protected readonly limits = TEXT_LIMITS;
  protected readonly init_map = signal(false);
  /** A save is on its way: Submit waits, so a second tap never sends a second event. */
  protected readonly saving = signal(false);
  /** The version of the stored event this form last read, once read again after a stale save. */
  private version?: number;
  protected readonly isEdit = computed(() => !!this.group_event().idGroupEvent);
  protected readonly valid = toSignal(this.schedule.form.events.pipe(map(() => this.schedule.form.valid)), { initialValue: false });
  /** The location as loaded: the address field's first text. */
  protected readonly location = computed(() => String(this.group_event()['location'] ?? ''));

  ngAfterViewInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const loaded = await loadFrequencies(this.groups, this.schedule);
    const event = this.group_event();
    const known = loaded && (!event.idGroupEvent || this.schedule.fill({ ...event }));
    if (!known) {
      this.notice.showToast(FREQUENCIES_FAILED, true);
      return;
    }
    this.init_map.set(true);
  }

  protected field(name: string): FormControl {
    return this.schedule.control(name)!;
  }

  /** A picked place becomes the event's location; typing alone changes nothing. */
  getAddress(picked: AutocompleteResponseModel): void {
    const address = picked.address;
    this.schedule.control('location')!.setValue(address.full_address ?? '');
    this.group_event()['location'] = address.full_address;
    this.schedule.control('detail_address_info')!.setValue({
      city: address.city ?? '',
      street: address.street ?? '',
      state: address.state ?? '',
      zip_code: address.zip_code ?? '',
      country: address.country ?? '',
      full_address: address.full_address ?? '',
      lat: address.lat ?? '',
      lng: address.lng ?? '',
    });
  }

  async submitForm(): Promise<void> {
    if (this.saving()) return;
    const event = this.group_event();
    const refusal = validationText(this.schedule);
    if (refusal) {
      this.notice.showToast(refusal.text, refusal.isError);
      return;
    }
    const payload = this.schedule.payload(event.idGroup);
    // A change names the version it was read at (0 for an event saved before versions).
    if (event.idGroupEvent) payload['version'] = this.version ?? event['version'] ?? 0;
    this.saving.set(true);
    const outcome = await saveEvent(this.groups, payload);
    if (outcome.stale) await this.reloadStored(event);
    this.saving.set(false);
    this.notice.showToast(outcome.text, outcome.result === 'failed');
    if (outcome.result === 'saved') await this.dismiss(true);
    else if (outcome.result === 'failed') await this.dismiss();
  }

  /** Someone else saved the event since this form read it: the stored one shows, under what was changed here. */
  private async reloadStored(event: GroupEventModel): Promise<void> {
    try {
      const stored = (await firstValueFrom(this.groups.getGroupEventDetail(event))).group;
      if (!stored) return;
      refillKeepingChanges(this.schedule, stored);
      this.version = typeof stored['version'] === 'number' ? stored['version'] : 0;
    } catch (error) {
      console.warn('The stored event could not be read again', error);
    }
  }

  async dismiss(result?: true): Promise<void> {
    await this.modalCtrl.dismiss(result);
    this.schedule.form.reset();
  }
}
