/*
 * Renders the booking calendar with different `booking_info` values and checks which addresses get
 * a frame, when the loading panel goes away and what a pull to refresh does. Most tests go through
 * `render`, which sets the input and waits for the view; the time limit test works on the
 * component's `frame` alone, under a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { restTestBed } from '../../../testing/rest-test-bed';
import { FRAME_LOAD_LIMIT_MS } from '../template-base/outside-frame';
import { BookingTemplate } from './booking-template';
import { provideTranslateService } from '@ngx-translate/core';

describe('BookingTemplate', () => {
  beforeEach(() => restTestBed([provideTranslateService()]));
  // Puts the real clock back after the time limit test, so that its fake one does not reach
  // another test.
  afterEach(() => vi.useRealTimers());

  async function render(booking_info: Record<string, unknown>) {
    const fixture = TestBed.createComponent(BookingTemplate);
    fixture.componentRef.setInput('data', { booking_info });
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('frames the preview page under the loading panel until its first load report, sandboxed', async () => {
    // The address is built on the page's own origin, because a page of another host ends in the
    // empty state, as a case below shows.
    const { fixture, el } = await render({ preview_url: `${location.origin}/img/velmora/T/booking/preview-41.html` });
    const frame = el.querySelector<HTMLIFrameElement>('iframe.booking-frame')!;
    expect(frame.getAttribute('src')).toBe(`${location.origin}/img/velmora/T/booking/preview-41.html`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(el.querySelector('.booking-overlay')).not.toBeNull();
    // Sent by hand to stand for the page's load report, which takes the panel away.
    frame.dispatchEvent(new Event('load'));
    await fixture.whenStable();
    expect(el.querySelector('.booking-overlay')).toBeNull();
    expect(el.querySelector('.banner-text')?.textContent).toBe('Pull over to resfresh');
  });

  it.each([
    { name: 'no address', info: {} },
    { name: 'a javascript: address', info: { preview_url: 'javascript:alert(1)' } },
    { name: 'a page of another host', info: { preview_url: 'https://evil.example/preview' } },
  ])('shows the empty state for $name', async ({ info }) => {
    const { el } = await render(info);
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('.booking-empty')).not.toBeNull();
  });

  it('ends the loading panel after the time limit when the page never reports', async () => {
    // The clock must be faked before the component is created: the limit already counts from
    // creation, without any rendering. One millisecond short of it the panel is still on.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(BookingTemplate);
    vi.advanceTimersByTime(FRAME_LOAD_LIMIT_MS - 1);
    expect(fixture.componentInstance.frame.loading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.frame.loading()).toBe(false);
  });

  it('a pull hands the refresher to the host and leaves the frame alone', async () => {
    const { fixture, el } = await render({ preview_url: `${location.origin}/p.html` });
    const raised: unknown[] = [];
    fixture.componentInstance.loadDataEvent.subscribe((e) => raised.push(e));
    const frame = el.querySelector('iframe');
    const refresher = { complete: vi.fn() };
    fixture.componentInstance.loadData(refresher);
    await fixture.whenStable();
    // The event carries the refresher inside an array, and the last one raised is the one
    // compared.
    expect(raised.at(-1)).toEqual([refresher]);
    // Compares the element itself, not its address: a frame created anew would load the page
    // again.
    expect(el.querySelector('iframe')).toBe(frame);
  });
});
