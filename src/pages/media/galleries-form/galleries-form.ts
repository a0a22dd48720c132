import { isStaleSave, keepChanges } from '../../../model/core/stale-save';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, images } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../app/navigation/nav.service';
import { BackButtonComponent } from '../../../components/core/back-button/back-button';
import { LoadFailureComponent } from '../../../components/core/load-failure/load-failure';
import { cssUrl } from '../../../model/app-engine/template-background';
import { galleryPhotoAddress } from '../../../model/articles/picture-address';
import { TEXT_LIMITS } from '../../../model/core/text-limits';
import { type GalleryModel, newGallery } from '../../../model/media/gallery.model';
import { CameraProvider } from '../../../providers/camera/camera';
import { PICTURE_KINDS, uploadName } from '../../../providers/camera/upload-naming';
import { GalleriesService } from '../../../providers/galleries/galleries';
import { galleriesOrganization } from '../galleries-home/list-request';
import { TranslatePipe } from '@ngx-translate/core';

export const SAVE_FAILED = 'The gallery could not be saved. Please try again.';

/** The reason a refused save gives, else the general one. */
function saveFailure(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message = typeof body === 'object' && body !== null ? (body as { msg?: { Message?: unknown } }).msg?.Message : undefined;
  return typeof message === 'string' && message ? message : SAVE_FAILED;
}

/**
 * Creates or edits one gallery: its title and description, photos uploaded several at a time (all
 * side by side, added in the order chosen once every one arrived), removal of photos, and save.
 */
@Component({
  selector: 'page-galleries-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './galleries-form.html',
  styleUrls: ['../galleries-detail/galleries-detail.css', './galleries-form.css'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    BackButtonComponent,
    LoadFailureComponent,
  ],
})
export class GalleriesFormPage implements OnInit, OnDestroy {
  private readonly galleries = inject(GalleriesService);
  private readonly camera = inject(CameraProvider);
  private readonly injector = inject(Injector);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavigationService);
  private readonly baseUrl = this.galleries.api.baseUrl;
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  /** The gallery to edit; absent for a new one. */
  readonly id = input<number | string | undefined>(undefined);
  /** The list's record; only `id` is read. */
  readonly gallery = input<unknown>(undefined);

  protected readonly limits = TEXT_LIMITS;
  readonly galleryForm = signal<GalleryModel>(newGallery(0));
  /** A load or an upload batch runs. */
  readonly uploading = signal(false);
  readonly saving = signal(false);
  protected readonly loadFailed = signal(false);
  /** The photos as the server holds them (loaded or last saved): a photo removed from those goes at the next save. */
  private savedPhotos = new Set<string>();
  /** The gallery as last read or saved: an update names its version, and a stale one's reload tells the changes against it. */
  private loaded?: GalleryModel;
  /** The photos uploaded while the form was open. */
  private readonly uploaded = new Set<string>();

  readonly canSave = computed(
    () =>
      !this.uploading() &&
      !this.saving() &&
      !this.loadFailed() &&
      this.galleryForm().name.trim() !== '' &&
      this.galleryForm().photos.length > 0,
  );

  constructor() {
    addIcons({ images, close });
  }

  ngOnInit(): void {
    this.galleryForm.set(newGallery(galleriesOrganization(this.injector).idIglesia));
    if (this.isEdit()) void this.getGallery();
  }

  /** Left without saving: the photos uploaded here that no save took are removed (never during a save, which may still take them). */
  ngOnDestroy(): void {
    if (this.saving()) return;
    this.removeStored([...this.uploaded].filter((photo) => !this.savedPhotos.has(photo)));
  }

  private isEdit(): boolean {
    const id = this.id();
    return id !== undefined && id !== null && id !== '';
  }

  async getGallery(): Promise<void> {
    this.uploading.set(true);
    this.loadFailed.set(false);
    try {
      const gallery = await firstValueFrom(this.galleries.getGallery(this.id()));
      this.galleryForm.set(gallery);
      this.loaded = gallery;
      this.savedPhotos = new Set(gallery.photos);
      this.uploading.set(false);
    } catch (error) {
      console.error('The gallery could not be read', error);
      // Nothing to edit: saving stays off until the gallery is read.
      this.loadFailed.set(true);
      this.uploading.set(false);
    }
  }

  protected setField(field: 'name' | 'description', value: unknown): void {
    this.galleryForm.update((form) => ({ ...form, [field]: typeof value === 'string' ? value : '' }));
  }

  protected choosePhotos(): void {
    this.chooser()?.nativeElement.click();
  }

  protected onChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const files = Array.from(input.files ?? []);
    // The same files may be chosen again later.
    input.value = '';
    if (files.length) void this.handlePhotos(files);
  }

  /** Uploads the chosen files side by side; their photos are added in the order chosen once all arrived. */
  async handlePhotos(files: readonly File[]): Promise<void> {
    if (this.uploading()) return;
    this.uploading.set(true);
    const results = await Promise.allSettled(files.map((file) => this.uploadPhoto(file)));
    const arrived = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    if (arrived.length === results.length) {
      for (const photo of arrived) this.uploaded.add(photo);
      this.galleryForm.update((form) => ({ ...form, photos: [...form.photos, ...arrived] }));
    } else {
      // The batch adds nothing; what did arrive would be kept by no gallery.
      this.removeStored(arrived);
    }
    this.uploading.set(false);
  }

  /** Uploads one file into the organization's galleries folder; resolves with the photo's address. */
  async uploadPhoto(file: File): Promise<string> {
    const kind = PICTURE_KINDS.galleryPhoto;
    const target = galleriesOrganization(this.injector);
    const reply = await this.camera.uploadFile(file, target, uploadName(kind.prefix, file.name), kind.subfolder);
    return this.camera.storedForm(kind, reply);
  }

  /** Takes the photo off the list at once; a photo the server does not hold yet is removed there now. */
  deletePhoto(index: number): void {
    const photo = this.galleryForm().photos[index];
    if (photo === undefined) return;
    this.galleryForm.update((form) => ({ ...form, photos: form.photos.filter((_, i) => i !== index) }));
    if (!this.savedPhotos.has(photo) && !this.galleryForm().photos.includes(photo)) {
      this.uploaded.delete(photo);
      this.removeStored([photo]);
    }
  }

  private removeStored(photos: string[]): void {
    if (!photos.length) return;
    this.camera.deleteImages(photos.map((photo) => this.camera.deletionEntry(photo))).subscribe({
      error: (error: unknown) => console.warn('Unused uploads were not removed', error),
    });
  }

  /** Creates or updates; one save at a time, so a double tap makes one gallery. */
  async saveGallery(): Promise<void> {
    if (!this.canSave()) return;
    this.saving.set(true);
    // An update names the version it was read at (0 for a gallery saved before versions).
    const form = this.loaded ? { ...this.galleryForm(), version: this.loaded['version'] ?? 0 } : this.galleryForm();
    try {
      const reply = await firstValueFrom(this.galleries.saveGallery(form));
      // The next save of this form updates the gallery just made, at the version it now has.
      const saved = { id: reply.id, ...(typeof reply.version === 'number' ? { version: reply.version } : {}) };
      this.galleryForm.update((current) => ({ ...current, ...saved }));
      this.loaded = { ...form, ...saved };
      this.savedPhotos = new Set(form.photos);
      this.saving.set(false);
      await this.presentAlert();
    } catch (error) {
      console.error('The gallery could not be saved', error);
      if (isStaleSave(error)) await this.reloadStored();
      this.saving.set(false);
      this.galleries.api.showToast(saveFailure(error), true, 5000);
    }
  }

  /**
   * Someone else saved the gallery since it was read: the stored one comes in with the name and description changed
   * here, its photos less those removed here and with those added here.
   */
  private async reloadStored(): Promise<void> {
    const loaded = this.loaded;
    if (!loaded) return;
    try {
      const stored = await firstValueFrom(this.galleries.getGallery(loaded.id));
      const form = this.galleryForm();
      const removed = new Set(loaded.photos.filter((photo) => !form.photos.includes(photo)));
      const added = form.photos.filter((photo) => !loaded.photos.includes(photo) && !stored.photos.includes(photo));
      // The photos are merged below; the other fields changed here (name, description) stay over the stored ones.
      const fields = keepChanges({ ...loaded, photos: form.photos }, form, stored);
      this.galleryForm.set({ ...fields, photos: [...stored.photos.filter((photo) => !removed.has(photo)), ...added] });
      this.loaded = stored;
      this.savedPhotos = new Set(stored.photos);
    } catch (error) {
      console.warn('The stored gallery could not be read again', error);
    }
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Gallery saved',
      message: 'What do you want to do?',
      buttons: [
        { text: 'Keep editing', role: 'cancel', cssClass: 'alertBtnPrimary' },
        { text: 'Return to list', cssClass: 'alertBtnSuccess', handler: () => void this.nav.pop() },
      ],
    });
    await alert.present();
  }

  /** The background of a photo tile; nothing for an empty address. */
  getBgImage(photo: string): string {
    return photo ? cssUrl(galleryPhotoAddress(photo, this.baseUrl)) : '';
  }
}
