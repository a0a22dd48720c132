/*
 * Checks how the category form ends a save, for inserts and for updates. Each row gives the
 * server's answer, and the test asserts what the modal is closed with and which toast is shown.
 * The helper replaces the providers with recorders, so one run leaves three traces: records sent,
 * values handed to dismiss, and toast messages. A successful row fills only the closing trace and
 * a refused or failed one only the toast trace, which shows that the form stays open on failure.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { EventoProvider } from '../../../providers/legacy-entity/evento';
import { GrupoProvider } from '../../../providers/legacy-entity/grupo';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { MinisterioProvider } from '../../../providers/legacy-entity/ministerio';
import { withInputs } from '../../../testing/with-inputs';
import { CategoriaModel } from './categoria-kinds';
import { CategoriasComponent } from './categorias';

function setUp(reply: () => Observable<unknown>, isNewCategoria: boolean) {
  const sent: unknown[] = [];
  const closed: unknown[] = [];
  const toasts: string[] = [];
  // Records the path with a copy of the record, then returns the reply. The copy keeps the state
  // at the moment of sending, because add() later writes the new id into the same object.
  const write = (path: string) => (categoria: object) => (sent.push([path, { ...categoria }]), reply());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IglesiaProvider, useValue: { _idIglesia: 2098 } },
      {
        provide: MinisterioProvider,
        useValue: { addCategoriaMinisterio: write('insert'), updateCategoriaMinisterio: write('update') },
      },
      { provide: GrupoProvider, useValue: {} },
      { provide: EventoProvider, useValue: {} },
      { provide: ModalController, useValue: { dismiss: async (data: unknown) => (closed.push(data), true) } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) },
      },
    ],
  });
  // A new category starts without id or estatus, so those fields in the expected insert result can
  // only come from add(). The existing one carries id 4, which an update must leave alone.
  const categoria: CategoriaModel = isNewCategoria
    ? { descripcion: '' }
    : { idCategoriaMinisterio: 4, descripcion: 'Niños', estatus: true };
  // ngOnInit has to run before a test sets its text, since it copies the record's descripcion into
  // the field and would overwrite it.
  const form = withInputs(CategoriasComponent, { categoria, isNewCategoria, tipoCategoria: 'categoriaMinisterio' }).instance;
  form.ngOnInit();
  return { form, sent, closed, toasts };
}

describe('CategoriasComponent', () => {
  it.each([
    [
      'an insert answered 200',
      true,
      () => of({ msg: { Code: 200 }, id: 12 }),
      [{ idCategoriaMinisterio: 12, descripcion: 'Diáconos', estatus: true, idIglesia: 2098 }],
      [],
    ],
    [
      'an insert answered "200" as text',
      true,
      () => of({ msg: { Code: '200' }, id: 12 }),
      [{ idCategoriaMinisterio: 12, descripcion: 'Diáconos', estatus: true, idIglesia: 2098 }],
      [],
    ],
    ['an insert answered 500', true, () => of({ msg: { Code: 500 } }), [], ['Categoria_Error_AgregarCategoria_Callback']],
    [
      'an update answered 200',
      false,
      () => of({ msg: { Code: 200 } }),
      [{ idCategoriaMinisterio: 4, descripcion: 'Diáconos', estatus: true }],
      [],
    ],
    ['an update answered 500', false, () => of({ msg: { Code: 500 } }), [], ['Categoria_Error_ActualizarCategoria_Callback']],
    ['an update that failed', false, () => throwError(() => ({ status: 0 })), [], ['Categoria_Error_ActualizarCategoria_Callback']],
  ])('%s', async (_, isNew, reply, closed, toasts) => {
    const setup = setUp(reply, isNew);
    // The signal is protected, so the cast reaches it in place of typing into the template's
    // input.
    (setup.form as unknown as { descripcion: { set(v: string): void } }).descripcion.set('Diáconos');
    await setup.form.save();
    expect(setup.sent).toHaveLength(1);
    expect(setup.closed).toEqual(closed);
    // No translations are loaded, so the toast message is the key itself.
    expect(setup.toasts).toEqual(toasts);
  });
});
