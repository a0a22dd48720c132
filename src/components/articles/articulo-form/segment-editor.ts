/*
 * Holds the segments of the article being edited and changes them through a popover of kinds,
 * field dialogs, a text modal and uploads. openOptions passes the chosen kind to add; add, edit
 * and delete wait for the person's answer and then hand a new array to set, which updates the
 * article and the signal together. The list is read again after those waits, so changes made
 * meanwhile are kept. The ledger is told about uploaded, replaced and deleted pictures, because
 * their removal from the server depends on whether the article is saved.
 */
import { Signal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { firstValueFrom } from 'rxjs';
import { ArticuloMediaModel, MEDIA_TYPE } from '../../../model/articles/articulo-media.model';
import { ArticuloModel } from '../../../model/articles/articulo.model';
import { MediaTypeModel } from '../../../model/articles/media-type.model';
import { appendSegment, editedSegment, newSegment, removeSegment, replaceSegment } from '../../../model/articles/segment-edit';
import { ArticuloProvider } from '../../../providers/articulo/articulo';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { StateProvider } from '../../../providers/state/state';
import { ArticlePicturesService } from './article-pictures';
import { PictureLedger } from './picture-ledger';
import { DIALOG_INPUTS, askSegmentFields, dialogStartValues } from './segment-dialogs';

export const VIDEO_INFO_FAILED = "Error getting youtube video's info. The video will be saved without thumbnail and duration.";
export const SEGMENT_DELETED = 'Segment deleted successfully!';
/** Shown for a video whose details could not be had: 210 by 118 pixels. */
export const VIDEO_PLACEHOLDER = 'assets/imgs/no-video-info.svg';

/**
 * The article's ordered segments: adding one of a chosen kind, editing and deleting one. Each kind
 * asks for its fields in a dialog; text opens the rich-text editor, a picture is uploaded, a video
 * gets its details. The list is written back to the article at every change.
 */
export class SegmentEditor {
  private readonly articulos = inject(ArticuloProvider);
  private readonly pictures = inject(ArticlePicturesService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly state = inject(StateProvider);

  readonly segments = signal<ArticuloMediaModel[]>([]);

  /**
   * The article and the mode are signals read when a method runs, so a swapped article is picked
   * up. Build the instance in an injection context, because its fields call inject.
   */
  constructor(
    private readonly articulo: Signal<ArticuloModel>,
    private readonly isEdit: Signal<boolean>,
    private readonly ledger: PictureLedger,
  ) {}

  /**
   * Pass a new array: a signal compares by reference and does not notify for the array it already
   * holds.
   */
  set(segments: ArticuloMediaModel[]): void {
    this.articulo().segments = segments;
    this.segments.set(segments);
  }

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
    // Closing the popover without a choice gives no data and adds nothing; after a choice the next
    // dialog waits until the popover is gone.
    const { data } = await popover.onDidDismiss<MediaTypeModel>();
    if (data) await this.add(data);
  }

  async add(kind: MediaTypeModel): Promise<void> {
    const articulo = this.articulo();
    // Text has no entry in DIALOG_INPUTS, so it must be handled before the lookup below, which
    // would end the call.
    if (kind.idMediaType === MEDIA_TYPE.Content) {
      const written = await this.writeText(new ArticuloMediaModel(), false);
      if (!written) return;
      Object.assign(written, { idArticulo: articulo.idArticulo, idMediaType: kind.idMediaType, mediaType: kind.nombre });
      this.set(appendSegment(this.segments(), written));
      return;
    }
    const inputs = DIALOG_INPUTS[kind.idMediaType];
    if (!inputs) return;
    const values = await askSegmentFields(this.alertCtrl, kind.nombre, inputs);
    if (!values) return;
    if (kind.idMediaType === MEDIA_TYPE.Image) {
      const url = await this.pictures.segmentPicture(articulo, this.isEdit());
      if (!url) return;
      // Recorded before the segment is listed, so closing the editor unsaved also removes this
      // upload.
      this.ledger.uploadedHere(url);
      this.set(appendSegment(this.segments(), newSegment(articulo, kind, { titulo: values.titulo ?? '', url })));
      return;
    }
    let segment = newSegment(articulo, kind, { titulo: values.titulo, url: values.url });
    // The lookup is awaited first, so the video joins the list with its details or its fallback
    // values already set.
    if (kind.idMediaType === MEDIA_TYPE.Video) segment = await this.withVideoDetails(segment);
    this.set(appendSegment(this.segments(), segment));
  }

  async edit(segment: ArticuloMediaModel, index: number, item?: IonItemSliding): Promise<void> {
    await item?.close();
    const articulo = this.articulo();
    if (segment.idMediaType === MEDIA_TYPE.Content) {
      // A copy goes to the text editor, so cancelling leaves the listed segment as it was.
      const written = await this.writeText(Object.assign(new ArticuloMediaModel(), segment), true);
      if (written) this.set(replaceSegment(this.segments(), segment, index, written));
      return;
    }
    const inputs = DIALOG_INPUTS[segment.idMediaType];
    if (!inputs) return;
    const values = await askSegmentFields(this.alertCtrl, segment.mediaType, inputs, dialogStartValues(segment));
    if (!values) return;
    if (segment.idMediaType === MEDIA_TYPE.Image) {
      // The caption changes at once; the picture only when a new one was uploaded.
      segment.titulo = values.titulo ?? '';
      // The segment was changed in place, so a copied array is needed to make the signal notify.
      // The new caption stays even when no picture follows.
      this.set([...this.segments()]);
      const url = await this.pictures.segmentPicture(articulo, this.isEdit());
      if (!url) return;
      this.ledger.uploadedHere(url);
      // segment.url is still the old address here. If picture A was uploaded in this editor and B
      // replaces it, A is in both of the ledger's lists: a save removes A and keeps B, closing
      // unsaved removes both.
      this.ledger.replaced(segment.url);
      this.set(replaceSegment(this.segments(), segment, index, editedSegment(articulo, segment, { titulo: segment.titulo, url })));
      return;
    }
    let edited = editedSegment(articulo, segment, { titulo: values.titulo, url: values.url });
    if (segment.idMediaType === MEDIA_TYPE.Video) edited = await this.withVideoDetails(edited);
    this.set(replaceSegment(this.segments(), segment, index, edited));
  }

  async delete(segment: ArticuloMediaModel, item?: IonItemSliding): Promise<void> {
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
    const { role } = await alert.onWillDismiss();
    // includes compares by object: if the segment was replaced or already deleted while the alert
    // was open, nothing happens and the ledger is not told a second time.
    if (role !== 'destructive' || !this.segments().includes(segment)) return;
    this.ledger.removed(segment);
    this.set(removeSegment(this.segments(), segment));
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
    // Kept because url is overwritten below, and both paths fall back to it.
    const typed = segment.url ?? '';
    try {
      // A reply without videoInfo is not treated as a failure: duration and thumbnail become null,
      // the typed address stays and no toast appears.
      const info = (await firstValueFrom(this.articulos.getYouTubeInfo(typed))).videoInfo ?? {};
      segment.duration = info.duration ?? null;
      segment.url = info.url || typed;
      segment.thumbnail = info.thumbnail ?? null;
    } catch (error) {
      // A failed request can still carry an address in its body, which wins over the typed one.
      // The error ends here, so add and edit still list the video.
      const body = (error as { error?: { videoInfo?: { url?: string } } } | null)?.error;
      segment.duration = '0:00';
      segment.url = body?.videoInfo?.url || typed;
      segment.thumbnail = VIDEO_PLACEHOLDER;
      this.articulos.api.showToast(VIDEO_INFO_FAILED, false, 3000);
    }
    return segment;
  }
}
