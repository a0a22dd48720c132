import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, effect, inject, input, model, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { QuillEditorComponent, type CustomOption } from 'ngx-quill';
import type Quill from 'quill';
import type { Delta, Range } from 'quill';
import { linkStyleSheet } from '../../../app/boot/style-sheets';
import { EditorFontsService, getFontName } from '../../../app/startup/editor-fonts';
import { environment } from '../../../environments/environment';
import { sanitizeHtml } from '../../../pipes/safe-html/html-sanitizer';
import { PICKER_NAMES, documentHtml, editorToolbar } from '../../articles/articulo-form-content/toolbar';

/** The editor's theme, built as its own style sheet. */
export const RICH_TEXT_THEME_HREF = 'quill-snow.css';

/**
 * The shared rich-text editor of notes, design-request notes and problem reports: a toolbar over a
 * writing area, two-way bound to HTML through `value`. Stored HTML is outside input: it passes the
 * app's sanitiser before the editor parses it (the editor builds it into a live document, where the
 * handlers of unsafe markup would run). An empty document is the empty text. With a `maxlength`, the
 * HTML (its markup counts, as the server bounds what is stored) never grows past it: a change that
 * would is undone and the editor says why. The editor's code loads with the screen that shows it.
 */
@Component({
  selector: 'app-rich-text-editor',
  templateUrl: 'rich-text-editor.html',
  // The editor draws its toolbar and document itself: its theme and ours reach them from here.
  styleUrl: 'rich-text-editor.css',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuillEditorComponent, TranslatePipe],
})
export class RichTextEditorComponent {
  private readonly fonts = inject(EditorFontsService);

  /** The text as HTML. */
  readonly value = model<string>('');
  readonly placeholder = input('');
  /** The longest HTML the text may become. */
  readonly maxlength = input<number>();
  /** The writing area's accessible name. */
  readonly label = input('');
  /** What assistive technology reads for the text area: the label, else the placeholder. */
  private readonly accessibleName = computed(() => this.label() || this.placeholder() || 'Text');

  protected readonly modules = { toolbar: editorToolbar(this.fonts.names()) };
  protected readonly customOptions: CustomOption[] = this.fonts.names().length
    ? [{ import: 'formats/font', whitelist: this.fonts.names().map(getFontName) }]
    : [];
  /** The HTML's length, for the counter. */
  protected readonly length = signal(0);
  /** The last change was undone: it would have made the text too long. */
  protected readonly refused = signal(false);

  private editor?: Quill;
  /** The document as last accepted, to go back to when a change makes it too long. */
  private accepted?: Delta;
  private acceptedSelection: Range | null = null;
  /** The HTML this editor last gave out or loaded: a value that differs came from outside. */
  private current?: string;

  constructor() {
    linkStyleSheet(RICH_TEXT_THEME_HREF, inject(DOCUMENT));
    effect(() => {
      const html = this.value();
      if (this.editor && html !== this.current) this.load(html);
    });
    effect(() => {
      const label = this.accessibleName();
      this.editor?.root.setAttribute('aria-label', label);
    });
  }

  protected created(editor: Quill): void {
    this.editor = editor;
    for (const [name, label] of Object.entries(PICKER_NAMES)) {
      editor.container.parentElement?.querySelector(`.${name} .ql-picker-label`)?.setAttribute('aria-label', label);
    }
    editor.root.setAttribute('role', 'textbox');
    editor.root.setAttribute('aria-multiline', 'true');
    editor.root.setAttribute('aria-label', this.accessibleName());
    editor.on('selection-change', (range: Range | null) => {
      if (range) this.acceptedSelection = range;
    });
    editor.on('text-change', (_delta: Delta, _old: Delta, source: string) => {
      if (source !== 'silent') this.changed();
    });
    this.load(this.value());
  }

  /** Puts stored HTML into the editor, cleaned first; the whole (empty) document becomes it. */
  private load(html: string): void {
    const editor = this.editor!;
    const clean = sanitizeHtml(html ?? '', environment.allowedFrameHosts);
    editor.setText('', 'silent');
    if (clean) editor.clipboard.dangerouslyPasteHTML(clean, 'silent');
    this.current = html;
    this.accept();
  }

  private changed(): void {
    const editor = this.editor!;
    const html = this.html();
    const max = this.maxlength();
    if (max !== undefined && html.length > max && this.accepted) {
      const selection = this.acceptedSelection;
      editor.setContents(this.accepted, 'silent');
      if (selection) editor.setSelection(selection, 'silent');
      this.refused.set(true);
      return;
    }
    this.refused.set(false);
    this.current = html;
    this.accept();
    this.value.set(html);
  }

  private accept(): void {
    this.accepted = this.editor!.getContents();
    this.length.set(this.html().length);
  }

  /** The document as HTML; an empty one is the empty text. */
  private html(): string {
    const editor = this.editor!;
    const empty = editor.getLength() <= 1 && !editor.root.querySelector('img, iframe, video');
    return empty ? '' : documentHtml(editor.getSemanticHTML());
  }
}
