import { PersonFieldsComponent } from '../../../components/members/person-fields/person-fields';
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, ellipsisVertical, helpCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService, stackLength } from '../../../app/navigation/nav.service';
import { LogoutService } from '../../../app/logout/logout';
import { CustomSelectCountryComponent } from '../../../components/core/custom-select-country/custom-select-country';
import { GoogleAddressComponent } from '../../../components/core/google-address/google-address';
import { FULL_ADDRESS_KEYS, formatFullAddress } from '../../../components/core/google-address/address-format';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { memberPhotoName, phoneProblem } from '../../../components/members/usuario/member-form';
import {
  DETAIL_FIELDS,
  PersonControls,
  editedValues,
  loadPerson,
  personForm,
  personProblem,
} from '../../../components/members/person-fields/person-form';
import { AddressModel } from '../../../model/core/address.model';
import { IMAGE_ROOT } from '../../../model/core/upload-file-reply';
import { UserCommitmentsModel } from '../../../model/core/user-commitments.model';
import { checkDate } from '../../../model/groups/event-occurrences';
import { GroupEventScheduleRow } from '../../../model/groups/group-event.model';
import { utcDay } from '../../../model/members/commitment-days';
import type { NivelModel, RequisitoModel } from '../../../model/processes/nivel';
import { NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { ApiProvider } from '../../../providers/api/api';
import { CameraProvider } from '../../../providers/camera/camera';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { openCropper } from '../../core/cropper/open-cropper';
import { ProfileGroup, ProfileOccurrence, ProfileProcess, printEvents, processProgress, refreshedSteps, stepBadge } from './profile-panels';
import { ProfileRecord, profileSaveBody, refreshedUser } from './profile-save';
import { PhoneField } from '../../../model/members/phone-field';
import { photoAddress } from '../../../model/articles/picture-address';
import { showLoading } from '../../../providers/overlays/show-loading';

export const DEFAULT_PHOTO = 'assets/imgs/userDefault.png';
export const USER_INFO_MISSING = 'Error getting the user info';
export const LOAD_FAILED = 'Ups! Something happened...';
export const PHONE_IN_USE = 'The phone provided is already in use and will not be updated';

const KEYS = [
  'Miembros_Alert_MiembroActualizado',
  'Miembros_Alert_CamposVacios',
  'Miembro_Error_ActualizarMiembro_Callback',
  'Grupo_Camera_Title',
  'Grupo_Camera_Galeria',
  'Grupo_Camera_Camara',
  'Grupo_Camera_Cancelar',
  'Miembros_Camera_SeleccionarFoto_Title',
  'Miembros_Camera_SeleccionarFoto_Subtitle',
  'Miembros_Camera_TomarOtraFoto',
  'Miembros_Camera_UsarEstaFoto',
  'Iglesias_Cambiar_Confirmacion_Button_Cancelar',
  'Requisito_Error_SinRequisitos',
  'Requisito_Error_ObtenerDetalles_Callback',
  'generals.load_failed',
] as const;

/**
 * The signed-in member's own profile: their photo, contact, address and personal data, saved to
 * the server, and the panels of their groups, this month's events of those groups, their path and
 * their commitments. Everything is asked again each time the page is entered.
 */
@Component({
  selector: 'page-mi-perfil-publico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'mi-perfil-publico.html',
  styleUrl: 'mi-perfil-publico.css',
  imports: [
    PersonFieldsComponent,
    DatePipe,
    FormsModule,
    TranslatePipe,
    CustomSelectCountryComponent,
    GoogleAddressComponent,
    LoadFailureComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
    IonSpinner,
    IonAccordionGroup,
    IonAccordion,
    IonToggle,
    IonCheckbox,
  ],
})
export class MiPerfilPublicoPage {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly nav = inject(NavigationService);
  private readonly logout = inject(LogoutService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly injector = inject(Injector);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  /** The record shown and edited; edits change it in place and `view` follows. */
  private record: ProfileRecord;
  protected readonly view = signal<ProfileRecord>({});
  readonly loadingGroups = signal(false);
  readonly init_map = signal(false);
  /** The load failed before the server's record came in: the page says so in place of the form and offers to try again. */
  readonly loadFailed = signal(false);
  /** The server's record came in on this page: only then can the form be saved (the stored copy lacks fields). */
  protected readonly loaded = signal(false);
  readonly saving = signal(false);
  /** The phone as shown and typed, through its mask; the record takes it at the save. */
  private readonly phone = new PhoneField();
  readonly telefono = this.phone.control;
  /** The phone, sex, marital status and birth date as shown and edited; the record takes the edited ones at the save. */
  protected readonly person = personForm({}, { phone: { control: this.telefono }, details: {} });
  /** The person's fields but the phone, which goes through its mask (`phone`). */
  private readonly details: PersonControls = { ...this.person.controls, telefono: undefined };
  protected readonly detailFields = DETAIL_FIELDS;
  /** The back arrow closes the signed-in area; on a stack holding only its root it would leave nothing, so it hides. */
  readonly canClose = signal(false);
  readonly is_lg = typeof window !== 'undefined' && window.innerWidth > 991;
  /** The occurrence window: the instant the page was made (its calendar month). */
  readonly viewDate = new Date();
  readonly viewDateNext = this.viewDate;

  readonly groups = signal<ProfileGroup[]>([]);
  readonly events = signal<ProfileOccurrence[]>([]);
  readonly processes = signal<ProfileProcess[] | undefined>(undefined);
  readonly commitments = signal<UserCommitmentsModel[]>([]);

  protected readonly stepBadge = stepBadge;
  protected readonly checkDate = checkDate;

  private iglesia?: { idIglesia: number };
  /** The picture uploaded in this visit and not saved yet: deleted when another upload replaces it. */
  private uploaded?: string;
  /** The photo the record held before this visit's uploads: deleted once a save has replaced it. */
  private replaced?: string;
  private readonly texts: Record<(typeof KEYS)[number], string>;

  constructor() {
    addIcons({ arrowBack, ellipsisVertical, helpCircleOutline });
    this.texts = Object.fromEntries(KEYS.map((key) => [key, this.translate.instant(key) as string])) as typeof this.texts;
    this.record = { ...(this.userConfig.currentUser() ?? {}) } as ProfileRecord;
    this.processes.set(Array.isArray(this.record.processes) ? processProgress(this.record.processes) : undefined);
    this.view.set({ ...this.record });
    this.show(this.record);
  }

  /** Every entry, the first included. */
  ionViewWillEnter(): void {
    void this.checkCanClose();
    void this.load();
  }

  protected showBack(): boolean {
    const record = this.view();
    return Number(record.idUserType) === 2 || record.idIglesia === null;
  }

  /** The member, their path, events, groups and commitments, asked together at once. */
  async load(): Promise<void> {
    this.iglesia ??= this.userConfig.getIglesia() ?? undefined;
    const id = Number(this.record.idUsuario);
    const idIglesia = Number(this.record.idIglesia) || 0;
    // Nobody signed in (the page opened by name): nothing to ask for.
    if (!Number.isSafeInteger(id) || id <= 0) {
      this.loadFailed.set(true);
      return;
    }
    const user = firstValueFrom(this.usuarios.getUsuarioInfo(id, idIglesia));
    const path = firstValueFrom(this.usuarios.getCategoriasAndNivelesByIdUsuario(id, idIglesia));
    const events = firstValueFrom(this.usuarios.getNextEvents(id, idIglesia));
    const groups = firstValueFrom(this.usuarios.getGroupsByIdUser(id, idIglesia)).catch(() => ({ groups: [] }));
    const commitments = this.getCommitmentsByUser(id, idIglesia);
    this.init_map.set(false);
    this.loadingGroups.set(true);
    this.loadFailed.set(false);
    const done = showLoading(this.injector, { message: 'Please wait...' });
    try {
      const [info, progress, schedule, mine] = await Promise.all([user, path, events, groups, commitments]);
      if (!info.user) {
        this.api.showToast(USER_INFO_MISSING, true, 3000);
        if (!this.loaded()) this.loadFailed.set(true);
        return;
      }
      const record: ProfileRecord = { ...(info.user as ProfileRecord), isLogged: true };
      record.full_address = formatFullAddress(record, FULL_ADDRESS_KEYS.member);
      const processes = processProgress(progress.process);
      record.processes = processes as unknown as ProfileRecord['processes'];
      this.record = record;
      this.loaded.set(true);
      this.view.set({ ...record });
      this.show(record);
      this.storeUser();
      this.processes.set(processes);
      this.events.set(printEvents((schedule.events ?? []) as GroupEventScheduleRow[], this.viewDate));
      this.groups.set((mine.groups ?? []) as ProfileGroup[]);
      setTimeout(() => this.init_map.set(true), 100);
    } catch (error) {
      console.error('The profile could not be loaded', error);
      this.api.showToast(LOAD_FAILED, false, 3000);
      if (!this.loaded()) this.loadFailed.set(true);
      else this.init_map.set(true);
    } finally {
      this.loadingGroups.set(false);
      done();
    }
  }

  /** The commitments, each dated by its calendar day in UTC; a failure empties the list and fails nothing. */
  async getCommitmentsByUser(id: number, idIglesia: number): Promise<void> {
    try {
      const reply = await firstValueFrom(this.usuarios.getCommitmentsByUser(id, idIglesia));
      this.commitments.set((reply.commitments ?? []).map((c) => ({ ...c, commitment_date: utcDay(c.commitment_date) })));
    } catch (error) {
      console.warn('The commitments could not be loaded', error);
      this.commitments.set([]);
    }
  }

  // The form.

  /** The record's person fields in the form, none of them edited yet. */
  private show(record: ProfileRecord): void {
    loadPerson(this.details, record);
    this.phone.load(record.telefono);
  }

  protected setField(field: keyof ProfileRecord, value: unknown): void {
    (this.record as Record<string, unknown>)[field] = value ?? '';
    this.view.set({ ...this.record });
  }

  getAddress(event: { address?: AddressModel } | null | undefined): void {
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
    this.view.set({ ...this.record });
  }

  /** Saves the member's own fields; the button waits meanwhile, and a refusal keeps what was typed. */
  async onRegister(): Promise<void> {
    // Never from a copy the server did not give: its blanks would overwrite what is stored.
    if (this.saving() || !this.loaded()) return;
    const idIglesia = this.iglesia?.idIglesia ?? Number(this.record.idIglesia);
    this.record.idIglesia = idIglesia;
    const problem = this.phone.problem((telefono) => phoneProblem(telefono, false));
    if (problem) {
      this.api.showToast(problem, false, 3000);
      return;
    }
    const wrong = personProblem(this.details);
    if (wrong) {
      this.api.showToast(this.translate.instant(wrong) as string, false, 3000);
      return;
    }
    Object.assign(this.record, editedValues(this.details));
    const telefono = this.phone.forSave();
    if (telefono !== undefined) this.record.telefono = telefono;
    const token = this.userConfig.getDevice()?.tokenFcm || undefined;
    if (token) this.record.tokenFcm = token;
    this.saving.set(true);
    try {
      const body = profileSaveBody(this.record, idIglesia, token);
      // A stored phone that is not one, left untouched, is not sent: the stored one stays.
      if (telefono === undefined) delete body.telefono;
      const reply = await firstValueFrom(this.usuarios.updateUsuario_v2(body));
      const code = reply.msg?.Code;
      if (code === 200) {
        this.storeUser();
        this.deleteReplaced();
        if (reply.phone_warning && this.record.telefono) this.api.showToast(PHONE_IN_USE, false, 4500);
        await this.showAlert('', this.texts.Miembros_Alert_MiembroActualizado);
      } else {
        await this.showAlert(
          '',
          code === 204 ? this.texts.Miembros_Alert_CamposVacios : this.texts.Miembro_Error_ActualizarMiembro_Callback,
        );
      }
    } catch (error) {
      console.error('The profile was not saved', error);
      await this.showAlert('', this.texts.Miembro_Error_ActualizarMiembro_Callback);
    } finally {
      this.saving.set(false);
    }
  }

  async showAlert(title: string, text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title || undefined, message: text, buttons: ['OK'] });
    await alert.present();
  }

  /** The stored signed-in user follows the profile, unless the area is a staff sign-in's held for the run. */
  private storeUser(): void {
    if (this.userConfig.staffAccount()) return;
    this.userConfig.saveUser(refreshedUser(this.userConfig.storedUser(), this.record));
  }

  // The photo.

  async agregarImagenV2(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.texts.Grupo_Camera_Title,
      buttons: [
        { text: this.texts.Grupo_Camera_Galeria, handler: () => void this.addImage('Gallery') },
        { text: this.texts.Grupo_Camera_Camara, handler: () => void this.addImage('Camera') },
        { text: this.texts.Grupo_Camera_Cancelar, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async addImage(source: 'Camera' | 'Gallery'): Promise<void> {
    let picked: string;
    try {
      picked = await this.camera.pickPicture(source, 10);
    } catch (error) {
      if (error !== NO_IMAGE_SELECTED) this.api.showToast('Error uploading photo...', true);
      return;
    }
    await this.openCropperModal(picked, memberPhotoName(picked));
  }

  /**
   * Crops, then uploads. Only an upload that succeeded changes `foto`; the upload it replaces (made
   * earlier in this visit, never saved) is deleted then, so `foto` always names a file that exists.
   */
  async openCropperModal(picked: string, fileName: string): Promise<void> {
    const cropped = await openCropper(this.modalCtrl, this.state, { fullPath: this.fixUrl(picked), fileName: picked, aspectRatio: 1 });
    if (!cropped) return;
    const shown = this.iglesias.iglesia_selected;
    const topic = shown?.topic ?? this.iglesias._topic ?? '';
    let stored: string;
    try {
      const reply = await this.camera.uploadFile(cropped, { topic }, fileName, 'usuario');
      stored = IMAGE_ROOT + reply.response;
    } catch (error) {
      console.warn('The photo was not uploaded', error);
      return;
    }
    if (this.uploaded) this.deletePicture(this.uploaded);
    else if (this.record.foto) this.replaced = this.record.foto;
    this.uploaded = stored;
    this.setField('foto', stored);
    await this.confirmPhoto();
  }

  private async confirmPhoto(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.texts.Miembros_Camera_SeleccionarFoto_Title,
      message: this.texts.Miembros_Camera_SeleccionarFoto_Subtitle,
      backdropDismiss: false,
      buttons: [
        // Another picture: the one just uploaded stays the photo until the next upload succeeds.
        { text: this.texts.Miembros_Camera_TomarOtraFoto, handler: () => void this.agregarImagenV2() },
        { text: this.texts.Miembros_Camera_UsarEstaFoto, handler: () => void this.onRegister() },
        { text: this.texts.Iglesias_Cambiar_Confirmacion_Button_Cancelar, role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** After a save: the photo the saved one replaced goes, and this visit's upload is the photo now. */
  private deleteReplaced(): void {
    const saved = this.record.foto;
    if (this.replaced && this.replaced !== saved) this.deletePicture(this.replaced);
    this.replaced = undefined;
    this.uploaded = undefined;
  }

  private deletePicture(stored: string): void {
    this.camera
      .deleteImages([this.camera.deletionEntry(stored)])
      .subscribe({ error: (error: unknown) => console.warn('The earlier photo stays', error) });
  }

  fixUrl(foto: string | undefined): string {
    return photoAddress(foto, this.api.baseUrl, DEFAULT_PHOTO);
  }

  // Navigation and the account.

  private async checkCanClose(): Promise<void> {
    try {
      this.canClose.set((await stackLength(this.nav.root)) > 1);
    } catch {
      this.canClose.set(false);
    }
  }

  /** Closes the page above the main stack's root (the signed-in area); never the root itself. */
  async onClickCancel(): Promise<void> {
    if ((await stackLength(this.nav.root)) > 1) await this.nav.root.pop();
  }

  /** The account popover; its "yes" signs out here as the side menu does, the device unbound from the member. */
  async openPopover(event: Event): Promise<void> {
    const { UserOptionsComponent, LOG_OUT_ANSWER } = await import('../../../components/members/user-options/user-options');
    const popover = await this.popoverCtrl.create({
      component: UserOptionsComponent,
      event,
      cssClass: this.state.modalClasses(),
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    if (data === LOG_OUT_ANSWER) this.logout.signOut();
  }

  // The panels.

  goToGroupDetail(group: ProfileGroup): Promise<boolean> {
    return this.nav.pushRoot('GruposDetallesPage', { group: { ...group } });
  }

  goToEventDetail(occurrence: ProfileOccurrence): Promise<boolean> {
    return this.nav.pushRoot('GroupEventDetailPage', { group_event: { ...occurrence.meta } });
  }

  getDescription(occurrence: ProfileOccurrence): string {
    return occurrence.meta.description || (this.translate.instant('profile.no_description') as string);
  }

  /** A level's steps, asked again each time it opens; a level without steps never opens. */
  async verRequisitos(nivel: NivelModel, opened: boolean): Promise<void> {
    if (!opened || !nivel.requisitos?.length) return;
    const sent = firstValueFrom(this.usuarios.getRequisitosByIdNivel(Number(nivel.idNivel)));
    const done = showLoading(this.injector, { backdropDismiss: false });
    try {
      const reply = await sent;
      if (reply.requisitos) {
        this.setSteps(nivel, refreshedSteps(nivel.requisitos ?? [], reply.requisitos as RequisitoModel[]));
      } else {
        this.api.showToast(this.texts.Requisito_Error_SinRequisitos, true, 3000);
        this.setSteps(nivel, []);
      }
    } catch (error) {
      console.warn('The steps could not be loaded', error);
      this.api.showToast(this.texts.Requisito_Error_ObtenerDetalles_Callback, true, 3000);
    } finally {
      done();
    }
  }

  private setSteps(nivel: NivelModel, requisitos: NivelModel['requisitos']): void {
    this.processes.update((list) =>
      list?.map((p) => ({ ...p, levels: p.levels.map((l) => (l.idNivel === nivel.idNivel ? { ...l, requisitos } : l)) })),
    );
  }

  protected onLevelChange(process: ProfileProcess, event: CustomEvent<{ value?: unknown }>): void {
    const open = event.detail.value;
    const values = Array.isArray(open) ? open : [open];
    for (const nivel of process.levels) {
      const id = `level-${nivel.idNivel}`;
      const opened = values.includes(id) && !this.openLevels.has(id);
      if (values.includes(id)) this.openLevels.add(id);
      else this.openLevels.delete(id);
      if (opened) void this.verRequisitos(nivel, true);
    }
  }
  private readonly openLevels = new Set<string>();

  /** What a step asks of the member, with its help files and video. */
  async openModalDetail(step: RequisitoModel): Promise<void> {
    const { SeeStepDetailComponent } = await import('../../../components/processes/see-step-detail/see-step-detail');
    const modal = await this.modalCtrl.create({
      component: SeeStepDetailComponent,
      componentProps: { step },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
  }
}
