/*
 * Pins down what `sanitizeHtml`, the link and frame address checks and `SafeHtmlPipe` let through.
 * Cleaned markup is parsed back into a document and queried there, so the tests judge elements and
 * attributes rather than the exact text. One table lists input that must lose something; the tests
 * after it guard the other side, that ordinary formatting, links and permitted player frames
 * survive. The pipe comes last, judged by the value it hands to Angular as trusted.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { frameAddress } from '../../model/app-engine/frame-address';
import { FRAME_SANDBOX, isAllowedLinkUrl, sanitizeHtml } from './html-sanitizer';
import { SafeHtmlPipe } from './safe-html';

/**
 * The permitted frame hosts for the direct calls of `sanitizeHtml` and `frameAddress`; the pipe
 * takes no list from here.
 */
const HOSTS = ['www.youtube.com', 'player.vimeo.com'];

/**
 * Parsing again shows what a browser would build from the result, with entities decoded.
 * `DOMParser` runs no scripts, so hostile samples can be parsed here without taking effect.
 */
function clean(html: string): Document {
  return new DOMParser().parseFromString(sanitizeHtml(html, HOSTS), 'text/html');
}

describe('sanitizeHtml', () => {
  it.each([
    { case: 'a script tag', html: '<p>hi</p><script>alert(1)</script>', absent: 'script' },
    { case: 'an on* handler', html: '<img src="a.png" onerror="alert(1)">', absent: '[onerror]' },
    { case: 'an svg handler', html: '<svg><g onload="alert(1)"></g></svg>', absent: '[onload]' },
    { case: 'a javascript: link', html: '<a href="javascript:alert(1)">x</a>', absent: '[href]' },
    { case: 'an entity-encoded javascript: link', html: '<a href="&#106;avascript:alert(1)">x</a>', absent: '[href]' },
    { case: 'a data: link', html: '<a href="data:text/html,<script>alert(1)</script>">x</a>', absent: '[href]' },
    { case: 'a frame from another host', html: '<iframe src="https://evil.example/embed"></iframe>', absent: 'iframe' },
    { case: 'a frame of an allowed host over http', html: '<iframe src="http://www.youtube.com/embed/x"></iframe>', absent: 'iframe' },
    { case: 'a frame with a javascript: address', html: '<iframe src="javascript:alert(1)"></iframe>', absent: 'iframe' },
    {
      case: 'a frame with srcdoc',
      html: '<iframe srcdoc="<script>alert(1)</script>" src="https://www.youtube.com/embed/x"></iframe>',
      absent: '[srcdoc]',
    },
    { case: 'a frame on a look-alike host', html: '<iframe src="https://www.youtube.com.evil.example/x"></iframe>', absent: 'iframe' },
    { case: 'an object', html: '<object data="x.swf"></object>', absent: 'object' },
    {
      case: 'a form action',
      html: '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>',
      absent: '[formaction]',
    },
    { case: 'a form', html: '<form action="https://evil.example/collect"><p>Sign in again</p></form>', absent: 'form' },
    { case: 'a password input', html: '<p>Password</p><input type="password" name="pass">', absent: 'input' },
    { case: 'a button', html: '<button type="submit">Send</button>', absent: 'button' },
    { case: 'a text area', html: '<textarea name="notes">x</textarea>', absent: 'textarea' },
    { case: 'a select', html: '<select name="s"><option>a</option></select>', absent: 'select' },
    { case: 'a refresh meta', html: '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>', absent: 'meta' },
    { case: 'a base address', html: '<base href="https://evil.example/"><a href="x">x</a>', absent: 'base' },
  ])('removes $case', ({ html, absent }) => {
    // `absent` is a selector for an element or for an attribute: a bad link has to lose only its
    // `href`, whereas a frame from a foreign host has to go altogether.
    expect(clean(html).querySelector(absent)).toBeNull();
  });

  it('keeps the editor’s formatting, styles and links to the allowed schemes', () => {
    const doc = clean(
      '<h2 style="color: red">Title</h2><p><b>bold</b> <i>it</i> <u>u</u> <span style="font-family: Arial">f</span> <font face="Georgia" color="#333">old</font></p>' +
        '<ul><li>one</li></ul><blockquote>q</blockquote><img src="/img/velmora/a.png" alt="a">' +
        '<a href="https://example.com">web</a> <a href="mailto:a@b.co">mail</a> <a href="tel:+5281">call</a> <a href="/local">here</a>',
    );
    expect(doc.querySelector('h2')?.getAttribute('style')).toBe('color: red');
    // Five matches: one each of `b`, `i`, `u`, `li` and `blockquote`.
    expect(doc.querySelectorAll('b, i, u, ul li, blockquote')).toHaveLength(5);
    // Only the font name is looked for, so quoting and spacing of the style text may vary.
    expect(doc.querySelector('span')?.getAttribute('style')).toContain('Arial');
    expect(doc.querySelector('font')?.getAttribute('face')).toBe('Georgia');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/img/velmora/a.png');
    // `getAttribute` gives the address as written; the `href` property would resolve `/local`
    // against the document's own address.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com',
      'mailto:a@b.co',
      'tel:+5281',
      '/local',
    ]);
  });

  it('keeps an allowed player’s frame with its attributes, sandboxed', () => {
    const frame = clean(
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen style="border:0"></iframe>',
    ).querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame.getAttribute('allow')).toBe('autoplay; encrypted-media');
    // A boolean attribute counts by its presence, whatever its value, so no text is compared.
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('width')).toBe('560');
    // The input has no `sandbox`, so the attribute must have been added during cleaning.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });

  it.each([
    {
      case: 'an untitled frame',
      html: '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
      title: 'Embedded content from www.youtube.com',
    },
    {
      case: 'a blank title',
      html: '<iframe title=" " src="https://www.youtube.com/embed/abc"></iframe>',
      title: 'Embedded content from www.youtube.com',
    },
    {
      case: 'its own title',
      html: '<iframe title="Sermón del domingo" src="https://www.youtube.com/embed/abc"></iframe>',
      title: 'Sermón del domingo',
    },
  ])('names a frame for screen readers: $case', ({ html, title }) => {
    // The fallback title is built from the frame's host. A title of a single space counts as none,
    // while a real one is kept unchanged.
    expect(clean(html).querySelector('iframe')!.getAttribute('title')).toBe(title);
  });

  it('lets links that open new windows carry no way back to the app', () => {
    const link = clean('<a href="https://example.com" target="_blank">x</a>').querySelector('a')!;
    // The input has no `rel`, so both words are added by the cleaning: `noopener` leaves the new
    // page without `window.opener`, and `noreferrer` keeps the Referer header from being sent.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    { url: 'https://www.youtube.com/embed/x', ok: true },
    { url: 'https://WWW.YOUTUBE.COM/embed/x', ok: true },
    { url: 'http://www.youtube.com/embed/x', ok: false },
    { url: 'https://youtube.com/embed/x', ok: false },
    { url: 'https://evil.example/?u=https://www.youtube.com', ok: false },
    { url: '//www.youtube.com/embed/x', ok: false },
    { url: 'javascript:alert(1)', ok: false },
    { url: '', ok: false },
  ])('frame address $url allowed: $ok', ({ url, ok }) => {
    expect(frameAddress(url, '', HOSTS) !== undefined).toBe(ok);
  });

  it.each([
    { url: 'https://a.b', ok: true },
    { url: 'mailto:x@y.z', ok: true },
    { url: 'tel:123', ok: true },
    { url: '#top', ok: true },
    { url: ' javascript:alert(1)', ok: false },
    { url: 'vbscript:x', ok: false },
    { url: 'ftp://a.b', ok: false },
  ])('link $url allowed: $ok', ({ url, ok }) => {
    // A leading space must not hide the scheme, and `ftp:` is refused too, so an address with a
    // scheme passes only if that scheme is permitted. A bare fragment such as `#top` has none and
    // is accepted.
    expect(isAllowedLinkUrl(url)).toBe(ok);
  });
});

describe('SafeHtmlPipe', () => {
  let pipe: SafeHtmlPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    // Created with a bare `new`, so any `inject` call inside the pipe needs the injection context
    // supplied here.
    pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // Angular wraps a trusted value in an object that keeps the string under this property, an
  // internal name. Reading it shows exactly what the pipe vouched for.
  const unwrap = (value: unknown) => (value as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity;

  it('trusts an embed code only after cleaning it: the frame stays, the script goes', () => {
    const safe = pipe.transform('<iframe src="https://www.youtube.com/embed/x"></iframe><script>alert(1)</script>');
    expect(unwrap(safe)).toContain('<iframe');
    expect(unwrap(safe)).not.toContain('<script');
    // Looks for the script's content as well, since removing only the tags would leave `alert(1)`
    // behind as visible text.
    expect(unwrap(safe)).not.toContain('alert');
    // 1 is `SecurityContext.HTML`. Angular returns a value trusted for HTML as it is, but would
    // clean a plain string itself and drop the frame, so finding `youtube` proves that the pipe's
    // result is accepted as trusted HTML.
    expect(sanitizer.sanitize(1, safe)).toContain('youtube');
  });

  it.each([
    { url: 'https://www.youtube.com/embed/x', trusted: 'https://www.youtube.com/embed/x' },
    { url: 'https://evil.example/embed', trusted: 'about:blank' },
    { url: 'javascript:alert(1)', trusted: 'about:blank' },
    { url: null, trusted: 'about:blank' },
  ])('trusts the frame address $url as $trusted', ({ url, trusted }) => {
    // With `'url'` the input is taken as a frame address instead of markup. A refused or absent
    // one becomes `about:blank`, so the frame gets an empty page.
    expect(unwrap(pipe.transform(url, 'url'))).toBe(trusted);
  });
});
