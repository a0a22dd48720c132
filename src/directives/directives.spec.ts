/*
 * Tests the display directives together on one host component rendered in jsdom. Fake timers let
 * the delayed first fit be stepped to the millisecond, and the host's two signals drive what the
 * page changes later: the bound text and the extra links. Heights are simulated, since there is no
 * real layout to measure.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppExternalLinkDirective } from './app-external-link/app-external-link';
import { AutoResizeTextareaDirective, FIRST_FIT_DELAY } from './auto-resize-textarea/auto-resize-textarea';
import { ScrollCatcherDirective } from './scroll-catcher/scroll-catcher';

@Component({
  template: `
    <div auto-resize-textarea="320" class="host"><textarea></textarea></div>
    <div auto-resize-textarea="320" class="bound" [resizeText]="text()"><textarea></textarea></div>
    <div class="links" appExternalLink>
      <a href="https://example.com">web</a>
      @if (more()) {
        <a href="javascript:alert(1)">bad</a>
        <a href="mailto:a@b.co">mail</a>
      }
    </div>
    <div class="outer"><div class="row" scrollCatcher></div></div>
  `,
  imports: [AutoResizeTextareaDirective, AppExternalLinkDirective, ScrollCatcherDirective],
})
class HostComponent {
  readonly more = signal(false);
  readonly text = signal('');
}

describe('display directives', () => {
  let fixture: ComponentFixture<HostComponent>;
  const query = <T extends Element>(selector: string) => fixture.nativeElement.querySelector(selector) as T;

  // The fake clock must be in place before the component is created: the text area directive
  // starts its timer on init, and a real timer could not be advanced by the tests.
  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /** jsdom lays nothing out: the text area needs as many pixels as its text has lines × 20. */
  function withTextHeight(area: HTMLTextAreaElement): void {
    // A getter on the element itself, so the height follows the value at each reading: "a\nb"
    // needs 40 pixels.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => area.value.split('\n').length * 20 });
  }

  it('fits the text area 500 ms after start, then on every input, up to the maximum', () => {
    const area = query<HTMLTextAreaElement>('.host textarea');
    withTextHeight(area);
    area.value = 'a\nb';
    // At 499 ms nothing has been fitted yet; the next millisecond completes the delay and two
    // lines give 40px.
    vi.advanceTimersByTime(FIRST_FIT_DELAY - 1);
    expect(area.style.height).toBe('');
    vi.advanceTimersByTime(1);
    expect(area.style.height).toBe('40px');
    expect(area.style.overflow).toBe('hidden');

    // Thirty lines need 600 pixels. Setting the value from code raises no event, so the height
    // stays at 40px until the input event, which then stops at the maximum of 320.
    area.value = Array(30).fill('line').join('\n');
    expect(area.style.height).toBe('40px');
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area.style.height).toBe('320px');

    area.value = 'one line';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area.style.height).toBe('20px');
  });

  it('goes back to one line when the page empties the text it binds, which raises no input event', () => {
    const area = query<HTMLTextAreaElement>('.bound textarea');
    withTextHeight(area);
    // The bound text must first become non-empty, as setting a signal to the value it already has
    // would not run the effect again.
    fixture.componentInstance.text.set('a\nb\nc');
    fixture.detectChanges();
    area.value = 'a\nb\nc';
    area.dispatchEvent(new Event('input', { bubbles: true }));
    expect(area.style.height).toBe('60px');
    fixture.componentInstance.text.set('');
    fixture.detectChanges();
    // The text area still holds three lines here, so a new measurement would give 60px; the empty
    // height shows that the effect cleared the style instead.
    expect(area.style.height).toBe('');
  });

  it('opens every link in a new window without a way back, links added later too, and drops unsafe ones', () => {
    // Queried afresh at each call, so that links rendered later are included.
    const links = () => [...query<HTMLElement>('.links').querySelectorAll('a')];
    expect(links().map((a) => [a.target, a.rel])).toEqual([['_blank', 'noopener noreferrer']]);
    fixture.componentInstance.more.set(true);
    fixture.detectChanges();
    // The refused link stays in the page and still gets its target; only its address is removed.
    expect(links().map((a) => [a.getAttribute('href'), a.target])).toEqual([
      ['https://example.com', '_blank'],
      [null, '_blank'],
      ['mailto:a@b.co', '_blank'],
    ]);
  });

  it('keeps the start and end of a touch on the scrolling row, not its moves', async () => {
    // The directive adds its listeners after an await. Letting that finish first puts them ahead
    // of the row's own listener below, which they can then stop.
    await vi.runAllTimersAsync();
    const seen: string[] = [];
    const row = query<HTMLElement>('.row');
    row.addEventListener('touchstart', () => seen.push('row later'));
    query<HTMLElement>('.outer').addEventListener('touchstart', () => seen.push('outer'));
    query<HTMLElement>('.outer').addEventListener('touchend', () => seen.push('outer end'));
    query<HTMLElement>('.outer').addEventListener('touchmove', () => seen.push('outer move'));
    for (const type of ['touchstart', 'touchend', 'touchmove']) row.dispatchEvent(new Event(type, { bubbles: true }));
    // Start and end are stopped at the row, for its later listener and for the outer element
    // alike; moves have no such listener and bubble on.
    expect(seen).toEqual(['outer move']);
  });
});
