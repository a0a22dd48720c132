/*
 * Renders ViewLinkPageTemplate with a link in its data input and checks what the tab shows for it:
 * a hidden frame behind a spinner until the first load event, or the empty state when no frame is
 * made.
 */
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../../testing/rest-test-bed';
import { ViewLinkPageTemplate } from './view-link-page-template';
import { provideTranslateService } from '@ngx-translate/core';

describe('ViewLinkPageTemplate', () => {
  beforeEach(() => restTestBed([provideTranslateService()]));

  async function render(link_page: unknown) {
    const fixture = TestBed.createComponent(ViewLinkPageTemplate);
    fixture.componentRef.setInput('data', { link_page, name: 'Sitio web' });
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('keeps the spinner until the first load report and never brings it back', async () => {
    const { fixture, el } = await render(`${location.origin}/img/velmora/T/sitio/index.html`);
    const frame = el.querySelector<HTMLIFrameElement>('iframe.link-frame')!;
    expect(el.querySelector('.page-loader')?.textContent).toContain('Loading page...');
    expect(frame.classList).toContain('hidden');
    // Compared as a whole string, so adding or dropping a sandbox permission fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    frame.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(el.querySelector('.page-loader')).toBeNull();
    expect(frame.classList).not.toContain('hidden');
    // A link followed inside the frame loads again: nothing changes.
    frame.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(el.querySelector('.page-loader')).toBeNull();
  });

  // None of these gets a frame: no text at all, plain http on another host, a data: address, and a
  // relative path without a scheme. The accepted link above is a full address on the test page's
  // own origin.
  it.each(['', 'http://plain.example/page', 'data:text/html,<b>x</b>', 'page.html'])('shows the empty state for "%s"', async (link) => {
    const { el } = await render(link);
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('.page-empty')).not.toBeNull();
  });
});
