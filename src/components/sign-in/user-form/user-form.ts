/*
 * Collects a new super user's details and saves them, or promotes an account that the address
 * check turned up. Typing an address feeds the check, whose outcome leads to an alert for a
 * deleted account, an alert for one that is already a super user, or an offer to promote.
 * Submitting writes the fields into the record received as input, compares the passwords and sends
 * a copy. A creation closes the modal with the server's reply, while a promotion or a plain close
 * passes no value, so the opener can tell them apart. A failed request shows a toast and leaves
 * the modal open.
 */
import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { UserVelmoraSystemModel } from '../../../model/core/user-velmora-system.model';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ALREADY_SUPERUSER_MESSAGE, UsuarioProvider } from '../../../providers/usuario/usuario';
import { AddressCheckMessagesComponent } from '../address-check/address-check-messages';
import { showDeletedAccountAlert, showExistingAccountAlert } from '../address-check/known-account-alerts';
import { TypingCheck } from '../address-check/typing-check';
import { ADDRESS_PATTERN } from '../get-started/login-value';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { NoticeService } from '../../../providers/overlays/notice';

/**
 * The staff user form: a super user creates another one, or makes an existing account of another
 * organization a super user. The other fields show once the address is found free.
 */
@Component({
  selector: 'user-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'user-form.html',
  styleUrl: 'user-form.css',
  imports: [
    AddressCheckMessagesComponent,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    TranslatePipe,
  ],
})
export class UserFormComponent implements OnInit, OnDestroy {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  /**
   * Shows the success and failure toasts; the questions and explanations that need attention go
   * through alerts instead.
   */
  private readonly notice = inject(NoticeService);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The default is a fresh record, so the form also works when the opener passes none; what was
   * typed then lives in that default object.
   */
  readonly user = input<UserVelmoraSystemModel>(new UserVelmoraSystemModel());

  /**
   * Each control has its own rules, but no validator compares the two passwords; submit does that.
   * Validators.minLength accepts an empty text, so Validators.required is what marks an empty
   * password invalid.
   */
  readonly basicInfoForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(ADDRESS_PATTERN)] }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
    repeat_pass: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  /** The last name: outside the group, without rules. */
  readonly apellido = new FormControl('', { nonNullable: true });
  /**
   * Reads the address through a function, so a check sees the field's current text and not the one
   * present at construction.
   */
  readonly check = new TypingCheck({
    address: () => this.basicInfoForm.controls.email.value,
    // With no organization configured the id falls back to 0.
    check: (address) => this.usuarios.checkUserAvailable(address, this.userConfig.getIglesia()?.idIglesia ?? 0),
    // The deleted case is decided first, and the message comparison then separates accounts that
    // already are super users. Whatever remains gets the promotion offer, with the address that
    // was checked, not whatever the field holds by then.
    onKnownAccount: (outcome, address) => {
      if (outcome.kind === 'deleted') void this.tellDeleted();
      else if (outcome.record.message_superuser === ALREADY_SUPERUSER_MESSAGE) void this.tellAlreadySuper();
      else void this.offerPromotion(outcome.record.idUsuario ?? 0, address);
    },
    noAnswerFails: false,
    injector: this.injector,
  });
  /** Set while a creation runs: Submit is disabled and a second tap sends nothing. */
  readonly saving = signal(false);

  ngOnInit(): void {
    // Reads the input here and not in the constructor, because Angular sets inputs after
    // construction.
    const user = this.user();
    this.basicInfoForm.patchValue({ email: user.email, name: user.nombre, password: user.pass });
    this.apellido.setValue(user.apellido);
    // After the record's own address: a pasted or autofilled one is checked as a typed one is.
    this.check.follow(this.basicInfoForm.controls.email.valueChanges);
  }

  ngOnDestroy(): void {
    // The check follows the field's changes on its own, so it has to be ended together with the
    // component.
    this.check.destroy();
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** The record as typed: the form writes its fields into the opener's record. */
  private typedRecord(): UserVelmoraSystemModel {
    // This is the opener's own object, not a copy. The typed values stay in it even when the
    // passwords differ or the save fails.
    const record = this.user();
    // Takes the values of disabled controls as well, which the group's value property would leave
    // out.
    const { email, name, password } = this.basicInfoForm.getRawValue();
    record.email = email;
    record.nombre = name;
    record.apellido = this.apellido.value;
    record.pass = password;
    return record;
  }

  async submit(): Promise<void> {
    // No await lies between this test and setting the flag on the path that saves, so two quick
    // taps cannot both get through.
    if (this.saving()) return;
    const record = this.typedRecord();
    // Compares with the password just written into the record: "Staff2027" against "Staff2028"
    // shows the alert and returns before any request is sent.
    if (this.basicInfoForm.controls.repeat_pass.value !== record.pass) {
      const alert = await this.alertCtrl.create({
        header: 'Ups!',
        subHeader: "Both passwords don't match. Please check.",
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    // A copy carries the signed password; the form's record keeps the typed one.
    const copy: UserVelmoraSystemModel = { ...record, pass: UsuarioProvider.encryptPass(record.pass) };
    // Set after the password comparison, so the early return above has no flag to clear.
    this.saving.set(true);
    try {
      // Turns the request into a promise that rejects on an HTTP error, which leads to the catch
      // below.
      const reply = await firstValueFrom(this.usuarios.saveSuperUser(copy));
      this.notice.showToast('User created successfully.');
      await this.modalCtrl.dismiss(reply);
    } catch {
      this.notice.showToast("We couldn't save the user... Please try again.", true);
    } finally {
      // Runs after success and failure alike, so Submit can be used again once a save has failed.
      this.saving.set(false);
    }
  }

  /** Makes an existing account a super user. */
  async registerUser(idUsuario: number, address: string): Promise<void> {
    try {
      // The try holds just the request. A failure returns before the success toast and the close,
      // leaving the modal open for another attempt.
      await firstValueFrom(this.usuarios.registerAsSuperUser(idUsuario));
    } catch {
      this.notice.showToast('Error activating super user.', true);
      return;
    }
    this.notice.showToast(`Super user activated for ${address}.`);
    await this.modalCtrl.dismiss();
  }

  private offerPromotion(idUsuario: number, address: string): Promise<void> {
    // Nothing is sent until the callback runs. It drops the promise on purpose, as registerUser
    // reports a failed request by itself.
    return showExistingAccountAlert(
      this.alertCtrl,
      'Would you like to make it super user?',
      () => void this.registerUser(idUsuario, address),
    );
  }

  private async tellAlreadySuper(): Promise<void> {
    // Informs without offering a promotion, since the account already has the role.
    const alert = await this.alertCtrl.create({ message: ALREADY_SUPERUSER_MESSAGE });
    await alert.present();
  }

  private tellDeleted(): Promise<void> {
    return showDeletedAccountAlert(this.alertCtrl);
  }
}
