import { isStaleSave, keepChanges } from '../../../model/core/stale-save';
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
  model,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { ModalController } from '../../../providers/overlays/modal-controller';
import { NgOptgroupTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, create, ellipsisVertical, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ARTICLE_LIMITS } from '../../../model/articles/article-limits';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { MediaTypeModel } from '../../../model/articles/media-type.model';
import { readyForSending, saveFailureMessage, segmentLine } from '../../../model/articles/segment-edit';
import { IglesiaFullData } from '../../../model/core/iglesia-full-data';
import { Reply } from '../../../model/core/reply-status';
import { DeleteImageEntry } from '../../../model/core/upload-file-reply';
import { ArticuloPage } from '../../../pages/articles/articulo/articulo';
import { loadSelectTheme } from '../../core/select-theme/select-theme';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { ArticleCategories } from './article-categories';
import { ArticleCover } from './article-cover';
import { ArticlePicturesService } from './article-pictures';
import { PictureLedger } from './picture-ledger';
import { SegmentEditor } from './segment-editor';

export { CATEGORIES_FAILED, CATEGORIES_LOADING, CATEGORIES_NOT_FOUND } from './article-categories';
export { NO_ORGANIZATION } from './article-cover';
export { SEGMENT_DELETED, VIDEO_INFO_FAILED, VIDEO_PLACEHOLDER } from './segment-editor';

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
  private readonly modalCtrl = inject(ModalController);
  private readonly themeLoaded = loadSelectTheme(inject(DOCUMENT));

  /** The article being written: its fields change through `setField`, its segments and cover in place. */
  readonly articulo = model.required<ArticuloModel>();
  readonly isEdit = input(false);

  readonly tabSelected = signal<'block' | 'final'>('block');
  readonly iglesia = signal<IglesiaFullData | undefined>(undefined);
  /** A save is under way: Save is disabled and a second tap sends nothing. */
  readonly saving = signal(false);
  protected readonly coverInput = viewChild<ElementRef<HTMLInputElement>>('coverInput');

  private readonly ledger = new PictureLedger();
  private readonly categories = new ArticleCategories(this.articulo);
  private readonly editor = new SegmentEditor(this.articulo, this.isEdit, this.ledger);
  private readonly cover = new ArticleCover(this.articulo, this.isEdit, this.iglesia, this.coverInput);

  readonly categorias = this.categories.list;
  readonly segments = this.editor.segments;
  /** The article as last read, as a save sends it: an update names its version. */
  private loaded?: ArticuloModel;
  protected readonly slider = this.cover.slider;
  protected readonly coverPreview = this.cover.preview;
  protected readonly title = computed(() => `${this.isEdit() ? 'Update' : 'Add'} Article`);
  protected readonly segmentLine = segmentLine;
  protected readonly limits = ARTICLE_LIMITS;

  constructor() {
    addIcons({ ellipsisVertical, chevronForward, create, trash });
  }

  /** Stored pictures to remove once the article is saved. */
  get existing_images_to_delete(): DeleteImageEntry[] {
    return this.ledger.toDelete;
  }

  ngOnInit(): void {
    const articulo = this.articulo();
    articulo.segments ??= [];
    this.loaded = this.asSent(articulo);
    this.segments.set(articulo.segments);
    this.slider.set(articulo.slider ?? '');
    void this.getCategories();
    void this.getIglesia();
  }

  protected groupHeading(group: { idIglesia?: number } | undefined): string {
    return this.categories.groupHeading(group);
  }

  /** A copy of the article as a save sends it: what this person changed is told against it. */
  private asSent(articulo: ArticuloModel): ArticuloModel {
    return readyForSending(JSON.parse(JSON.stringify(articulo)) as ArticuloModel, (url) => this.pictures.storedPath(url));
  }

  /**
   * Someone else saved the article since it was read: the stored one comes in, with the fields and segments this
   * person changed here over it, to be checked and saved again.
   */
  private async reloadStored(sent: ArticuloModel): Promise<void> {
    try {
      const reply = await firstValueFrom(this.articulos.getArticuloDetail(sent));
      if (!reply.articulo) return;
      const stored = { ...reply.articulo, segments: reply.articulo.segments ?? [] };
      const merged = keepChanges(this.loaded ?? stored, sent, stored);
      this.loaded = this.asSent(stored);
      this.articulo.set(merged);
      this.segments.set(merged.segments ?? []);
    } catch (error) {
      console.warn('The stored article could not be read again', error);
    }
  }

  getCategories(): Promise<void> {
    return this.categories.load();
  }

  /** A field of the form changed: the article record is replaced, so its readers hear of it. */
  setField<K extends 'titulo' | 'hide_header' | 'hide_title' | 'hide_picture'>(field: K, value: ArticuloModel[K]): void {
    this.articulo.update((articulo) => ({ ...articulo, [field]: value }));
  }

  chooseCategory(idCategoriaArticulo: number): void {
    this.categories.choose(idCategoriaArticulo);
  }

  /** The bound organization's full record; its article cover stands in for an article without one. */
  async getIglesia(): Promise<void> {
    const idIglesia = this.userConfig.getIglesia()?.idIglesia;
    if (!idIglesia) return;
    try {
      const reply = await firstValueFrom(this.iglesias.getIglesiaFullData(idIglesia));
      const iglesia = reply.iglesia;
      this.iglesia.set(iglesia);
      if (!this.articulo().slider && iglesia?.portadaArticulos) this.cover.set(this.pictures.storedPath(iglesia.portadaArticulos));
    } catch (error) {
      console.error('Organization record not loaded', error);
    }
  }

  // --- Segments -------------------------------------------------------------------------------

  openOptions(event: Event): Promise<void> {
    return this.editor.openOptions(event);
  }

  addSegment(kind: MediaTypeModel): Promise<void> {
    return this.editor.add(kind);
  }

  editMediaType(segment: ArticuloMediaModel, index: number, item?: IonItemSliding): Promise<void> {
    return this.editor.edit(segment, index, item);
  }

  deleteMediaType(segment: ArticuloMediaModel, item?: IonItemSliding): Promise<void> {
    return this.editor.delete(segment, item);
  }

  // --- Cover ----------------------------------------------------------------------------------

  addCover(): Promise<void> {
    return this.cover.add();
  }

  addImageV2(event: Event): Promise<void> {
    return this.cover.fromFile(event);
  }

  changeSource(event: Event): void {
    this.cover.loadFailed(event);
  }

  // --- Saving and closing ---------------------------------------------------------------------

  async saveArticulo(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const articulo = readyForSending(this.articulo(), (url) => this.pictures.storedPath(url));
    this.segments.set([...articulo.segments]);
    const isEdit = this.isEdit();
    // An update names the version it was read at (0 for an article saved before versions).
    const sent = isEdit ? { ...articulo, version: this.loaded?.['version'] ?? 0 } : articulo;
    try {
      const reply = await firstValueFrom(isEdit ? this.articulos.updateArticulo(sent) : this.articulos.saveArticulo(sent));
      this.articulos.api.showToast(`Article ${isEdit ? 'updated' : 'saved'} successfully!`, false, 3000);
      await this.dismiss(reply);
    } catch (error) {
      console.error('Article not saved', error);
      const { message, duration } = saveFailureMessage(isEdit, error);
      if (isStaleSave(error)) await this.reloadStored(sent);
      this.articulos.api.showToast(message, true, duration);
      this.saving.set(false);
    }
  }

  /** Closes the editor, after a save or without one; the pictures go as the ledger keeps them. */
  async dismiss(reply?: Reply): Promise<void> {
    if (reply) this.ledger.saved();
    else this.ledger.abandoned(this.segments());
    await this.modalCtrl.dismiss(reply);
  }

  /** The preview is drawn afresh each time it is chosen, from the article as it stands. */
  updateFinalView(view: unknown): void {
    this.tabSelected.set(view === 'final' ? 'final' : 'block');
  }
}
