/*
 * Exercises the notice page's closing rule with a simulated clock, then its rendered template with
 * real translations. The first suite drives the class directly: a notice goes in as the input,
 * ngOnInit starts the wait, and a stubbed modal controller records whether a close got through.
 * The second suite creates the real component so that the title and the translated HTML can be
 * read from the DOM.
 */
import { withInputs } from '../../../testing/with-inputs';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { EstatusIdentificador } from '../../../model/core/estatus-identificador';
import { ChangeIglesiaDisclaimerPage, NOTICE_CLOSE_DELAY_MS } from './change-iglesia-disclaimer';

/**
 * Only canClose varies between tests. The translation key here must match the one registered in
 * the on-screen test, or no notice text would be found there.
 */
const notice = (canClose: boolean): EstatusIdentificador => ({
  idEstatusIdentificador: 'bound',
  value: true,
  isPersistent: false,
  canClose,
  traduccionKey: 'Identificador_Cambio_Iglesia',
});

describe('ChangeIglesiaDisclaimerPage', () => {
  // One mock serves the whole suite, so its calls are cleared before each test to keep the counts
  // independent.
  const dismiss = vi.fn(async () => true);

  beforeEach(() => {
    // The fake clock has to be in place before open(), because ngOnInit schedules the real page
    // timer.
    vi.useFakeTimers();
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }] });
  });

  afterEach(() => vi.useRealTimers());

  function open(estatus: EstatusIdentificador): ChangeIglesiaDisclaimerPage {
    const page = withInputs(ChangeIglesiaDisclaimerPage, { estatus_identificador: estatus }).instance;
    page.ngOnInit();
    return page;
  }

  it('may be closed only once the delay has passed', () => {
    const page = open(notice(true));
    expect(page.traduccionKey).toBe('Identificador_Cambio_Iglesia');
    // This call falls inside the wait and is dropped, which is why the final count is 1 and not 2.
    page.dismiss();
    // Stops at 1499 ms, one short of the delay, so the next single millisecond proves the exact
    // boundary.
    vi.advanceTimersByTime(NOTICE_CLOSE_DELAY_MS - 1);
    expect(page.waiting()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.waiting()).toBe(false);
    page.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('never offers a way out of a notice that cannot be closed', () => {
    const page = open(notice(false));
    // Forty times the delay: no timer was started for this notice, so no amount of waiting ends
    // it.
    vi.advanceTimersByTime(60_000);
    expect(page.canClose).toBe(false);
    expect(page.waiting()).toBe(true);
    page.dismiss();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('ChangeIglesiaDisclaimerPage on screen', () => {
  it('titles itself with the literal name and shows the notice text through the shared sanitiser', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }, provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    // The title's own text is registered as a key too, so a title passed through translation would
    // read differently and fail the check.
    translate.setTranslation('es', {
      ChangeIglesiaDisclaimer: 'A translated title',
      Identificador_Cambio_Iglesia:
        '<strong>Moved.</strong><img src="x" onerror="window.hacked = 1"><a href="javascript:alert(1)">here</a><a href="https://velmora.test/">ok</a>',
    });
    translate.use('es');
    const fixture = TestBed.createComponent(ChangeIglesiaDisclaimerPage);
    // Set before the first change detection, since ngOnInit reads the input then.
    fixture.componentRef.setInput('estatus_identificador', notice(false));
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('ChangeIglesiaDisclaimer');
    const text = element.querySelector('.notice-text')!;
    expect(text.querySelector('strong')?.textContent).toBe('Moved.');
    expect(text.querySelector('[onerror]')).toBeNull();
    const links = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links.filter((href) => href?.startsWith('javascript'))).toEqual([]);
    expect(links).toContain('https://velmora.test/');
  });
});
