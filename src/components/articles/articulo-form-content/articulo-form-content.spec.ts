/*
 * Checks what the rich-text screen puts into the editor and what it writes back to the segment on
 * saving. A hand-made editor object replaces Quill: the tests pass it to created(), as the
 * template would, and then call saveObject() or dismiss(). The values the screen closes with are
 * collected in an array. The toolbar helpers are tested directly at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type Quill from 'quill';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ArticuloFormContentComponent } from './articulo-form-content';
import { documentHtml, editorToolbar } from './toolbar';

/** The parts of the editor this screen uses: what was pasted in, and the document it hands out. */
function fakeEditor(html: string): { editor: Quill; pasted: string[] } {
  const pasted: string[] = [];
  const root = document.createElement('div');
  const container = document.createElement('div');
  // created() looks for the pickers in the container's parent, so the container gets one; it holds
  // no pickers, and the labelling finds nothing to do.
  document.createElement('div').appendChild(container);
  const editor = {
    root,
    container,
    clipboard: { dangerouslyPasteHTML: (text: string) => void pasted.push(text) },
    // Returns the given HTML whatever was pasted, so loading and saving can be tested apart.
    getSemanticHTML: () => html,
  } as unknown as Quill;
  return { editor, pasted };
}

describe('ArticuloFormContentComponent', () => {
  let dismissed: unknown[];

  beforeEach(() => {
    dismissed = [];
    // The comma expression records the value and still resolves to true, as a dismissed modal
    // does.
    restTestBed([
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
    ]);
  });

  // No change detection runs here, so the template's own editor never starts and each test hands
  // in the fake one itself.
  function screen(segment: ArticuloMediaModel, isEdit?: boolean): ArticuloFormContentComponent {
    const fixture = TestBed.createComponent(ArticuloFormContentComponent);
    fixture.componentRef.setInput('articuloMedia', segment);
    if (isEdit !== undefined) fixture.componentRef.setInput('isEdit', isEdit);
    return fixture.componentInstance;
  }

  it.each([
    { case: 'a new segment starts empty', segment: {}, isEdit: undefined, pasted: [] },
    {
      case: 'an edited segment starts from its text',
      segment: { idArticuloMedia: 3, content: '<p>a</p>' },
      isEdit: true,
      pasted: ['<p>a</p>'],
    },
    {
      case: 'a segment the reader converted starts from its stored text',
      segment: { idArticuloMedia: 3, content: '<p><b>x</b></p>', original_content: '<p>&lt;b&gt;x&lt;/b&gt;</p>', hasBeenSanitized: true },
      isEdit: true,
      pasted: ['<p>&lt;b&gt;x&lt;/b&gt;</p>'],
    },
  ])('$case', ({ segment, isEdit, pasted }) => {
    const { editor, pasted: seen } = fakeEditor('');
    // created() is protected, hence the cast. The converted segment must yield its
    // original_content: pasting the converted text and saving it would overwrite what was stored.
    (screen(Object.assign(new ArticuloMediaModel(), segment), isEdit) as unknown as { created(e: Quill): void }).created(editor);
    expect(seen).toEqual(pasted);
  });

  it('saves the document as the HTML and its plain summary, keeping the segment’s mark, and closing closes with nothing', () => {
    const segment = Object.assign(new ArticuloMediaModel(), { idArticuloMedia: 3, hasBeenSanitized: true });
    const shown = screen(segment, true);
    const { editor } = fakeEditor('<p>Pan&nbsp;&amp;&nbsp;vino&nbsp;&nbsp;hoy</p>');
    (shown as unknown as { created(e: Quill): void }).created(editor);
    // The segment is changed in place. The single "&nbsp;" on each side of "&amp;" becomes a
    // blank, while the pair before "hoy" stays in the HTML.
    shown.saveObject();
    expect(segment).toMatchObject({
      content: '<p>Pan &amp; vino&nbsp;&nbsp;hoy</p>',
      original_content: '<p>Pan &amp; vino&nbsp;&nbsp;hoy</p>',
      summary: 'Pan &amp; vino  hoy',
      hasBeenSanitized: true,
    });
    expect(dismissed).toEqual([segment]);
    shown.dismiss();
    // Closing adds undefined as a second entry, which is how the opener tells a cancel from a
    // save.
    expect(dismissed).toEqual([segment, undefined]);
  });

  it('saves an empty document with an empty summary', () => {
    const segment = new ArticuloMediaModel();
    const shown = screen(segment);
    (shown as unknown as { created(e: Quill): void }).created(fakeEditor('<p></p>').editor);
    // An empty paragraph still counts as content; only the summary, which carries no tags, ends up
    // empty.
    shown.saveObject();
    expect(segment).toMatchObject({ content: '<p></p>', summary: '' });
  });

  it('offers the server’s fonts in the font picker, by their slugs', () => {
    const toolbar = editorToolbar(['Open Sans', 'Lato']);
    expect(toolbar).toHaveLength(13);
    // The font group is the eleventh of the thirteen, so moving a toolbar group means changing
    // this index too.
    expect(toolbar[10]).toEqual([{ font: ['open-sans', 'lato'] }]);
    expect(documentHtml('a&nbsp;b&nbsp;&nbsp;c')).toBe('a b&nbsp;&nbsp;c');
  });
});
