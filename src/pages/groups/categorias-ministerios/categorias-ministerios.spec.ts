/*
 * Runs the ministry categories page against stub providers, with no server and no real overlays.
 * Each test calls setUp with the answers it wants from the list request, the delete or reactivate
 * request, the confirmation and the form. It waits with settle until the first load has finished,
 * then calls the page's methods directly. The arrays sent, toasts and alerts record what the page
 * asked of its stubs, so the tests compare them with the categorias signal. Together they cover
 * failed and empty loads, both directions of the status change, refusals, and additions.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of, throwError } from 'rxjs';
import { CategoriaModel } from '../../../components/members/categorias/categoria-kinds';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { MinisterioProvider } from '../../../providers/legacy-entity/ministerio';
import { StateProvider } from '../../../providers/state/state';
import { withInputs } from '../../../testing/with-inputs';
import { CategoriasMinisteriosPage, LOAD_FAILED } from './categorias-ministerios';
import { provideTranslateService } from '@ngx-translate/core';

/**
 * One active and one deleted row, with ids equal to index + 1, which the status test relies on.
 * The default list answer hands this same array to the page, so the tests depend on the page
 * replacing rows instead of changing them in place.
 */
const ROWS: CategoriaModel[] = [
  { idCategoriaMinisterio: 1, descripcion: 'Niños', estatus: true },
  { idCategoriaMinisterio: 2, descripcion: 'Evangelismo', estatus: false },
];

/**
 * Configures the providers before creating the page, because the page injects them and starts
 * loading in its constructor. An omitted answer means the ordinary case: ROWS is listed, the
 * status change replies with code 200 and the confirmation is accepted. An omitted form means the
 * form closed without a result.
 */
function setUp(answers: { list?: () => Observable<unknown>; flip?: () => Observable<unknown>; confirm?: boolean; form?: unknown }) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: { getCategoriasMinisterios: answers.list ?? (() => of({ categoriasMinisterios: ROWS })) } },
      {
        provide: MinisterioProvider,
        useValue: {
          // The comma expression first records the arguments, then returns the reply, so sent
          // holds a call even when that reply is an error.
          deleteReactivateCategoriaMinisterio: (id: number, estatus: boolean) => (
            sent.push([id, estatus]),
            (answers.flip ?? (() => of({ msg: { Code: 200 } })))()
          ),
        },
      },
      { provide: StateProvider, useValue: { modalClasses: () => 'fullscreen' } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
      },
      {
        provide: AlertController,
        useValue: {
          // Only an explicit false answers "No"; with confirm left out the dialog ends with the
          // role 'confirm', the one role that lets the page go on.
          create: async (o: { message: string }) => (
            alerts.push(o.message),
            { present: async () => undefined, onDidDismiss: async () => ({ role: answers.confirm === false ? 'cancel' : 'confirm' }) }
          ),
        },
      },
      {
        provide: ModalController,
        useValue: { create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: answers.form }) }) },
      },
    ],
  });
  const page = withInputs(CategoriasMinisteriosPage).instance;
  return { page, sent, toasts, alerts };
}

/**
 * A timer callback runs after the pending promise callbacks, so the load started in the
 * constructor has filled categorias by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CategoriasMinisteriosPage', () => {
  // The two cases end in the same empty list but differ in the toast: an error is reported, while
  // a successful reply that lacks the list counts as no categories and stays silent.
  it.each([
    ['a failed load', () => throwError(() => ({ status: 500 })), [LOAD_FAILED]],
    ['a reply without categories', () => of({ msg: { Code: 200 } }), []],
  ])('%s shows an empty list', async (_, list, toasts) => {
    const setup = setUp({ list });
    await settle();
    expect(setup.page.categorias()).toEqual([]);
    expect(setup.toasts).toEqual(toasts);
  });

  // Row 0 has id 1 and is active, so [1, false] is sent; row 1 has id 2 and is deleted, so [2,
  // true] is sent. Success code 200 has to be recognised both as a number and as text.
  it.each([
    ['an active one is deleted (Code as a number)', 0, { Code: 200 }, false, 'eliminar'],
    ['a deleted one is reactivated (Code as text)', 1, { Code: '200' }, true, 'reactivar'],
  ])('%s', async (_, index, msg, estatus, verb) => {
    const setup = setUp({ flip: () => of({ msg }) });
    await settle();
    await setup.page.onDeleteReactivate(setup.page.categorias()[index]!);
    expect(setup.alerts).toEqual([`¿Está seguro de querer ${verb} esta categoría?`]);
    expect(setup.sent).toEqual([[index + 1, estatus]]);
    expect(setup.page.categorias()[index]!.estatus).toBe(estatus);
    expect(setup.toasts).toEqual([]);
  });

  // A reply with another code and a request that throws take different paths through the method
  // but must end alike: row 1 stays deleted and a single toast names the verb.
  it.each([
    ['another code', () => of({ msg: { Code: 500 } })],
    ['a failed request', () => throwError(() => ({ status: 0 }))],
  ])('%s keeps the row and says so with the verb', async (_, flip) => {
    const setup = setUp({ flip });
    await settle();
    await setup.page.onDeleteReactivate(setup.page.categorias()[1]!);
    expect(setup.page.categorias()[1]!.estatus).toBe(false);
    expect(setup.toasts).toEqual(['No se ha podido reactivar esta categoría.']);
  });

  it('"No" sends nothing; a cancelled edit leaves the row', async () => {
    const setup = setUp({ confirm: false });
    await settle();
    await setup.page.onDeleteReactivate(setup.page.categorias()[0]!);
    expect(setup.sent).toEqual([]);
    await setup.page.onEdit(setup.page.categorias()[0]!);
    expect(setup.page.categorias()).toEqual(ROWS);
  });

  // 'Alabanza' would come first alphabetically, so finding it last shows that the page appends the
  // new row and does not sort.
  it('an added category goes to the end, whatever order the server would give', async () => {
    const adding = setUp({ form: { idCategoriaMinisterio: 9, descripcion: 'Alabanza', estatus: true } });
    await settle();
    await adding.page.onAgregar();
    expect(adding.page.categorias().map((c) => c.descripcion)).toEqual(['Niños', 'Evangelismo', 'Alabanza']);
  });
});
