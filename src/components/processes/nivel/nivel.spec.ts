/*
 * Drives the level form against a faked HTTP backend and stubbed overlays, checking the request it
 * sends, the value it closes with and the toast it shows. A shared helper builds the form from a
 * set of inputs and returns what the tests inspect. Each test starts a save without awaiting it,
 * lets pending promise work run, answers the request, and then awaits the save. The cases are an
 * insert, two updates in a row, a refusal inside a reply, a failed request, and an insert answered
 * without an id.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { NivelModel, RequisitoModel } from '../../../model/processes/nivel';
import { IglesiaProvider } from '../../../providers/iglesia/iglesia';
import { ModalController } from '../../../providers/overlays/modal-controller';
import { PopoverController } from '../../../providers/overlays/popover-controller';
import { endpointOf, pageTestBed } from '../../../testing/page-test-bed';
import { silenceConsole } from '../../../testing/console';
import { withInputs } from '../../../testing/with-inputs';
import { NivelComponent } from './nivel';

/**
 * Collects side effects in two arrays: `log` receives toast texts prefixed with "top", and
 * `closed` receives whatever the form passes when it dismisses itself. An empty `closed` therefore
 * means the form is still open.
 */
function setup(inputs: Record<string, unknown>, popoverAnswers: (RequisitoModel | undefined)[] = []) {
  const log: string[] = [];
  const closed: unknown[] = [];
  TestBed.resetTestingModule();
  const http = pageTestBed(log, [
    provideTranslateService(),
    { provide: ModalController, useValue: { dismiss: async (data?: unknown) => (closed.push(data), true) } },
    {
      provide: PopoverController,
      useValue: {
        // Each popover takes the next prepared answer, so the order of `popoverAnswers` must match
        // the order in which a test opens steps. Once the list is empty, `shift()` gives
        // undefined, which the form treats as a cancelled step.
        create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: popoverAnswers.shift() }) }),
      },
    },
    {
      provide: ToastController,
      useValue: { create: async (o: { message: string }) => (log.push(`top ${o.message}`), { present: async () => undefined }) },
    },
  ]);
  // The id set here is the one expected as `idIglesia` in the insert body.
  TestBed.inject(IglesiaProvider).setCurrent(2098, 'Velmora_2098', 'Velmora Account');
  const form = withInputs(NivelComponent, inputs).instance;
  form.ngOnInit();
  return { form, http, log, closed };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the form's request has been
 * issued by the time a test looks for it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NivelComponent', () => {
  it('saves a new level once it has a name and a step, and hands it back with the ids the server gave', async () => {
    const { form, http, closed } = setup({ nivel: { descripcion: '', requisitos: [], usuarios: 0 }, isEdit: true, isNewNivel: true }, [
      { descripcion: 'Prayer meeting', estatus: true },
      { descripcion: 'Fasting day', estatus: true },
    ]);
    form.descripcion.set('Prayer');
    // A name alone is not enough, because the list of steps is still empty.
    expect(form.canSave()).toBe(false);
    await form.agregarRequisitos();
    await form.agregarRequisitos();
    expect(form.canSave()).toBe(true);
    // Dropping a step of a new level takes it out of the list.
    await form.onDeleteReactivateRequisito(1);
    expect(form.requisitos().map((r) => r.descripcion)).toEqual(['Prayer meeting']);
    // Not awaited yet: the save finishes after its request is answered, so awaiting it here would
    // block before the flush below.
    const saving = form.addNivel();
    await flush();
    const req = http.expectOne((r) => endpointOf(r) === 'insertNivel');
    expect(req.request.body).toMatchObject({
      descripcion: 'Prayer',
      estatus: true,
      idIglesia: 2098,
      requisitos: [{ descripcion: 'Prayer meeting', estatus: true }],
    });
    // `lideres` belongs to the update request; the insert leaves it out.
    expect(req.request.body.lideres).toBeUndefined();
    req.flush({ msg: { Code: 200 }, idNivel: 9, requisitos: [{ idRequisito: 90, descripcion: 'Prayer meeting', estatus: true }] });
    await saving;
    // The closing value merges what was typed with the reply: level id 9 and step id 90 come from
    // the server, while `usuarios` is carried over from the input.
    expect(closed).toEqual([
      {
        descripcion: 'Prayer',
        requisitos: [{ idRequisito: 90, descripcion: 'Prayer meeting', estatus: true }],
        usuarios: 0,
        estatus: true,
        idIglesia: 2098,
        idNivel: 9,
      },
    ]);
  });

  it('keeps the step ids over two edits in one visit, so the second never adds the steps again', async () => {
    // First edit: a step added to a saved level.
    const first = setup(
      {
        nivel: { idNivel: 4, descripcion: 'Serving', usuarios: 2, requisitos: [{ idRequisito: 41, descripcion: 'Class', estatus: true }] },
        isEdit: true,
      },
      [{ descripcion: 'Mentor', estatus: true }],
    );
    await first.form.agregarRequisitos();
    const once = first.form.updateNivel();
    await flush();
    const req1 = first.http.expectOne((r) => endpointOf(r) === 'updateNivel');
    expect(req1.request.body.requisitos).toEqual([
      { idRequisito: 41, descripcion: 'Class', estatus: true },
      { descripcion: 'Mentor', estatus: true },
    ]);
    // An update sends the same list of steps under both names.
    expect(req1.request.body.lideres).toEqual(req1.request.body.requisitos);
    // The step sent without an id comes back as 44, and the form must close with this list rather
    // than the one it sent.
    req1.flush({
      msg: { Code: 200 },
      idNivel: 4,
      requisitos: [
        { idRequisito: 41, descripcion: 'Class', estatus: true },
        { idRequisito: 44, descripcion: 'Mentor', estatus: true },
      ],
    });
    await once;
    const saved = first.closed[0] as NivelModel;

    // Second edit, on the level the list now holds: both steps travel with their ids.
    const second = setup({ nivel: saved, isEdit: true }, [{ idRequisito: 44, descripcion: 'Mentor a newcomer', estatus: true }]);
    await second.form.onEditRequisito(1);
    const twice = second.form.updateNivel();
    await flush();
    const req2 = second.http.expectOne((r) => endpointOf(r) === 'updateNivel');
    // The description changes while id 44 stays, so the server can match the step instead of
    // adding another.
    expect(req2.request.body.requisitos).toEqual([
      { idRequisito: 41, descripcion: 'Class', estatus: true },
      { idRequisito: 44, descripcion: 'Mentor a newcomer', estatus: true },
    ]);
    req2.flush({ msg: { Code: 200 }, idNivel: 4, requisitos: req2.request.body.requisitos });
    await twice;
  });

  // Two ways to fail: an HTTP 200 whose body holds Code 500, and a real HTTP 422. The first shows
  // the translated fallback text, the second shows the server's own message.
  it.each([
    { case: 'refuses the update in its reply', answer: { msg: { Code: 500, Message: 'No' } }, status: 200 },
    { case: 'fails the request', answer: { msg: { Code: 422, Message: 'Every step description is required.' } }, status: 422 },
  ])('stays open and filled when the server $case', async ({ answer, status }) => {
    const { error } = silenceConsole('error');
    const { form, http, closed, log } = setup({
      nivel: { idNivel: 4, descripcion: 'Serving', requisitos: [{ idRequisito: 41, descripcion: 'Class', estatus: true }] },
      isEdit: true,
    });
    await form.onDeleteReactivateRequisito(0);
    // `isNewNivel` is false here, so the step stays in the list and its status flips from true to
    // false.
    expect(form.requisitos()[0].estatus).toBe(false);
    // A removed step still counts: the level can be saved with it.
    expect(form.canSave()).toBe(true);
    const saving = form.updateNivel();
    await flush();
    http.expectOne((r) => endpointOf(r) === 'updateNivel').flush(answer, { status, statusText: 'X' });
    await saving;
    expect(closed).toEqual([]);
    expect(form.descripcion()).toBe('Serving');
    expect(form.serverBusy()).toBe(false);
    expect(log).toEqual([status === 422 ? 'top Every step description is required.' : 'top Nivel_Error_ActualizarNivel_Callback']);
    expect(error).toHaveBeenCalledWith('The level could not be saved', expect.anything());
  });

  it('treats an insert answered without its id as a failure', async () => {
    silenceConsole('error');
    const { form, http, closed, log } = setup({
      nivel: { descripcion: 'X', requisitos: [{ descripcion: 'Y', estatus: true }] },
      isEdit: true,
      isNewNivel: true,
    });
    const saving = form.addNivel();
    await flush();
    // Neither the reply nor the level holds an id, so Code 200 alone does not close the form.
    http.expectOne((r) => endpointOf(r) === 'insertNivel').flush({ msg: { Code: 200 } });
    await saving;
    expect(closed).toEqual([]);
    expect(log).toEqual(['top Nivel_Error_AgregarNivel_Callback']);
  });
});
