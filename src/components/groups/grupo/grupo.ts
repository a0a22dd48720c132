import { AfterViewInit, ChangeDetectionStrategy, Component, Injector, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { firstValueFrom, map, startWith } from 'rxjs';
import { AddressModel, AutocompleteResponseModel } from '../../../model/core/address.model';
import { Reply } from '../../../model/core/reply-status';
import { UserModel } from '../../../model/core/user.model';
import { Chosen, GroupFormValue, groupPayload } from '../../../model/groups/group-payload';
import { GroupAccessLevel, GroupCategoryModel, GroupModel, GroupType, groupFullAddress } from '../../../model/groups/group.model';
import { emptyWeek } from '../../../model/groups/grupo.model';
import { MiembroModel, withFullName } from '../../../model/members/miembro.model';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { openCropper } from '../../../pages/core/cropper/open-cropper';
import { NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { MAPS_PLACES } from '../../../platform/maps/maps';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, storedPicturePath, uploadName } from '../../../providers/camera/upload-naming';
import { GroupProvider } from '../../../providers/group/group';
import { isNothingFound, refusalText } from '../../../providers/group/group-replies';
import { refusalText as serverReason } from '../../../providers/api/refusal-text';
import { isStaleSave } from '../../../model/core/stale-save';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ADDRESS_KEYS } from '../../core/google-address/address-format';
import { GoogleAddressComponent } from '../../core/google-address/google-address';
import { ChooserSelectComponent } from '../chooser-select/chooser-select';
import { PeopleChoosersComponent } from '../people-choosers/people-choosers';
import { requiredList, requiredText } from '../chooser-select/required-list';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { showLoading } from '../../../providers/overlays/show-loading';
import { NoticeService } from '../../../providers/overlays/notice';

export const SAVE_FAILED = "The group can't be created, please check the form";
export const DETAIL_FAILED = 'Error getting details.';
export const PHOTO_FAILED = 'Error uploading photo...';
export const LISTS_FAILED = 'Some lists of the form could not be loaded. What did load can be used; close and open the form to try again.';
export const INVALID_FORM = 'Please check the form and try again';

/** The keys of a picked address that the form takes. */
const ADDRESS_FIELDS = [...ADDRESS_KEYS, 'full_address', 'lat', 'lng'] as const;

/** A list load: its rows, [] when the server says there are none (404), undefined when it failed. */
async function listOrNothing<T>(request: Promise<T[] | undefined>): Promise<T[] | undefined> {
  try {
    return (await request) ?? [];
  } catch (error) {
    if (isNothingFound(error)) return [];
    console.warn('A list of the group form could not be loaded', error);
    return undefined;
  }
}

/**
 * The administrator's form for a new group or every setting of an existing one: name, descriptions,
 * address, a 7:3 cover picture, categories, type, access level, leaders and members. It closes with
 * the save's reply, or with nothing from its Close button (after removing an upload not saved).
 */
@Component({
  selector: 'grupo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'grupo.html',
  styleUrl: 'grupo.css',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    GoogleAddressComponent,
    AutoResizeTextareaDirective,
    ChooserSelectComponent,
    PeopleChoosersComponent,
  ],
})
export class GrupoComponent implements AfterViewInit {
  /** The longest texts the server stores, carried by the fields as `maxlength`. */
  protected readonly limits = TEXT_LIMITS;
  private readonly groups = inject(GroupProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly notice = inject(NoticeService);
  private readonly camera = inject(CameraProvider);
  private readonly state = inject(StateProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /** The geocoder, for the repair that runs before the address field (which otherwise brings it) is built. */
  private readonly places = inject(MAPS_PLACES);

  readonly group = input<GroupModel>(new GroupModel());

  protected readonly users = signal<MiembroModel[]>([]);
  protected readonly categories = signal<GroupCategoryModel[]>([]);
  protected readonly group_types = signal<GroupType[]>([]);
  protected readonly access = signal<GroupAccessLevel[]>([]);
  protected readonly show_detail = signal(true);
  protected readonly init_map = signal(false);
  protected readonly tabIndex = signal<'0' | '1'>('0');
  /** The loaded record's one-line address: the address field's first text. */
  protected readonly fullAddress = signal('');
  /** A save is on its way: Submit waits, so a second tap never sends a second group. */
  protected readonly saving = signal(false);

  readonly currentUser: UserModel = this.userConfig.currentUser() ?? new UserModel();
  /** The stored path of an upload made here and not saved with the group yet. */
  toDelete = '';
  /** Whether the organization's categories loaded (an empty list counts). */
  private categoriesLoaded = false;
  /** The loaded record (the detail's), for the coordinate repair. */
  loaded?: GroupModel;

  readonly form = inject(FormBuilder).nonNullable.group({
    idGroup: ['' as number | ''],
    idIglesia: ['' as number | ''],
    title: ['', [requiredText, Validators.maxLength(TEXT_LIMITS.title)]],
    short_description: ['', Validators.maxLength(TEXT_LIMITS.title)],
    long_description: ['', Validators.maxLength(TEXT_LIMITS.description)],
    street: [''],
    city: ['', Validators.required],
    state: [''],
    zip_code: [''],
    country: [''],
    full_address: [null as string | null],
    lat: ['' as number | ''],
    lng: ['' as number | ''],
    idGroupType: [1, Validators.required],
    idLevelAccess: [1, Validators.required],
    categories: new FormControl<Chosen>('', { nonNullable: true }),
    leaders: new FormControl<Chosen>('', { nonNullable: true, validators: requiredList }),
    members: new FormControl<Chosen>('', { nonNullable: true }),
    fotoUrl: [''],
    photo: [''],
    dias: [emptyWeek()],
  });
  protected readonly valid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.valid),
    ),
    { initialValue: false },
  );

  constructor() {
    addIcons({ camera });
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  /** The organization whose lists the form offers: the group's own, or the signed-in user's for a new group. */
  organization(): number | undefined {
    return this.group().idGroup ? this.group().idOrganization : this.currentUser.idIglesia;
  }

  async load(): Promise<void> {
    this.init_map.set(false);
    const organization = this.organization() ?? 0;
    const lists = Promise.all([
      listOrNothing(
        firstValueFrom(this.iglesias.getUsuariosByIdIglesia(organization)).then((r) => r.usuarios as MiembroModel[] | undefined),
      ),
      listOrNothing(firstValueFrom(this.groups.getGroupsCategoriesByIdIglesia(organization)).then((r) => r.categories)),
      this.getFrequencies(organization),
    ]);
    const done = showLoading(this.injector, { cssClass: 'loading-solid', backdropDismiss: false });
    const [users, categories] = await lists;
    this.users.set((users ?? []).map(withFullName));
    this.categories.set(categories ?? []);
    this.categoriesLoaded = categories !== undefined;
    // One message for whatever did not load; the rest of the form stays usable.
    if (!users || !categories) this.notice.showToast(LISTS_FAILED, true);
    const id = this.group().idGroup;
    if (!id) {
      this.form.controls.idIglesia.setValue(this.currentUser.idIglesia ?? '');
      this.init_map.set(true);
      done();
      return;
    }
    this.form.controls.idIglesia.setValue(this.group().idOrganization);
    this.show_detail.set(false);
    done();
    await this.getDetail(id);
  }

  private async getFrequencies(organization: number): Promise<void> {
    try {
      const reply = await firstValueFrom(this.iglesias.getFrecuenciasyNivelesDeAcceso(organization));
      this.group_types.set((reply.groups_types ?? []) as unknown as GroupType[]);
      this.access.set((reply.nivelesAcceso ?? []) as unknown as GroupAccessLevel[]);
    } catch (error) {
      console.warn('The group types and access levels could not be loaded', error);
    }
  }

  private async getDetail(id: number): Promise<void> {
    try {
      const record = await this.readDetail(id);
      if (!record.lat || !record.lng) void this.updateLocation(record);
      this.takeRecord(record);
      this.fullAddress.set(record.full_address);
      this.init_map.set(true);
    } catch (error) {
      console.warn('The group could not be read', error);
      this.notice.showToast(DETAIL_FAILED, true);
    }
    this.show_detail.set(true);
  }

  /** The stored group, which becomes the loaded record (a save names its version). */
  private async readDetail(id: number): Promise<GroupModel & { full_address: string }> {
    const reply = await firstValueFrom(this.groups.getGroupDetail(id, this.group()));
    const stored = { ...(reply.group ?? new GroupModel()) } as GroupModel;
    const record = Object.assign(stored, { full_address: groupFullAddress(stored) });
    this.loaded = record;
    return record;
  }

  /**
   * Someone else saved the group after this form read it: the stored group comes in under what this person changed
   * here (the controls they touched keep their values), to be checked and saved again.
   */
  private async reloadStored(id: number): Promise<void> {
    try {
      this.takeRecord(await this.readDetail(id), true);
    } catch (error) {
      console.warn('The group could not be read again', error);
      this.notice.showToast(DETAIL_FAILED, true);
    }
  }

  /**
   * Writes the record into the controls of the same name; people and categories are matched to the offered lists.
   * With `keepChanged`, controls this person changed keep their values.
   */
  private takeRecord(record: GroupModel, keepChanged = false): void {
    const values: Record<string, unknown> = {};
    for (const key of Object.keys(this.form.controls)) {
      if (key in record && !['categories', 'leaders', 'members'].includes(key)) values[key] = record[key] ?? '';
    }
    const ids = (rows: { idUser?: number }[] | undefined) => new Set((rows ?? []).map((row) => row.idUser));
    const leaders = ids(record.leaders);
    const members = ids(record.members);
    const chosenCategories = new Set((record.categories ?? []).map((c) => c.idGroupCategory));
    values['leaders'] = this.users()
      .filter((u) => leaders.has(u.idUsuario))
      .map((u) => u.idUsuario);
    values['members'] = this.users()
      .filter((u) => members.has(u.idUsuario))
      .map((u) => u.idUsuario);
    // Without the category list nothing can be matched: the chooser stays untouched, so a save keeps them.
    if (this.categoriesLoaded) {
      values['categories'] = this.categories()
        .filter((c) => chosenCategories.has(c.idGroupCategory))
        .map((c) => c.idGroupCategory as number);
    }
    const controls = this.form.controls as Record<string, AbstractControl>;
    if (keepChanged) for (const key of Object.keys(values)) if (controls[key]?.dirty) delete values[key];
    this.form.patchValue(values as Partial<GroupFormValue>);
  }

  /** Geocodes a loaded group without coordinates and stores them; the form's own values stay as loaded. */
  async updateLocation(record: GroupModel): Promise<void> {
    let address: AddressModel;
    try {
      ({ address } = await GoogleAddressComponent.convert(record.full_address, this.places));
    } catch {
      return;
    }
    record.lat = address.lat;
    record.lng = address.lng;
    this.groups.updateLocation({ ...address, idGroup: record.idGroup }).subscribe({ error: () => undefined });
  }

  /** A picked place's address parts go into the controls of the same name; parts it lacks leave theirs. */
  getAddress(event: AutocompleteResponseModel): void {
    if (!event?.address) return;
    const values: Record<string, unknown> = {};
    for (const key of ADDRESS_FIELDS) if (event.address[key] !== undefined) values[key] = event.address[key];
    this.form.patchValue(values as Partial<GroupFormValue>);
    // Picked here: a reload of the stored group keeps them.
    const controls = this.form.controls as Record<string, AbstractControl>;
    for (const key of Object.keys(values)) controls[key]?.markAsDirty();
  }

  protected invalidWhenChanged(name: 'title' | 'leaders'): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  async agregarImagenV2(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.actionSheetCtrl.create({
      header: t('Grupo_Camera_Title'),
      buttons: [
        { text: t('Grupo_Camera_Galeria'), handler: () => void this.addImage('Gallery') },
        { text: t('Grupo_Camera_Camara'), handler: () => void this.addImage('Camera') },
        { text: t('Grupo_Camera_Cancelar'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async addImage(source: 'Gallery' | 'Camera'): Promise<void> {
    let address: string;
    try {
      address = await this.camera.pickPicture(source, 10);
    } catch (error) {
      if (error !== NO_IMAGE_SELECTED) this.notice.showToast(PHOTO_FAILED, true);
      return;
    }
    await this.openCropperModal(address);
  }

  async openCropperModal(address: string): Promise<void> {
    const kind = PICTURE_KINDS.groupPicture;
    const cropped = await openCropper(this.modalCtrl, this.state, {
      fullPath: this.fixUrl(address),
      fileName: address,
      aspectRatio: kind.ratio,
    });
    if (!cropped) return;
    const topic = this.iglesias._topic;
    // Without a current organization the picture would land in no organization's folder.
    if (!topic) {
      this.notice.showToast(PHOTO_FAILED, true);
      return;
    }
    try {
      const reply = await this.camera.uploadFile(cropped, { topic }, uploadName(kind.prefix, address), kind.subfolder);
      this.form.controls.fotoUrl.setValue(storedPicturePath(reply));
      this.form.controls.fotoUrl.markAsDirty();
      this.deletePrevious();
      this.toDelete = reply.response;
    } catch (error) {
      console.warn('The group picture was not uploaded', error);
    }
  }

  fixUrl(address: string): string {
    return this.camera.displayUrl(address, 'assets/imgs/default-image.jpg');
  }

  /** Removes the upload made here and not saved, if any. */
  deletePrevious(): void {
    if (!this.toDelete) return;
    this.camera
      .deleteImages([{ url: this.toDelete }])
      .subscribe({ error: (error: unknown) => console.warn('An upload was not removed', error) });
  }

  async submitGroup(): Promise<void> {
    if (this.saving()) return;
    if (this.form.invalid) {
      void this.notice.alert({ message: INVALID_FORM, buttons: ['Ok'] });
      return;
    }
    await this.saveGroup();
  }

  async saveGroup(): Promise<void> {
    const payload = groupPayload(this.form.getRawValue() as GroupFormValue, this.users(), this.categories(), this.currentUser.idUsuario);
    this.saving.set(true);
    let reply: Reply | undefined;
    let reason: string | undefined;
    let stale = false;
    try {
      // A change names the version it was read at (0 for a group saved before versions), so a stale one is refused.
      const update = () => this.groups.updateGroup({ ...payload, version: this.loaded?.['version'] ?? 0 });
      reply = await firstValueFrom(payload.idGroup ? update() : this.groups.saveGroup(payload));
    } catch (error) {
      reason = refusalText(error);
      console.warn('The group was not saved', error);
      if (isStaleSave(error) && payload.idGroup) {
        stale = true;
        reason = serverReason(error);
        await this.reloadStored(payload.idGroup);
      }
    }
    if (reply?.msg?.Code === 200) {
      this.form.reset();
      this.toDelete = '';
      await this.dismiss(reply);
    } else {
      // A refusal says which field and why; the form stays as it was (a stale one says what it reloaded).
      this.notice.showToast(stale && reason ? reason : reason ? `${SAVE_FAILED}: ${reason}` : SAVE_FAILED, true);
    }
    this.saving.set(false);
  }

  async dismiss(result?: Reply): Promise<void> {
    if (!result) this.deletePrevious();
    await this.modalCtrl.dismiss(result);
  }
}
