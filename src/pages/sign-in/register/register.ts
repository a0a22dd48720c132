import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injector, OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { LoginService } from '../../../app/session/login';
import { AccountCreatedComponent } from '../../../components/sign-in/account-created/account-created';
import { AddressCheckMessagesComponent } from '../../../components/sign-in/address-check/address-check-messages';
import { SignUpFieldComponent } from '../../../components/sign-in/sign-up-field/sign-up-field';
import {
  askJoinPassword,
  JOIN_KEYS,
  joinFailure,
  showDeletedAccountAlert,
  showExistingAccountAlert,
} from '../../../components/sign-in/address-check/known-account-alerts';
import { TypingCheck } from '../../../components/sign-in/address-check/typing-check';
import { ADDRESS_PATTERN } from '../../../components/sign-in/get-started/login-value';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { UserModel } from '../../../model/core/user.model';
import {
  MEMBER_PHOTO_KEYS,
  MemberPhotoSource,
  askMemberPhotoSource,
  pickMemberPhoto,
} from '../../../components/members/usuario/member-photo';
import { refusalText } from '../../../providers/api/refusal-text';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, uploadName } from '../../../providers/camera/upload-naming';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { MemberRecord, withoutPasswords } from '../../../providers/usuario/member-record';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { openCropper } from '../../core/cropper/open-cropper';
import { cssUrl } from '../login-as-user/css-url';
import { PersonFieldsComponent } from '../../../components/members/person-fields/person-fields';
import {
  CONTACT_FIELDS,
  DETAIL_FIELDS,
  personForm,
  personProblem,
  personValues,
} from '../../../components/members/person-fields/person-form';
import { REGISTRATION_MAXLENGTH } from '../../../components/members/person-fields/person-bounds';
import { ADDRESS_FIELDS, MARITAL_CHOICES, SEX_CHOICES, newRegisterPayload, registrationProblem } from './register-payload';
import { NoticeService } from '../../../providers/overlays/notice';
import { showLoading } from '../../../providers/overlays/show-loading';

/** What the opener hands in to be told about an account made, or added to the organization. */
export type RegisterCallback = (email: string) => Promise<unknown>;

export const DEFAULT_PHOTO = 'assets/imgs/userDefault.png';
export const DEFAULT_LOGO_PICTURE = 'assets/imgs/default-image.jpg';
/** A registration that got no reason back (no answer at all, say). */
export const REGISTER_FAILED = 'Your account could not be created. Please try again.';
export const PHOTO_NOT_SAVED = 'Your account was created, but its photo could not be saved.';

/** The translation keys this page resolves in code, once. */
const KEYS = ['Miembros_Alert_CamposVacios', 'Miembros_Alert_PasswordsNoCoinciden', ...MEMBER_PHOTO_KEYS] as const;

/**
 * Member self-registration in the organization whose app is shown. The address is checked while it
 * is typed; the rest of the form shows once it is free. An address of another organization can be
 * added to this one instead. In guest mode (an operator registering visitors on one device) the new
 * account is not stored as the device's user and the next registration is offered.
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'register.html',
  styleUrl: 'register.css',
  imports: [
    PersonFieldsComponent,
    AddressCheckMessagesComponent,
    SignUpFieldComponent,
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonToggle,
    TranslatePipe,
  ],
})
export class RegisterPage implements OnDestroy {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = REGISTRATION_MAXLENGTH;
  private readonly notice = inject(NoticeService);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly login = inject(LoginService);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);

  /** Guest mode. */
  readonly display_message = input(false);
  readonly show_close_button = input(false);
  readonly callback = input<RegisterCallback>();

  private readonly content = viewChild(IonContent);

  /** The organization shown when the page was made. */
  private iglesia: IglesiaFullData | undefined = this.iglesias.iglesia_selected;
  readonly payload = signal<MemberRecord>(newRegisterPayload());
  readonly basicInfoForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(ADDRESS_PATTERN)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
    repeat_pass: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
  });
  /** The person: names (required), phone, sex, marital status and birth date. */
  readonly person = personForm(newRegisterPayload(), { names: true, phone: {}, details: {} });
  /** The address, merged into the record when it is sent. */
  readonly details = new FormGroup({
    calle: new FormControl('', { nonNullable: true }),
    ciudad: new FormControl('', { nonNullable: true }),
    provincia: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true }),
  });
  readonly check = new TypingCheck({
    address: () => this.basicInfoForm.controls.email.value,
    check: (address) => this.usuarios.checkUserAvailable(address, this.userConfig.getIglesia()?.idIglesia ?? 0),
    onKnownAccount: (outcome, address) =>
      void (outcome.kind === 'elsewhere' ? this.offerToJoin(outcome.record.idUsuario, address) : this.tellDeleted()),
    noAnswerFails: true,
    injector: this.injector,
  });
  protected readonly contactFields = CONTACT_FIELDS;
  protected readonly detailFields = DETAIL_FIELDS;
  protected readonly sexChoices = SEX_CHOICES;
  protected readonly maritalChoices = MARITAL_CHOICES;
  protected readonly addressFields = ADDRESS_FIELDS;
  counterInvitation = 0;
  /**
   * The cropped photo, held until the account exists: uploads need a session, which the
   * registration's answer brings. Shown meanwhile from a local address.
   */
  private heldPhoto?: { picture: Blob; name: string };
  protected readonly photoPreview = signal<string | undefined>(undefined);
  private readonly texts: Record<(typeof KEYS)[number], string>;
  /** Set while a registration runs; a second tap is ignored. */
  private registering = false;

  constructor() {
    addIcons({ camera, close });
    this.texts = Object.fromEntries(KEYS.map((key) => [key, this.translate.instant(key) as string])) as RegisterPage['texts'];
    this.check.follow(this.basicInfoForm.controls.email.valueChanges);
  }

  ngOnDestroy(): void {
    this.check.destroy();
    this.holdPhoto(undefined);
  }

  protected get loginPictures(): { background: string | null; logo: string; hasLogo: boolean; name: string } {
    const login = this.iglesia?.configuracionLogin;
    return {
      background: cssUrl(login?.backgroundPic),
      logo: login?.logoPic || DEFAULT_LOGO_PICTURE,
      hasLogo: Boolean(login?.logoPic),
      name: this.iglesia?.Nombre ?? '',
    };
  }

  startTimeout(): void {
    this.check.keyup();
  }

  clearTimeout(): void {
    this.check.keydown();
  }

  /** Registration: the alerts for empty fields and different passwords, then the account, then the way out. */
  async onRegister(): Promise<void> {
    if (this.registering) return;
    if (!this.iglesia) this.iglesia = this.iglesias.iglesia_selected ?? (this.userConfig.getIglesia() as IglesiaFullData | undefined);
    const { email, password, repeat_pass } = this.basicInfoForm.getRawValue();
    const payload: MemberRecord = {
      ...this.payload(),
      ...this.details.getRawValue(),
      ...personValues(this.person),
      email,
      pass: password,
      repeatPass: repeat_pass,
    };
    const problem = personProblem(this.person.controls) ?? registrationProblem(payload);
    if (problem) {
      await this.showAlert('', this.translate.instant(problem));
      return;
    }
    this.registering = true;
    const done = showLoading(this.injector, { message: 'Wait until we create your user...', backdropDismiss: false });
    try {
      payload.idIglesia = this.iglesia?.idIglesia ?? 0;
      let reply;
      try {
        reply = await this.usuarios.insertUsuario(payload, this.userConfig.getDevice());
      } catch (error) {
        // The provider has logged the failure; the form keeps its values and says why.
        this.notice.showToast(refusalText(error) ?? REGISTER_FAILED, true);
        return;
      }
      const foto = await this.savePhoto(reply.idUsuario ?? 0, reply.token);
      if (foto) payload.foto = foto;
      const record = withoutPasswords({ ...payload, idUsuario: reply.idUsuario, isLogged: true }) as unknown as UserModel;
      this.payload.set(withoutPasswords({ ...payload, idUsuario: reply.idUsuario }));
      const guest = this.display_message();
      // The account exists from here on: a failed push registration is logged and the way out follows.
      try {
        await this.login.completeLogin(record, {
          caller: 'self-registration',
          idIglesia: payload.idIglesia,
          saveUser: !guest,
          token: reply.token,
        });
      } catch (error) {
        console.error('The new account could not be kept as the current user', error);
      }
      done();
      await this.leaveAfterRegistration(email, guest);
    } finally {
      done();
      this.registering = false;
    }
  }

  /** Guest mode: the confirmation; otherwise the organization's tab bar. */
  private async leaveAfterRegistration(email: string, guest: boolean): Promise<void> {
    if (guest) {
      await this.showConfirmation();
      return;
    }
    const token = this.userConfig.getDevice()?.tokenFcm;
    if (token) {
      if (this.show_close_button()) {
        const top = await this.modalCtrl.getTop();
        if (top) await top.dismiss();
      }
      await this.navToRoot();
      return;
    }
    await this.callOpener(email);
    await this.nav.setRoot('IglesiasTabsPage', {});
  }

  async showConfirmation(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: AccountCreatedComponent,
      backdropDismiss: false,
      cssClass: this.state.modalClasses(),
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<boolean>();
    if (data === true) this.resetPayload();
    else await this.navToRoot();
  }

  /** A field bound outside the reactive forms changed: the record is replaced, so its readers hear of it. */
  setField<K extends 'isNewUser'>(field: K, value: MemberRecord[K]): void {
    this.payload.update((payload) => ({ ...payload, [field]: value }));
  }

  /** The next guest: an empty form; the address state stays, so the rest shows once a new address passes. */
  resetPayload(): void {
    this.payload.set(newRegisterPayload());
    this.holdPhoto(undefined);
    this.basicInfoForm.reset();
    this.person.reset();
    this.details.reset();
    setTimeout(() => {
      // A page already left has nothing to scroll.
      this.content()
        ?.scrollToTop()
        .catch((error: unknown) => console.warn('The form could not scroll to its top', error));
    });
  }

  /** The organization's tab bar alone on the root stack. */
  async navToRoot(): Promise<void> {
    try {
      await this.nav.setRoot('IglesiasTabsPage', {});
    } catch (error) {
      console.error("The organization's tab bar could not be opened", error);
    }
  }

  /** The close button. Nothing was uploaded yet: the held photo goes with the page. */
  async onClose(): Promise<void> {
    await this.nav.pop();
  }

  /** Five taps on the logo close the page, unless the close button is shown. */
  closeAsSecret(): void {
    if (this.show_close_button()) return;
    this.counterInvitation++;
    if (this.counterInvitation >= 5) void this.onClose();
  }

  async showAlert(title: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title || undefined, message, buttons: ['OK'] });
    await alert.present();
  }

  // The photo.

  async agregarImagenV2(): Promise<void> {
    await askMemberPhotoSource(this.actionSheetCtrl, this.texts, (source) => void this.addImage(source));
  }

  async addImage(source: MemberPhotoSource): Promise<void> {
    const address = await pickMemberPhoto(this.camera, this.notice, source);
    if (address !== undefined) await this.openCropperModal(address, uploadName(PICTURE_KINDS.memberPhoto.prefix, address));
  }

  /** The cropped photo replaces the one held; it is uploaded once the account exists. */
  async openCropperModal(address: string, fileName: string): Promise<void> {
    const cropped = await openCropper(this.modalCtrl, this.state, { fullPath: this.fixUrl(address), fileName: address, aspectRatio: 1 });
    if (cropped) this.holdPhoto({ picture: cropped, name: fileName });
  }

  private holdPhoto(photo: { picture: Blob; name: string } | undefined): void {
    const shown = this.photoPreview();
    if (shown) URL.revokeObjectURL(shown);
    this.heldPhoto = photo;
    this.photoPreview.set(photo ? URL.createObjectURL(photo.picture) : undefined);
  }

  /**
   * Uploads the held photo with the new account's session and saves it on the account; gives its
   * stored path. A failure is told (the upload has its own toast) and the registration goes on.
   */
  private async savePhoto(idUsuario: number, session: string | undefined): Promise<string | undefined> {
    const photo = this.heldPhoto;
    if (!photo) return undefined;
    if (!session) {
      console.warn('The new account came without a session: its photo cannot be uploaded');
      this.notice.showToast(PHOTO_NOT_SAVED, true);
      return undefined;
    }
    const topic = this.userConfig.getIglesia()?.topic ?? '';
    let foto: string;
    try {
      const reply = await this.camera.uploadFile(photo.picture, { topic }, photo.name, PICTURE_KINDS.memberPhoto.subfolder, { session });
      foto = this.camera.storedForm(PICTURE_KINDS.memberPhoto, reply);
    } catch (error) {
      console.warn('The photo was not uploaded', error);
      return undefined;
    }
    try {
      await this.usuarios.updatePhotoLink({ idUsuario, foto }, session);
    } catch {
      // The provider has logged the failure.
      this.notice.showToast(PHOTO_NOT_SAVED, true);
      return undefined;
    }
    this.holdPhoto(undefined);
    return foto;
  }

  /** The address to show for a stored picture, or the default photo. */
  fixUrl(address: string | null | undefined): string {
    return this.camera.displayUrl(address, DEFAULT_PHOTO);
  }

  // The offer to join, and the deleted account.

  private offerToJoin(idUsuario: number | undefined, address: string): Promise<void> {
    return showExistingAccountAlert(
      this.alertCtrl,
      'Register in this organization?',
      () => void this.joinOrganization(idUsuario ?? 0, address),
    );
  }

  private tellDeleted(): Promise<void> {
    return showDeletedAccountAlert(this.alertCtrl);
  }

  /**
   * Adds the existing account to the stored organization as a member. Only that account's own
   * session may ask, so the person signs in with it first; nothing of it is kept on the device.
   */
  private async joinOrganization(idUser: number, address: string): Promise<void> {
    const stored = this.userConfig.getIglesia();
    const name = stored?.Nombre ?? '';
    const session = await this.signInToJoin(address, name);
    if (!session) return;
    try {
      await firstValueFrom(this.usuarios.registerUserInOrganization(false, 0, idUser, stored?.idIglesia ?? 0, 2, { session }));
    } catch (error) {
      this.notice.showToast(joinFailure(name, refusalText(error)), true);
      return;
    }
    this.notice.showToast(`User added to ${name}.`);
    await this.callOpener(address);
    await this.nav.pop();
  }

  /** Asks for the account's password until it signs in or the person gives up; gives the session. */
  private async signInToJoin(address: string, name: string): Promise<string | undefined> {
    let problem: string | undefined;
    for (;;) {
      const password = await askJoinPassword(this.alertCtrl, this.translate, address, name, problem);
      if (password === undefined) return undefined;
      try {
        const reply = await firstValueFrom(this.usuarios.onLoginV2({ user: address, pass: password }));
        if (reply?.token) return reply.token;
        problem = this.translate.instant(JOIN_KEYS.noSession) as string;
      } catch (error) {
        const reason = refusalText(error);
        // Wrong credentials: the person may try again. Anything else ends the attempt.
        if (error instanceof HttpErrorResponse && error.status === 404) {
          problem = reason ?? (this.translate.instant(JOIN_KEYS.wrongPassword) as string);
          continue;
        }
        this.notice.showToast(joinFailure(name, reason), true);
        return undefined;
      }
    }
  }

  /** Tells the opener; an opener that gave no callback has nothing to be told. */
  private async callOpener(address: string): Promise<void> {
    try {
      await this.callback()?.(address);
    } catch (error) {
      console.error("The opener's callback failed", error);
    }
  }
}
