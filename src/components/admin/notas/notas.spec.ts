/*
 * Checks how the note editor saves: it works on a copy, sends one request at a time and hands the
 * copy back only when the reply carries a usable id. Each test builds its own record, opens it
 * through the editor helper, starts a save without awaiting it, answers the pending request and
 * then awaits the save. The dismissed and toasts lists, renewed before each test, show whether the
 * editor closed or reported a failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NotasModel } from '../../../model/admin/notas.model';
import { ApiProvider } from '../../../providers/api/api';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { restTestBed } from '../../../testing/rest-test-bed';
import { silenceConsole } from '../../../testing/console';
import { NotasComponent } from './notas';

describe('NotasComponent', () => {
  let http: HttpTestingController;
  let dismissed: unknown[];
  let toasts: unknown[][];

  beforeEach(() => {
    dismissed = [];
    toasts = [];
    http = restTestBed([
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: async (value: unknown) => (dismissed.push(value), true) } },
    ]);
    vi.spyOn(TestBed.inject(ApiProvider), 'showToast').mockImplementation((...args: unknown[]) => void toasts.push(args));
  });

  // The inputs come before ngOnInit, which reads the note once to fill html; a nota set afterwards
  // would not change the text.
  function editor(nota: NotasModel, isEdit = true): NotasComponent {
    const fixture = TestBed.createComponent(NotasComponent);
    fixture.componentRef.setInput('nota', nota);
    fixture.componentRef.setInput('isEdit', isEdit);
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  // A function rather than a constant, so each test gets a fresh record and can prove that the
  // editor left it unchanged.
  const stored = () =>
    Object.assign(new NotasModel(), {
      idNotaIglesia: 9,
      idIglesia: 2100,
      descripcion: '<p>Antes</p>',
      fechaCreacion: '2026-01-02 10:00:00',
    });

  it('saves a copy and hands it back with its id; the record it was given is left as it was', async () => {
    const nota = stored();
    const shown = editor(nota);
    expect(shown.html()).toBe('<p>Antes</p>');
    shown.html.set('<p>Después</p>');
    const saving = shown.saveObject();
    // A second tap while the first save runs sends nothing more.
    await shown.saveObject();
    const req = http.expectOne((r) => r.url.endsWith('/insertNota'));
    expect(req.request.body).toMatchObject({ idNotaIglesia: 9, idIglesia: 2100, descripcion: '<p>Después</p>' });
    // The stamp is taken from the clock at saving time, so only its shape is compared, not a fixed
    // value.
    expect(req.request.body.fechaCreacion).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    req.flush({ msg: { Code: 200 }, idNotaIglesia: 9 });
    await saving;
    expect(dismissed).toEqual([expect.objectContaining({ idNotaIglesia: 9, descripcion: '<p>Después</p>' })]);
    // The draft is a spread copy, so the new text reaches the opener through dismiss and never by
    // changing the record it passed in.
    expect(nota.descripcion).toBe('<p>Antes</p>');
  });

  // Both cases end in the same catch block: status 500 rejects the request, while a reply without
  // an id turns into NaN, fails the integer check and throws.
  it.each([
    {
      case: 'a failed request',
      answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'x' }),
    },
    { case: 'a reply without an id', answer: (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ msg: { Code: 200 } }) },
  ])('after $case stays open with the text, says so, and leaves the list’s note unchanged', async ({ answer }) => {
    // The failure path logs through console.error; the returned spies keep the output quiet and
    // let the test confirm at the end that the error was logged.
    const spies = silenceConsole('error');
    const nota = stored();
    const shown = editor(nota);
    shown.html.set('<p>Nuevo texto</p>');
    const saving = shown.saveObject();
    answer(http.expectOne((r) => r.url.endsWith('/insertNota')));
    await saving;
    expect(dismissed).toEqual([]);
    expect(toasts).toEqual([['Notas_Error_Guardar', true, 3000]]);
    expect(shown.html()).toBe('<p>Nuevo texto</p>');
    // The flag is cleared in a finally block, so the user can try again after a failure.
    expect(shown.saving()).toBe(false);
    expect(nota).toMatchObject({ descripcion: '<p>Antes</p>', fechaCreacion: '2026-01-02 10:00:00' });
    expect(spies.error).toHaveBeenCalled();
  });

  it('starts a new note empty and saves it with id 0', async () => {
    // The record has no stored id, so ngOnInit drops the leftover descripcion and starts with
    // empty text, even though the record carries some.
    const shown = editor(Object.assign(new NotasModel(), { idIglesia: 2098, descripcion: '<p>resto</p>' }), false);
    expect(shown.html()).toBe('');
    const saving = shown.saveObject();
    const req = http.expectOne((r) => r.url.endsWith('/insertNota'));
    expect(req.request.body).toMatchObject({ idNotaIglesia: 0, idIglesia: 2098, descripcion: '' });
    // The reply's 31 replaces the 0 in the draft before it is handed back, so the opener can later
    // edit the note as a stored one.
    req.flush({ idNotaIglesia: 31 });
    await saving;
    expect(dismissed).toEqual([expect.objectContaining({ idNotaIglesia: 31 })]);
  });
});
