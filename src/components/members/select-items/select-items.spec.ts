/*
 * Checks the item picker from its request to the value its popover closes with, for all five kinds
 * of item. setup() selects a church, creates the picker and starts it; the test then answers the
 * pending request and waits for the picker to process it. Successful runs confirm the preselected
 * items, while the others check that the picker is not ready and closes without data. Toasts go to
 * log and dismissed values to closed.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { silenceConsole } from '../../../testing/console';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { SelectItemsComponent } from './select-items';
import { TipoObjeto } from './select-item-kinds';

function setup(tipoObjeto: TipoObjeto, options?: unknown[]) {
  const log: string[] = [];
  const closed: unknown[] = [];
  // The same log array goes to the test bed and to the toast stub, so comparing the whole array
  // also shows that nothing unexpected was written to it.
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: PopoverController, useValue: { dismiss: async (data?: unknown) => (closed.push(data ?? 'nothing'), true) } },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
  ]);
  // Must come before ngOnInit(), which sends the request: the current church's id is expected as
  // its idIglesia parameter.
  TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const picker = withInputs(SelectItemsComponent, { tipoObjeto, options }).instance;
  picker.ngOnInit();
  return { picker, http, log, closed };
}
/**
 * A zero timeout fires after the pending promise callbacks, so the picker has handled the answer
 * by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SelectItemsComponent', () => {
  it.each([
    ['Miembros', 'getUsuarios', 'usuarios', 'idUsuario'],
    ['Categoria Ministerio', 'getCategoriasMinisterios', 'categoriasMinisterios', 'idCategoriaMinisterio'],
    ['Categoria Grupo', 'getCategoriasGrupos', 'categoriasGrupos', 'idCategoriaGrupo'],
    ['Categoria Evento', 'getCategoriasEventos', 'categoriasEventos', 'idCategoriaEvento'],
    ['Categoria Miembros', 'getCategoriasMiembros', 'categoriasMiembros', 'idCategoriaMiembro'],
  ] as const)(
    '%s: offers the active items and preselects the given ones by id, as the list holds them',
    async (kind, endpoint, list, id) => {
      // Id 2 is given with outdated text and id 3 is inactive in the answer, so one tests which
      // copy is returned and the other whether an inactive item can stay selected.
      const given = [{ [id]: 2, descripcion: 'stale' }, { [id]: 3 }];
      const { picker, http, closed } = setup(kind, given);
      const req = http.expectOne((r) => endpointOf(r) === endpoint);
      expect(req.request.params.get('idIglesia')).toBe('2098');
      req.flush({
        [list]: [
          { [id]: 1, estatus: true },
          { [id]: 2, status: true, descripcion: 'fresh' },
          { [id]: 3, estatus: false },
        ],
      });
      await flush();
      // Item 1 is active through estatus and item 2 through status, as either field will do; item
      // 3 has estatus false and is dropped.
      expect(picker.lista().map((item) => item[id])).toEqual([1, 2]);
      expect(picker.isReady()).toBe(true);
      await picker.aceptar();
      // Only id 2 is returned, with the server's 'fresh' text: ids are matched against the loaded
      // list, and its records are the ones handed back.
      expect(closed).toEqual([[{ [id]: 2, status: true, descripcion: 'fresh' }]]);
    },
  );

  it.each([
    [
      'a failure',
      (r: { flush: (b: null, o: object) => void }) => r.flush(null, { status: 500, statusText: 'x' }),
      ['top SelectItems_Error_ObtenerCategoriasMiembros'],
    ],
    [
      'no active item',
      (r: { flush: (b: object) => void }) => r.flush({ categoriasMiembros: [{ idCategoriaMiembro: 1, estatus: false }] }),
      [],
    ],
    ['an answer without the list', (r: { flush: (b: object) => void }) => r.flush({ msg: { Code: 200 } }), []],
  ])('stays disabled after %s; Close returns nothing', async (_, answer, toasts) => {
    // Each of them is logged as the list that could not be had.
    const { error } = silenceConsole('error');
    // The given item 1 is either never loaded or comes back inactive, so a preselection alone must
    // not make the picker ready.
    const { picker, http, log, closed } = setup('Categoria Miembros', [{ idCategoriaMiembro: 1 }]);
    answer(http.expectOne(() => true) as never);
    await flush();
    expect(picker.isReady()).toBe(false);
    // Only the failed request shows a toast; an empty or missing list leaves the log empty.
    expect(log).toEqual(toasts);
    await picker.dismiss();
    // 'nothing' is what the popover stub records when dismiss() gets no data, which tells closing
    // apart from accepting a selection.
    expect(closed).toEqual(['nothing']);
    expect(error).toHaveBeenCalledWith('The items could not be loaded', expect.anything());
  });
});
