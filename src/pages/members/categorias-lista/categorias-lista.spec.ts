import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { TipoCategoria } from '../../../components/members/categorias/categoria-kinds';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { withInputs } from '../../../testing/with-inputs';
import { CategoriasListaPage } from './categorias-lista';
import { silenceConsole } from '../../../testing/console';

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of awaits on resolved
 * promises get to run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `formResult` is the data the form modal closes with; left out, it acts as a form closed without
 * saving. The alert stub answers "confirm" each time, so a delete goes straight on to its request.
 */
function setup(tipoCategoria: TipoCategoria, formResult?: unknown) {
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
      useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: 'confirm' }) }) },
    },
    {
      provide: ModalController,
      useValue: {
        create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: formResult }) }),
        dismiss: async () => true,
      },
    },
  ]);
  // The current organization is set before the page is created and starts loading.
  TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const page = withInputs(CategoriasListaPage, { tipoCategoria }).instance;
  page.ngOnInit();
  return { page, http, log };
}

describe('CategoriasListaPage', () => {
  it.each([
    [
      'categoriaMinisterio',
      'getCategoriasMinisterios',
      'categoriasMinisterios',
      'idCategoriaMinisterio',
      'deleteReactivateCategoriaMinisterio',
    ],
    ['categoriaEvento', 'getCategoriasEventos', 'categoriasEventos', 'idCategoriaEvento', 'deleteReactivateCategoriaEvento'],
    ['categoriaMiembro', 'getCategoriasMiembros', 'categoriasMiembros', 'idCategoriaMiembro', 'deleteReactivateCategoriaMiembro'],
  ] as const)('%s: lists the active categories and deletes one in place', async (kind, endpoint, field, id, change) => {
    const { page, http } = setup(kind);
    await flush();
    http
      .expectOne((r) => endpointOf(r).endsWith(endpoint))
      .flush({
        [field]: [
          { [id]: 1, descripcion: 'A', estatus: true },
          { [id]: 2, descripcion: 'B', estatus: false },
        ],
      });
    await flush();
    // B has `estatus` false and is dropped when the list loads.
    expect(page.categorias().map((c) => c.descripcion)).toEqual(['A']);
    // Not awaited yet: the promise settles only after the request below is answered, so awaiting
    // it here would hang the test.
    const deleting = page.onDeleteReactivate(page.categorias()[0]!);
    await flush();
    const req = http.expectOne((r) => endpointOf(r).endsWith(change));
    expect(req.request.body).toEqual({ [id]: 1, estatus: false });
    req.flush({ msg: { Code: 200 } });
    await deleting;
    // The row stays in the list with its new status, because the filter for active rows runs only
    // at load.
    expect(page.categorias()[0]!.estatus).toBe(false);
  });

  it('shows every group category by name, read only', async () => {
    const { page, http } = setup('categoriaGrupo');
    await flush();
    http
      .expectOne((r) => endpointOf(r) === 'groups/getGroupsCategories')
      .flush({ categories: [{ name: 'Jóvenes', status: false }, { name: 'Parejas' }] });
    await flush();
    // The group kind skips the filter for active rows, so a category with `status` false is listed
    // too.
    expect(page.categorias().map((c) => c.name)).toEqual(['Jóvenes', 'Parejas']);
    // Can be awaited at once, since for this kind the method ends before any alert or request.
    await page.onDeleteReactivate(page.categorias()[0]!);
    http.expectNone(() => true);
  });

  it("says the kind's failure, and keeps a category on a refused change", async () => {
    const { error } = silenceConsole('error');
    const { page, http, log } = setup('categoriaMiembro');
    await flush();
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'x' });
    await flush();
    // No translations are loaded, so `instant` gives back the key itself; the toast stub puts
    // "top" in front.
    expect(log).toEqual(['top Categorias_Error_ObtenerCategoriasMiembros']);
    // The failed load left the list empty, so a row is put in by hand for the second half.
    page.categorias.set([{ idCategoriaMiembro: 3, descripcion: 'C', estatus: true }]);
    const deleting = page.onDeleteReactivate(page.categorias()[0]!);
    await flush();
    // The HTTP call itself succeeds here; the refusal is the code 500 inside the body, which must
    // be treated as a failure too.
    http.expectOne(() => true).flush({ msg: { Code: 500 } });
    await deleting;
    expect(page.categorias()[0]!.estatus).toBe(true);
    expect(log.at(-1)).toBe('top Categorias_DeleteReactivate_Error_Message');
    expect(error).toHaveBeenCalledWith('The categories could not be loaded', expect.anything());
    expect(error).toHaveBeenCalledWith('The category was not changed', expect.anything());
  });

  it('puts an added category at the end', async () => {
    // The first argument of the modal's result is this new category, which `onAgregar` appends
    // after the loaded row without sorting or loading again.
    const { page, http } = setup('categoriaMiembro', { idCategoriaMiembro: 9, descripcion: 'Nueva', estatus: true });
    await flush();
    http.expectOne(() => true).flush({ categoriasMiembros: [{ idCategoriaMiembro: 1, descripcion: 'A', estatus: true }] });
    await flush();
    await page.onAgregar();
    expect(page.categorias().map((c) => c.descripcion)).toEqual(['A', 'Nueva']);
  });
});
