/*
 * Draws single article segments with ArticuloMediaComponent and checks the resulting DOM: rich
 * text, embedded players, videos, pictures and kinds that show nothing. A case builds a segment,
 * draw normally runs prepareSegment on it and renders it, and the assertions read the host
 * element. Two signals outside the DOM are watched as well: the addresses recorded by the fake
 * system browser, and a marker on window that the payloads try to set. Tests that tap links first
 * wait past LINK_HOOK_DELAY_MS, since the links are hooked only after that delay.
 */
import { TestBed } from '@angular/core/testing';
import { ArticuloMediaModel } from '../../../model/articles/articulo-media.model';
import { prepareSegment } from '../../../model/articles/segment-display';
import { SYSTEM_BROWSER } from '../../../platform/browser/browser';
import { TestSystemBrowser } from '../../../platform/browser/browser.testing';
import { ArticuloMediaComponent, LINK_HOOK_DELAY_MS } from './articulo-media';

const segment = (fields: Partial<ArticuloMediaModel>) => Object.assign(new ArticuloMediaModel(), fields);

describe('ArticuloMediaComponent', () => {
  let browser: TestSystemBrowser;

  // The window outlives a single test, so the marker is put back to 0; a new browser starts with
  // no recorded addresses.
  beforeEach(() => {
    browser = new TestSystemBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_BROWSER, useValue: browser }] });
    (window as unknown as { __hostile?: number }).__hostile = 0;
  });

  // Prepares the segment in place, so a test can inspect the given object afterwards. Pass false
  // for one that is already marked, to render it exactly as it stands. The input is set before the
  // first detectChanges, so the first render already has it.
  function draw(given: ArticuloMediaModel, prepare = true): HTMLElement {
    if (prepare) prepareSegment(given);
    const fixture = TestBed.createComponent(ArticuloMediaComponent);
    fixture.componentRef.setInput('articuloMedia', given);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Each payload would set window.__hostile if anything of it ran.
  it.each([
    { name: 'a script', html: '<p>ok</p><script>window.__hostile = 1</script>' },
    { name: 'an escaped script', html: '<p>ok</p>&lt;script&gt;window.__hostile = 1&lt;/script&gt;' },
    { name: 'an onerror handler', html: '<p>ok</p><img src="x" onerror="window.__hostile = 1">' },
    { name: 'an escaped onerror handler', html: '<p>ok</p>&lt;img src=x onerror="window.__hostile=1"&gt;' },
    { name: 'an svg onload', html: '<p>ok</p>&lt;svg onload="window.__hostile=1"&gt;&lt;/svg&gt;' },
    { name: 'a javascript: link', html: '<p>ok</p><a href="javascript:window.__hostile=1">tap</a>' },
    { name: 'a data: link', html: '<p>ok</p><a href="data:text/html,<script>parent.__hostile=1</script>">tap</a>' },
    { name: 'a foreign frame', html: '<p>ok</p>&lt;iframe src="https://evil.example/embed"&gt;&lt;/iframe&gt;' },
    { name: 'a javascript: frame', html: '<p>ok</p>&lt;iframe src="javascript:parent.__hostile=1"&gt;&lt;/iframe&gt;' },
    {
      name: 'a srcdoc frame',
      html: '<p>ok</p><iframe src="https://www.youtube.com/embed/x" srcdoc="<script>parent.__hostile=1</script>"></iframe>',
    },
    { name: 'a form action', html: '<p>ok</p><form action="javascript:window.__hostile=1"><button>go</button></form>' },
  ])('runs nothing of $name and keeps the text', async ({ html }) => {
    const host = draw(segment({ idMediaType: 4, mediaType: 'Content', content: html }));
    // The extra 20 ms lets the link hooks settle and gives late handlers, such as an image's
    // onerror, time to fire.
    await new Promise((resolve) => setTimeout(resolve, LINK_HOOK_DELAY_MS + 20));
    const block = host.querySelector('.segment-content')!;
    // Without this check an empty block would satisfy the assertions below.
    expect(block.textContent).toContain('ok');
    expect(block.querySelector('script, [onerror], [onload], [srcdoc], [action^="javascript"]')).toBeNull();
    // A block without frames passes; one that keeps a frame must point it at the permitted player
    // host, and a frame with no src fails.
    for (const frame of Array.from(block.querySelectorAll('iframe')))
      expect(frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\//);
    for (const link of Array.from(block.querySelectorAll('a'))) {
      link.click();
      expect(link.getAttribute('href') ?? '').not.toMatch(/^(javascript|data):/i);
    }
    expect(browser.opened).toEqual([]);
    // beforeEach set 0, so a payload that reached the marker during drawing, the wait or the
    // clicks shows as 1.
    expect((window as unknown as { __hostile?: number }).__hostile).toBe(0);
  });

  it('keeps the editor’s formatting and an allowed player’s embed code, sandboxed', () => {
    const host = draw(
      segment({
        mediaType: 'Content',
        content:
          '<h2 style="color: #333">Title</h2><p><b>bold</b> <i>it</i> <u>u</u></p><ul><li>one</li></ul><p>&lt;iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ"&gt;&lt;/iframe&gt;</p>',
      }),
    );
    // One each of h2, b, i, u and li makes five.
    expect(host.querySelectorAll('h2, b, i, u, li')).toHaveLength(5);
    const frame = host.querySelector('.segment-content iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('a marked segment is drawn as it holds its text, without un-escaping', () => {
    // The escaped tags are parsed once, as HTML, and become visible text. Un-escaping them first
    // would produce a real b element and fail both checks.
    const host = draw(segment({ mediaType: 'Content', content: '&lt;b&gt;plain&lt;/b&gt;', hasBeenSanitized: true }), false);
    expect(host.querySelector('.segment-content b')).toBeNull();
    expect(host.querySelector('.segment-content')!.textContent).toBe('<b>plain</b>');
  });

  it('hooks links: a tap, also on a bold word inside, opens the address in the system browser; other schemes open nothing', async () => {
    const host = draw(
      segment({
        mediaType: 'Content',
        content:
          '<p><a href="https://velmora.test/visita"><b>visit</b> us</a> <a href="mailto:hola@velmora.test">mail</a> <a href="/local">here</a></p>',
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, LINK_HOOK_DELAY_MS + 20));
    // It must bubble to get from the bold word up to its link, and be cancelable, or
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector('b')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const links = host.querySelectorAll('a');
    (links[1] as HTMLElement).click();
    (links[2] as HTMLElement).click();
    await Promise.resolve();
    // Three taps leave two entries, in tap order: the web and mail addresses open, the relative
    // one does not.
    expect(browser.opened).toEqual(['https://velmora.test/visita', 'mailto:hola@velmora.test']);
  });

  it.each([
    { url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', frame: 'https://www.youtube.com/embed/aqz-KE-bpKQ' },
    { url: 'https://evil.example/embed/aqz-KE-bpKQ', frame: undefined },
    { url: 'javascript:alert(1)', frame: undefined },
  ])('a video from $url frames $frame', ({ url, frame }) => {
    const given = segment({ idMediaType: 2, mediaType: 'Video', titulo: 'Mensaje', url });
    const host = draw(given);
    expect(host.querySelector('h6')!.textContent).toBe('Mensaje');
    const shown = host.querySelector('.segment-video iframe');
    if (frame) {
      expect(shown!.getAttribute('src')).toBe(frame);
      expect(shown!.getAttribute('allow')).toBe('accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
      expect(shown!.hasAttribute('sandbox')).toBe(true);
    } else {
      // The second address has the same embed path as a real player, so this shows that the host
      // decides, not the path.
      expect(shown).toBeNull();
      expect(host.querySelector('.segment-video-placeholder')).not.toBeNull();
    }
    // Holds for refused addresses too. The edit dialog relies on original_url to show a converted
    // video's stored address again.
    expect(given.original_url).toBe(url);
  });

  it.each([
    { kind: 'Image', url: '/img/velmora/T/articulo/a.jpg', src: `${location.origin}/img/velmora/T/articulo/a.jpg` },
    { kind: 'Image', url: '', src: 'assets/imgs/default-image.jpg' },
    { kind: 'External Image', url: 'https://cdn.example/a.jpg', src: 'https://cdn.example/a.jpg' },
  ])('a $kind from "$url" shows $src with its caption', ({ kind, url, src }) => {
    const host = draw(segment({ mediaType: kind, titulo: 'Coro', url }));
    const picture = host.querySelector('img')!;
    // getAttribute gives the text as written; the src property would resolve the relative default
    // picture to a full address.
    expect(picture.getAttribute('src')).toBe(src);
    expect(picture.getAttribute('alt')).toBe('Coro');
    expect(host.querySelector('.segment-caption i')!.textContent).toBe('Coro');
  });

  it.each(['Link', 'Something else', 'content'])('a "%s" segment is only a line break', (mediaType) => {
    // An address and content are both given, so the lone line break comes from the kind and not
    // from missing data. Lowercase "content" is among the cases because the name must match
    // exactly.
    const host = draw(segment({ mediaType, url: 'https://x.example', content: '<p>x</p>' }));
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild!.tagName).toBe('BR');
  });
});
