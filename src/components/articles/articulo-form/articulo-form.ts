import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { NgOptgroupTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, create, ellipsisVertical, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ArticuloMediaModel, MEDIA_TYPE } from '../../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import {
  CategoriaArticuloModel,
  categoryGroupHeading,
  defaultCategory,
  translatedCategories,
} from '../../../model/articles/categoria-articulo.model';
import { MediaTypeModel } from '../../../model/articles/media-type.model';
import { SEGMENT_PICTURE_FALLBACK } from '../../../model/articles/picture-address';
import {
  appendSegment,
  editedSegment,
  neverStoredPictures,
  newSegment,
  readyForSending,
  removeSegment,
  replaceSegment,
  saveFailureMessage,
  segmentLine,
} from '../../../model/articles/segment-edit';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { Reply } from '../../../model/core/reply-status';
import { DeleteImageEntry } from '../../../model/core/upload-file-reply';
import { ArticuloPage } from '../../../pages/articles/articulo/articulo';
import { loadSelectTheme } from '../../core/select-theme/select-theme';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { StateProvider } from '../../../providers/state/state';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ArticlePicturesService } from './article-pictures';
import { DIALOG_INPUTS, askSegmentFields, dialogStartValues } from './segment-dialogs';

export const CATEGORIES_LOADING = 'Please wait until we get the Categories...';
export const CATEGORIES_NOT_FOUND = 'Nothing was found, default category will be used...';
export const CATEGORIES_FAILED = 'Error getting the categories, the default category will be used...';
export const VIDEO_INFO_FAILED = "Error getting youtube video's info. The video will be saved without thumbnail and duration.";
export const SEGMENT_DELETED = 'Segment deleted successfully!';
export const NO_ORGANIZATION = 'First, you have to select a church/organization';
/** Shown for a video whose details could not be had: 210 by 118 pixels. */
export const VIDEO_PLACEHOLDER = 'assets/imgs/no-video-info.svg';

/**
 * The article editor, a modal: cover, title, display switches, category and the ordered segments,
 * with a live preview. Closes with the server's reply after a save, or with nothing; the article
 * record it is handed is changed in place.
 */
@Component({
  selector: 'articulo-form',
  templateUrl: 'articulo-form.html',
  // The searchable select draws its list outside this view: its theme (a style sheet of its own) and ours apply page-wide.
  styleUrl: 'articulo-form.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonToggle,
    NgSelectComponent,
    NgOptgroupTemplateDirective,
    ArticuloPage,
  ],
})
export class ArticuloFormComponent implements OnInit {
  private readonly articulos = inject(ArticuloProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly pictures = inject(ArticlePicturesService);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly state = inject(StateProvider);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));

  /** The article being written; changed in place. */
  readonly articulo = input.required<ArticuloModel>();
  readonly isEdit = input(false);

  readonly tabSelected = signal<'block' | 'final'>('block');
  readonly categorias = signal<CategoriaArticuloModel[]>([defaultCategory()]);
  readonly iglesia = signal<IglesiaFullData | undefined>(undefined);
  readonly segments = signal<ArticuloMediaModel[]>([]);
  /** A save is under way: Save is disabled and a second tap sends nothing. */
  readonly saving = signal(false);
  /** Stored pictures to remove once the article is saved. */
  existing_images_to_delete: DeleteImageEntry[] = [];
  /** Pictures uploaded by this editor, not yet removed: nothing stored holds them before a save. */
  private readonly uploaded = new Set<string>();

  protected readonly slider = signal('');
  /** The cover preview's second address after a load error; one retry only. */
  private readonly coverRetry = signal<string | undefined>(undefined);
  private coverRetried = false;
  protected readonly coverPreview = computed(() => {
    const slider = this.slider();
    if (!slider) return SEGMENT_PICTURE_FALLBACK;
    return this.coverRetry() ?? this.pictures.displayAddress(slider);
  });
  protected readonly title = computed(() => `${this.isEdit() ? 'Update' : 'Add'} Article`);
  protected readonly coverInput = viewChild<ElementRef<HTMLInputElement>>('coverInput');
  protected readonly segmentLine = segmentLine;

  constructor() {
    addIcons({ ellipsisVertical, chevronForward, create, trash });
  }

  ngOnInit(): void {
    const articulo = this.articulo();
    articulo.segments ??= [];
    this.segments.set(articulo.segments);
    this.slider.set(articulo.slider ?? '');
    void this.getCategories();
    void this.getIglesia();
  }

  protected groupHeading(group: { idIglesia?: number } | undefined): string {
    return categoryGroupHeading(this.categorias(), group);
  }

  private setSegments(segments: ArticuloMediaModel[]): void {
    this.articulo().segments = segments;
    this.segments.set(segments);
  }

  private setSlider(slider: string): void {
    this.articulo().slider = slider;
    this.coverRetry.set(undefined);
    this.coverRetried = false;
    this.slider.set(slider);
  }

  async getCategories(): Promise<void> {
    const loading = await this.loadingCtrl.create({ message: CATEGORIES_LOADING, backdropDismiss: false });
    const shown = loading.present();
    const idIglesia = this.userConfig.getIglesia()?.idIglesia ?? 0;
    try {
      const reply = await firstValueFrom(this.articulos.getCategoriasArticulosByIdIglesia(idIglesia));
      if (reply.msg?.Code === 200) this.categorias.set(reply.categorias ?? []);
      else this.articulos.api.showToast(CATEGORIES_NOT_FOUND, false, 3000);
    } catch (error) {
      console.error('Categories not loaded', error);
      this.articulos.api.showToast(CATEGORIES_FAILED, true, 3000);
    }
    try {
      const choices = this.categorias();
      if (choices.length) {
        const texts = (await firstValueFrom(this.translate.get(choices.map((c) => c.nombre)))) as Record<string, string>;
        this.categorias.set(translatedCategories(choices, texts));
      }
      // A new article shows its category's name in the preview before anything is chosen.
      const articulo = this.articulo();
      articulo.categoria ||= this.categorias().find((c) => c.idCategoriaArticulo === articulo.idCategoriaArticulo)?.nombre;
    } finally {
      await shown;
      void loading.dismiss();
    }
  }

  /** The record keeps the chosen id, and its name for the preview's category tag. */
  chooseCategory(idCategoriaArticulo: number): void {
    const articulo = this.articulo();
    articulo.idCategoriaArticulo = idCategoriaArticulo;
    const chosen = this.categorias().find((c) => c.idCategoriaArticulo === idCategoriaArticulo);
    if (chosen) articulo.categoria = chosen.nombre;
  }

  /** The bound organization's full record; its article cover stands in for an article without one. */
  async getIglesia(): Promise<void> {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    if (!idIglesia) return;
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
      const iglesia = reply.iglesia;
      this.iglesia.set(iglesia);
      if (!this.articulo().slider && iglesia?.portadaArticulos) this.setSlider(this.pictures.storedPath(iglesia.portadaArticulos));
    } catch (error) {
      console.error('Organization record not loaded', error);
    }
  }

  // --- Segments -------------------------------------------------------------------------------

  async openOptions(event: Event): Promise<void> {
    const { ArticuloFormOptionsComponent } = await import('../articulo-form-options/articulo-form-options');
    const popover = await this.popoverCtrl.create({
      component: ArticuloFormOptionsComponent,
      event,
      cssClass: this.state.text('theme'),
      // Ionic marks a popover aria-modal; the dialog role makes that attribute valid.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Segment kinds' },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<MediaTypeModel>();
    if (data) await this.addSegment(data);
  }

  async addSegment(kind: MediaTypeModel): Promise<void> {
    const articulo = this.articulo();
    if (kind.idMediaType === MEDIA_TYPE.Content) {
      const written = await this.writeText(new ArticuloMediaModel(), false);
      if (!written) return;
      Object.assign(written, { idArticulo: articulo.idArticulo, idMediaType: kind.idMediaType, mediaType: kind.nombre });
      this.setSegments(appendSegment(this.segments(), written));
      return;
    }
    const inputs = DIALOG_INPUTS[kind.idMediaType];
    if (!inputs) return;
    const values = await askSegmentFields(this.alertCtrl, kind.nombre, inputs);
    if (!values) return;
    if (kind.idMediaType === MEDIA_TYPE.Image) {
      const url = await this.pictures.segmentPicture(articulo, this.isEdit());
      if (!url) return;
      this.uploaded.add(url);
      this.setSegments(appendSegment(this.segments(), newSegment(articulo, kind, { titulo: values.titulo ?? '', url })));
      return;
    }
    let segment = newSegment(articulo, kind, { titulo: values.titulo, url: values.url });
    if (kind.idMediaType === MEDIA_TYPE.Video) segment = await this.withVideoDetails(segment);
    this.setSegments(appendSegment(this.segments(), segment));
  }

  async editMediaType(segment: ArticuloMediaModel, index: number, item?: IonItemSliding): Promise<void> {
    await item?.close();
    const articulo = this.articulo();
    if (segment.idMediaType === MEDIA_TYPE.Content) {
      const written = await this.writeText(Object.assign(new ArticuloMediaModel(), segment), true);
      if (written) this.setSegments(replaceSegment(this.segments(), segment, index, written));
      return;
    }
    const inputs = DIALOG_INPUTS[segment.idMediaType];
    if (!inputs) return;
    const values = await askSegmentFields(this.alertCtrl, segment.mediaType, inputs, dialogStartValues(segment));
    if (!values) return;
    if (segment.idMediaType === MEDIA_TYPE.Image) {
      // The caption changes at once; the picture only when a new one was uploaded.
      segment.titulo = values.titulo ?? '';
      this.setSegments([...this.segments()]);
      const url = await this.pictures.segmentPicture(articulo, this.isEdit());
      if (!url) return;
      this.uploaded.add(url);
      if (segment.url) this.existing_images_to_delete.push(this.pictures.deletionEntry(segment.url));
      this.setSegments(replaceSegment(this.segments(), segment, index, editedSegment(articulo, segment, { titulo: segment.titulo, url })));
      return;
    }
    let edited = editedSegment(articulo, segment, { titulo: values.titulo, url: values.url });
    if (segment.idMediaType === MEDIA_TYPE.Video) edited = await this.withVideoDetails(edited);
    this.setSegments(replaceSegment(this.segments(), segment, index, edited));
  }

  async deleteMediaType(segment: ArticuloMediaModel, item?: IonItemSliding): Promise<void> {
    await item?.close();
    const alert = await this.alertCtrl.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this block?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', role: 'destructive' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'destructive' || !this.segments().includes(segment)) return;
    if (segment.idMediaType === MEDIA_TYPE.Image && segment.url) {
      const entry = this.pictures.deletionEntry(segment.url);
      if (!segment.idArticuloMedia) {
        this.pictures.deletePrevious([entry]);
        this.uploaded.delete(segment.url);
      } else {
        this.existing_images_to_delete.push(entry);
      }
    }
    this.setSegments(removeSegment(this.segments(), segment));
    this.articulos.api.showToast(SEGMENT_DELETED);
  }

  /** The rich-text editor, full screen; resolves with the written segment or nothing. */
  private async writeText(segment: ArticuloMediaModel, isEdit: boolean): Promise<ArticuloMediaModel | undefined> {
    if (!isEdit) segment.content = '';
    const { ArticuloFormContentComponent } = await import('../articulo-form-content/articulo-form-content');
    const modal = await this.modalCtrl.create({
      component: ArticuloFormContentComponent,
      componentProps: isEdit ? { articuloMedia: segment, isEdit: true } : { articuloMedia: segment },
      cssClass: this.state.modalClasses(),
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ArticuloMediaModel>();
    return data ?? undefined;
  }

  /** Duration, player address and thumbnail of a video; without them it keeps its address, "0:00" and the placeholder. */
  private async withVideoDetails(segment: ArticuloMediaModel): Promise<ArticuloMediaModel> {
    const typed = segment.url ?? '';
    try {
      const info = (await firstValueFrom(this.articulos.getYouTubeInfo(typed))).videoInfo ?? {};
      segment.duration = info.duration ?? null;
      segment.url = info.url || typed;
      segment.thumbnail = info.thumbnail ?? null;
    } catch (error) {
      const body = (error as { error?: { videoInfo?: { url?: string } } } | null)?.error;
      segment.duration = '0:00';
      segment.url = body?.videoInfo?.url || typed;
      segment.thumbnail = VIDEO_PLACEHOLDER;
      this.articulos.api.showToast(VIDEO_INFO_FAILED, false, 3000);
    }
    return segment;
  }

  // --- Cover ----------------------------------------------------------------------------------

  async addCover(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') {
      this.coverInput()?.nativeElement.click();
      return;
    }
    if (!this.iglesia()) {
      this.articulos.api.showToast(NO_ORGANIZATION, true, 2000);
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        { text: 'Select Picture from Gallery', role: 'gallery' },
        { text: 'Take Picture', role: 'camera' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'gallery') this.coverInput()?.nativeElement.click();
    if (role === 'camera') {
      const picked = await this.pictures.takeCoverPicture();
      if (picked) await this.cropSlider(picked, picked);
    }
  }

  /** The first file chosen in the form's file input goes to the cropper. */
  async addImageV2(event: Event): Promise<void> {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    chooser.value = '';
    if (!file) return;
    const address = URL.createObjectURL(file);
    try {
      await this.cropSlider(address, file.name);
    } finally {
      URL.revokeObjectURL(address);
    }
  }

  private async cropSlider(address: string, name: string): Promise<void> {
    const stored = await this.pictures.coverPicture(this.articulo(), this.isEdit(), address, name);
    if (stored) this.setSlider(stored);
  }

  /** A cover preview that fails loads once more: after the server when the address was local, else as stored. */
  changeSource(event: Event): void {
    if (this.coverRetried || !this.slider()) return;
    this.coverRetried = true;
    const failed = (event.target as HTMLImageElement).src;
    this.coverRetry.set(failed.includes('localhost') ? this.articulos.api.baseUrl + this.slider() : this.slider());
  }

  // --- Saving and closing ---------------------------------------------------------------------

  async saveArticulo(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const articulo = readyForSending(this.articulo(), (url) => this.pictures.storedPath(url));
    this.segments.set([...articulo.segments]);
    const isEdit = this.isEdit();
    try {
      const reply = await firstValueFrom(isEdit ? this.articulos.updateArticulo(articulo) : this.articulos.saveArticulo(articulo));
      this.articulos.api.showToast(`Article ${isEdit ? 'updated' : 'saved'} successfully!`, false, 3000);
      await this.dismiss(reply);
    } catch (error) {
      console.error('Article not saved', error);
      const { message, duration } = saveFailureMessage(isEdit, error);
      this.articulos.api.showToast(message, true, duration);
      this.saving.set(false);
    }
  }

  /**
   * Closes the editor. After a save the pictures the article no longer holds go; without one,
   * every picture uploaded here goes (nothing stored holds them), covers excepted.
   */
  async dismiss(reply?: Reply): Promise<void> {
    if (reply) {
      this.pictures.deletePrevious(this.existing_images_to_delete);
    } else {
      const unsaved = new Set([...neverStoredPictures(this.segments()), ...this.uploaded]);
      this.existing_images_to_delete = [];
      this.pictures.deletePrevious([...unsaved].map((url) => this.pictures.deletionEntry(url)));
    }
    await this.modalCtrl.dismiss(reply);
  }

  /** The preview is drawn afresh each time it is chosen, from the article as it stands. */
  updateFinalView(view: unknown): void {
    this.tabSelected.set(view === 'final' ? 'final' : 'block');
  }
}
