/*
 * Collects a commitment setting for one member and sends it as a new record or as an update.
 * Opening first loads the frequencies and then fills the form, because the chosen frequency is
 * looked up in that list. The frequency decides whether a last day is required, and its quantity
 * and segment go into the request. Each status change of the form is copied into the valid signal.
 * The modal closes with the reply after a successful save and stays open after a failed one.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { UserCommitmentsManageModel } from '../../../model/core/user-commitments.model';
import { utcDay } from '../../../model/members/commitment-days';
import { MiembroModel } from '../../../model/members/miembro.model';
import { GroupProvider } from '../../../providers/group/group';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * A repetition choice from the server. The exact-date flag decides whether a last day is asked
 * for; quantity and segment are copied unchanged into the request.
 */
interface Frequency {
  id: number;
  name: string;
  is_exact_date: boolean;
  quantity: number;
  segment: string;
}

/**
 * Passes when the value has at least one character other than 0: 10 passes because of its 1, while
 * 0, '0', '' and null fail. It works on text because the control may hold a number or a string.
 */
const notZero = (control: { value: unknown }) => (/[^0]/.test(String(control.value ?? '')) ? null : { zero: true });

/** The modal in which an administrator adds a commitment setting for a member, or edits one. */
@Component({
  selector: 'user-commitment-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'user-commitment-form.html',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonNote,
  ],
})
export class UserCommitmentFormComponent implements OnInit {
  private readonly groups = inject(GroupProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly notice = inject(NoticeService);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The member who owns the setting; with the empty default the ids in the request would be
   * undefined.
   */
  readonly usuario = input<MiembroModel>({});
  /**
   * Undefined when adding; a setting with an idUserCommitmentManage makes the form an edit.
   */
  readonly commitment = input<UserCommitmentsManageModel>();

  readonly frequencies = signal<Frequency[]>([]);
  /**
   * The last frequency looked up; choosing the placeholder again does not clear it.
   */
  readonly selected_frequency = signal<Frequency | undefined>(undefined);
  readonly busy = signal(false);
  readonly valid = signal(false);
  protected readonly maxName = TEXT_LIMITS.title;
  protected readonly maxDescription = TEXT_LIMITS.description;

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true }),
    idFrequency: new FormControl<number | string>(0, { nonNullable: true, validators: [Validators.required, notZero] }),
    commitment_date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    repeat_until_date: new FormControl('', { nonNullable: true }),
    created_by: new FormControl<number | string>('', { nonNullable: true }),
    is_exact_date: new FormControl<boolean | null>(null),
    idUserCommitmentManage: new FormControl<number | null>(null),
  });

  constructor() {
    // Copies the form's validity into a signal, since the form group is not one and would not
    // notify readers of a signal. The form field is initialized before the constructor body runs,
    // so it exists here.
    this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
  }

  getTitle(): string {
    return this.commitment()?.idUserCommitmentManage ? 'Edit Commitment Setting' : 'Add Commitment';
  }

  async ngOnInit(): Promise<void> {
    try {
      // Has to finish before initForm, whose call to onSelectFrequency searches the loaded list.
      await this.loadFrequencies();
      this.initForm();
    } catch (error) {
      // Without frequencies the form can never be sent; Close still closes it.
      console.error('The frequencies could not be loaded', error);
    }
  }

  async loadFrequencies(): Promise<void> {
    const reply = await firstValueFrom(this.groups.getFrequencies());
    this.frequencies.set((reply.frecuencias_v2 ?? []) as Frequency[]);
  }

  initForm(): void {
    const setting = this.commitment();
    const editing = setting?.idUserCommitmentManage !== undefined;
    // While editing, the form is valid only with the setting's id in place, so an update cannot
    // lose the record it belongs to.
    this.form.controls.idUserCommitmentManage.setValidators(editing ? Validators.required : null);
    if (setting) {
      // Absent values fall back to the controls' empty defaults; an absent frequency becomes 0,
      // the placeholder that fails validation.
      this.form.patchValue({
        name: setting.name ?? '',
        description: setting.description ?? '',
        idFrequency: setting.idFrequency ?? 0,
        commitment_date: setting.commitment_date ?? '',
        repeat_until_date: setting.repeat_until_date ?? '',
        is_exact_date: setting.is_exact_date ?? null,
        idUserCommitmentManage: setting.idUserCommitmentManage ?? null,
      });
      // Must follow the patch, because it reads the frequency from the control, and come before
      // the check below, which reads the frequency it selects.
      this.onSelectFrequency();
      // Stored days are midnight UTC: the pickers show that calendar day wherever the device is.
      if (this.selected_frequency()?.is_exact_date === false) {
        this.form.patchValue({ commitment_date: utcDay(setting.commitment_date), repeat_until_date: utcDay(setting.repeat_until_date) });
      }
    }
    // Brings the overall status up to date even when no setting was patched in.
    this.form.updateValueAndValidity();
    this.valid.set(this.form.valid);
  }

  onSelectFrequency(): void {
    // The control may hold a string, so '2' becomes 2 before the strict comparison with the ids.
    // Zero, an empty text or a non-number leaves everything as it was.
    const id = Number(this.form.controls.idFrequency.value);
    if (!id) return;
    const frequency = this.frequencies().find((f) => f.id === id);
    this.selected_frequency.set(frequency);
    const until = this.form.controls.repeat_until_date;
    // An exact date has no last day: the old value is emptied so that it is not sent. In the other
    // case, which includes an id not found in the list, a last day is required.
    if (frequency?.is_exact_date) {
      until.setValue('');
      until.clearValidators();
    } else {
      until.setValidators(Validators.required);
    }
    // Changing validators does not check the value again. This call does, and it passes the new
    // status up to the form and so to the valid signal.
    until.updateValueAndValidity();
  }

  async dismiss(response?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(response);
  }

  async submitLog(): Promise<void> {
    // The flag is set before the first await, so a second tap while a save is running returns here
    // and sends nothing.
    if (this.busy()) return;
    this.busy.set(true);
    const values = this.form.getRawValue();
    const frequency = this.selected_frequency();
    const member = this.usuario();
    // The last day and the setting's id are added only when filled, so an exact-date commitment
    // has no repeat_until_date key at all. Quantity and segment come from the chosen frequency,
    // not from the form.
    const body: UserCommitmentsManageModel = {
      name: values.name,
      description: values.description,
      idFrequency: Number(values.idFrequency),
      commitment_date: values.commitment_date,
      ...(values.repeat_until_date ? { repeat_until_date: values.repeat_until_date } : {}),
      is_exact_date: values.is_exact_date as boolean,
      ...(values.idUserCommitmentManage ? { idUserCommitmentManage: values.idUserCommitmentManage } : {}),
      quantity: frequency?.quantity,
      segment: frequency?.segment,
      created_by: member.idUsuario,
      idUserOrganization: member.idUserOrganization,
      // The member the setting is for, and where; the server stamps who made it from the session.
      idUsuario: member.idUsuario,
      idIglesia: member.idIglesia,
    };
    // The id key exists only when the form held one, so its presence separates an update from an
    // addition.
    const editing = body.idUserCommitmentManage !== undefined;
    // An update goes out without the organization and member ids; an addition keeps both.
    if (editing) delete body['idIglesia'];
    if (editing) delete body['idUsuario'];
    try {
      const reply = await firstValueFrom(editing ? this.usuarios.updateUserCommitment(body) : this.usuarios.addUserCommitment(body));
      this.notice.showToast(editing ? 'Commitment updated successfully.' : 'Commitment added successfully.');
      // Reached only after a successful reply; a rejected one skips to the catch, so the modal
      // keeps what was typed.
      await this.dismiss(reply);
    } catch (error) {
      console.error('The commitment was not saved', error);
      this.notice.showToast(editing ? 'Error updating commitment.' : 'Error adding commitment.', true);
    } finally {
      // Released on both paths, so a failed save can be tried again.
      this.busy.set(false);
    }
  }
}
