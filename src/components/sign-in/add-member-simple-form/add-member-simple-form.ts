/*
 * Collects a new member's details in a modal and posts them to the server for the organization
 * stored on the device. The form is built twice by the same function: empty at construction, then
 * from the opener's address and profile once the inputs are set. Submitting validates, sends the
 * form's value as it stands, and closes the modal with the server's reply. After a failure the
 * modal stays open with what was typed, ready for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatExpansionModule } from '@angular/material/expansion';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { IglesiaModel } from '../../../model/core/iglesia.model';
import { ApiProvider } from '../../../providers/api/api';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ADDRESS_PATTERN } from '../get-started/login-value';
import { REGISTRATION_MAXLENGTH } from '../../members/person-fields/person-bounds';
import { PersonFieldsComponent, PersonTexts } from '../../members/person-fields/person-fields';
import { personControls } from '../../members/person-fields/person-form';
import { SignUpFieldComponent } from '../sign-up-field/sign-up-field';
import { serverPictureAddress } from '../../../model/articles/picture-address';

/** The parts of a social-network profile the form is prefilled from. */
export interface SocialProfile {
  /**
   * Both names may be absent; the form then starts without them and the visitor has to type them,
   * since they are required.
   */
  first_name?: string;
  last_name?: string;
  /**
   * Lets openers pass a whole profile object with whatever else it holds; the form reads the two
   * names only.
   */
  [member: string]: unknown;
}

/** The optional place fields, each with its label (its placeholder ends in a full stop). */
const OTHER_LOCATION = [
  { name: 'calle', label: 'Street' },
  { name: 'ciudad', label: 'City' },
  { name: 'zip', label: 'Zip Code' },
] as const;

/**
 * A control that goes back to its initial value on reset instead of null, so its value is always a
 * string. When required, an empty string makes it invalid.
 */
const text = (value: string, required: boolean) =>
  new FormControl(value, { nonNullable: true, validators: required ? Validators.required : [] });

/** The person's fields in this form's own words. */
const PERSON_TEXTS: PersonTexts = {
  nombre: { label: 'First Name', placeholder: 'Enter your name.' },
  apellido: { label: 'Last Name', placeholder: 'Enter your last name.' },
  telefono: { label: 'Cell phone', placeholder: 'Enter your phone.' },
};

/** The body of "registerUsuario" this form sends: the form's value, without any password. */
export function buildShortMemberForm(email: string, profile: SocialProfile | null | undefined, idIglesia: number | undefined) {
  // The names and a phone (any value) are required.
  const person = personControls({ nombre: profile?.first_name, apellido: profile?.last_name }, { names: true, phone: { required: true } });
  // The control names are the property names of the request body, because the value is posted
  // without any mapping. Renaming, adding or removing a control therefore changes what the server
  // receives.
  return new FormGroup({
    email: new FormControl(email, { nonNullable: true, validators: [Validators.required, Validators.pattern(ADDRESS_PATTERN)] }),
    nombre: person.nombre!,
    apellido: person.apellido!,
    telefono: person.telefono!,
    ciudad: text('', false),
    calle: text('', false),
    provincia: text('', true),
    zip: text('', false),
    idUserType: new FormControl(2, { nonNullable: true, validators: Validators.required }),
    idIglesia: new FormControl<number | undefined>(idIglesia, { nonNullable: true }),
  });
}

/**
 * The short member form: registers a member in the stored organization from a few fields, prefilled
 * from a social-network profile, and hands the server's reply back to its opener.
 */
@Component({
  selector: 'add-member-simple-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'add-member-simple-form.html',
  styleUrl: 'add-member-simple-form.css',
  imports: [
    ReactiveFormsModule,
    MatExpansionModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    TranslatePipe,
    SignUpFieldComponent,
    PersonFieldsComponent,
  ],
})
export class AddMemberSimpleFormComponent implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly modalCtrl = inject(ModalController);

  readonly email = input('');
  readonly user = input<SocialProfile | null>(null);

  /** The organization stored on the device, read once at open. */
  protected readonly iglesia: IglesiaModel | null | undefined = this.userConfig.getIglesia();
  /**
   * Inputs are not set yet while fields are initialized, so this form starts with an empty address
   * and no profile. It gives the property its type and a usable value until ngOnInit replaces it.
   */
  basicInfoForm = buildShortMemberForm('', null, this.iglesia?.idIglesia);
  /**
   * A template reaches only members of its class, so this and the next two constants are exposed
   * as fields.
   */
  protected readonly limits = REGISTRATION_MAXLENGTH;
  protected readonly personTexts = PERSON_TEXTS;
  protected readonly otherLocation = OTHER_LOCATION;
  /**
   * True from the moment a registration is sent until it succeeds or fails.
   */
  private sending = false;

  ngOnInit(): void {
    // Replaces the whole group, so anything that kept a reference to the earlier one would be
    // watching a form that is never sent. The inputs are read once here; a later change to them
    // doesn't reach the form.
    this.basicInfoForm = buildShortMemberForm(this.email(), this.user(), this.iglesia?.idIglesia);
  }

  protected get logo(): string {
    return serverPictureAddress(this.iglesia?.Logo, this.api.baseUrl, '');
  }

  dismiss(): Promise<boolean> {
    // Closes without data, so the opener can tell a cancelled form from a registration, which
    // passes the server's reply.
    return this.modalCtrl.dismiss();
  }

  /**
   * Resolves in every handled case, whether the form is invalid, already being sent, refused or
   * accepted; callers learn the result from the toast and from the modal closing, not from the
   * promise.
   */
  async submitUser(): Promise<void> {
    if (this.basicInfoForm.invalid) {
      this.api.showToast('Ups! Please check all the mandatory fields');
      return;
    }
    // A second tap while the first request is under way ends here, so two quick taps register the
    // member once.
    if (this.sending) return;
    this.sending = true;
    try {
      // Takes the first reply as a promise. The raw value also includes disabled controls, which
      // the plain value would leave out.
      const reply = await firstValueFrom(this.api.post_old('registerUsuario', this.basicInfoForm.getRawValue()));
      this.api.showToast('Your user was successfully created.');
      await this.modalCtrl.dismiss(reply);
    } catch {
      // The error goes no further and the modal is not dismissed, so the typed values are kept.
      this.api.showToast('Something went wrong while trying to create your user.', true);
    } finally {
      // Cleared after a failure too; otherwise the guard above would block every new try.
      this.sending = false;
    }
  }
}
