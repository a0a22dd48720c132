/*
 * Tests the rich-text editor component without the real Quill: FakeQuill keeps its document as a
 * plain HTML string and raises text-change when a test types. The helper editor() sets the inputs
 * and hands the fake to created(), which registers the handlers and loads the value. From there
 * each test types into the fake and compares the component's value with the fake's document.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type Quill from 'quill';
import { RichTextEditorComponent } from './rich-text-editor';

/** The editor's part this component uses: a document of HTML, with the events it raises on a user's change. */
class FakeQuill {
  readonly root = document.createElement('div');
  readonly container = document.createElement('div');
  html = '';
  pasted: string[] = [];
  private handlers: Record<string, ((...args: unknown[]) => void)[]> = {};
  /**
   * Records each paste as well as applying it, so tests can see exactly what reached the parser.
   */
  readonly clipboard = { dangerouslyPasteHTML: (text: string) => (this.pasted.push(text), (this.html = text)) };

  constructor() {
    // Gives the container a parent, in which created() looks for the picker labels.
    document.createElement('div').appendChild(this.container);
  }
  on(event: string, handler: (...args: unknown[]) => void): void {
    (this.handlers[event] ??= []).push(handler);
  }
  getSemanticHTML(): string {
    return this.html;
  }
  getLength(): number {
    // Counts the text without tags, plus one for the newline that ends every Quill document; an
    // empty document therefore has length 1, which the component takes as empty.
    return this.html.replace(/<[^>]*>/g, '').length + 1;
  }
  setText(text: string): void {
    this.html = text;
  }
  /**
   * Stands in for a Delta: the component only stores the contents and hands them back to
   * setContents.
   */
  getContents(): { html: string } {
    return { html: this.html };
  }
  setContents(contents: { html: string }): void {
    this.html = contents.html;
  }
  setSelection(): void {}
  /** The user types: the document becomes `html`. */
  type(html: string): void {
    this.html = html;
    // The component ignores changes whose source is 'silent', so the source given here must be
    // another one.
    for (const handler of this.handlers['text-change'] ?? []) handler({}, {}, 'user');
  }
}

describe('RichTextEditorComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function editor(value: string, maxlength?: number): { shown: RichTextEditorComponent; quill: FakeQuill } {
    const fixture = TestBed.createComponent(RichTextEditorComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('label', 'Note');
    if (maxlength !== undefined) fixture.componentRef.setInput('maxlength', maxlength);
    const quill = new FakeQuill();
    // No change detection is run here, so the editor is handed over by hand; the cast reaches the
    // protected method and passes the fake off as a Quill.
    (fixture.componentInstance as unknown as { created(q: Quill): void }).created(quill as unknown as Quill);
    return { shown: fixture.componentInstance, quill };
  }

  it('cleans stored HTML before the editor parses it, and names the writing area', () => {
    const { quill } = editor('<p>Hola <img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">y</a></p>');
    expect(quill.pasted).toHaveLength(1);
    expect(quill.pasted[0]).not.toMatch(/onerror|script|javascript/);
    expect(quill.pasted[0]).toContain('Hola');
    expect(quill.root.getAttribute('aria-label')).toBe('Note');
    expect(quill.root.getAttribute('role')).toBe('textbox');
  });

  it('gives out what is typed as HTML, and an empty document as the empty text', () => {
    const { shown, quill } = editor('');
    // Loading an empty value only clears the text; nothing is pasted.
    expect(quill.pasted).toEqual([]);
    quill.type('<p>Una&nbsp;nota</p>');
    expect(shown.value()).toBe('<p>Una nota</p>');
    // Only tags are left, so the length is 1 and, with no image, frame or video in the root, the
    // value becomes the empty text.
    quill.type('<p></p>');
    expect(shown.value()).toBe('');
  });

  it('undoes a change that makes the HTML longer than its bound, and says so', () => {
    // The bound counts markup: '<p>abcd</p>' has 11 characters and fits in 12, while
    // '<p>abcdefgh</p>' has 15 and is refused.
    const { shown, quill } = editor('<p>ab</p>', 12);
    quill.type('<p>abcd</p>');
    expect(shown.value()).toBe('<p>abcd</p>');
    quill.type('<p>abcdefgh</p>');
    // The editor goes back to the last accepted contents, not to the HTML first loaded.
    expect(quill.html).toBe('<p>abcd</p>');
    expect(shown.value()).toBe('<p>abcd</p>');
    expect((shown as unknown as { refused(): boolean }).refused()).toBe(true);
  });
});
