/*
 * Checks the organization list's selection and loading, with HTTP answered by Angular's testing
 * controller and the menu controller replaced by a stub. page() builds the component and starts
 * its first load, so each test flushes that request through answer() before going on. One test
 * follows a tapped row into the provider and the event bus; the other takes two kinds of failed
 * reload through the same steps.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { UserModel } from '../../../model/core/user.model';
import { AppEventBus } from '../../../providers/app-event-bus/app-event-bus';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { UserConfigProvider } from '../../../providers/user-config/user-config';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { IglesiasSelectAdministracionPage } from './iglesias-select-administracion';

const ROWS = [
  { idIglesia: 2098, Nombre: 'Velmora Account', topic: 'Velmora_2098', Logo: '/logo-a.svg', tipoServicio: 'Church' },
  {
    idIglesia: 2100,
    Nombre: 'Iglesia Central',
    topic: 'Iglesia_2100',
    Logo: '/logo-b.svg',
    agendaContactos: [{ nombre: 'Grace', apellido: 'Holloway' }],
  },
];

describe('IglesiasSelectAdministracionPage', () => {
  let http: HttpTestingController;
  let log: string[];

  function page(): IglesiasSelectAdministracionPage {
    log = [];
    http = pageTestBed(log, [provideTranslateService(), { provide: MenuController, useValue: { enable: async () => undefined } }]);
    const shown = TestBed.createComponent(IglesiasSelectAdministracionPage).componentInstance;
    // createComponent runs no change detection, so Angular has not called ngOnInit yet; this call
    // sends the first request.
    shown.ngOnInit();
    return shown;
  }
  // expectOne fails unless exactly one open request has this endpoint, so an earlier load must be
  // flushed before the next one is answered.
  const answer = (body: unknown, status = 200) =>
    http
      .expectOne((r) => endpointOf(r) === 'iglesias/getIglesiasWithTagsAndContacts')
      .flush(body as never, status === 200 ? {} : { status, statusText: 'x' });

  it('makes a tapped organization the current one and the user’s, and tells the home, saving nothing itself', () => {
    const shown = page();
    answer({ iglesias: ROWS, summary: [{ tipoServicio: 'Church', activas: 2, eliminadas: 1 }] });
    const stored = TestBed.inject(UserConfigProvider);
    // The stored user starts on 2098, so the move to 2100 shows in the published user while the
    // stored one can be seen unchanged.
    stored.saveUser(Object.assign(new UserModel(), { idUsuario: 3, isSuperUser: true, idIglesia: 2098, iglesia: 'Velmora Account' }));
    const published: UserModel[] = [];
    TestBed.inject(AppEventBus).subscribe('change-user', (user) => void published.push(user));
    shown.selectIglesia(ROWS[1]!);
    const iglesias = TestBed.inject(IglesiaProvider);
    expect([iglesias._idIglesia, iglesias._topic, iglesias._nombre]).toEqual([2100, 'Iglesia_2100', 'Iglesia Central']);
    expect(published).toEqual([
      expect.objectContaining({ idUsuario: 3, idIglesia: 2100, iglesia: 'Iglesia Central', topic: 'Iglesia_2100', logoPic: '/logo-b.svg' }),
    ]);
    expect(stored.storedUser()?.idIglesia).toBe(2098);
    http.expectNone(() => true);
  });

  // Both replies end in failed(), by different ways: the 404 body arrives with status 200 and has
  // no iglesias array, while status 500 goes to the error callback.
  it.each([
    { case: 'a reply without a list', body: { msg: { Code: 404 } }, status: 200 },
    { case: 'a failed request', body: {}, status: 500 },
  ])('after $case keeps the list and summary, says so and offers pull-to-refresh until a load brings one', ({ body, status }) => {
    silenceConsole('error');
    const shown = page();
    answer({ iglesias: ROWS, summary: [{ tipoServicio: 'Church', activas: 2, eliminadas: 0 }] });
    // The server answers the search.
    shown.iglesiasInput('holloway');
    http
      .expectOne((r) => endpointOf(r) === 'iglesias/getIglesiasWithTagsAndContacts' && r.params.get('search') === 'holloway')
      .flush({
        iglesias: ROWS.slice(1),
        summary: [{ tipoServicio: 'Church', activas: 2, eliminadas: 0 }],
      } as never);
    expect(shown.iglesias().map((i) => i.idIglesia)).toEqual([2100]);
    shown.getIglesias();
    answer(body, status);
    // One row, not two: the search replaced the list with row 2100, and the failed reload left
    // that in place.
    expect(shown.copy()).toHaveLength(1);
    expect(shown.summary()).toHaveLength(1);
    expect(shown.canUseLoader()).toBe(true);
    // Without the dictionary's text the toast says "Please update...", never the key.
    expect(log).toEqual(['error Please update...']);
    // The next load shows the server's new answer.
    shown.getIglesias();
    // The search text is still 'holloway', yet row 2098 is shown, as the page does no filtering of
    // its own; the missing summary becomes an empty array.
    answer({ iglesias: ROWS.slice(0, 1) });
    expect(shown.iglesias().map((i) => i.idIglesia)).toEqual([2098]);
    expect(shown.summary()).toEqual([]);
    expect(shown.canUseLoader()).toBe(false);
  });
});
