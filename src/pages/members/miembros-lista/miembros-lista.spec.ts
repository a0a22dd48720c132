/*
 * Drives the members list page against a mocked HTTP backend and stubbed overlays, from loading
 * through sorting, searching, editing and the delete or reactivate action. Toasts and modals leave
 * strings in a shared log, so a test can assert what the user would have seen. With no dictionary
 * loaded, a translated text comes out as its own key, which is why the expected toasts look like
 * key names. A test starts a page method without awaiting it, answers the pending request, then
 * awaits the method, because awaiting first would wait for a reply that has not been sent.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/nav.service';
import { ApiProvider } from '../../../providers/api/api';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { MiembrosListaPage } from './miembros-lista';
import { silenceConsole } from '../../../testing/console';

/**
 * Rosa is inactive, so a list loaded from these rows holds two entries, Zoe and alberto. The small
 * first letter of alberto matters to the sort test, where capitals come first.
 */
const ROWS = [
  { idUsuario: 1, nombre: 'Zoe', apellido: 'Ruiz', estatus: true, foto: '' },
  { idUsuario: 2, nombre: 'alberto', apellido: 'Díaz', estatus: true, foto: '/img/velmora/a.jpg' },
  { idUsuario: 3, nombre: 'Rosa', apellido: 'Jiménez', estatus: false },
];

/**
 * The formResult is the data a modal is dismissed with, and undefined stands for a form closed
 * without saving. The confirm flag picks the role the alert reports, which decides whether a
 * delete goes ahead. The test bed is reset first, so one test can call this twice and get a
 * separate page, HTTP mock and log.
 */
function setup(organization: number | undefined, formResult?: unknown, confirm = true) {
  const log: string[] = [];
  TestBed.resetTestingModule();
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
    {
      provide: AlertController,
      useValue: {
        create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: confirm ? 'confirm' : 'cancel' }) }),
      },
    },
    {
      provide: ModalController,
      useValue: {
        // The comma expression logs the props first and then yields the modal stub as its value.
        create: async (o: { componentProps: unknown }) => (
          log.push(`modal ${JSON.stringify(o.componentProps)}`),
          { present: async () => undefined, onDidDismiss: async () => ({ data: formResult }) }
        ),
      },
    },
    { provide: NavigationService, useValue: { resolve: async () => class Stub {} } },
  ]);
  // Set before the page methods run, because the page's load sends no request while there is no
  // current organization.
  TestBed.inject(IglesiaProvider).setCurrent(organization, 'Velmora_2098', 'Velmora Account');
  const page = withInputs(MiembrosListaPage).instance;
  return { page, http, log };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. The delete action awaits the
 * alert's creation, display and dismissal before it posts, so its request cannot be expected any
 * earlier.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (page: MiembrosListaPage) => page.lista().map((m) => m.nombre);

describe('MiembrosListaPage', () => {
  it('lists the active members in the reply order', async () => {
    const { page, http } = setup(2098);
    const loading = page.getUsuarios();
    http.expectOne((r) => endpointOf(r) === 'getUsuarios' && r.params.get('idIglesia') === '2098').flush({ usuarios: ROWS });
    await loading;
    expect(names(page)).toEqual(['Zoe', 'alberto']);
    expect(page.loadFailed()).toBe(false);
  });

  it('says so and offers another try when the first load fails or no organization is set', async () => {
    const { error } = silenceConsole('error');
    const { page, http, log } = setup(2098);
    const loading = page.getUsuarios();
    http.expectOne((r) => endpointOf(r) === 'getUsuarios').flush(null, { status: 500, statusText: 'Failed' });
    await loading;
    expect(log).toEqual(['top Miembros_Error_ObtenerMiembros']);
    expect(page.loadFailed()).toBe(true);
    // This second setup resets the test bed, so the checks on the first page have to come before
    // it.
    const none = setup(undefined);
    await none.page.getUsuarios();
    none.http.expectNone(() => true);
    expect(none.log).toEqual(['top Miembros_Error_ObtenerMiembros']);
    expect(error).toHaveBeenCalledWith('The members could not be loaded', expect.anything());
    expect(error).toHaveBeenCalledWith('Error: No hay iglesiaID.');
  });

  it('sorts by code units and ends a search; a search then filters the sorted list', async () => {
    const { page, http } = setup(2098);
    const loading = page.getUsuarios();
    http.expectOne(() => true).flush({ usuarios: [...ROWS, { idUsuario: 4, nombre: 'Ana', apellido: 'Zeta', estatus: true }] });
    await loading;
    page['getItems']('z');
    // The three rows match through Zoe, Díaz and Zeta, so surnames are searched as well as first
    // names.
    expect(names(page)).toEqual(['Zoe', 'alberto', 'Ana']);
    page['getItems']('ruiz');
    expect(names(page)).toEqual(['Zoe']);
    page.applySort('asc');
    // The earlier search for ruiz is gone and three rows are back. A is code unit 65, Z is 90 and
    // a is 97, so alberto comes last.
    expect(names(page)).toEqual(['Ana', 'Zoe', 'alberto']);
    page['getItems']('a');
    // Zoe Ruiz has no letter a in either name and drops out, while the other two keep their sorted
    // order.
    expect(names(page)).toEqual(['Ana', 'alberto']);
  });

  it('flips a member in place on a 200 and keeps them on any other answer', async () => {
    const { error } = silenceConsole('error');
    const { page, http, log } = setup(2098);
    const loading = page.getUsuarios();
    http.expectOne(() => true).flush({ usuarios: ROWS });
    await loading;
    let change = page.onDeleteReactivate(page.lista()[0]!);
    await flush();
    const sent = http.expectOne((r) => endpointOf(r) === 'deleteReactivateUsuario');
    // The body carries the wanted state, not the present one: Zoe is active, so false is sent.
    expect(sent.request.body).toEqual({ idUsuario: 1, idIglesia: 2098, estatus: false });
    sent.flush({ msg: { Code: 200 } });
    await change;
    // Zoe stays in the list after the change, because inactive members are dropped at load time
    // and not when a row is replaced.
    expect(page.lista().map((m) => m.estatus)).toEqual([false, true]);

    change = page.onDeleteReactivate(page.lista()[0]!);
    await flush();
    // The HTTP request itself succeeds here and the refusal sits in the body, so this covers the
    // page's own check of the code.
    http.expectOne(() => true).flush({ msg: { Code: 500 } });
    await change;
    expect(page.lista()[0]!.estatus).toBe(false);
    expect(log).toEqual(['top Miembros_DeleteReactivate_Error_Message']);
    expect(error).toHaveBeenCalledWith('The member could not be changed', expect.anything());
  });

  it("puts an edited member in the row's place with the photo's full address, and a cancelled edit changes nothing", async () => {
    const edited = { idUsuario: 2, nombre: 'Alberto', apellido: 'Díaz', estatus: true, foto: '/img/velmora/b.jpg' };
    const { page, http } = setup(2098, edited);
    const loading = page.getUsuarios();
    http.expectOne(() => true).flush({ usuarios: ROWS });
    await loading;
    await page.onEdit(page.lista()[1]!);
    // The page writes the full address onto the object the form returned, which is this very
    // object, so the expected photo is spelled out instead of being read from it.
    expect(page.lista()[1]).toEqual({ ...edited, foto: TestBed.inject(ApiProvider).baseUrl + '/img/velmora/b.jpg' });
    const cancelled = setup(2098, undefined);
    const again = cancelled.page.getUsuarios();
    cancelled.http.expectOne(() => true).flush({ usuarios: ROWS });
    await again;
    const before = cancelled.page.lista();
    await cancelled.page.onEdit(before[0]!);
    // Compares identity, not content: a cancelled edit must leave the same array in place, not an
    // equal copy.
    expect(cancelled.page.lista()).toBe(before);
  });
});
