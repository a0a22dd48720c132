import { PersonFieldsComponent } from '../person-fields/person-fields';
import { BIRTH_DATE_INVALID, PersonControls, personControls } from '../person-fields/person-form';
import { ChangeDetectionStrategy, Component, Injector, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, trash } from 'ionicons/icons';
import { firstValueFrom, tap } from 'rxjs';
import { CustomSelectCountryComponent } from '../../core/custom-select-country/custom-select-country';
import { GoogleAddressComponent } from '../../core/google-address/google-address';
import { FULL_ADDRESS_KEYS, formatFullAddress } from '../../core/google-address/address-format';
import { AddressCheckMessagesComponent } from '../../sign-in/address-check/address-check-messages';
import { showDeletedAccountAlert, showExistingAccountAlert } from '../../sign-in/address-check/known-account-alerts';
import { TypingCheck, outcomeOfAnswer, outcomeOfFailure } from '../../sign-in/address-check/typing-check';
import { ADDRESS_PATTERN } from '../../sign-in/get-started/login-value';
import { AddressModel } from '../../../model/core/address.model';
import { UserModel } from '../../../model/core/user.model';
import { CategoriaMiembroModel, MiembroModel, uniqueLevels, withFulfilled } from '../../../model/members/miembro.model';
import type { NivelModel, RequisitoModel } from '../../../model/processes/nivel';
import { PhoneField } from '../../../model/members/phone-field';
import { MEMBER_PHOTO_KEYS, MemberPhotoSource, askMemberPhotoSource, pickMemberPhoto } from './member-photo';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { IMAGE_ROOT } from '../../../model/core/upload-file-reply';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ProcessChoice, ProcessProvider } from '../../../providers/process/process';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { openCropper } from '../../../pages/core/cropper/open-cropper';
import {
  MEMBER_MAXLENGTH,
  PHONE_TAKEN,
  dateOnly,
  insertBody,
  levelBadge,
  memberPhotoName,
  mergeLevels,
  passwordsMatch,
  phoneProblem,
  refusalMessage,
  updateBody,
} from './member-form';
import { photoAddress } from '../../../model/articles/picture-address';
import { showLoading } from '../../../providers/overlays/show-loading';
import { isStaleSave, keepChanges } from '../../../model/core/stale-save';
import { NoticeService } from '../../../providers/overlays/notice';

export const DEFAULT_PHOTO = 'assets/imgs/userDefault.png';

const KEYS = [
  'Miembro_Error_ObtenerDatos_Callback',
  'Miembro_Error_ActualizarMiembro_Callback',
  'Miembro_Error_AgregarMiembro_Callback',
  'Miembro_Error_PasswordsNoCoinciden',
  ...MEMBER_PHOTO_KEYS,
  'Miembro_DisplayMessage',
] as const;

/**
 * The administrator's form for one member: adds a new one (the e-mail checked while typed, the
 * password signed, the phone checked) or edits one; in both the photo, address, categories,
 * processes and the levels they bring, with each level's checklist. It closes with the saved
 * record, with the server's answer after an invitation or a reactivation, or with nothing.
 */
@Component({
  selector: 'app-usuario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'usuario.html',
  styleUrl: 'usuario.css',
  imports: [
    PersonFieldsComponent,
    FormsModule,
    ReactiveFormsModule,
    TranslatePipe,
    AddressCheckMessagesComponent,
    CustomSelectCountryComponent,
    GoogleAddressComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonBadge,
  ],
})
export class UsuarioComponent implements OnInit, OnDestroy {
  private readonly notice = inject(NoticeService);
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly processApi = inject(ProcessProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly processPicker = viewChild<IonSelect>('processPicker');

  readonly usuario = input<MiembroModel>({});
  readonly isEdit = input(true);
  readonly isNewUser = input(false);
  /** A contact the organization already has: the form edits it rather than adding one. */
  protected readonly existingContact = computed(() => !this.isNewUser() && !!this.usuario().idUsuario);

  /** The record being edited: the opener's copy, changed in place; `view` follows its changes. */
  private record: MiembroModel = {};
  /** The record as it was read: what this person changed is told against it when a stale save reloads the stored one. */
  private loadedRecord: MiembroModel = {};
  /** The member's lists this person changed here: a reload keeps them. */
  private readonly editedLists = { categorias: false, niveles: false };
  protected readonly view = signal<MiembroModel>({});
  readonly categorias = signal<CategoriaMiembroModel[]>([]);
  readonly niveles = signal<NivelModel[]>([]);
  readonly processes = signal<ProcessChoice[]>([]);
  readonly chosenProcesses = signal<number[]>([]);
  readonly serverBusy = signal(false);
  readonly displayWarning = signal(false);
  readonly init_map = signal(false);
  /** The member's own lists came: an update may send them. */
  private listsLoaded = false;
  /** The path of the last picture uploaded since the form opened. */
  toDelete?: string;

  protected readonly maxlength = MEMBER_MAXLENGTH;
  protected readonly levelBadge = levelBadge;
  protected readonly organizationId = this.iglesias._idIglesia ?? null;

  /** The phone as shown and typed: a stored one in the mask's form, checked only once changed. */
  private readonly phone = new PhoneField();
  readonly telefono = this.phone.control;
  /** Names, sex and marital status are required; the phone is checked at the save. */
  private readonly person = personControls({}, { names: true, details: { required: true } });
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(ADDRESS_PATTERN)] }),
    pass: new FormControl('', { nonNullable: true }),
    repeatPass: new FormControl('', { nonNullable: true }),
    nombre: this.person.nombre!,
    apellido: this.person.apellido!,
    sexo: this.person.sexo!,
    estadoCivil: this.person.estadoCivil!,
    fechaNacimiento: this.person.fechaNacimiento!,
    idUserType: new FormControl('', { nonNullable: true, validators: Validators.required }),
    country_code: new FormControl<unknown>('', { validators: Validators.required }),
  });
  /** What the shared person fields show: the form's and the phone. */
  protected readonly personFields: PersonControls = { ...this.person, telefono: this.telefono };
  private readonly formValid = signal(false);

  readonly check = new TypingCheck({
    address: () => this.form.controls.email.value,
    check: (address) =>
      this.usuarios.checkUserAvailable(address, this.iglesias._idIglesia ?? 0).pipe(
        // Only a person already in this organization gets the alert; an undecided check says so in its line.
        tap({ error: (error: unknown) => void (outcomeOfFailure(error).kind === 'taken' ? this.alertTaken() : undefined) }),
      ),
    onKnownAccount: (outcome, address) =>
      void (outcome.kind === 'elsewhere'
        ? this.offerInvitation(outcome.record.idUsuario ?? 0, address)
        : this.offerReactivation(outcome.record.idUsuario ?? 0)),
    noAnswerFails: true,
    injector: this.injector,
  });

  /** The body and the camera show once the e-mail passes and, for a new member, was found free. */
  readonly bodyShown = computed(() => {
    // Every signal read first: a computed follows only what it read.
    const [valid, available, failed] = [this.emailValid(), this.check.userAvailable(), this.check.errorChecking()];
    return this.isNewUser() ? valid && available && !failed : valid;
  });
  private readonly emailValid = signal(false);
  readonly canAdd = computed(() => this.formValid() && !this.serverBusy());
  private readonly texts: Record<(typeof KEYS)[number], string>;

  constructor() {
    addIcons({ add, camera, trash });
    this.texts = Object.fromEntries(KEYS.map((key) => [key, this.translate.instant(key) as string])) as UsuarioComponent['texts'];
    this.form.statusChanges.subscribe(() => this.formValid.set(this.form.valid));
    this.form.controls.email.statusChanges.subscribe(() => this.emailValid.set(this.form.controls.email.valid));
  }

  ngOnInit(): void {
    this.record = this.usuario();
    this.record.full_address = formatFullAddress(this.record, FULL_ADDRESS_KEYS.member);
    this.loadedRecord = { ...this.record };
    this.touch();
    if (this.record.idUsuario && (this.record.lat === undefined || this.record.lng === undefined)) void this.updateLocation();
    const newUser = this.isNewUser();
    this.form.controls.pass.setValidators(newUser ? Validators.required : null);
    this.form.controls.repeatPass.setValidators(newUser ? Validators.required : null);
    this.form.reset({ email: this.record.email ?? '', pass: '', repeatPass: '', ...controlValues(this.record) });
    this.phone.load(this.record.telefono);
    this.formValid.set(this.form.valid);
    this.emailValid.set(this.form.controls.email.valid);
    void this.load();
  }

  ngOnDestroy(): void {
    this.check.destroy();
  }

  /** The opening requests, sent together at once; the indicator comes up beside them. */
  private async load(): Promise<void> {
    const done = showLoading(this.injector, { spinner: 'dots', backdropDismiss: false });
    const idIglesia = this.iglesias._idIglesia ?? 0;
    const id = this.record.idUsuario;
    const existing = !this.isNewUser() && !!id;
    const requests = [
      firstValueFrom(this.iglesias.checkIglesiaDataRequired()),
      existing ? firstValueFrom(this.usuarios.getCategoriasAndNivelesByIdUsuario(id, idIglesia)) : undefined,
      existing ? firstValueFrom(this.processApi.getProcessForUser(idIglesia, id)) : undefined,
    ] as const;
    try {
      const [required, own, offered] = await Promise.all(requests);
      const iglesia = required.iglesia;
      if (!iglesia || iglesia.categoriasMiembros === 0 || iglesia.niveles === 0) {
        this.displayWarning.set(true);
        if (iglesia) this.warn();
      }
      if (own && offered) {
        this.processes.set(offered.processes ?? []);
        this.takeLists(own);
        this.listsLoaded = true;
      }
      setTimeout(() => this.init_map.set(true), 100);
    } catch (error) {
      console.error("The member's data could not be loaded", error);
      this.api.showToast(this.texts.Miembro_Error_ObtenerDatos_Callback, true);
    } finally {
      done();
    }
  }

  /** The member's categories, processes and levels as stored, but those this person changed here. */
  private takeLists(own: { categoriasMiembros?: unknown; process?: unknown }): void {
    if (!this.editedLists.categorias) this.categorias.set((own.categoriasMiembros ?? []) as CategoriaMiembroModel[]);
    if (this.editedLists.niveles) return;
    const process = (own.process ?? []) as { idProcess: number; levels?: NivelModel[] }[];
    this.chosenProcesses.set(process.map((p) => p.idProcess));
    this.niveles.set(uniqueLevels(process.flatMap((p) => p.levels ?? []).map(withFulfilled)));
  }

  /**
   * Someone else saved the member after this form read them: the stored record comes in, and what this person typed
   * or chose here (fields, lists, address, dates, photo) stays over it, to be checked and saved again.
   */
  private async reloadStored(): Promise<boolean> {
    const idIglesia = this.iglesias._idIglesia ?? 0;
    const id = this.record.idUsuario ?? 0;
    try {
      const [info, own] = await Promise.all([
        firstValueFrom(this.usuarios.getUsuarioInfo(id, idIglesia)),
        firstValueFrom(this.usuarios.getCategoriasAndNivelesByIdUsuario(id, idIglesia)),
      ]);
      const stored = { ...(info.user as MiembroModel) };
      stored.full_address = formatFullAddress(stored, FULL_ADDRESS_KEYS.member);
      Object.assign(this.record, keepChanges(this.loadedRecord, this.record, stored), { version: stored.version });
      this.loadedRecord = stored;
      const values = controlValues(stored);
      for (const [name, value] of Object.entries(values) as [keyof typeof values, string][]) {
        if (!this.form.controls[name].dirty) this.form.controls[name].setValue(value);
      }
      this.phone.load(stored.telefono);
      this.takeLists(own);
      this.listsLoaded = true;
      this.touch();
      return true;
    } catch (error) {
      console.error('The stored member could not be read again', error);
      return false;
    }
  }

  private warn(): void {
    this.notice.toast(this.texts.Miembro_DisplayMessage, { duration: 5000, button: true });
  }

  /** Geocodes the record's address once, beside the opening requests, and stores the coordinates. */
  async updateLocation(): Promise<void> {
    try {
      const found = await GoogleAddressComponent.convert(this.record.full_address);
      this.record.lat = found.coordinates.lat;
      this.record.lng = found.coordinates.lng;
      this.touch();
      const address: AddressModel = found.address;
      this.usuarios
        .updateLocation({ ...address, idUser: this.record.idUsuario, idIglesia: this.iglesias._idIglesia })
        .subscribe({ error: (error: unknown) => console.warn('The address was not stored', error) });
    } catch {
      // No result: the record keeps no coordinates.
    }
  }

  protected startTimeout(): void {
    this.check.keyup();
  }

  protected clearTimeout(): void {
    this.check.keydown();
  }

  // Saving.

  /** The form's values and lists, laid over the record for a request (the record itself keeps what was typed). */
  private changes(): Partial<MiembroModel> {
    const { nombre, apellido, sexo, estadoCivil, fechaNacimiento, idUserType, country_code } = this.form.getRawValue();
    // A birth date left as stored keeps its stored form.
    const birth = this.form.controls.fechaNacimiento.dirty ? { fechaNacimiento } : {};
    return {
      nombre,
      apellido,
      sexo,
      estadoCivil,
      ...birth,
      idUserType,
      country_code: typeof country_code === 'string' ? country_code : '',
      ...withPhone(this.phone.forSave()),
      categorias: this.categorias(),
      niveles: this.niveles(),
      processes: this.chosenProcesses(),
    };
  }

  async addUsuario(): Promise<void> {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    try {
      const { email, pass, repeatPass } = this.form.getRawValue();
      if (!passwordsMatch(pass, repeatPass)) return void this.topToast(this.texts.Miembro_Error_PasswordsNoCoinciden);
      const problem = phoneProblem(this.telefono.value);
      if (problem) return this.api.showToast(problem);
      if (await this.phoneInUse(this.telefono.value)) return this.api.showToast(PHONE_TAKEN);
      const idIglesia = this.iglesias._idIglesia ?? 0;
      const extra = { ...this.changes(), email, idIglesia, estatus: true };
      // The signature goes into the request only: the field keeps what was typed, a retry signs it afresh.
      const body = insertBody(this.record, extra, UsuarioProvider.encryptPass(pass));
      const done = showLoading(this.injector, { spinner: 'dots' });
      try {
        const reply = await firstValueFrom(this.usuarios.agregarUsuario(body));
        if (reply.msg?.Code !== 200) return void this.topToast(reply.msg?.Message || this.texts.Miembro_Error_AgregarMiembro_Callback);
        Object.assign(this.record, extra, { idUsuario: reply.idUsuario });
        delete this.record.pass;
        delete this.record.repeatPass;
        await this.modalCtrl.dismiss(this.record);
      } catch (error) {
        void this.topToast(refusalMessage(error) ?? this.texts.Miembro_Error_AgregarMiembro_Callback);
      } finally {
        done();
      }
    } finally {
      this.serverBusy.set(false);
    }
  }

  /** The typed phone is somebody's already, or could not be checked: either way it is not added. */
  private async phoneInUse(telefono: string): Promise<boolean> {
    try {
      const outcome = outcomeOfAnswer(
        await firstValueFrom(this.usuarios.checkUserAvailable(telefono, this.iglesias._idIglesia ?? 0, 'phone')),
      );
      return outcome.kind !== 'free';
    } catch {
      return true;
    }
  }

  async updateUsuario(): Promise<void> {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const problem = this.phone.problem((telefono) => phoneProblem(telefono, false));
    if (problem) {
      this.serverBusy.set(false);
      return this.api.showToast(problem);
    }
    if (this.form.controls.fechaNacimiento.invalid) {
      this.serverBusy.set(false);
      return this.topToast(this.translate.instant(BIRTH_DATE_INVALID) as string);
    }
    const done = showLoading(this.injector, { spinner: 'dots' });
    const extra = { ...this.changes(), created_by: Number(this.signedIn()?.idUsuario ?? 0) };
    const body = updateBody(this.record, extra, this.api.baseUrl, this.listsLoaded);
    try {
      const reply = await firstValueFrom(this.usuarios.updateUsuario(body));
      if (reply.msg?.Code !== 200) return void this.topToast(reply.msg?.Message || this.texts.Miembro_Error_ActualizarMiembro_Callback);
      Object.assign(this.record, body, typeof reply.version === 'number' ? { version: reply.version } : {});
      await this.modalCtrl.dismiss(this.record);
    } catch (error) {
      const reason = refusalMessage(error) ?? this.texts.Miembro_Error_ActualizarMiembro_Callback;
      // A stale copy: the form shows the stored member under what was typed here, and says so.
      if (isStaleSave(error) && !(await this.reloadStored())) return void this.topToast(this.texts.Miembro_Error_ObtenerDatos_Callback);
      void this.topToast(reason);
    } finally {
      done();
      this.serverBusy.set(false);
    }
  }

  // Categories, processes and levels.

  async agregarCategoria(): Promise<void> {
    const { SelectItemsComponent } = await import('../select-items/select-items');
    const popover = await this.popoverCtrl.create({
      component: SelectItemsComponent,
      componentProps: { tipoObjeto: 'Categoria Miembros', options: this.categorias(), usuario: this.record },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<CategoriaMiembroModel[]>();
    if (!Array.isArray(data)) return;
    this.categorias.set(data);
    this.editedLists.categorias = true;
  }

  protected async onDeleteCategoria(categoria: CategoriaMiembroModel, sliding: IonItemSliding): Promise<void> {
    await sliding.close();
    this.categorias.update((list) => list.filter((c) => c !== categoria));
    this.editedLists.categorias = true;
  }

  protected agregarProcess(): void {
    void this.processPicker()?.open();
  }

  protected async getNivelesForProcess(value: unknown): Promise<void> {
    const ids = (Array.isArray(value) ? value : []).map(Number);
    this.chosenProcesses.set(ids);
    this.editedLists.niveles = true;
    this.serverBusy.set(true);
    try {
      const reply = await firstValueFrom(this.processApi.getLevelsForProcesses(ids, this.iglesias._idIglesia ?? 0));
      this.niveles.set(mergeLevels(this.niveles(), reply.levels ?? []));
    } catch (error) {
      console.error('The levels could not be loaded', error);
      this.api.showToast('Error getting the levels...', true);
    } finally {
      this.serverBusy.set(false);
    }
  }

  protected async verRequisitos(nivel: NivelModel): Promise<void> {
    const { RequisitosCompletosComponent } = await import('../../processes/requisitos-completos/requisitos-completos');
    const popover = await this.popoverCtrl.create({
      component: RequisitosCompletosComponent,
      componentProps: { nivel, requisitos: nivel.requisitos ?? [] },
      cssClass: `${this.state.modalClasses()} popover-full`,
      // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
      htmlAttributes: { role: 'dialog' },
      backdropDismiss: false,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<RequisitoModel[]>();
    // Closed without a list (its request failed): the level keeps its marks.
    if (!Array.isArray(data)) return;
    this.niveles.update((list) => list.map((n) => (n === nivel ? withFulfilled({ ...n, requisitos: data }) : n)));
    this.editedLists.niveles = true;
  }

  protected async onDeleteNivel(nivel: NivelModel, sliding: IonItemSliding): Promise<void> {
    await sliding.close();
    this.niveles.update((list) => list.filter((n) => n !== nivel));
    this.editedLists.niveles = true;
  }

  // Address and dates.

  protected getAddress(event: { address?: AddressModel } | null | undefined): void {
    const address = event?.address;
    if (!address) return;
    Object.assign(this.record, {
      calle: address.street,
      ciudad: address.city,
      provincia: address.state,
      zip: address.zip_code,
      full_address: address.full_address,
      country: address.country,
      lat: address.lat,
      lng: address.lng,
    });
    this.touch();
  }

  protected dateOf(field: 'fechaNacimiento' | 'fechaMembresia'): string {
    return dateOnly(this.view()[field]);
  }

  protected setDate(field: 'fechaMembresia', value: unknown): void {
    this.record[field] = typeof value === 'string' && value ? value : undefined;
    this.touch();
  }

  // The photo.

  async agregarImagenV2(): Promise<void> {
    await askMemberPhotoSource(this.actionSheetCtrl, this.texts, (source) => void this.addImage(source));
  }

  async addImage(source: MemberPhotoSource): Promise<void> {
    const picked = await pickMemberPhoto(this.camera, this.api, source);
    if (picked !== undefined) await this.openCropperModal(picked, memberPhotoName(picked));
  }

  /**
   * Crops, then uploads; only an upload that succeeded replaces the photo and removes the one
   * uploaded before it, so `foto` always names a file that exists.
   */
  async openCropperModal(picked: string, fileName: string): Promise<void> {
    const cropped = await openCropper(this.modalCtrl, this.state, { fullPath: this.fixUrl(picked), fileName: picked, aspectRatio: 1 });
    if (!cropped) return;
    try {
      const reply = await this.camera.uploadFile(cropped, { topic: this.iglesias._topic ?? '' }, fileName, 'usuario');
      this.deletePrevious();
      this.record.foto = IMAGE_ROOT + reply.response;
      this.toDelete = reply.response;
      this.touch();
    } catch (error) {
      // The upload showed its own message; the photo stays as it was.
      console.warn('The photo was not uploaded', error);
    }
  }

  /** Removes the picture uploaded last in this form; the answer is not read. */
  deletePrevious(): void {
    if (!this.toDelete) return;
    this.camera
      .deleteImages([{ url: this.toDelete }])
      .subscribe({ error: (error: unknown) => console.warn('The earlier photo stays', error) });
  }

  fixUrl(foto: string | undefined): string {
    return photoAddress(foto, this.api.baseUrl, DEFAULT_PHOTO);
  }

  async dismiss(): Promise<void> {
    this.deletePrevious();
    await this.modalCtrl.dismiss();
  }

  // The e-mail check's paths.

  private async alertTaken(): Promise<void> {
    const alert = await this.alertCtrl.create({ message: 'This user already exists in your organization.', buttons: ['Ok'] });
    await alert.present();
  }

  /** A person of another organization: only an invitation, which they accept when they next sign in. */
  private offerInvitation(idUser: number, address: string): Promise<void> {
    return showExistingAccountAlert(this.alertCtrl, 'Invite them to this organization?', () => void this.askUserType(idUser, address));
  }

  private async askUserType(idUser: number, address: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Almost done.',
      message: 'We need some extra information, please select the user type.',
      buttons: [
        { text: 'Organization Admin', handler: () => void this.registerUser(1, idUser, address) },
        { text: 'Member', handler: () => void this.registerUser(2, idUser, address) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async registerUser(idUserType: 1 | 2, idUser: number, address: string): Promise<void> {
    const name = this.iglesias._nombre ?? '';
    try {
      // Always somebody else's registration: the server takes the acting user from the session.
      const actor = Number(this.signedIn()?.idUsuario ?? 0);
      const reply = await firstValueFrom(
        this.usuarios.registerUserInOrganization(true, actor, idUser, this.iglesias._idIglesia ?? 0, idUserType, { email: address }),
      );
      const invited = (reply as { invited?: boolean }).invited === true;
      this.api.showToast(
        invited ? `Invitation sent to ${address}: they join ${name} when they accept it at their next sign-in.` : `User added to ${name}.`,
      );
      await this.modalCtrl.dismiss(reply);
    } catch (error) {
      this.api.showToast(refusalMessage(error) ?? `Error adding the user to ${name}`, true);
    }
  }

  private async offerReactivation(idUser: number): Promise<void> {
    const user = this.signedIn();
    const mayReactivate = user?.isSuperUser === true || (Number(user?.idUserType) === 1 && user?.idIglesia === this.iglesias._idIglesia);
    if (!mayReactivate) return showDeletedAccountAlert(this.alertCtrl);
    const alert = await this.alertCtrl.create({
      header: 'User deleted!',
      message: 'You want to reactivate this user?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.reactivateUser(idUser) },
      ],
    });
    await alert.present();
  }

  async reactivateUser(idUser: number): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.usuarios.deleteReactivateUsuario({ idUsuario: idUser, idIglesia: this.iglesias._idIglesia ?? 0, estatus: true }),
      );
      this.api.showToast('User reactivated successfully.');
      await this.modalCtrl.dismiss(reply);
    } catch (error) {
      console.error('The member could not be reactivated', error);
      this.api.showToast('Error reactivating user.', true);
    }
  }

  // Helpers.

  /** The account signed in for the run (an administrator's sign-in stores none). */
  private signedIn(): UserModel | undefined {
    return this.userConfig.currentUser();
  }

  /** Makes the screen follow a change of the record. */
  private touch(): void {
    this.view.set({ ...this.record });
  }

  private topToast(message: string): void {
    this.notice.toast(message, { position: 'top', error: true });
  }
}

/** What the form's controls show of a record (the e-mail and passwords apart). */
function controlValues(record: MiembroModel) {
  return {
    nombre: record.nombre ?? '',
    apellido: record.apellido ?? '',
    sexo: record.sexo ?? '',
    estadoCivil: record.estadoCivil ?? '',
    fechaNacimiento: dateOnly(record.fechaNacimiento),
    idUserType: record.idUserType === undefined ? '' : String(record.idUserType),
    country_code: record.country_code ?? '',
  };
}

/** The phone field of a save's body: left out when the phone stays as stored. */
function withPhone(telefono: string | undefined): Partial<MiembroModel> {
  return telefono === undefined ? {} : { telefono };
}
