import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, input, model } from '@angular/core';
import { QuillEditorComponent, type CustomOption } from 'ngx-quill';
import type Quill from 'quill';
import { linkStyleSheet } from '../../../app/boot/style-sheets';
import { EditorFontsService, getFontName } from '../../../app/startup/editor-fonts';
import { environment } from '../../../environments/environment';
import { sanitizeHtml } from '../../../pipes/safe-html/html-sanitizer';
import { EDITOR_THEME_HREF } from '../../articles/articulo-form-content/articulo-form-content';
import { PICKER_NAMES, documentHtml, editorToolbar } from '../../articles/articulo-form-content/toolbar';

let nextId = 0;

/**
 * The rich-text editor of notes and messages: `value` is the document as HTML. What it is given is
 * cleaned by the shared sanitiser before the editor parses it (the editor builds it in the live page,
 * where markup's handlers would run).
 */
@Component({
  selector: 'app-rich-text-editor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [QuillEditorComponent],
  template: `
    @if (label()) {
      <span class="rich-text-label" [id]="labelId">{{ label() }}</span>
    }
    <quill-editor
      class="rich-text-editor"
      theme="snow"
      [modules]="modules"
      [customOptions]="customOptions"
      [placeholder]="placeholder()"
      (onEditorCreated)="created($event)"
      (onContentChanged)="changed()"
    ></quill-editor>
    @if (tooLong()) {
      <p class="rich-text-too-long" role="alert">{{ value().length }} / {{ maxlength() }}</p>
    }
  `,
  styles: `
    app-rich-text-editor {
      display: block;
    }
    app-rich-text-editor .rich-text-editor {
      display: flex;
      flex-direction: column;
      background: #fff;
    }
    app-rich-text-editor .ql-container {
      min-height: 160px;
      font-size: 16px;
    }
    app-rich-text-editor .ql-editor.ql-blank::before {
      color: #595959;
    }
    app-rich-text-editor .rich-text-too-long {
      color: var(--ion-color-danger, #c5000f);
      margin: 4px 0;
    }
  `,
})
export class RichTextEditorComponent {
  private readonly fonts = inject(EditorFontsService);

  /** The document as HTML. */
  readonly value = model<string>('');
  readonly placeholder = input('');
  /** The longest HTML the document may become; past it a counter says so. */
  readonly maxlength = input<number>();
  readonly label = input('');

  protected readonly labelId = `rich-text-label-${nextId++}`;
  protected readonly modules = { toolbar: editorToolbar(this.fonts.names()) };
  protected readonly customOptions: CustomOption[] = this.fonts.names().length
    ? [{ import: 'formats/font', whitelist: this.fonts.names().map(getFontName) }]
    : [];
  protected readonly tooLong = computed(() => {
    const max = this.maxlength();
    return max !== undefined && this.value().length > max;
  });

  private editor?: Quill;

  constructor() {
    linkStyleSheet(EDITOR_THEME_HREF, inject(DOCUMENT));
  }

  /** Gives the editor's text area the keyboard focus. */
  focus(): void {
    this.editor?.focus();
  }

  protected created(editor: Quill): void {
    this.editor = editor;
    for (const [name, text] of Object.entries(PICKER_NAMES)) {
      editor.container.parentElement?.querySelector(`.${name} .ql-picker-label`)?.setAttribute('aria-label', text);
    }
    editor.root.setAttribute('aria-label', this.label() || this.placeholder() || 'Text');
    const html = sanitizeHtml(this.value(), environment.allowedFrameHosts);
    if (html) editor.clipboard.dangerouslyPasteHTML(html, 'silent');
  }

  protected changed(): void {
    if (this.editor) this.value.set(documentHtml(this.editor.getSemanticHTML()));
  }
}
