/*
 * Runs markup that tries to style more than its own text through each entry of a table of
 * bindings, and checks what a reader would end up with. An entry's `show` turns an HTML string
 * into a DOM root, by parsing a sanitizer's output, rendering a component or catching what the
 * editor is given, so the same assertions fit them all. Ten samples through six bindings make 60
 * cases. Further tests check the opposite side: the editor's formatting and the scripture markers
 * must come through unchanged.
 */
import { ChangeDetectionStrategy, Component, type Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type Quill from 'quill';
import { ArticuloMediaComponent } from '../../components/articles/articulo-media/articulo-media';
import { RichTextEditorComponent } from '../../components/core/rich-text-editor/rich-text-editor';
import { ShowVideoSermonNotesComponent } from '../../components/media/show-video-sermon-notes/show-video-sermon-notes';
import { ArticuloMediaModel } from '../../model/articles/articulo-media.model';
import { prepareSegment } from '../../model/articles/segment-display';
import { SYSTEM_BROWSER } from '../../platform/browser/browser';
import { TestSystemBrowser } from '../../platform/browser/browser.testing';
import { silenceConsole } from '../../testing/console';
import { sanitizeHtml } from './html-sanitizer';
import { sanitizeRichText } from './rich-text';
import { SafeHtmlPipe } from './safe-html';
import { isStoredMarkupClass } from './text-styles';

/**
 * Used where a sanitizer is called directly; SafeHtmlPipe reads its hosts from the environment
 * instead. No sample here holds a frame, so the two lists need not agree.
 */
const HOSTS = ['www.youtube.com'];

/** Markup saved by hand-made requests to style more than its own text. */
const HOSTILE = [
  {
    case: 'a note that hides "Add Note" and covers the page',
    html:
      '<style>page-design-request-detail .add-note{display:none}</style>' +
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:#c00">Tap here</div>',
  },
  {
    case: 'a summary dressed as a page, saying the session expired',
    html: '<div class="ion-page" style="position:fixed;inset:0;z-index:99999;background:#fff"><p>Your session expired. Tap here</p></div>',
  },
  { case: 'an imported style sheet', html: '<style>@import url(https://evil.example/x.css);</style><p>Tap here</p>' },
  { case: 'a linked style sheet', html: '<link rel="stylesheet" href="https://evil.example/x.css"><p>Tap here</p>' },
  { case: 'an old expression', html: '<p style="color: expression(alert(1)); width: expression(document.body.clientWidth)">Tap here</p>' },
  {
    case: 'a javascript: picture',
    html: '<p style="background: url(javascript:alert(1)); background-image: url(https://evil.example/a.png)">Tap here</p>',
  },
  { case: 'an absolute box', html: '<p style="position:absolute;top:-200px;left:0;right:0">Tap here</p>' },
  {
    case: 'a huge text and padding',
    html: '<p style="font-size:900px;padding:600px;margin:-300px;line-height:80">Tap here</p><font size="7">Tap here</font>',
  },
  {
    case: 'a hidden, moved or layered box',
    html: '<p style="display:none;transform:scale(40);z-index:9;visibility:hidden;opacity:0">Tap here</p>',
  },
  {
    case: 'a drawing with an embedded page',
    html: '<svg width="4000" height="4000"><foreignObject width="100%" height="100%"><div style="position:fixed;inset:0">Tap here</div></foreignObject></svg><p>Tap here</p>',
  },
];

/** What is left may style its text only: no style sheet, no drawing, text properties and the editor's classes. */
function expectContained(root: ParentNode): void {
  // The HTML parser spells the element `foreignObject` inside an svg and in lower case outside
  // one, so both spellings are looked for.
  expect(root.querySelector('style, link, svg, math, foreignObject, foreignobject')).toBeNull();
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
    // The raw attribute is read, not `element.style`, which would leave out declarations the CSS
    // parser rejects.
    const style = element.getAttribute('style')!;
    // Matches anywhere in names and values: `size` catches font-size, but `right` would also
    // refuse a harmless `text-align: right`. A new sample with such an alignment would fail here
    // although the policy keeps it.
    expect(style).not.toMatch(
      /position|inset|top|left|right|width|height|display|z-index|transform|padding|margin|size|visibility|opacity|url|expression/i,
    );
  }
  // Uses the sanitizer's own predicate, so widening the class patterns in text-styles.ts also
  // widens what passes here.
  for (const element of Array.from(root.querySelectorAll('[class]')))
    for (const name of Array.from(element.classList)) expect(isStoredMarkupClass(name)).toBe(true);
  // The font element may stay, but its `size` attribute enlarges text without any style, which the
  // loop over `[style]` would miss.
  for (const font of Array.from(root.querySelectorAll('font'))) expect(font.hasAttribute('size')).toBe(false);
}

const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;

/**
 * Hosts the pipe in a real `[innerHTML]` binding, so a test covers both the pipe's result and what
 * Angular does with it on the way to the DOM.
 */
@Component({
  selector: 'test-bound-markup',
  template: '<div class="bound" [innerHTML]="html() | safeHtml"></div>',
  imports: [SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BoundMarkupComponent {
  readonly html = input('');
}

/**
 * Inputs are set before the first change detection, so the first rendering already shows the
 * markup and a required input is never read unset.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The editor's part the shared editor uses when it loads a stored text. */
function pastedIntoEditor(html: string): HTMLElement {
  const pasted: string[] = [];
  const root = document.createElement('div');
  // Holds just enough of Quill for loading a text. Pasted HTML is recorded instead of being
  // interpreted, so the test sees what the component hands over, before Quill's own filtering
  // could hide anything.
  const fake = {
    root,
    container: document.createElement('div'),
    clipboard: { dangerouslyPasteHTML: (text: string) => pasted.push(text) },
    on: () => undefined,
    setText: () => undefined,
    getContents: () => ({}),
    // An empty Quill document has length 1, for its closing line break.
    getLength: () => 1,
    getSemanticHTML: () => '',
  };
  const fixture = TestBed.createComponent(RichTextEditorComponent);
  fixture.componentRef.setInput('value', html);
  // `created` is called by hand because no change detection runs here; the value has to be set
  // before it. The cast switches off type checking, so a rename of `created` shows up only when
  // the test runs.
  (fixture.componentInstance as unknown as { created(q: Quill): void }).created(fake as unknown as Quill);
  // If nothing was pasted, the body is empty and the later check for "Tap here" fails.
  return parsed(pasted.join(''));
}

/** Every binding that shows stored or outside markup, each as a screen binds it. */
const BINDINGS: { binding: string; show: (html: string) => ParentNode }[] = [
  { binding: 'the shared policy', show: (html) => parsed(sanitizeHtml(html, HOSTS)) },
  {
    // Articles' summaries and grid cards, notes, design-request notes, scripture and the sign-up's texts.
    binding: 'the safeHtml pipe',
    // The wrapper is the root, and expectContained looks only at descendants, so the wrapper's own
    // class `bound` is not held against the markup.
    show: (html) => render(BoundMarkupComponent, { html }).querySelector('.bound')!,
  },
  {
    binding: 'an article’s text segment',
    // prepareSegment's return value is not used: the same segment object is prepared first and
    // then bound to the component.
    show: (html) => {
      const segment = Object.assign(new ArticuloMediaModel(), { idMediaType: 4, mediaType: 'Content', content: html });
      prepareSegment(segment);
      return render(ArticuloMediaComponent, { articuloMedia: segment }).querySelector('.segment-content')!;
    },
  },
  {
    binding: 'the sermon notes',
    show: (html) => {
      // Angular's own sanitizer of the bound markup says when it strips something: expected for hostile markup.
      const { warn } = silenceConsole('warn');
      const shown = render(ShowVideoSermonNotesComponent, { text: html }).querySelector('.sermon-notes-text')!;
      // Silencing must not swallow other warnings, so each recorded one has to be the expected
      // message. No warning at all is fine too.
      for (const [text] of warn.mock.calls) expect(String(text)).toMatch(/^WARNING: sanitizing HTML stripped some content/);
      return shown;
    },
  },
  { binding: 'the profile sections', show: (html) => parsed(sanitizeRichText(html, HOSTS, 'https://api.example')) },
  { binding: 'the rich-text editor loading a stored text', show: pastedIntoEditor },
];

describe('stored markup styles only its own text', () => {
  // Configured anew for each test, so no test browser is shared between cases. The entries of
  // BINDINGS are functions for the same reason: components can be created only after this has run.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [{ provide: SYSTEM_BROWSER, useValue: new TestSystemBrowser() }, provideTranslateService()],
    }),
  );

  describe.each(BINDINGS)('through $binding', ({ show }) => {
    it.each(HOSTILE)('$case', ({ html }) => {
      const shown = show(html);
      expectContained(shown);
      // Without this, a binding that showed nothing would pass expectContained. Every sample
      // therefore carries "Tap here" somewhere that must survive; the drawing has it in a
      // paragraph after the svg as well.
      expect(shown.textContent).toContain('Tap here');
    });
  });

  // Every binding keeps the same look: none strips again what the shared policy kept.
  it.each(BINDINGS.filter(({ binding }) => !binding.includes('editor')))('keeps the editor’s own look through $binding', ({ show }) => {
    // Runs for five of the six bindings: the filter goes by label and drops the one containing
    // "editor", so renaming a binding can change what is covered.
    const html =
      '<p class="ql-align-center"><span style="color: rgb(230, 0, 0); background-color: rgb(255, 255, 0);">red</span> ' +
      '<strong>b</strong> <em>i</em> <u>u</u> <s>s</s> <span class="ql-size-large ql-font-serif">big</span></p>' +
      '<p style="text-align: right; font-weight: 700; font-style: italic; text-decoration: underline;">right</p>';
    const body = show(html);
    expect(body.querySelector('p')?.className).toBe('ql-align-center');
    // keepTextStyles rebuilds the attribute by joining the kept declarations with "; ", which is
    // why the closing semicolon of the input is gone.
    expect(body.querySelector('span')?.getAttribute('style')).toBe('color: rgb(230, 0, 0); background-color: rgb(255, 255, 0)');
    expect(body.querySelector('.ql-size-large')?.className).toBe('ql-size-large ql-font-serif');
    expect(body.querySelectorAll('strong, em, u, s')).toHaveLength(4);
    const right = body.querySelectorAll('p')[1]!;
    expect(right.style.textAlign).toBe('right');
    expect(right.style.fontWeight).toBe('700');
    expect(right.style.fontStyle).toBe('italic');
    // A CSS engine may list `text-decoration` as its longhands, and the text read back may then
    // name more than the line, so only "underline" is required.
    expect(right.style.textDecoration).toContain('underline');
  });

  it('keeps the scripture’s markers and the colour of a covering box, without the box', () => {
    const body = parsed(
      sanitizeHtml(
        '<p class="q1"><span class="v" data-number="1">1</span>In the beginning</p><div style="position:fixed;background:#c00">x</div>',
        HOSTS,
      ),
    );
    expect(body.querySelector('p')?.className).toBe('q1');
    expect(body.querySelector('span')?.className).toBe('v');
    // The `background` shorthand is listed as longhands, of which only background-color is a text
    // property. The engine writes #c00 as rgb: cc is 204, giving rgb(204, 0, 0). `position` is
    // dropped.
    expect(body.querySelector('div')?.getAttribute('style')).toBe('background-color: rgb(204, 0, 0)');
  });
});
