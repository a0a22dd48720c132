import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { QuillEditorComponent, type CustomOption } from 'ngx-quill';
import type Quill from 'quill';
import { linkStyleSheet } from '../../../app/boot/style-sheets';
import { EditorFontsService, getFontName } from '../../../app/startup/editor-fonts';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { segmentSummary } from '../../../model/articles/segment-summary';
import { PICKER_NAMES, documentHtml, editorToolbar } from './toolbar';

export const EDITOR_PLACEHOLDER = 'Compose an epic...';
/** The editor's theme, built as its own style sheet. */
export const EDITOR_THEME_HREF = 'quill-snow.css';

/**
 * The full-screen editor of a rich-text segment: closes with the segment, its HTML and plain-text
 * summary set, or with nothing. The editor's code loads with this screen only.
 */
@Component({
  selector: 'articulo-form-content',
  templateUrl: 'articulo-form-content.html',
  // The editor draws its toolbar and document itself: its theme (a style sheet of its own, linked
  // when the editor first opens) and ours reach them from here.
  styleUrl: 'articulo-form-content.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe, QuillEditorComponent],
})
export class ArticuloFormContentComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly fonts = inject(EditorFontsService);

  /** The segment being written: a new one when adding, a copy when editing. */
  readonly articuloMedia = input.required<ArticuloMediaModel>();
  readonly isEdit = input(false);

  protected readonly buttonMessage = computed(() => (this.isEdit() ? 'Notas_EditarNota' : 'Notas_AgregarNota'));
  protected readonly placeholder = EDITOR_PLACEHOLDER;
  protected readonly modules = { toolbar: editorToolbar(this.fonts.names()) };
  protected readonly customOptions: CustomOption[] = this.fonts.names().length
    ? [{ import: 'formats/font', whitelist: this.fonts.names().map(getFontName) }]
    : [];

  editor?: Quill;

  constructor() {
    linkStyleSheet(EDITOR_THEME_HREF, inject(DOCUMENT));
  }

  /** The segment's stored text goes in at the start: the kept one when the reader converted it. */
  protected created(editor: Quill): void {
    this.editor = editor;
    for (const [name, label] of Object.entries(PICKER_NAMES)) {
      editor.container.parentElement?.querySelector(`.${name} .ql-picker-label`)?.setAttribute('aria-label', label);
    }
    editor.root.setAttribute('aria-label', 'Text');
    const segment = this.articuloMedia();
    if (!segment.idArticuloMedia && !this.isEdit()) return;
    const html = segment.hasBeenSanitized && segment.original_content !== undefined ? segment.original_content : segment.content;
    // The whole (empty) document becomes the stored text: no trailing empty line is added.
    if (html) editor.clipboard.dangerouslyPasteHTML(html, 'silent');
  }

  saveObject(): void {
    const segment = this.articuloMedia();
    const html = this.editor ? documentHtml(this.editor.getSemanticHTML()) : (segment.content ?? '');
    segment.content = html;
    segment.original_content = html;
    segment.summary = segmentSummary(html);
    void this.modalCtrl.dismiss(segment);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
