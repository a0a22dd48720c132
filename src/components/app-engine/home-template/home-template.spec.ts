/*
 * Tests the home tab's countdown band, its timer and the flags that show or hide its texts. The
 * clock and the interval are faked, so a test moves time by hand, and each HTTP reply is given by
 * the test. `render` returns readers that query the page at each call; they show a change once
 * `settle` or `detectChanges` has drawn it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { ArticuloModel } from '../../../model/articles/articulo.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { silenceConsole } from '../../../testing/console';
import { restTestBed } from '../../../testing/rest-test-bed';
import { HomeTemplate } from './home-template';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date in local time in the form the replies use for `fechaFin`, for example 2027-01-02
 * 10:01:01. `getMonth` counts from 0, hence the added 1, and milliseconds are dropped.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

describe('HomeTemplate', () => {
  let http: HttpTestingController;
  const start = new Date(2027, 0, 1, 9, 0, 0);

  beforeEach(() => {
    // Faked before the component exists, so that its interval is the fake one. Promises and
    // `setTimeout` stay real, and `getTimerCount` therefore counts intervals alone.
    vi.useFakeTimers({ now: start, toFake: ['setInterval', 'clearInterval', 'Date'] });
    http = restTestBed([provideTranslateService()]);
    const iglesias = TestBed.inject(IglesiaProvider);
    // The request names the stored organization, not the one on screen.
    iglesias.iglesia_selected = { idIglesia: 2100, Nombre: 'Velmora Account', topic: 'T', portadaArticulos: '', subportada: '' };
    vi.spyOn(TestBed.inject(UserConfigProvider), 'getIglesia').mockReturnValue({ idIglesia: 2098 } as never);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render(extra?: Record<string, boolean>) {
    const fixture = TestBed.createComponent(HomeTemplate);
    fixture.componentRef.setInput('tabInfo', {
      idTab: 1,
      articulos: [{ idArticulo: 1, titulo: 'Bienvenidos', slider: '' } as ArticuloModel],
    });
    fixture.componentRef.setInput('configuracionesExtra', extra);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Two turns of the microtask queue let a flushed reply pass through the component's awaits
    // before the page is drawn again.
    const settle = async () => {
      await Promise.resolve();
      await Promise.resolve();
      fixture.detectChanges();
    };
    return {
      fixture,
      settle,
      // The cells read as days, hours, minutes and seconds, in that order.
      cells: () => [...el.querySelectorAll('.cell-number')].map((c) => Number(c.textContent)),
      band: () => el.querySelector('.countdown'),
      text: (selector: string) => el.querySelector(selector)?.textContent?.trim(),
    };
  }

  it('counts down to the end of the stored organization’s next event, tick by tick, and stops at the end', async () => {
    const shown = await render({ show_Header_Template: true, show_Welcome_Message: true });
    // Until the reply arrives, the band is there with a spinner in it.
    expect(shown.band()?.querySelector('ion-spinner')).not.toBeNull();
    const req = http.expectOne((r) => r.url.endsWith('getIglesiaSelectNextEvent'));
    expect(req.request.params.get('idIglesia')).toBe('2098');
    // One day, one hour, one minute and 1.5 seconds after 09:00 on January 1. The text sent loses
    // the half second and says 10:01:01 on January 2, which gives 1, 1, 1, 1 at the start.
    const end = new Date(start.getTime() + 86_400_000 + 3_600_000 + 60_000 + 1_500);
    req.flush({ msg: { Code: 200 }, nextEvent: { titulo: 'Conferencia de familias', fechaFin: local(end) } });
    await shown.settle();
    expect(shown.cells()).toEqual([1, 1, 1, 1]);
    expect(shown.text('.event-title')).toBe('Conferencia de familias');
    expect(shown.text('.event-date')).toBe('January 2');
    // No translations are loaded, so the key itself is shown.
    expect(shown.text('.welcome')).toBe('Home_Bienvenido');

    vi.advanceTimersByTime(2000);
    shown.fixture.detectChanges();
    // Two seconds off one minute and one second leave 0 minutes and 59 seconds.
    expect(shown.cells()).toEqual([1, 1, 0, 59]);

    // To the end itself: zero still shows; the next tick empties the band and stops the timer.
    vi.setSystemTime(end.getTime() - 500);
    vi.advanceTimersByTime(1000 - ((Date.now() - start.getTime()) % 1000));
    shown.fixture.detectChanges();
    // Setting the system time moves the clock without running the interval; the ticks come from
    // the advances after it.
    vi.setSystemTime(end);
    vi.advanceTimersByTime(1000);
    shown.fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    shown.fixture.detectChanges();
    expect(shown.band()).not.toBeNull();
    expect(shown.cells()).toEqual([]);
    // The band stays on the page without cells, and a count of zero shows that the interval was
    // cleared and does not run on unseen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an event already ended never shows; none or a failure removes the band; destroying the template ends its timer', async () => {
    // The end lies one second before the current time: the band stays without a title, and no
    // interval is left running.
    const ended = await render();
    http
      .expectOne(() => true)
      .flush({ msg: { Code: 200 }, nextEvent: { titulo: 'Pasado', fechaFin: local(new Date(start.getTime() - 1000)) } });
    await ended.settle();
    expect(ended.band()).not.toBeNull();
    expect(ended.text('.event-title')).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);

    // A successful reply without `nextEvent` removes the band, unlike an event that has ended.
    const none = await render();
    http.expectOne(() => true).flush({ msg: { Code: 200 } });
    await none.settle();
    expect(none.band()).toBeNull();

    silenceConsole('error');
    const failed = await render();
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'x' });
    await failed.settle();
    expect(failed.band()).toBeNull();

    const live = await render();
    http
      .expectOne(() => true)
      .flush({ msg: { Code: 200 }, nextEvent: { titulo: 'Congreso', fechaFin: local(new Date(start.getTime() + 3_600_000)) } });
    await live.settle();
    // The fixtures rendered earlier in this test left no interval behind, so the one counted here
    // belongs to `live`, and destroying it must bring the count back to zero.
    expect(vi.getTimerCount()).toBe(1);
    live.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the organization’s name under the cover always, the welcome only with both flags', async () => {
    // The welcome flag is on but the header flag is off, so the welcome must stay hidden; the
    // countdown test covers both being on.
    const plain = await render({ show_Header_Template: false, show_Welcome_Message: true, show_Subtitle_Articulo: false });
    http.expectOne(() => true).flush({ msg: { Code: 200 } });
    await plain.settle();
    expect(plain.text('.cover-subtitle')).toBe('Velmora Account');
    expect(plain.text('.welcome')).toBeUndefined();
    expect(plain.text('.card-subtitle')).toBeUndefined();
    expect(plain.text('.card-title')).toBe('Bienvenidos');
  });
});
