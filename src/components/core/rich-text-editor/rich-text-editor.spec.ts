import { TestBed } from '@angular/core/testing';
import type Quill from 'quill';
import { restTestBed } from '../../../testing/rest-test-bed';
import { RichTextEditorComponent } from './rich-text-editor';

/** The parts of the editor the component uses: what was pasted in, and the document it hands out. */
function fakeEditor(html: () => string): { editor: Quill; pasted: string[] } {
  const pasted: string[] = [];
  const container = document.createElement('div');
  document.createElement('div').appendChild(container);
  const editor = {
    root: document.createElement('div'),
    container,
    focus: () => undefined,
    clipboard: { dangerouslyPasteHTML: (text: string) => void pasted.push(text) },
    getSemanticHTML: html,
  } as unknown as Quill;
  return { editor, pasted };
}

describe('RichTextEditorComponent', () => {
  function editorWith(value: string) {
    restTestBed();
    const fixture = TestBed.createComponent(RichTextEditorComponent);
    fixture.componentRef.setInput('value', value);
    return fixture.componentInstance as unknown as RichTextEditorComponent & { created(e: Quill): void; changed(): void };
  }

  it('cleans what it is given before the editor parses it', () => {
    const component = editorWith('<p>Hola<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a></p>');
    const { editor, pasted } = fakeEditor(() => '');
    component.created(editor);
    expect(pasted).toHaveLength(1);
    expect(pasted[0]).not.toMatch(/onerror|script|javascript/);
    expect(pasted[0]).toContain('Hola');
  });

  it('pastes nothing for an empty value, and hands out the document as HTML with single blanks', () => {
    const component = editorWith('');
    const { editor, pasted } = fakeEditor(() => '<p>Pan&nbsp;y&nbsp;&nbsp;vino</p>');
    component.created(editor);
    expect(pasted).toEqual([]);
    component.changed();
    expect(component.value()).toBe('<p>Pan y&nbsp;&nbsp;vino</p>');
  });
});
