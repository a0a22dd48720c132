/*
 * Renders the post page with one post at a time and reads the resulting DOM: whether the link ends
 * up in an iframe, and what text the title bar holds. Every case goes through show(), which sets
 * the input before the first change detection, so the assertions see a complete first render.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ArticuloWordPressDetailPage } from './articulo-word-press-detail';
import { provideTranslateService } from '@ngx-translate/core';

describe('ArticuloWordPressDetailPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function show(articulo: unknown): HTMLElement {
    const fixture = TestBed.createComponent(ArticuloWordPressDetailPage);
    fixture.componentRef.setInput('articulo', articulo);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([`${location.origin}/img/velmora/Velmora_2098/wordpress/post.html`, `https://${environment.allowedFrameHosts[0]}/post`])(
    'frames the post %s sandboxed behind the spinner, with its title or none',
    (link) => {
      const host = show({ link });
      const frame = host.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(link);
      // The whole list is compared because allow-same-origin must stay out: without it the framed
      // page gets an opaque origin, even when its link is on the app's own origin as in the first
      // case.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
      expect(host.querySelector('.post-loader')!.textContent).toContain('Loading post...');
      expect(host.querySelector('ion-title')!.textContent).toBe('');
    },
  );

  it.each([
    'https://blog.example/post',
    'http://blog.example/post',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    undefined,
  ])('frames nothing for %s', (link) => {
    // A title is passed along to prove that a refused or absent link costs only the frame; the
    // page still names the post.
    const host = show({ link, title: { rendered: 'Post' } });
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('ion-title')!.textContent).toBe('Post');
  });

  it('shows the site’s title markup as its text', () => {
    const host = show({
      link: `https://${environment.allowedFrameHosts[0]}/post`,
      title: { rendered: 'The choir&#8217;s <img src=x onerror="alert(1)">tour' },
    });
    expect(host.querySelector('ion-title img')).toBeNull();
    expect(host.querySelector('ion-title')!.textContent).toBe('The choir’s tour');
  });
});
