/*
 * Checks how the settings page loads its rows, saves a flipped one and reports the outcome,
 * against a mocked HTTP backend. The first suite builds the page class without a template and
 * calls load() and save() itself; the second renders the component and reads its toggles. Requests
 * are answered by hand, so each test controls the moment between a request and its reply, which is
 * where the busy state shows.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ConfiguracionesExtraPage, LOAD_FAILED_MESSAGE, SAVED_MESSAGE, SAVE_FAILED_MESSAGE } from './configuraciones-extra';
import { silenceConsole } from '../../../testing/console';

/**
 * Shared by the tests, while save() writes into the row it is given. Tests that save therefore
 * hand the page copies, keeping these values intact as the expected ones.
 */
const rows = [
  { idConfiguracionExtra: 1, campo: 'show_Header_Template', descripcion: 'Header', value: true },
  { idConfiguracionExtra: 2, campo: 'show_Next_Grupo', descripcion: 'Next', value: false },
];

function setUp(idIglesia: number | undefined) {
  // Collects the text of each toast in the order created, so a test can compare the whole list.
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
      },
    ],
  });
  // Set before the page is used; undefined stands for having no current organization.
  TestBed.inject(IglesiaProvider).setCurrent(idIglesia, undefined, undefined);
  // The class calls inject() in its field initialisers, so it needs an injection context. Built
  // this way its ngOnInit does not run, and nothing is requested until a test calls load().
  const page = TestBed.runInInjectionContext(() => new ConfiguracionesExtraPage());
  return { page, toasts, http: TestBed.inject(HttpTestingController) };
}

/**
 * Waits one timer turn, which lets pending promise continuations run. After a save is answered,
 * this is what gives save() time to send its reload request before the test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the extra settings page', () => {
  it('saves a flipped switch with the row’s own fields, then reloads; no switch can be flipped meanwhile', async () => {
    const { page, toasts, http } = setUp(2098);
    const loading = page.load();
    http
      .expectOne((r) => r.url.endsWith('iglesias/getExtraSettings') && r.params.get('idIglesia') === '2098')
      .flush({ settings: rows.map((r) => ({ ...r })) });
    await loading;
    expect(page.settings()).toEqual(rows);

    const saving = page.save(page.settings()[1], true);
    // Visible without awaiting, because save() sets the flag before its first await.
    expect(page.busy()).toBe(true);
    // Resolves with no reply because the busy check returns at once. Had it sent a request, the
    // expectOne below would find two and fail.
    await page.save(page.settings()[0], false);
    const save = http.expectOne((r) => r.url.endsWith('iglesias/updateExtraSettings'));
    // The second row goes out with all its own fields, its value turned from false to true, and
    // the organization 2098 added.
    expect(save.request.body).toEqual({ ...rows[1], value: true, idIglesia: 2098 });
    save.flush({ msg: { Code: 200 } });
    await settle();
    http.expectOne((r) => r.url.endsWith('iglesias/getExtraSettings')).flush({ settings: [rows[0], { ...rows[1], value: true }] });
    await saving;
    expect(page.busy()).toBe(false);
    expect(page.settings()[1].value).toBe(true);
    expect(toasts).toEqual([SAVED_MESSAGE]);
    http.verify();
  });

  it('keeps the switch where the user put it when the save fails', async () => {
    const { page, toasts, http } = setUp(2098);
    silenceConsole('error');
    // Rows are put in directly, so the save is the only request of this test.
    page.settings.set(rows.map((r) => ({ ...r })));
    const saving = page.save(page.settings()[1], true);
    http
      .expectOne((r) => r.url.endsWith('iglesias/updateExtraSettings'))
      .flush({ msg: { Code: 500 } }, { status: 500, statusText: 'Failed' });
    await saving;
    // The flipped value stays true, and the verify after it confirms that a failed save triggers
    // no reload.
    expect([page.settings()[1].value, page.busy(), toasts]).toEqual([true, false, [SAVE_FAILED_MESSAGE]]);
    http.verify();
  });

  it.each([
    { case: 'without a current organization', idIglesia: undefined, answer: undefined, shown: [], toasts: [LOAD_FAILED_MESSAGE] },
    { case: 'with an answer without settings', idIglesia: 2098, answer: { msg: { Code: 200 } }, shown: [], toasts: [] },
  ])('loads $case', async ({ idIglesia, answer, shown, toasts: expected }) => {
    const { page, toasts, http } = setUp(idIglesia);
    silenceConsole('error');
    const loading = page.load();
    // With no organization no request is expected: the load fails before one is sent, and verify
    // would report it otherwise.
    if (answer) http.expectOne((r) => r.url.endsWith('iglesias/getExtraSettings')).flush(answer);
    await loading;
    expect([page.settings(), toasts]).toEqual([shown, expected]);
    http.verify();
  });
});

describe('the extra settings page on screen', () => {
  it('shows the switches of the reply once it arrives, off limits while a save runs', async () => {
    const { http } = setUp(2098);
    const fixture = TestBed.createComponent(ConfiguracionesExtraPage);
    // Rendering runs ngOnInit, which sends the first load; no switch exists until its reply.
    await fixture.whenStable();
    const toggles = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')];
    expect(toggles()).toHaveLength(0);

    http.expectOne((r) => r.url.endsWith('iglesias/getExtraSettings')).flush({ settings: rows.map((r) => ({ ...r })) });
    await settle();
    await fixture.whenStable();
    expect(toggles().map((t) => t.textContent?.trim())).toEqual(['Header', 'Next']);

    const saving = fixture.componentInstance.save(fixture.componentInstance.settings()[1], true);
    await fixture.whenStable();
    // Both toggles are disabled, not just the one being saved.
    expect(toggles().map((t) => (t as HTMLIonToggleElement).disabled)).toEqual([true, true]);
    http.expectOne((r) => r.url.endsWith('iglesias/updateExtraSettings')).flush({ msg: { Code: 200 } });
    await settle();
    http.expectOne((r) => r.url.endsWith('iglesias/getExtraSettings')).flush({ settings: rows });
    await saving;
    await fixture.whenStable();
    expect(toggles().map((t) => (t as HTMLIonToggleElement).disabled)).toEqual([false, false]);
  });
});
