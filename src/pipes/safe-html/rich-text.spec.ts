/*
 * Feeds markup to sanitizeRichText and queries the result as a parsed tree, so the assertions do
 * not depend on how the HTML is spelled. What must survive comes first, then what must go, then
 * links, styles, frames and empty input. sanitizeRichText runs sanitizeHtml before its own
 * narrower pass, so a removal may come from either layer: the table passes the first and falls to
 * the second.
 */
import { FRAME_SANDBOX } from './html-sanitizer';
import { sanitizeRichText } from './rich-text';

const HOSTS = ['www.youtube.com', 'player.vimeo.com'];
/**
 * A document made by DOMParser runs no scripts, so the output can be inspected as elements. The
 * third argument is the server address that stored picture paths are joined to.
 */
const clean = (html: string) => new DOMParser().parseFromString(sanitizeRichText(html, HOSTS, 'https://api.example'), 'text/html').body;

describe('the rich-text sections’ allow-list', () => {
  it('keeps paragraphs, breaks, emphasis, lists, headings, links and pictures', () => {
    const body = clean(
      '<h2>Visión</h2><p>Una <strong>comunidad</strong> que <em>crece</em><br>en <b>fe</b> e <i>esperanza</i> <u>juntos</u></p>' +
        '<ul><li>uno</li></ul><ol><li>dos</li></ol><p><a href="https://velmora.test">web</a> <a href="mailto:a@b.co">correo</a> <a href="tel:+52222">tel</a></p>' +
        '<img src="https://cdn.example/a.jpg" alt="a"><img src="/img/velmora/T/a.jpg" alt="b">',
    );
    // One h2, two p, and one each of strong, em, br, b, i, u, ul li and ol li: 1 + 2 + 8 = 11.
    expect(body.querySelectorAll('h2, p, strong, em, br, b, i, u, ul li, ol li')).toHaveLength(11);
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://velmora.test',
      'mailto:a@b.co',
      'tel:+52222',
    ]);
    expect(body.querySelector('a[href^="https"]')?.getAttribute('rel')).toBe('noopener noreferrer');
    // The https address stays as it is; the stored path starts with a single slash, so
    // pictureAddress puts the base URL before it.
    expect([...body.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example/a.jpg',
      'https://api.example/img/velmora/T/a.jpg',
    ]);
  });

  it.each([
    { case: 'a script', html: '<p>x</p><script>alert(1)</script>', absent: 'script' },
    { case: 'a handler', html: '<img src="https://cdn.example/a.jpg" onerror="alert(1)">', absent: '[onerror]' },
    { case: 'a style', html: '<p style="position:fixed;inset:0">Sign in again</p>', absent: '[style]' },
    { case: 'a class', html: '<p class="ion-page">x</p>', absent: '[class]' },
    { case: 'a form', html: '<form action="https://evil.example"><input type="password"></form>', absent: 'form, input' },
    { case: 'a table', html: '<table><tr><td>x</td></tr></table>', absent: 'table' },
    { case: 'an svg', html: '<svg><a href="javascript:alert(1)">x</a></svg>', absent: 'svg' },
    { case: 'a frame from another host', html: '<iframe src="https://evil.example/embed"></iframe>', absent: 'iframe' },
    { case: 'a frame over http', html: '<iframe src="http://www.youtube.com/embed/x"></iframe>', absent: 'iframe' },
    {
      case: 'a frame with srcdoc',
      html: '<iframe srcdoc="<script>1</script>" src="https://www.youtube.com/embed/x"></iframe>',
      absent: '[srcdoc]',
    },
    { case: 'a picture over http', html: '<img src="http://cdn.example/a.jpg">', absent: 'img' },
    { case: 'a picture of another scheme', html: '<img src="data:image/png;base64,AAAA">', absent: 'img' },
    { case: 'a protocol-relative picture', html: '<img src="//evil.example/a.jpg">', absent: 'img' },
  ])('removes $case', ({ html, absent }) => {
    // Each `absent` is a CSS selector, so a row can demand that only an attribute goes: the srcdoc
    // row does not ask for its frame to disappear.
    expect(clean(html).querySelector(absent)).toBeNull();
  });

  // The addresses fall at different steps. The parser decodes `&#106;` to "j" before the scheme is
  // checked, and `#top` passes the shared policy but not the narrower address pattern.
  // `/local/page` passes both patterns, since pictures need such paths, and only the final LINK
  // test takes it off.
  it.each(['javascript:alert(1)', '&#106;avascript:alert(1)', 'data:text/html,x', '/local/page', 'ftp://a.b', '#top'])(
    'takes the address off a link to %s',
    (href) => {
      const link = clean(`<a href="${href}">x</a>`).querySelector('a');
      // A missing link would give undefined and fail here, so this also proves that the element
      // itself stays.
      expect(link?.hasAttribute('href')).toBe(false);
    },
  );

  it('keeps a span’s colours but not the box it places', () => {
    const span = clean('<span style="color: rgb(0, 128, 0); position: fixed; inset: 0; width: 100vw">x</span>').querySelector('span');
    expect(span?.getAttribute('style')).toBe('color: rgb(0, 128, 0)');
  });

  it('keeps a video host’s frame, sandboxed and titled', () => {
    const frame = clean('<iframe src="https://www.youtube.com/embed/abc" allowfullscreen width="560"></iframe>').querySelector('iframe')!;
    // The second pass does not list `sandbox` among its attributes, so the value set by
    // sanitizeHtml is lost there and sanitizeRichText has to set it again.
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('title')).toBe('Embedded content from www.youtube.com');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeRichText(undefined, HOSTS)).toBe('');
    expect(sanitizeRichText('', HOSTS)).toBe('');
  });
});
