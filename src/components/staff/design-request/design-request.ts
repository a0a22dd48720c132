import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NgSelectModule } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, close, removeCircle } from 'ionicons/icons';
import { Subject, catchError, debounceTime, firstValueFrom, of, switchMap } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AutoResizeTextareaDirective } from '../../../directives/auto-resize-textarea/auto-resize-textarea';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { dateText } from '../../../model/core/today';
import { staffDate } from '../../../model/staff/week';
import {
  DesignRequestImageModel,
  DesignRequestStatusModel,
  DesignRequestTypesModel,
  OTHER_DESIGN_TYPE,
  REFERENCE_IMAGE,
  USE_IMAGE,
  type DesignRequestIglesia,
  type DesignRequestModel,
} from '../../../model/staff/design-request.model';
import { UsuarioModel, usuarioPlaceholder } from '../../../model/staff/staff-user.model';
import { NO_IMAGE_SELECTED } from '../../../platform/camera-files/camera-files';
import { refusalText } from '../../../providers/api/refusal-text';
import { CameraProvider } from '../../../providers/camera/camera';
import { DesignRequestProvider } from '../../../providers/design-request/design-request';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { showLoading } from '../../../providers/overlays/show-loading';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { UsuarioProvider } from '../../../providers/usuario/usuario';
import { LoadFailureComponent } from '../../core/load-failure/load-failure';
import { loadSelectTheme } from '../../core/select-theme/select-theme';
import { ATTACHMENT_TYPES, AttachmentError, isAttachable, notAttachable, uploadThenSave } from './attachments';
import { validateDesignRequest } from './design-request-rules';

export const FORM_MESSAGES = {
  loadFailed: 'Something failed trying to get the data... Please try again.',
  noOrganization: 'First, you have to select a church/organization',
  photoFailed: 'Error uploading photo...',
  fileFailed: 'Error uploading file...',
  gettingFile: 'We are getting the file... Please wait',
  saved: 'Record saved correctly',
  saveFailed: 'Error saving the designRequest',
  colorsLost: 'The specified colors will be lose.',
} as const;

/** The picture strip shows this for anything that is not a picture. */
export const FILE_PICTURE = 'assets/imgs/file-image.svg';
/** The subfolder of the organization's folder attachments are uploaded into. */
export const DESIGN_REQUEST_SUBFOLDER = 'designRequest';

const SELECT = '-- Select --';

function isLocal(address: string | undefined): boolean {
  return /^(file|blob|capacitor|content):/i.test(address ?? '') || /^https?:\/\/localhost(:\d+)?\/_capacitor_file_/i.test(address ?? '');
}

/**
 * The full-screen form in which staff submit a design request or change one. On a new request the
 * pictures and files are taken from the device, uploaded when it is submitted and only then is the
 * request saved; a failed save removes those uploads again. Closes with the server's answer, or with
 * nothing.
 */
@Component({
  selector: 'design-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'design-request.html',
  styleUrl: 'design-request.css',
  // The searchable selects draw their lists on the page's body.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonToggle,
    IonIcon,
    NgSelectModule,
    FormsModule,
    AutoResizeTextareaDirective,
    LoadFailureComponent,
    TranslatePipe,
  ],
})
export class DesignRequestComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly camera = inject(CameraProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  /** The record being edited: a new one, or a copy of a list's row. Changed in place and sent whole. */
  readonly designRequest = input.required<DesignRequestModel>();
  readonly isEdit = input(false);

  protected readonly limits = TEXT_LIMITS;
  protected readonly otherType = OTHER_DESIGN_TYPE;
  protected readonly useKind = USE_IMAGE;
  protected readonly referenceKind = REFERENCE_IMAGE;
  readonly iglesias = signal<DesignRequestIglesia[]>([]);
  readonly statuses = signal<DesignRequestStatusModel[]>([]);
  readonly types = signal<DesignRequestTypesModel[]>([]);
  readonly users = signal<UsuarioModel[]>([]);
  /** The organization chosen in the select: attachments go under its topic. */
  iglesia?: DesignRequestIglesia;
  readonly serverBusy = signal(false);
  /** The lists could not all be had: the form says so above them, with "Try again". */
  readonly listsFailed = signal(false);
  readonly today = dateText();
  /** A day as the staff screens show them (Feb-14-2027), whatever the browser's own format. */
  protected readonly shownDate = (day: string | undefined) => staffDate(day, 'MMM-DD-YYYY');
  protected readonly isPicture = (image: DesignRequestImageModel) => image.type === 'image';

  /** What is typed in the organization select: the server answers it, a page of matches at a time. */
  protected readonly iglesiaSearch = new Subject<string>();

  constructor() {
    addIcons({ add, addCircle, removeCircle, close });
    loadSelectTheme(inject(DOCUMENT));
    this.iglesiaSearch
      .pipe(
        debounceTime(250),
        switchMap((text) => this.designRequests.getDesignRequestDropdown(text ?? '').pipe(catchError(() => of(undefined)))),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        if (Array.isArray(reply?.iglesias)) this.setIglesias(reply.iglesias);
      });
  }

  /** The select's organizations: the placeholder, the chosen one (whatever was searched), then the server's matches. */
  private setIglesias(found: DesignRequestIglesia[]): void {
    const record = this.designRequest();
    // A request being edited names its organization, which may be on no page of a search.
    const chosen =
      this.iglesia ??
      (record.idIglesia && record.iglesia ? { idIglesia: record.idIglesia, Nombre: record.iglesia, topic: record.topic } : undefined);
    const kept = chosen && !found.some((item) => item.idIglesia === chosen.idIglesia) ? [chosen] : [];
    this.iglesias.set([{ idIglesia: 0, Nombre: SELECT }, ...kept, ...found]);
    if (!this.iglesia && record.idIglesia) this.iglesia = this.iglesias().find((item) => item.idIglesia === record.idIglesia);
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Both lists at once; what arrived stays when the other fails. */
  async load(): Promise<void> {
    this.listsFailed.set(false);
    const dropdown = firstValueFrom(this.designRequests.getDesignRequestDropdown());
    const users = firstValueFrom(this.usuarios.getUsers());
    const [lists, staff] = await Promise.allSettled([dropdown, users]);
    let failed = lists.status === 'rejected' || staff.status === 'rejected';
    if (lists.status === 'fulfilled') {
      const { iglesias, statuses, types } = lists.value ?? {};
      if (Array.isArray(iglesias)) this.setIglesias(iglesias);
      if (Array.isArray(statuses)) this.statuses.set([Object.assign(new DesignRequestStatusModel(), { name: SELECT }), ...statuses]);
      if (Array.isArray(types)) this.types.set([Object.assign(new DesignRequestTypesModel(), { name: SELECT }), ...types]);
      if (!Array.isArray(iglesias) || !Array.isArray(statuses) || !Array.isArray(types)) failed = true;
    }
    if (staff.status === 'fulfilled') {
      const listed = staff.value?.msg?.Code === 200 && Array.isArray(staff.value.users) ? (staff.value.users as UsuarioModel[]) : [];
      this.users.set([usuarioPlaceholder(true), ...listed]);
    } else {
      this.users.set([usuarioPlaceholder(true)]);
    }
    if (failed) {
      this.designRequests.api.showToast(FORM_MESSAGES.loadFailed, true, 3000);
      this.listsFailed.set(true);
    }
  }

  addQuantity(step: number): void {
    this.designRequest().quantity += step;
  }

  async dismiss(result?: unknown): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }

  onSelectIglesia(id: number): void {
    this.designRequest().idIglesia = id;
    this.iglesia = this.iglesias().find((item) => item.idIglesia === id);
  }

  /** Switching the designer's criteria on drops the colours written, once the user agrees. */
  async checkCriteria(on: boolean, toggle?: { checked: boolean } | null): Promise<void> {
    const record = this.designRequest();
    record.designerCriteria = on;
    if (!on || record.specifiedColors === '') return;
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message: FORM_MESSAGES.colorsLost,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') record.specifiedColors = '';
    else {
      record.designerCriteria = false;
      // The switch moved under the finger: it is put back by hand, as its binding did not change.
      if (toggle) toggle.checked = false;
    }
    this.changes.markForCheck();
  }

  /** What a strip shows: a picked picture from the device, a stored one by its address, a file as the file picture. */
  fixUrl(image: DesignRequestImageModel): string {
    if (image.type !== 'image') return FILE_PICTURE;
    return isLocal(image.originalUrl) ? this.camera.displayUrl(image.originalUrl, FILE_PICTURE) : image.url;
  }

  async showActionSheet(kind: number): Promise<void> {
    if (!this.iglesia) {
      this.designRequests.api.showToast(FORM_MESSAGES.noOrganization, true, 2000);
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Select Picture from Gallery', handler: () => void this.addImage(kind, 'Library') },
        { text: 'Take Picture', handler: () => void this.addImage(kind, 'Camera') },
        { text: 'Select File', handler: () => void this.addFile(kind) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async addImage(kind: number, source: 'Library' | 'Camera'): Promise<void> {
    try {
      const address = await this.camera.pickPicture(source);
      this.attach(kind, address, 'image');
    } catch (error) {
      if (error === NO_IMAGE_SELECTED || (error as Error)?.message === NO_IMAGE_SELECTED) return;
      console.error('No picture was taken', error);
      this.designRequests.api.showToast(FORM_MESSAGES.photoFailed, true, 3000);
    }
  }

  async addFile(kind: number): Promise<void> {
    const done = showLoading(this.injector, { message: FORM_MESSAGES.gettingFile });
    try {
      const chosen = await this.camera.pickFile(ATTACHMENT_TYPES);
      // A chooser may still let another kind through ("All files"): it is named here, not refused at Submit.
      if (!isAttachable(chosen.name, chosen.mimeType)) return this.designRequests.api.showToast(notAttachable(chosen.name), true, 5000);
      this.attach(kind, chosen.localURL, 'file');
    } catch (error) {
      if (error === NO_IMAGE_SELECTED) return;
      this.designRequests.api.showToast(FORM_MESSAGES.fileFailed, true, 3000);
    } finally {
      done();
    }
  }

  removeImage(list: DesignRequestImageModel[], image: DesignRequestImageModel): void {
    const index = list.indexOf(image);
    if (index >= 0) list.splice(index, 1);
  }

  async submit(): Promise<void> {
    if (this.serverBusy()) return;
    this.serverBusy.set(true);
    const record = this.designRequest();
    const user = this.userConfig.currentUser();
    if (user && 'idUsuario' in user) record.idUser = user.idUsuario as number;
    const refusal = validateDesignRequest(record) ?? this.tooLong(record);
    if (refusal) {
      this.serverBusy.set(false);
      const alert = await this.alertCtrl.create({ header: 'Ups!', message: refusal });
      await alert.present();
      return;
    }
    record.images = [];
    const isNew = !this.isEdit();
    if (isNew) record.images = [...this.attachmentsOf(USE_IMAGE), ...this.attachmentsOf(REFERENCE_IMAGE)];
    try {
      const reply = await uploadThenSave(isNew ? record.images : [], {
        read: (address) => firstValueFrom(this.camera.imageDataToBlob(address)),
        upload: (blob, name) =>
          this.camera.uploadFile(blob, { topic: this.iglesia?.topic ?? '' }, name, DESIGN_REQUEST_SUBFOLDER, { savedByCaller: true }),
        save: () => firstValueFrom(isNew ? this.designRequests.addDesignRequest(record) : this.designRequests.updateDesignRequest(record)),
        remove: (paths) =>
          this.camera
            .deleteImages(paths.map((url) => ({ url })))
            .subscribe({ error: (e: unknown) => console.warn('Uploads not removed', e) }),
      });
      this.designRequests.api.showToast(FORM_MESSAGES.saved, false, 3000);
      this.serverBusy.set(false);
      await this.dismiss(reply);
    } catch (error) {
      this.serverBusy.set(false);
      // An upload's failure has shown its own toast, and an unreadable file says nothing.
      if (error instanceof AttachmentError) return;
      console.error('The design request was not saved', error);
      const reason = refusalText(error);
      this.designRequests.api.showToast(reason ? `${FORM_MESSAGES.saveFailed}: ${reason}` : FORM_MESSAGES.saveFailed, true, 3000);
    }
  }

  protected attachmentsOf(kind: number): DesignRequestImageModel[] {
    const record = this.designRequest();
    // A row of an older answer may come without its lists.
    if (kind === USE_IMAGE) return (record.useImages ??= []);
    return (record.referenceImages ??= []);
  }

  protected setText(field: 'other' | 'description' | 'specifiedColors' | 'deadline', value: string | null | undefined): void {
    this.designRequest()[field] = value ?? '';
  }

  protected setEstimate(value: string | null | undefined): void {
    const hours = Number(value);
    this.designRequest().estimatedTime = value === '' || value == null || Number.isNaN(hours) ? 0 : hours;
  }

  private attach(kind: number, address: string, type: 'image' | 'file'): void {
    const user = this.userConfig.currentUser();
    const image = Object.assign(new DesignRequestImageModel(), {
      idDesignRequestImageType: kind,
      originalUrl: address,
      idUser: user?.idUsuario ?? 0,
      url: this.camera.displayUrl(address, ''),
      type,
    });
    this.attachmentsOf(kind).push(image);
    this.changes.markForCheck();
  }

  /** A text the server would refuse for its length, said before anything is uploaded. */
  private tooLong(record: DesignRequestModel): string | undefined {
    const over = (key: string, max: number) => this.translate.instant(key, { max });
    if (record.description.length > TEXT_LIMITS.description) return over('staff.description_too_long', TEXT_LIMITS.description);
    if (record.other.length > TEXT_LIMITS.title) return over('staff.other_type_too_long', TEXT_LIMITS.title);
    if (record.specifiedColors.length > TEXT_LIMITS.note) return over('staff.colors_too_long', TEXT_LIMITS.note);
    return undefined;
  }
}
