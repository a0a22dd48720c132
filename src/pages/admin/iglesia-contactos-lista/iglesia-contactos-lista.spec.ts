import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaContactoModel } from '../../../model/admin/iglesia-contacto.model';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { IglesiaContactosListaPage, entryCell } from './iglesia-contactos-lista';

const phone = (telefono: string, estatus = true) => ({ telefono, estatus, idAgendaContactoTelefono: 1 });

describe('IglesiaContactosListaPage', () => {
  let http: HttpTestingController;
  let log: string[];
  /** What the contact editor hands back. */
  let handedBack: unknown;

  // The modal stub reads `handedBack` only at dismissal, so a test may set it after the page is
  // built.
  function page(contactos: Partial<IglesiaContactoModel>[]): IglesiaContactosListaPage {
    log = [];
    http = pageTestBed(log, [
      provideTranslateService(),
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: handedBack }) }) },
      },
    ]);
    // Has to precede `ngOnInit`: without a current organization `getContactos` returns early and
    // there would be no request to expect.
    TestBed.inject(IglesiaProvider).setCurrent(2098, 'T', 'Velmora Account');
    const shown = TestBed.createComponent(IglesiaContactosListaPage).componentInstance;
    // Called by hand because no change detection runs here to trigger it.
    shown.ngOnInit();
    const req = http.expectOne((r) => endpointOf(r) === 'getAgendaByIdIglesia');
    expect(req.request.params.get('idIglesia')).toBe('2098');
    req.flush({ contactos });
    return shown;
  }

  it.each([
    { case: 'two active entries: the button', entries: [phone('1'), phone('2')], older: 'x', cell: { many: true, text: '' } },
    {
      case: 'a removed and an active one: the active number',
      entries: [phone('1', false), phone('2')],
      older: 'x',
      cell: { many: false, text: '2' },
    },
    { case: 'only removed ones: the older value', entries: [phone('1', false)], older: '811', cell: { many: false, text: '811' } },
    { case: 'none and no older value: empty', entries: undefined, older: '', cell: { many: false, text: '' } },
  ])('phone cell with $case', ({ entries, older, cell }) => {
    // With '1' removed and '2' active, one entry is left in use, so its own number wins over the
    // older 'x'.
    expect(entryCell(entries, (e) => e.telefono, older)).toEqual(cell);
  });

  it('removes a contact at once; a failure puts it back as stored and says so, and a second tap waits', async () => {
    silenceConsole('error');
    const shown = page([{ idAgendaContactoIglesia: 4, nombre: 'Tomás', estatus: true, telefonos: [], correos: [] }]);
    const row = shown.iglesiaContactos()[0]!;
    const removing = shown.onDeleteReactivate(row);
    await Promise.resolve();
    // The page awaits the sliding row's close before it flips the state, so the flip shows only
    // after pending promises have run.
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown.iglesiaContactos()[0]?.estatus).toBe(false);
    // The list now holds the flipped copy, which is the object in `pending`, so this call returns
    // without a request and `expectOne` below finds just one.
    await shown.onDeleteReactivate(shown.iglesiaContactos()[0]!);
    const req = http.expectOne((r) => endpointOf(r) === 'insertUpdateIglesiaContacto');
    expect(req.request.body).toMatchObject({ idAgendaContactoIglesia: 4, estatus: false });
    req.flush({}, { status: 500, statusText: 'x' });
    await removing;
    // Identity, not equality: the rollback puts the original object back, not another copy.
    expect(shown.iglesiaContactos()[0]).toBe(row);
    expect(log).toEqual(['error AgendaContactos_DeleteReactivate_Error_Message']);
  });

  it('shows a contact added during a search at the end, matching or not, and still after the search is cleared', async () => {
    const shown = page([
      { idAgendaContactoIglesia: 1, nombre: 'Ricardo', apellido: 'Villarreal', telefonos: [], correos: [] },
      { idAgendaContactoIglesia: 2, nombre: 'Lucía', apellido: 'Garza', telefonos: [], correos: [] },
    ]);
    shown.searchInput('garza');
    handedBack = { idAgendaContactoIglesia: 9, nombre: 'Elena', apellido: 'Soto', idIglesia: 2098, telefonos: [], correos: [] };
    await shown.onAdd();
    // 'garza' matches Lucía alone; Elena is listed because the page keeps rows added during a
    // search.
    expect(shown.iglesiaContactos().map((c) => c.nombre)).toEqual(['Lucía', 'Elena']);
    shown.searchInput('');
    // Changing the search empties the kept set, so Elena now comes from the full list, where she
    // was appended last.
    expect(shown.iglesiaContactos().map((c) => c.nombre)).toEqual(['Ricardo', 'Lucía', 'Elena']);
  });

  it('reactivates a removed contact and keeps the new state once stored', async () => {
    const shown = page([{ idAgendaContactoIglesia: 4, nombre: 'Tomás', estatus: false, telefonos: [], correos: [] }]);
    const reactivating = shown.onDeleteReactivate(shown.iglesiaContactos()[0]!);
    await new Promise((resolve) => setTimeout(resolve));
    // The reply must carry a positive integer id; without one the page treats the change as failed
    // and restores the old state.
    http.expectOne((r) => endpointOf(r) === 'insertUpdateIglesiaContacto').flush({ idAgendaContactoIglesia: 4 });
    await reactivating;
    expect(shown.iglesiaContactos()[0]?.estatus).toBe(true);
    expect(log).toEqual([]);
  });
});
