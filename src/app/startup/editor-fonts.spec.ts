/*
 * Checks how font names become slugs and how a server's font list becomes style rules in the page.
 * The loading tests start `getFonts`, answer its request by hand, await the returned promise and
 * then read the style elements from the document's head. The answer has to come before the await,
 * because the promise stays open until the request settles.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { EditorFontsService, fontRules, getFontName } from './editor-fonts';
import { silenceConsole } from '../../testing/console';

describe('editor fonts', () => {
  // In the third row the tab and both spaces are replaced one by one, so the double space gives
  // two dashes.
  it.each([
    ['Open Sans', 'open-sans'],
    ['Roboto', 'roboto'],
    ['Playfair\tDisplay  SC', 'playfair-display--sc'],
  ])('%j has the slug %j', (name, slug) => expect(getFontName(name)).toBe(slug));

  describe('getFonts', () => {
    let http: HttpTestingController;
    let fonts: EditorFontsService;

    beforeEach(() => {
      // The document head outlives a test, so style elements from an earlier one would be counted
      // again.
      document.head.querySelectorAll('style[data-editor-fonts]').forEach((el) => el.remove());
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ToastController, useValue: {} }],
      });
      http = TestBed.inject(HttpTestingController);
      fonts = TestBed.inject(EditorFontsService);
    });

    const styles = () => [...document.head.querySelectorAll('style[data-editor-fonts]')].map((el) => el.textContent ?? '');

    it('adds one style element with two rules per font, each with sans-serif as fallback', async () => {
      const done = fonts.getFonts();
      http.expectOne((r) => r.url.endsWith('/configuracionesTabs/fonts/name')).flush(['Open Sans', 'Roboto']);
      await done;
      expect(styles()).toEqual([[...fontRules('Open Sans'), ...fontRules('Roboto')].join('\n')]);
      // Two fonts with two rules each, joined by line breaks, give four lines.
      expect(styles()[0].split('\n')).toHaveLength(4);
      expect(styles()[0]).toContain(`.ql-font-open-sans { font-family: 'Open Sans', sans-serif; }`);
      expect(styles()[0]).toContain(`[data-value="roboto"]::before { content: 'Roboto'; font-family: 'Roboto', sans-serif; }`);
    });

    // An empty list still appends an element, hence a count of 1 in both rows. The quote,
    // semicolon and braces of the first name fail `SAFE_FONT_NAME`.
    it.each([
      { name: 'an empty list adds an empty style element', reply: [], count: 1, text: '' },
      {
        name: 'names that could break out of the rules are left out',
        reply: ["Evil'; } body { display:none", 'Lato'],
        count: 1,
        text: fontRules('Lato').join('\n'),
      },
    ])('$name', async ({ reply, count, text }) => {
      silenceConsole('warn');
      const done = fonts.getFonts();
      http.expectOne((r) => r.url.endsWith('/configuracionesTabs/fonts/name')).flush(reply);
      await done;
      expect(styles()).toHaveLength(count);
      expect(styles()[0]).toBe(text);
    });

    it('adds nothing when the request fails', async () => {
      silenceConsole('error');
      const done = fonts.getFonts();
      // `getFonts` catches the failure and returns before it creates an element, so `done` still
      // resolves.
      http.expectOne((r) => r.url.endsWith('/configuracionesTabs/fonts/name')).flush({}, { status: 500, statusText: 'Failed' });
      await done;
      expect(styles()).toEqual([]);
    });
  });
});
