/*
 * Checks the WordPress tab from its text helpers up to the rendered component, with a fake HTTP
 * backend answering step by step. Loading is a chain: the settings request, then the posts request
 * built from its reply, then a media request per post that names a picture. A step sends its
 * request after the previous reply has been flushed and the promise steps have run, so the tests
 * must flush and refresh in that order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { WpProvider } from '../../../providers/wp/wp';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { postExcerpt, postTitle } from './post-title';
import { WordpressTemplate } from './wordpress-template';

/**
 * Lets the promise steps queued by a flushed reply finish, since a timer runs after them; the
 * component's next request exists only then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('a post’s title', () => {
  // Entities are decoded and tags dropped while their inner text stays, so the image vanishes and
  // "plan" remains. The cut at 30 applies to the resulting text.
  it.each([
    { rendered: 'x'.repeat(31), shown: 'x'.repeat(30) + '...' },
    { rendered: 'The choir&#8217;s tour', shown: 'The choir’s tour' },
    { rendered: '<img src=x onerror="alert(1)">Reading <em>plan</em>', shown: 'Reading plan' },
    { rendered: undefined, shown: '' },
  ])('$rendered', ({ rendered, shown }) => {
    expect(postTitle(rendered)).toBe(shown);
  });
});

describe('a post’s excerpt', () => {
  // Excerpts are not cut, but runs of white space become one space: the newline between the two
  // paragraphs turns into the space in "Uno dos". Text inside the script tag is kept as ordinary
  // characters.
  it.each([
    { rendered: '<p>Ya están abiertas las inscripciones&#8230;</p>\n', shown: 'Ya están abiertas las inscripciones…' },
    { rendered: '<p>Uno</p>\n<p>dos <script>alert(1)</script></p>', shown: 'Uno dos alert(1)' },
    { rendered: undefined, shown: '' },
  ])('$rendered', ({ rendered, shown }) => {
    expect(postExcerpt(rendered)).toBe(shown);
  });
});

describe('WordpressTemplate', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    http = restTestBed([provideTranslateService()]);
    silenceConsole('error');
    const iglesias = TestBed.inject(IglesiaProvider);
    iglesias.iglesia_selected = { idIglesia: 2100, Nombre: 'Iglesia Central', topic: 'T', portadaArticulos: '' };
    // The stored organization is asked for its id before the selected one; both are 2100 here, the
    // id the requests are expected to carry.
    vi.spyOn(TestBed.inject(UserConfigProvider), 'getIglesia').mockReturnValue({ idIglesia: 2100 } as never);
  });

  afterEach(() => vi.restoreAllMocks());

  async function render() {
    const fixture = TestBed.createComponent(WordpressTemplate);
    const tabInfo: Record<string, unknown> = { idTab: 5 };
    fixture.componentRef.setInput('tabInfo', tabInfo);
    // Draws synchronously: ngOnInit has sent the settings request by the time this returns, and
    // the spinner is on screen while it waits for an answer.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Promise steps first, then the view: the signals must be written before the drawing that the
    // test reads.
    const refresh = async () => {
      await settle();
      await fixture.whenStable();
    };
    return { fixture, el, tabInfo, refresh };
  }

  it('asks for the settings, then the posts; shows the list before the pictures, each picture only in its own row', async () => {
    const { fixture, el, tabInfo, refresh } = await render();
    expect(el.querySelector('.posts-loader')?.textContent).toContain('Loading posts...');
    const settings = http.expectOne((r) => r.url.endsWith('/wordpress'));
    expect(settings.request.params.get('idIglesia')).toBe('2100');
    settings.flush({ wordpressUrl: 'https://blog.example' });
    await refresh();
    const posts = http.expectOne((r) => r.url.endsWith('wordpress/getWordpressPosts/'));
    // The settings reply had no authentication value, so the token is sent as empty text.
    expect(posts.request.body).toEqual({ idIglesia: 2100, url: 'https://blog.example', token: '' });
    // Post 2 covers two rules: a featured_media of 0 asks for no picture, and a slider sent by the
    // server is discarded, so its row shows the fallback.
    posts.flush([
      { id: 1, title: { rendered: 'First' }, link: 'https://blog.example/1', featured_media: 11 },
      { id: 2, title: { rendered: 'Second' }, link: 'https://blog.example/2', featured_media: 0, slider: 'https://stale.example/p.jpg' },
      { id: 3, title: { rendered: 'Third' }, link: 'https://blog.example/3', featured_media: 33 },
    ]);
    await refresh();
    const pictures = () => [...el.querySelectorAll<HTMLImageElement>('.row-picture')].map((img) => img.getAttribute('src'));
    expect(el.querySelector('.posts-loader')).toBeNull();
    expect(pictures()).toEqual(['assets/imgs/portada-03.png', 'assets/imgs/portada-03.png', 'assets/imgs/portada-03.png']);
    // match takes all open media requests at once, in post order: 11 and 33, with none for post 2.
    const media = http.match((r) => r.url.endsWith('wordpress/getPostMedia/'));
    expect(media.map((r) => r.request.body.featured_media)).toEqual([11, 33]);
    // Answered in reverse order, so a picture placed by arrival rather than by its post would land
    // in the wrong row.
    media[1]!.flush({ source_url: 'https://blog.example/33.jpg' });
    await refresh();
    expect(pictures()).toEqual(['assets/imgs/portada-03.png', 'assets/imgs/portada-03.png', 'https://blog.example/33.jpg']);
    // A failed picture is swallowed: the row keeps its fallback and the list stays.
    media[0]!.flush({}, { status: 500, statusText: 'x' });
    await refresh();
    expect(pictures()[0]).toBe('assets/imgs/portada-03.png');
    // The posts are also stored on the tab object passed in, not just in the component's signal.
    expect((tabInfo['wordpress_posts'] as unknown[]).length).toBe(3);

    const raised: unknown[] = [];
    fixture.componentInstance.goToWordpressEvent.subscribe((e) => raised.push(e));
    el.querySelector<HTMLElement>('.post-row')!.click();
    // Matched in part because the raised post is a copy with further fields, such as its slider.
    expect(raised).toEqual([[expect.objectContaining({ id: 1, link: 'https://blog.example/1' })]]);
    http.verify();
  });

  it.each([
    { name: 'the settings request fails', fail: 'settings', shown: '.load-failure' },
    { name: 'the posts request fails', fail: 'posts', shown: '.load-failure' },
    { name: 'the site has no posts', fail: 'none', shown: '.posts-empty' },
  ])('when $name it shows $shown, never the one for the other case', async ({ fail, shown }) => {
    const { el, refresh } = await render();
    const answer = async (failSettings: boolean, failPosts: boolean) => {
      const settings = http.expectOne((r) => r.url.endsWith('/wordpress'));
      // Stops here because a failed settings request means no posts request is sent; waiting for
      // one would fail the test.
      if (failSettings) return settings.flush({}, { status: 500, statusText: 'x' });
      // Settings without an address still lead to a posts request.
      settings.flush({});
      await refresh();
      const posts = http.expectOne((r) => r.url.endsWith('wordpress/getWordpressPosts/'));
      if (failPosts) posts.flush({}, { status: 502, statusText: 'x' });
      else posts.flush([]);
    };
    await answer(fail === 'settings', fail === 'posts');
    await refresh();
    expect(el.querySelector('.posts-loader')).toBeNull();
    expect(el.querySelector(shown)).not.toBeNull();
    // Counts both messages together, so a failure shown along with "no posts" would give 2 and
    // fail.
    expect(el.querySelectorAll('.posts-empty, .load-failure')).toHaveLength(1);
    if (fail === 'none') expect(el.querySelector('.posts-empty')?.textContent).toBe("There aren't any post yet.");
    else {
      // "Try again" asks again from the settings; an empty answer then reads as no posts.
      el.querySelector<HTMLElement>('.load-failure .try-again')!.click();
      // The retry goes through the whole chain again. The failure flag is cleared when the posts
      // step begins, so an empty list afterwards reads as no posts.
      await answer(false, false);
      await refresh();
      expect(el.querySelector('.load-failure')).toBeNull();
      expect(el.querySelector('.posts-empty')).not.toBeNull();
    }
    http.verify();
  });

  it('sets the shared settings right before its own posts request', async () => {
    await render();
    const wp = TestBed.inject(WpProvider);
    http.expectOne((r) => r.url.endsWith('/wordpress')).flush({ wordpressUrl: 'https://a.example' });
    // The provider's config is written after the settings reply has been awaited, immediately
    // before the posts request, so the promise steps must run before it is read.
    await settle();
    expect(wp.config).toEqual({ url: 'https://a.example', token: '' });
    http.expectOne((r) => r.url.endsWith('wordpress/getWordpressPosts/')).flush([]);
  });
});
